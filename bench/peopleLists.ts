import { Kid } from '../src/models/Kid';
import { User } from '../src/models/User';
import { kidIdsOf, offeredKids, unassignedFriends } from '../src/ui/views/carpools/peopleLists';
import { KidSubtitles, splitFriends } from '../src/ui/views/profile/peopleLists';
import { compare, type Benchmark } from './harness';

const FRIEND_COUNT = 1000;
const KIDS_EACH = 2;
/** Both lists stay within a few plain passes over what they read, whatever the lengths. */
const TARGET_RATIO = 5;

function user(id: number): User {
  const kids = Array.from({ length: KIDS_EACH }, (_, index) => {
    const kidId = id * KIDS_EACH + index;
    return `{"id":${kidId},"name":"Kid ${kidId}","parentId":${id},"avatarUrl":null,"linkedIds":[]}`;
  });
  return User.fromJsonText(
    `{"kids":[${kids.join(',')}],"email":"u${id}@example.com","phone":null,"userId":${id},"lastName":"Last ${id}",` +
      `"provider":"credentials","avatarUrl":null,"firstName":"First ${id}","locations":[],"seatCount":4,` +
      `"carpoolIds":[],"notifyType":0,"upcomingMonthsCount":2,"availability":null}`,
  );
}

/**
 * The add-friends and add-kids lists of a large circle: 1,000 friends of whom half are members,
 * and their 2,000 kids of whom half ride already, against one plain pass over the same arrays.
 */
export const peopleListsBenchmark: Benchmark = {
  name: `people lists of ${FRIEND_COUNT} friends`,
  run() {
    const friends = Array.from({ length: FRIEND_COUNT }, (_, index) => user(index + 1));
    const members = friends.filter((_, index) => index % 2 === 0);
    const allKids: Kid[] = friends.flatMap((friend) => friend.kids);
    const carpoolKids = allKids.filter((_, index) => index % 2 === 1);
    if (unassignedFriends(friends, members).length !== FRIEND_COUNT / 2)
      throw new Error('wrong friends left');

    const plainFriendsPass = () => {
      let count = 0;
      for (const member of members) if (member.userId >= 0) count += 1;
      return friends.filter((friend) => friend.userId >= 0).length + count;
    };
    const plainKidsPass = () => {
      let count = 0;
      for (const kid of carpoolKids) if (kid.id >= 0) count += 1;
      for (const friend of friends) count += friend.kids.filter((kid) => kid.id >= 0).length;
      return count;
    };
    const offered = () => {
      const inCarpool = kidIdsOf(carpoolKids);
      return friends.map((friend) => offeredKids(friend, inCarpool));
    };
    // A kid linked to a handful of the circle, as a parent's profile and kid screen show it.
    const linkedKids = allKids.map(
      (kid, index) =>
        new Kid({
          ...kid,
          linkedIds: [1, 2, 3, 4].map((step) => ((index * 7 + step * 131) % FRIEND_COUNT) + 1),
        }),
    );
    // One text per kid from its links, without looking anybody up.
    const plainLinksPass = () => linkedKids.map((kid) => `Linked to: ${kid.linkedIds.join(', ')}`);
    const subtitles = () => {
      const lines = new KidSubtitles(friends);
      return linkedKids.map((kid) => lines.subtitle(kid));
    };
    const kidScreenFriends = () => splitFriends(linkedKids[0], friends);
    return [
      {
        label: `subtitles of ${linkedKids.length} linked kids`,
        baselineLabel: 'a text of their link ids',
        ...compare(subtitles, plainLinksPass),
        // Each link costs a lookup and a name more than the baseline's number.
        target: 2 * TARGET_RATIO,
      },
      {
        label: "a kid's linked and other friends",
        baselineLabel: 'plain pass',
        ...compare(kidScreenFriends, plainFriendsPass),
        target: TARGET_RATIO,
      },
      {
        label: 'unassigned friends',
        baselineLabel: 'plain pass',
        ...compare(() => unassignedFriends(friends, members), plainFriendsPass),
        target: TARGET_RATIO,
      },
      {
        label: 'offered kids of every friend',
        baselineLabel: 'plain pass',
        ...compare(offered, plainKidsPass),
        target: TARGET_RATIO,
      },
    ];
  },
};

// Run alone: npx tsx bench/peopleLists.ts
if (process.argv[1]?.endsWith('peopleLists.ts')) {
  void import('./harness').then(({ formatComparison }) => {
    console.log(`# ${peopleListsBenchmark.name}`);
    for (const comparison of peopleListsBenchmark.run()) console.log(formatComparison(comparison));
  });
}
