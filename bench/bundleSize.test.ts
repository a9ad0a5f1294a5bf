/*
 * Checks both gzip sizes of a web build against a small build written to a temporary folder. The
 * fake build holds a start script named by its page, a later chunk the page doesn't name, and a
 * source map. Expected sizes come from gzipping the same texts here, so no byte count is fixed in
 * the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { gzippedJavaScript, gzippedStartJavaScript } from './bundleSize';
import type { WebBuild } from './webBuild';

// A build folder laid out as the web export lays it: a page naming its start script, and a chunk
// that the page fetches later.
function fakeBuild(): { build: WebBuild; start: string; later: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'velobrix-build-test-'));
  const scripts = path.join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  const start = 'var start = "' + 'a'.repeat(500) + '";';
  const later = 'var later = "' + 'later chunk '.repeat(300) + '";';
  writeFileSync(path.join(scripts, 'index-1.js'), start);
  writeFileSync(path.join(scripts, 'laterViews-2.js'), later);
  // Its name ends in .js.map, so a filter looser than the .js ending would add it to the total.
  writeFileSync(path.join(scripts, 'index-1.js.map'), '{"mappings":"' + 'A'.repeat(5000) + '"}');
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );
  return { build: { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }, start, later };
}

/**
 * The level must match the one the measuring code uses, or the byte counts can differ.
 */
const gz = (text: string) => gzipSync(text, { level: 9 }).length;

test('the size counts every chunk of JavaScript and no source map; the start size only what the page names', () => {
  const { build, start, later } = fakeBuild();
  try {
    expect(gzippedJavaScript(build)).toBe(gz(start) + gz(later));
    expect(gzippedStartJavaScript(build)).toBe(gz(start));
  } finally {
    // Runs even when an expectation fails, so no temporary folder stays behind.
    build.remove();
  }
});
