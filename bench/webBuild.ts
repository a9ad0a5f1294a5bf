import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** The build's JavaScript, gzipped at the highest level, in bytes. */
export function gzippedJavaScript(build: WebBuild): number {
  const scripts = path.join(build.dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(scripts, name)), { level: 9 }).length, 0);
}
