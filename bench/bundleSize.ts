import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const repository = path.resolve(import.meta.dirname, '..');
const TARGET = 1.6;

/** Exports one project for the web, as `npm start` does, and sums its gzipped JavaScript. */
function gzippedJavaScript(projectRoot: string): number {
  const out = mkdtempSync(path.join(tmpdir(), 'velobrix-bundle-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    });
    const scripts = path.join(out, '_expo/static/js/web');
    return readdirSync(scripts)
      .filter((name) => name.endsWith('.js'))
      .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(scripts, name)), { level: 9 }).length, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The web build's JavaScript against a bare Expo app with React Navigation and Paper. */
export function bundleSizeReport(): string {
  const app = gzippedJavaScript(repository);
  const baseline = gzippedJavaScript(path.join(import.meta.dirname, 'baseline-app'));
  const ratio = app / baseline;
  const verdict = ratio <= TARGET ? 'ok' : 'ABOVE TARGET';
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return `web JavaScript gzipped: ${kb(app)}; bare Expo app with navigation and Paper: ${kb(baseline)}; ratio ${ratio.toFixed(2)} (target <= ${TARGET}: ${verdict})`;
}
