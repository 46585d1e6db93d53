// The start command: listens on a free port, prints where, keeps its data, stops on SIGTERM.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import net from 'node:net';
import { describe, it } from 'node:test';

import { validSignature } from './helpers';

/**
 * Two levels above `server/test`. The child process runs from here because the path of the start
 * script is relative.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..');
/**
 * The `m` flag lets the line stand anywhere in the output. Group 1 is the address to call and
 * group 2 the port.
 */
const LISTENING = /^Lumora reference server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

/**
 * Runs the real start command as a child process and collects what it prints. Port 0 lets the
 * system pick a free port, so the address has to be read from the output. `env` is spread last, so
 * a test can override any of the defaults above it.
 */
function start(dataDir: string, env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      LUMORA_SERVER_PORT: '0',
      LUMORA_DATA_DIR: dataDir,
      LUMORA_JWT_SECRET: 's'.repeat(40),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const address = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the pattern is tried on all the output so far
      // and not on the chunk alone.
      output += chunk.toString();
      const match = LISTENING.exec(output);
      // Waiting for the complete line of demo sign-ins as well, newline included, lets the tests
      // examine the output as soon as the address is known.
      if (match && /^Demo sign-ins: .*\n/m.test(output)) resolve(match[1]!);
    });
    // A child that exits early would otherwise leave the caller waiting. Once the address is
    // resolved, this rejection has no effect.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening: ${output}`)));
  });
  /** Resolves once the log on stderr matches. */
  const logged = (pattern: RegExp) =>
    new Promise<void>((resolve) => {
      // Listeners run in the order they were added, so `errors` already holds the new chunk when
      // this one is called.
      const check = () => {
        if (!pattern.test(errors)) return;
        child.stderr.off('data', check);
        resolve();
      };
      child.stderr.on('data', check);
      // The line may have arrived before `logged` was called, so the text collected so far is
      // tested at once.
      check();
    });
  // `output` and `errors` are functions because the strings keep growing; plain values would stay
  // as they were at this moment.
  return { child, address, output: () => output, errors: () => errors, logged };
}

/**
 * The text is plain ASCII, so its length is also its number of bytes, which the `content-length`
 * header below relies on.
 */
const SIGN_IN = JSON.stringify({ username: 'traderone', password: 'Trader#2024', platform: 'web' });

/** A sign-in sent over a raw connection up to half its body: a request in flight until `finish`. */
async function halfSentSignIn(base: string) {
  const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
  await once(socket, 'connect');
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  // The request asks for `connection: close`, so the end of the connection marks the end of the
  // answer. The promise yields what was received by then, an empty text if the server sent
  // nothing.
  const ended = once(socket, 'close').then(() => answer);
  // The header announces the full length but only the first 20 characters follow, so the server
  // has to keep waiting for the rest.
  socket.write(
    'POST /v1/auth/signIn HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\ncontent-type: application/json\r\n' +
      `signature: ${validSignature()}\r\ncontent-length: ${SIGN_IN.length}\r\n\r\n${SIGN_IN.slice(0, 20)}`,
  );
  return { finish: () => socket.write(SIGN_IN.slice(20)), ended };
}

