// Starts the reference backend server as a child process on a free loopback port, with
// an in-memory database, and stops it again. Used by the tests that talk to the backend.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export type ReferenceServer = {
  /** Base address of the API, ending in /v1/. */
  url: string;
  origin: string;
  stop(): Promise<void>;
};

const repoRoot = path.resolve(__dirname, '..');

export function startReferenceServer(env: Record<string, string> = {}): Promise<ReferenceServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      LUMORA_SERVER_HOST: '127.0.0.1',
      LUMORA_SERVER_PORT: '0',
      LUMORA_DATA_DIR: ':memory:',
      NODE_ENV: 'test',
      LUMORA_SIGNIN_RATE_LIMIT: '1000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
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
        const origin = match[1]!.replace(/\/$/, '');
        resolve({ url: `${origin}/v1/`, origin, stop });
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
