import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

// `npm install` on a fresh clone rewrites a lock whose top entry asks for other ranges than
// package.json, or whose installed version lies outside them; the README's first command must
// leave the tree clean.
const root = path.resolve(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

type Ranges = Record<string, string>;
const manifest = read('package.json') as { dependencies: Ranges; devDependencies: Ranges };
const lock = read('package-lock.json') as {
  packages: Record<string, { version?: string; dependencies?: Ranges; devDependencies?: Ranges }>;
};

describe.each(['dependencies', 'devDependencies'] as const)(
  'the lock in step with package.json: %s',
  (kind) => {
    test('the lock asks for the same ranges', () => {
      expect(lock.packages[''][kind]).toEqual(manifest[kind]);
    });

    test.each(Object.entries(manifest[kind]))(
      '%s %s is installed at a version inside its range',
      (name, range) => {
        const version = lock.packages[`node_modules/${name}`]?.version;
        expect(version !== undefined && semver.satisfies(version, range)).toBe(true);
      },
    );
  },
);
