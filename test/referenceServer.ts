// Starts the reference backend server as a child process on a free loopback port, with
// an in-memory database, and stops it again. Used by the tests that talk to the backend,
// and by the journeys that need demo data of their own.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { ClockAnswer, ClockMessage } from './referenceServerChild';

export type ReferenceServer = {
  /** Base address of the API, ending in /v1/. */
  url: string;
  origin: string;
  /**
   * Moves the server's clock forward (token lifetimes, refresh grace, dates it writes);
   * resolves once the server runs on the new time.
   */
  advanceClock(ms: number): Promise<void>;
  stop(): Promise<void>;
};

const repoRoot = path.resolve(__dirname, '..');

const isClockAnswer = (message: unknown): message is ClockAnswer =>
  typeof message === 'object' && message !== null && 'clockOffsetMs' in message;

export function startReferenceServer(env: Record<string, string> = {}): Promise<ReferenceServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'test/referenceServerChild.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      LUMORA_SERVER_HOST: '127.0.0.1',
      LUMORA_SERVER_PORT: '0',
      LUMORA_DATA_DIR: ':memory:',
      NODE_ENV: 'test',
      LUMORA_SIGNIN_RATE_LIMIT: '1000',
      LUMORA_SIGNIN_ACCOUNT_FREE: '1000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });

  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });

  const advanceClock = (ms: number) =>
    new Promise<void>((resolve, reject) => {
      if (!Number.isFinite(ms) || ms < 0) return reject(new Error(`The clock only moves forward, not by ${ms} ms`));
      const onAnswer = (message: unknown) => {
        if (!isClockAnswer(message)) return;
        child.off('message', onAnswer);
        resolve();
      };
      child.on('message', onAnswer);
      child.send({ advanceClockMs: ms } satisfies ClockMessage, (error) => {
        if (!error) return;
        child.off('message', onAnswer);
        reject(error);
      });
    });

  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The reference server did not start:\n${output}`));
    }, 20000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        const origin = match[1]!.replace(/\/$/, '');
        resolve({ url: `${origin}/v1/`, origin, advanceClock, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The reference server exited with ${code}:\n${output}`));
    });
  });
}
