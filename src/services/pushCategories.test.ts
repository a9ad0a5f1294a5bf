/*
 * Checks which time-stamp keys each push category clears. Wrong case, empty and absent categories
 * clear none, nor does "toString", which a plain property lookup would find on the object's
 * prototype.
 */
import { timeStampKeysForCategory } from './pushCategories';

test.each([
  ['All', ['events.lastUpdated', 'carpools.lastUpdated', 'users.lastUpdated']],
  ['Events', ['events.lastUpdated']],
  ['Carpools', ['events.lastUpdated', 'carpools.lastUpdated']],
  ['Friends', ['users.lastUpdated']],
  ['events', []],
  ['ALL', []],
  ['toString', []],
  ['', []],
  [undefined, []],
])('category %j clears %j', (category, keys) => {
  expect(timeStampKeysForCategory(category)).toEqual(keys);
});
