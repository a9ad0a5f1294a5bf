import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { WebBuild } from './webBuild';

const TARGET = 1.6;

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The build's JavaScript, every chunk of it, gzipped at the highest level, in bytes. */
export function gzippedJavaScript(build: WebBuild): number {
  const scripts = path.join(build.dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipped(path.join(scripts, name)), 0);
}

/** The part of it that the page loads before it starts: the scripts its index.html names. */
export function gzippedStartJavaScript(build: WebBuild): number {
  const html = readFileSync(path.join(build.dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1]);
  return sources.reduce((sum, source) => sum + gzipped(path.join(build.dir, source)), 0);
}

/**
 * The web build's JavaScript, every chunk of it, against a bare Expo app with React Navigation and
 * Paper; then, with no target, the part that the first screen waits for.
 */
export function bundleSizeReport(app: WebBuild, baseline: WebBuild): string {
  const appBytes = gzippedJavaScript(app);
  const baselineBytes = gzippedJavaScript(baseline);
  const ratio = appBytes / baselineBytes;
  const verdict = ratio <= TARGET ? 'ok' : 'ABOVE TARGET';
  const appStart = gzippedStartJavaScript(app);
  const baselineStart = gzippedStartJavaScript(baseline);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return [
    `web JavaScript gzipped: ${kb(appBytes)}; bare Expo app with navigation and Paper: ${kb(baselineBytes)}; ratio ${ratio.toFixed(2)} (target <= ${TARGET}: ${verdict})`,
    `of which loaded before the first screen: ${kb(appStart)}; bare app: ${kb(baselineStart)}; ratio ${(appStart / baselineStart).toFixed(2)}`,
  ].join('\n');
}
