// The start command: listens on a free port, prints where, keeps its data, stops on SIGTERM.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { describe, it } from 'node:test';

import { validSignature } from './helpers';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const LISTENING = /^Lumora reference server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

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
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match && /^Demo sign-ins: .*\n/m.test(output)) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening: ${output}`)));
  });
  return { child, address, output: () => output, errors: () => errors };
}

describe('server process', () => {
  it('prints its address and the demo sign-ins, serves, keeps the data file and stops on SIGTERM', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-data-'));
    const server = start(dataDir);
    try {
      const base = await server.address;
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
      assert.doesNotMatch(server.output() + server.errors(), /s{40}/, 'the JWT secret is never printed');
      assert.match(
        server.errors(),
        /^Warning: development keys or demo passwords in use \(LUMORA_SIGNATURE_KEY, LUMORA_DEMO_TRADER_PASSWORD, LUMORA_DEMO_MENTOR_PASSWORD\)/m,
      );
      assert.ok(fs.existsSync(path.join(dataDir, 'lumora.sqlite')));
      server.child.kill('SIGTERM');
      const [code] = await once(server.child, 'exit');
      assert.equal(code, 0);

      // A restart on the kept data with another demo password: it works, and is never printed.
      const again = start(dataDir, { LUMORA_DEMO_TRADER_PASSWORD: 'Changed#2025' });
      try {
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
        await once(again.child, 'exit');
      }
    } finally {
      server.child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses to listen on a non-loopback host with development keys, and leaves no data behind', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-data-'));
    const dataDir = path.join(parent, 'data');
    const server = start(dataDir, { LUMORA_SERVER_HOST: '0.0.0.0' });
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
      assert.equal(server.output(), '');
      assert.equal(fs.existsSync(dataDir), false);
    } finally {
      clearTimeout(deadline);
      server.child.kill('SIGKILL');
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});
