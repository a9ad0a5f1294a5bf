/*
 * Runs the background push handler on a fake platform whose preferences hold four time stamps,
 * then checks which stamps are left and which lines were logged. Each test starts with a new
 * platform, so removals in one do not show in another.
 */
import { createFakePlatform, pushMessage } from '../platform/testing/fakes';
import { firebaseMessagingBackgroundHandler } from './backgroundPushHandler';

const STAMPS = ['events.lastUpdated', 'carpools.lastUpdated', 'users.lastUpdated', 'profile.lastUpdated'];

function backgroundInstance() {
  const platform = createFakePlatform();
  for (const key of STAMPS) platform.preferencesBackend.data.set(key, '1766300000000');
  // Filters the fixed list, so the result keeps that list's order however the removals ran;
  // expected lists must be written in the same order.
  const remaining = () => STAMPS.filter((key) => platform.preferencesBackend.data.has(key));
  return { platform, remaining };
}

// The second column lists the stamps that survive, not those removed: "Carpools" also takes the
// events stamp with it. Categories are case-sensitive, so "events" clears nothing.
test.each([
  ['All', ['profile.lastUpdated']],
  ['Events', ['carpools.lastUpdated', 'users.lastUpdated', 'profile.lastUpdated']],
  ['Carpools', ['users.lastUpdated', 'profile.lastUpdated']],
  ['Friends', ['events.lastUpdated', 'carpools.lastUpdated', 'profile.lastUpdated']],
  ['events', STAMPS],
  ['Unknown', STAMPS],
])('category %s leaves %j', async (category, left) => {
  const { platform, remaining } = backgroundInstance();
  await firebaseMessagingBackgroundHandler(platform, pushMessage({ category }));
  expect(remaining()).toEqual(left);
  expect(platform.push.initializations).toBe(1);
  // Lines about removed keys may follow, so only the first two are compared.
  expect(platform.log.lines.slice(0, 2)).toEqual([
    'Handling a background message message-1',
    `Background message: ${category}`,
  ]);
});

test('a category with "eventId" logs the event and clears nothing', async () => {
  const { platform, remaining } = backgroundInstance();
  // "All" alone would remove three stamps; the event id is looked at first and ends the handler
  // before any removal.
  await firebaseMessagingBackgroundHandler(platform, pushMessage({ category: 'All', eventId: '55' }));
  expect(remaining()).toEqual(STAMPS);
  expect(platform.log.lines).toEqual([
    'Handling a background message message-1',
    'Background message eventId: 55',
  ]);
});

test('a message without category and event does nothing beyond its first line', async () => {
  const { platform, remaining } = backgroundInstance();
  await firebaseMessagingBackgroundHandler(platform, pushMessage({ userId: '7' }));
  expect(remaining()).toEqual(STAMPS);
  expect(platform.log.lines).toEqual(['Handling a background message message-1']);
});

test('each removal is logged with what is left under the key', async () => {
  const { platform } = backgroundInstance();
  await firebaseMessagingBackgroundHandler(platform, pushMessage({ category: 'Carpools' }));
  // The keys are removed concurrently, so the order of their lines is not fixed; sorting makes the
  // comparison independent of it.
  expect(platform.log.lines.slice(2).sort()).toEqual([
    'value for carpools.lastUpdated: null',
    'value for events.lastUpdated: null',
  ]);
});
