// One server under benchmark, in a process of its own so that it does not share an event loop
// with the load generator: `hello` (a bare Fastify hello-world) or `reference` (the reference
// server on in-memory data). Prints `listening <port>` once it accepts connections.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

import { build } from '../src/app';

async function start(kind: string) {
  if (kind === 'hello') {
    const app = Fastify();
    app.get('/', async () => ({ hello: 'world' }));
    return app;
  }
  if (kind === 'reference') return build({ dataDir: ':memory:', logLevel: 'silent' });
  throw new Error(`unknown server "${kind}"`);
}

start(process.argv[2] ?? '')
  .then(async (app) => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    console.log(`listening ${(app.server.address() as AddressInfo).port}`);
    process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
