import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The app and the bare Expo app it is measured against, both built for the web the same way. */
export const repository = path.resolve(import.meta.dirname, '..');
export const baselineApp = path.join(import.meta.dirname, 'baseline-app');

export interface WebBuild {
  dir: string;
  remove(): void;
}

/** Exports one project for the web into a temporary folder, as `npm start` does. */
export function exportForWeb(projectRoot: string): WebBuild {
  const dir = mkdtempSync(path.join(tmpdir(), 'velobrix-bundle-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