describe('server process', () => {
  it('prints its address and the demo sign-ins, serves, keeps the data file and stops on SIGTERM', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-data-'));
    const server = start(dataDir);
    try {
      const base = await server.address;
      // The server was asked for port 0 and must print the port it really got.
      assert.notEqual(Number(LISTENING.exec(server.output())![2]), 0);
      assert.match(
        server.output(),
        /^Demo sign-ins: trader "traderone" \/ "Trader#2024", mentor "mentorone" \/ "Mentor#2024"$/m,
      );
      const response = await fetch(`${base}/v1/auth/signIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', signature: validSignature() },
        body: JSON.stringify({ username: 'traderone', password: 'Trader#2024', platform: 'web' }),
      });
      assert.equal(response.status, 200);
      // The secret in `start` is the letter s forty times, so a run of forty in either stream
      // would be the secret.
      assert.doesNotMatch(server.output() + server.errors(), /s{40}/, 'the JWT secret is never printed');
      assert.match(
        server.errors(),
        /^Warning: development keys or demo passwords in use \(LUMORA_SIGNATURE_KEY, LUMORA_DEMO_TRADER_PASSWORD, LUMORA_DEMO_MENTOR_PASSWORD\)/m,
      );
      assert.ok(fs.existsSync(path.join(dataDir, 'lumora.sqlite')));
      server.child.kill('SIGTERM');
      const [code] = await once(server.child, 'exit');
      // Code 0 means that the process handled the signal and ended by itself; one killed by the
      // signal would report null as its code.
      assert.equal(code, 0);

      // A restart on the kept data with another demo password: it works, and is never printed.
      const again = start(dataDir, { LUMORA_DEMO_TRADER_PASSWORD: 'Changed#2025' });
      try {
        // The data file was created with the earlier trader password, so this sign-in shows that
        // the new setting also applies to an account that already exists.
        const answer = await fetch(`${await again.address}/v1/auth/signIn`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', signature: validSignature() },
          body: JSON.stringify({ username: 'traderone', password: 'Changed#2025' }),
        });
        assert.equal(answer.status, 200);
        assert.match(
          again.output(),
          /^Demo sign-ins: trader "traderone" \/ the password in the settings, mentor "mentorone" \/ "Mentor#2024"$/m,
        );
        assert.doesNotMatch(again.output() + again.errors(), /Changed#2025/);
      } finally {
        again.child.kill('SIGTERM');
        // The second process uses the same directory, so it must be gone before the outer
        // `finally` deletes it.
        await once(again.child, 'exit');
      }
    } finally {
      // After a normal run the process has already exited and this does nothing. If an assertion
      // failed earlier, it keeps the child from outliving the test.
      server.child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('on SIGTERM refuses new connections, answers the request in flight, then exits', async () => {
    // `:memory:` keeps the data out of any file, so there is nothing to clean up. The log level is
    // raised to info because the test waits for request lines in the log.
    const server = start(':memory:', { LUMORA_LOG_LEVEL: 'info' });
    try {
      const base = await server.address;
      const inFlight = await halfSentSignIn(base);
      // The signal must not be sent before the server has begun the request; otherwise the
      // connection might be closed as idle and nothing would be in flight.
      await server.logged(/"incoming request"/);
      server.child.kill('SIGTERM');
      // The new connection is tried after the server has announced that it is closing, since
      // before that it could still be accepted.
      await server.logged(/SIGTERM: closing/);
      await assert.rejects(fetch(`${base}/healthz`), 'a new connection is refused');
      inFlight.finish();
      const answer = await inFlight.ended;
      assert.match(answer, /^HTTP\/1\.1 200 /);
      assert.match(answer, /"accessToken":"/);
      const [code] = await once(server.child, 'exit');
      assert.equal(code, 0);
    } finally {
      server.child.kill('SIGKILL');
    }
  });

  it('on SIGTERM closes a request that outlasts the grace time, and exits', async () => {
    // The grace time is cut to 300 ms, so the test can sit it out. The second half of the body is
    // not sent here, so the request cannot finish.
    const server = start(':memory:', { LUMORA_LOG_LEVEL: 'info', LUMORA_SHUTDOWN_GRACE_MS: '300' });
    try {
      const inFlight = await halfSentSignIn(await server.address);
      await server.logged(/"incoming request"/);
      // Taken before the signal is sent, so the measured time covers the whole grace period.
      const sent = Date.now();
      server.child.kill('SIGTERM');
      // A server that waits for the request forever would never exit by itself.
      const deadline = setTimeout(() => server.child.kill('SIGKILL'), 10_000);
      const [code] = await once(server.child, 'exit');
      assert.equal(code, 0);
      assert.ok(Date.now() - sent >= 300, 'the request had its grace time');
      assert.match(server.errors(), /grace time over: closing the remaining connections/);
      // The connection was closed without any answer, so the text received does not begin with an
      // HTTP status line.
      assert.doesNotMatch(await inFlight.ended, /^HTTP/);
      clearTimeout(deadline);
    } finally {
      server.child.kill('SIGKILL');
    }
  });

  it('logs JSON lines with the request id, and never a password, token, signature or key', async () => {
    const server = start(':memory:', { LUMORA_LOG_LEVEL: 'info' });
    try {
      const base = await server.address;
      const signature = validSignature();
      const headers = { 'content-type': 'application/json', signature };
      const signedIn = (await (
        await fetch(`${base}/v1/auth/signIn`, { method: 'POST', headers, body: SIGN_IN })
      ).json()) as {
        data: { token: { accessToken: string; refreshToken: string }; user: { id: number } };
      };
      const { accessToken, refreshToken } = signedIn.data.token;
      const dashboard = await fetch(`${base}/v1/users/${signedIn.data.user.id}/dashboard?page=1`, {
        headers: { signature, authorization: `Bearer ${accessToken}` },
      });
      assert.equal(dashboard.status, 200);
      const refreshed = await fetch(`${base}/v1/auth/refresh-token`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ refreshToken }),
      });
      assert.equal(refreshed.status, 200);
      server.child.kill('SIGTERM');
      // The log is examined after the process has exited, when the lines for the last request have
      // had their chance to be written.
      await once(server.child, 'exit');

      // Warnings on the same stream are plain text, so just the lines that begin with a brace are
      // parsed as JSON.
      const lines = server
        .errors()
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Record<string, unknown>);
      const requestLines = lines.filter((line) => line.msg === 'incoming request' || line.msg === 'request completed');
      // Sign-in, dashboard and refresh make three requests, each with one line on arrival and one
      // on completion: 3 * 2 = 6.
      assert.equal(requestLines.length, 6);
      for (const line of requestLines) assert.match(String(line.reqId), /.+/);
      // The search covers all of stderr and not just the JSON lines. The failure message shows no
      // more than the first 12 characters of the value.
      for (const secret of ['Trader#2024', accessToken, refreshToken, signature, 's'.repeat(40)]) {
        assert.ok(!server.errors().includes(secret), `never logged: ${secret.slice(0, 12)}…`);
      }
    } finally {
      server.child.kill('SIGKILL');
    }
  });

  it('refuses to listen on a non-loopback host with development keys, and leaves no data behind', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-data-'));
    // The data directory is a path that does not exist yet inside the temporary one, so its
    // absence at the end shows that the server created nothing.
    const dataDir = path.join(parent, 'data');
    const server = start(dataDir, { LUMORA_SERVER_HOST: '0.0.0.0' });
    // The child is expected to exit without listening, which rejects `address`. Nobody awaits it
    // here, and an unhandled rejection would fail the test.
    server.address.catch(() => undefined);
    // A server that starts anyway would never exit by itself.
    const deadline = setTimeout(() => server.child.kill('SIGKILL'), 15_000);
    try {
      const [code] = await once(server.child, 'exit');
      assert.equal(code, 1);
      assert.match(
        server.errors(),
        /^The reference server could not start: Refusing to listen on 0\.0\.0\.0 with development keys or demo passwords \(LUMORA_SIGNATURE_KEY, LUMORA_DEMO_TRADER_PASSWORD, LUMORA_DEMO_MENTOR_PASSWORD\).* LUMORA_ALLOW_DEV_KEYS=true /m,
      );
      // Empty output means that neither an address nor the demo sign-ins were printed before the
      // refusal.
      assert.equal(server.output(), '');
      assert.equal(fs.existsSync(dataDir), false);
    } finally {
      clearTimeout(deadline);
      server.child.kill('SIGKILL');
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});
