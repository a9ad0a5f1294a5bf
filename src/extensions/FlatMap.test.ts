/*
 * Checks that only null and undefined skip the function.
 */
import { FlatMap } from './FlatMap';

describe('FlatMap.flatMap', () => {
  test('an absent value never calls the function', () => {
    const transform = jest.fn((value: number) => value * 2);
    expect(FlatMap.flatMap(null, transform)).toBeNull();
    expect(FlatMap.flatMap(undefined, transform)).toBeNull();
    expect(transform).not.toHaveBeenCalled();
  });

  test('a present value, even zero or empty, gives the function result', () => {
    // Both 0 and the empty text are falsy, so a plain truthiness test would wrongly give null
    // here.
    expect(FlatMap.flatMap(0, (value: number) => value + 1)).toBe(1);
    expect(FlatMap.flatMap('', (value: string) => `[${value}]`)).toBe('[]');
  });
});
