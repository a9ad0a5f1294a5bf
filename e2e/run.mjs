// Builds the web app, serves it with the reference server on a free loopback port, and runs the
// browser tests against it with Node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1' };

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the probe
 * still holds it, and the promise resolves only once the probe has closed, so the server can bind
 * that port next.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  // A build ended by a signal has a null status, which counts as failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = await freePort();
/**
 * Detached, the server leads its own process group, so the kill of the negative pid at the end
 * reaches npx and the processes under it.
 */
const server = spawn(
  'npx',
  ['tsx', 'server/main.ts', '--port', String(port), '--static', 'dist', '--test-controls'],
  { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
const serverOutput = [];
// Tests start only after the server prints its ready line; a timeout or an early exit rejects
// instead. Once settled, a later exit changes nothing here.
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('the reference server did not start')), 30000);
  server.stdout.on('data', (chunk) => {
    const text = chunk.toString();
    serverOutput.push(text);
    if (process.env.E2E_VERBOSE) process.stdout.write(text);
    if (text.includes('Velobrix reference server on')) {
      clearTimeout(timer);
      resolve();
    }
  });
  server.once('exit', (code) => reject(new Error(`the reference server exited with ${code}`)));
});

const tests = readdirSync(path.join(root, 'e2e/tests'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => path.join('e2e/tests', name));

/**
 * Test files run one at a time because they share this server, and each browser test resets its
 * data.
 */
const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  env: { ...env, E2E_BASE_URL: `http://127.0.0.1:${port}` },
  stdio: 'inherit',
});

try {
  process.kill(-server.pid, 'SIGTERM');
} catch {
  // already gone
}
process.exit(run.status ?? 1);
