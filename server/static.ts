/** Serves the web build: files as they are, index.html for every path the app routes itself. */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A missing path makes stat reject and counts as no file; a directory does too, so both lead to
 * index.html.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export async function serveStatic(root: string, urlPath: string, reply: FastifyReply): Promise<FastifyReply> {
  const base = path.resolve(root);
  let relative: string;
  // Malformed percent-encoding makes decodeURIComponent throw; the root path used instead resolves
  // to the build folder itself and so ends at index.html.
  try {
    relative = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    relative = '/';
  }
  // The leading dot keeps the path relative: "/app.js" becomes "./app.js" under the base, whereas
  // path.resolve would take "/app.js" as absolute and drop the base.
  const candidate = path.resolve(base, `.${path.posix.normalize(relative)}`);
  // Nothing outside the build folder is served, whatever the path says.
  const inside = candidate === base || candidate.startsWith(base + path.sep);
  const file = inside && (await isFile(candidate)) ? candidate : path.join(base, 'index.html');
  // Reached with no file only when index.html itself is absent, since any other miss has already
  // been replaced by it.
  if (!(await isFile(file))) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  // Lower-casing lets "LOGO.PNG" find the ".png" entry; unlisted extensions go out as plain bytes.
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .code(200)
    .type(type)
    .send(await readFile(file));
}
