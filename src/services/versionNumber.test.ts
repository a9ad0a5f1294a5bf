/*
 * Checks reading and ordering of version numbers with tables of texts, then compares the ordering
 * with that of the SemVer library. The comparison tests parse their texts first, so they depend on
 * the parser as well.
 */
import * as semver from 'semver';

import { compareVersions, parseVersion, VersionFormatError } from './versionNumber';

/**
 * Keeps only the sign, because callers are promised no particular size of the result.
 */
const order = (a: string, b: string) => Math.sign(compareVersions(parseVersion(a), parseVersion(b)));

describe('reading a version number', () => {
  test.each([
    ['2.4.1', [2n, 4n, 1n], [], null],
    ['1.5', [1n, 5n, 0n], [], null],
    ['7', [7n, 0n, 0n], [], null],
    ['1.2.3.4', [1n, 2n, 3n], [], null],
    ['1.4.0-beta.2', [1n, 4n, 0n], ['beta', '2'], null],
    ['1.4.0-rc-1+build.7', [1n, 4n, 0n], ['rc-1'], 'build.7'],
    ['3.0.0+20261221', [3n, 0n, 0n], [], '20261221'],
    ['01.02.03', [1n, 2n, 3n], [], null],
  ])('%s', (text, [major, minor, patch], preRelease, build) => {
    expect(parseVersion(text)).toEqual({ major, minor, patch, preRelease, build, text });
  });

  // The text is matched whole and untrimmed, so one blank at either end is enough to fail, as is
  // an empty part between two points.
  test.each([
    [''],
    ['   '],
    ['latest'],
    ['1.5.0 '],
    [' 1.5.0'],
    ['v1.5.0'],
    ['1..2'],
    ['1.2.'],
    ['.1.2'],
    ['1.2.3-'],
    ['1.2.3-beta..1'],
    ['1.2.3-beta_1'],
    ['1.2.3+build!'],
    ['1.2.3+'],
    ['1.2.3-beta+x+y'],
  ])('%j cannot be read', (text) => {
    expect(() => parseVersion(text)).toThrow(VersionFormatError);
  });
});

describe('comparing version numbers', () => {
  // The last row needs BigInt: as ordinary numbers both majors would round to the same value and
  // compare equal. "001" equals "1" because numeric identifiers are compared by value.
  test.each([
    ['1.10.0', '1.9.3', 1],
    ['2.0', '2.0.0', 0],
    ['2.0.0', '2.0.0-beta', 1],
    ['2.0.0-beta.11', '2.0.0-beta.2', 1],
    ['1.2.3.4', '1.2.3', 0],
    ['1.2.3.4', '1.2.3.9', 0],
    ['1.5', '1.4.0', 1],
    ['1.4.0', '1.4.0', 0],
    ['1.4.0-beta.2', '1.4.0', -1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta', '1.0.0-alpha.beta', 1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['1.0.0-Beta', '1.0.0-beta', -1],
    ['1.0.0+build.1', '1.0.0+build.2', 0],
    ['1.0.0-1', '1.0.0-a', -1],
    ['1.0.0-001', '1.0.0-1', 0],
    ['99999999999999999999.0.0', '99999999999999999998.0.0', 1],
  ])('%s against %s: %i', (a, b, expected) => {
    expect(order(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For an expected 0 the negation gives -0, which
    // toBe tells apart from 0, so "|| 0" turns it back.
    expect(order(b, a)).toBe(-expected || 0);
  });

  // Where both rule sets read a version, they must agree on the order.
  const wellFormed = [
    '0.9.0',
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
    '1.0.1',
    '1.9.3',
    '1.10.0',
    '2.0.0-x-y',
    '2.0.0',
  ];
  test('agrees with the SemVer library on versions both read', () => {
    for (const a of wellFormed) {
      for (const b of wellFormed) {
        // The two texts stand in both arrays so that a failure shows which pair disagrees.
        expect([a, b, order(a, b)]).toEqual([a, b, semver.compare(a, b)]);
      }
    }
  });
});
