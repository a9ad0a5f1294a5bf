/**
 * Version numbers as the update check reads them: dot-separated decimal numbers (a missing minor
 * or patch is 0, numbers after the third are ignored), optional pre-release identifiers after
 * "-", an optional build text after "+". Ordered by Semantic Versioning precedence; the build
 * text plays no part.
 */
export interface VersionNumber {
  readonly major: bigint;
  readonly minor: bigint;
  readonly patch: bigint;
  readonly preRelease: readonly string[];
  readonly build: string | null;
  readonly text: string;
}

export class VersionFormatError extends Error {
  constructor(readonly text: string) {
    super(`Could not parse "${text}" as a version number`);
    this.name = 'VersionFormatError';
  }
}

// Whole text, untrimmed. Unlike SemVer, one or two numbers are enough and leading zeros are read.
const VERSION = /^(\d+(?:\.\d+)*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z.-]+))?$/;
const NUMERIC = /^\d+$/;

export function parseVersion(text: string): VersionNumber {
  const match = VERSION.exec(text);
  if (!match) throw new VersionFormatError(text);
  const numbers = match[1].split('.').map((part) => BigInt(part));
  return {
    major: numbers[0],
    minor: numbers[1] ?? 0n,
    patch: numbers[2] ?? 0n,
    preRelease: match[2] === undefined ? [] : match[2].split('.'),
    build: match[3] ?? null,
    text,
  };
}

/** Negative when `a` precedes `b`, zero when they are equal in precedence, positive otherwise. */
export function compareVersions(a: VersionNumber, b: VersionNumber): number {
  for (const field of ['major', 'minor', 'patch'] as const) {
    if (a[field] !== b[field]) return a[field] < b[field] ? -1 : 1;
  }
  // A release is greater than any of its pre-releases.
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return Number(a.preRelease.length === 0) - Number(b.preRelease.length === 0);
  }
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < shared; i++) {
    const order = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x === y ? 0 : x < y ? -1 : 1;
  }
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  // Code unit by code unit, as the rules say; no locale collation.
  return a === b ? 0 : a < b ? -1 : 1;
}
