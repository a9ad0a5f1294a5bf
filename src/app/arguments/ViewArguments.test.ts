/*
 * Checks the behaviour that arguments records share through their base class: holding values by
 * reference, equality and hashing by the rule of each field, the text form and immutability. A few
 * record kinds serve as samples, chosen for the field rules they use. Domain records are parsed
 * from fixtures, so a test can have two separate objects with the same content.
 */
import {
  CarpoolEditViewArguments,
  ChangeEmailViewArguments,
  HomeViewArguments,
  KidViewArguments,
  SignInViewArguments,
} from './argumentsRecords';
import { Carpool } from '../../models/Carpool';
import { Kid } from '../../models/Kid';
import { CARPOOL, KID, USER, USER_FRIEND } from '../../models/testing/recordFixtures';
import { User } from '../../models/User';
import { ViewKey } from './ViewKey';

describe('arguments records', () => {
  // Shared by the records below, so that only the key can make them differ.
  const carpool = Carpool.fromJsonText(CARPOOL);
  const refreshCarpool = () => undefined;
  const refreshList = () => undefined;

  it('hold what they carry without copying it', () => {
    const kid = Kid.fromJsonText(KID);
    const refreshProfile = jest.fn();
    const args = new KidViewArguments({
      title: 'Editing Ada',
      kid,
      appUserId: 1,
      showCarpools: true,
      refreshProfile,
    });
    expect(args.kid).toBe(kid);
    args.refreshProfile();
    expect(refreshProfile).toHaveBeenCalled();
    // An optional field that was not given reads as undefined.
    expect(args.addKidHandler).toBeUndefined();
  });

  it('are not equal when each carries a new unique key', () => {
    const make = () =>
      new CarpoolEditViewArguments({
        carpool,
        appUserId: 1,
        refreshCarpool,
        refreshList,
        key: ViewKey.unique(),
      });
    // Each call makes its own ViewKey, and keys compare by identity.
    expect(make().equals(make())).toBe(false);

    const key = ViewKey.unique();
    const a = new CarpoolEditViewArguments({ carpool, appUserId: 1, refreshCarpool, refreshList, key });
    const b = new CarpoolEditViewArguments({ carpool, appUserId: 1, refreshCarpool, refreshList, key });
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike. Objects and functions get a number on first use that is
    // remembered for them, so the same references give the same hash.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compare maps and domain records by identity, users by their id', () => {
    const options = { eventId: 5 };
    expect(
      new HomeViewArguments({ index: 0, options }).equals(new HomeViewArguments({ index: 0, options })),
    ).toBe(true);
    // The second map has the same content but is another object, so the records differ.
    expect(
      new HomeViewArguments({ index: 0, options }).equals(
        new HomeViewArguments({ index: 0, options: { eventId: 5 } }),
      ),
    ).toBe(false);
    // Two absent fields count as equal.
    expect(new HomeViewArguments({}).equals(new HomeViewArguments({}))).toBe(true);

    const callback = () => undefined;
    const first = new ChangeEmailViewArguments({ appUser: User.fromJsonText(USER), callback });
    // Parsed separately, so this user is a different object with the same `userId`.
    const sameUser = new ChangeEmailViewArguments({ appUser: User.fromJsonText(USER), callback });
    const otherUser = new ChangeEmailViewArguments({ appUser: User.fromJsonText(USER_FRIEND), callback });
    expect(first.equals(sameUser)).toBe(true);
    expect(first.hashCode()).toBe(sameUser.hashCode());
    expect(first.equals(otherUser)).toBe(false);
    // The user matches here; the newly made callback alone breaks equality.
    expect(
      first.equals(
        new ChangeEmailViewArguments({ appUser: User.fromJsonText(USER), callback: () => undefined }),
      ),
    ).toBe(false);
  });

  it('are never equal to an absent value', () => {
    expect(new SignInViewArguments({}).equals(undefined)).toBe(false);
    expect(new SignInViewArguments({}).equals(null)).toBe(false);
  });

  it('write their fields in declaration order, absent ones as null', () => {
    expect(new SignInViewArguments({ bannerMessage: 'Session Expired' }).toString()).toBe(
      '{"bannerMessage": "Session Expired"}',
    );
    // The number is quoted like any other value, and a plain map is written out entry by entry.
    expect(new HomeViewArguments({ index: 1, options: { uuid: 'abc', joined: true } }).toString()).toBe(
      '{"index": "1", "options": "{uuid: abc, joined: true}", "key": "null"}',
    );
  });

  it('cannot be changed after they are made', () => {
    const args = new SignInViewArguments({ bannerMessage: 'x' });
    // The freeze is shallow: it fixes the record's fields, not the objects they refer to.
    expect(Object.isFrozen(args)).toBe(true);
  });
});
