// Starts the reference server: `npx tsx server/src/server.ts`. Prints the address it
// listens on (the real port, also when port 0 was asked for) and the demo sign-ins, with
// their passwords only while these are the well-known defaults.
import type { AddressInfo } from 'node:net';

import { build } from './app';
import { DEMO_MENTOR, DEMO_TRADER } from './db/seed';
import { checkDevelopmentKeys } from './devKeys';
import { DEFAULT_DEMO_MENTOR_PASSWORD, DEFAULT_DEMO_TRADER_PASSWORD, resolveOptions } from './options';

/** A password set in the environment is a secret: it is never printed. */
const signIn = (username: string, password: string, demoDefault: string) =>
  `"${username}" / ${password === demoDefault ? `"${password}"` : 'the password in the settings'}`;

async function main(): Promise<void> {
  // Before anything is opened or seeded: a refused start leaves no trace.
  const warning = checkDevelopmentKeys(resolveOptions());
  if (warning) console.warn(warning);
  const app = await build();
  const { host, port, demoTraderPassword, demoMentorPassword, dataDir, webRoot } = app.lumora.options;
  await app.listen({ host, port });
  const actual = (app.server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Lumora reference server listening on http://${shownHost}:${actual}`);
  console.log(
    `Demo sign-ins: trader ${signIn(DEMO_TRADER, demoTraderPassword, DEFAULT_DEMO_TRADER_PASSWORD)}, ` +
      `mentor ${signIn(DEMO_MENTOR, demoMentorPassword, DEFAULT_DEMO_MENTOR_PASSWORD)}`,
  );
  console.log(`Data: ${dataDir}${webRoot ? `; web app: ${webRoot}` : ''}; API description: /openapi.json`);

  // No new connections from here on; the requests in flight finish, up to the grace time.
  let closing = false;
  const shutDown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    const grace = setTimeout(() => {
      app.log.warn('grace time over: closing the remaining connections');
      app.server.closeAllConnections();
    }, app.lumora.options.shutdownGraceMs);
    grace.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Shutdown failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('The reference server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
