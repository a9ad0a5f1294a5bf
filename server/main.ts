/**
 * tsx server/main.ts [--port N] [--static DIR] [--test-controls]
 * The reference server with its demo world on 127.0.0.1 (port from --port, then PORT, then 8080).
 */
import { buildServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

/**
 * Takes the word after the flag as its value. A missing flag and a flag that ends the command line
 * both give undefined.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const portText = argument('--port') ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  // "abc" becomes NaN and "80.5" is no integer, so both end here with exit code 2. Port 0 passes,
  // and the system then picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`not a port: ${portText}`);
    process.exit(2);
  }
  const app = buildServer({
    seed: true,
    testControls: process.argv.includes('--test-controls'),
    staticDir: argument('--static'),
  });
  await app.listen({ port, host: '127.0.0.1' });
  // After port 0 the real port is known only once listen has finished, so it is read back from the
  // socket.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Velobrix reference server on http://127.0.0.1:${actualPort}`);
  console.log(`demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

void main();
