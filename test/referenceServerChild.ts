// The reference server as the tests run it: the real server, built with a clock that the
// parent process moves over its IPC channel, so expiry is tested without waiting for it.
// Only this test entry has the control; the server's own entry (server/src/server.ts) has
// none, and nothing of it is reachable over the network.
import type { AddressInfo } from 'node:net';

import { build } from '../server/src/app';

/** What the parent sends: move the server's clock forward by this many milliseconds. */
export type ClockMessage = { advanceClockMs: number };
/** The answer, once the clock has moved: the total offset from the real time. */
export type ClockAnswer = { clockOffsetMs: number };

const isClockMessage = (message: unknown): message is ClockMessage =>
  typeof message === 'object' && message !== null && Number.isFinite((message as Partial<ClockMessage>).advanceClockMs);

async function main(): Promise<void> {
  let offsetMs = 0;
  const app = await build({ clock: () => Date.now() + offsetMs });
  const { host, port } = app.lumora.options;
  await app.listen({ host, port });
  const actual = (app.server.address() as AddressInfo).port;
  console.log(`Lumora reference server listening on http://${host.includes(':') ? `[${host}]` : host}:${actual}`);

  process.on('message', (message: unknown) => {
    if (!isClockMessage(message) || message.advanceClockMs < 0) return;
    offsetMs += message.advanceClockMs;
    process.send?.({ clockOffsetMs: offsetMs } satisfies ClockAnswer);
  });

  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', close);
  // The test process went away without stopping this one.
  process.on('disconnect', close);
}

main().catch((error: unknown) => {
  console.error('The reference server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
