// `npm run bench:server`: requests per second and p99 latency of the signal list as the app asks
// for it (signed, with a bearer token), side by side with a Fastify hello-world on the same
// machine in the same run. A benchmark, not a test: the figures depend on the machine.
// Where /proc exists it also gives each server's CPU time per request (user and system, so
// the socket writes count), which depends less on what else the machine is doing.
//
//   npm run bench:server -- --duration 10 --connections 10 --rounds 3
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import fs from 'node:fs';
import os from 'node:os';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import { sealSignature } from '../../src/api/saltedCipher';
import { resolveSettings } from '../../src/config/settings.js';
import { DEFAULT_DEMO_TRADER_PASSWORD } from '../src/options';

const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '5' },
    connections: { type: 'string', default: '10' },
    rounds: { type: 'string', default: '3' },
  },
});
const duration = Number(values.duration);
const connections = Number(values.connections);
const rounds = Number(values.rounds);

type Target = { name: string; url: string; headers: Record<string, string>; process: ChildProcess };
type Figures = { requestsPerSecond: number; p99: number; cpuMicroseconds: number | null };

function startTarget(kind: 'hello' | 'reference'): Promise<{ port: number; process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'target.ts'), kind], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${kind} server stopped (exit code ${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const port = /^listening (\d+)$/.exec(line)?.[1];
      if (port) resolve({ port: Number(port), process: child });
    });
  });
}

async function referenceTarget(): Promise<Target> {
  const { port, process: child } = await startTarget('reference');
  const base = `http://127.0.0.1:${port}`;
  // One signature for the whole run, as the app sends it unchanged on every request.
  const signature = sealSignature({ version: 1, app: 'lumora' }, resolveSettings({}).SIGNATURE_KEY);
  const signIn = await fetch(`${base}/v1/auth/signIn`, {
    method: 'POST',
    headers: { signature, 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'traderone', password: DEFAULT_DEMO_TRADER_PASSWORD, platform: 'android' }),
  });
  const { data } = (await signIn.json()) as { data: { user: { id: number }; token: { accessToken: string } } };
  const headers = { signature, authorization: `Bearer ${data.token.accessToken}` };
  const url = `${base}/v1/users/${data.user.id}/list-signal?page=1&perPage=25&type=spot`;
  // Measure the real answer, not a refusal.
  const check = await fetch(url, { headers });
  const answer = (await check.json()) as { data?: unknown[] };
  if (check.status !== 200 || answer.data?.length !== 25) {
    throw new Error(`the signal list answered ${check.status} with ${answer.data?.length ?? 0} entries`);
  }
  return { name: 'signal list', url, headers, process: child };
}

async function helloTarget(): Promise<Target> {
  const { port, process: child } = await startTarget('hello');
  return { name: 'hello-world', url: `http://127.0.0.1:${port}/`, headers: {}, process: child };
}

const TICKS_PER_SECOND = 100; // USER_HZ of Linux /proc

/** User plus system CPU seconds a process has used so far, or null without /proc. */
function cpuSeconds(child: ChildProcess): number | null {
  try {
    const stat = fs.readFileSync(`/proc/${child.pid}/stat`, 'utf8');
    // After the command name in parentheses: state is field 3, utime 14 and stime 15.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return null;
  }
}

async function load(target: Target, seconds: number): Promise<Figures> {
  const cpuBefore = cpuSeconds(target.process);
  const result = await autocannon({ url: target.url, headers: target.headers, connections, duration: seconds });
  const cpuAfter = cpuSeconds(target.process);
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
    throw new Error(
      `${target.name}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  const cpuMicroseconds =
    cpuBefore === null || cpuAfter === null ? null : ((cpuAfter - cpuBefore) * 1e6) / result.requests.total;
  return { requestsPerSecond: result.requests.average, p99: result.latency.p99, cpuMicroseconds };
}

const median = (numbers: number[]) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const row = (name: string, figures: Figures) =>
  `${name.padEnd(12)} ${figures.requestsPerSecond.toFixed(0).padStart(8)} req/s   p99 ${String(figures.p99).padStart(4)} ms` +
  (figures.cpuMicroseconds === null ? '' : `   cpu ${figures.cpuMicroseconds.toFixed(1).padStart(6)} µs/req`);

async function main(): Promise<void> {
  const targets = [await helloTarget(), await referenceTarget()];
  try {
    console.log(`${rounds} rounds of ${duration} s each, ${connections} connections, servers taking turns`);
    console.log(
      `load average ${os
        .loadavg()
        .map((figure) => figure.toFixed(2))
        .join(' ')}`,
    );
    for (const target of targets) await load(target, 1); // warm-up: let the JIT settle
    const measured = new Map<Target, Figures[]>(targets.map((target) => [target, []]));
    const ratios: number[] = [];
    for (let round = 1; round <= rounds; round++) {
      const [hello, signals] = [await load(targets[0]!, duration), await load(targets[1]!, duration)];
      measured.get(targets[0]!)!.push(hello);
      measured.get(targets[1]!)!.push(signals);
      ratios.push(signals.requestsPerSecond / hello.requestsPerSecond);
      console.log(
        `round ${round}: ${row('hello-world', hello)} | ${row('signal list', signals)} | ratio ${ratios.at(-1)!.toFixed(3)}`,
      );
    }
    console.log('\nmedians');
    for (const [target, figures] of measured) {
      const summary = {
        requestsPerSecond: median(figures.map((f) => f.requestsPerSecond)),
        p99: median(figures.map((f) => f.p99)),
        cpuMicroseconds: figures.some((f) => f.cpuMicroseconds === null)
          ? null
          : median(figures.map((f) => f.cpuMicroseconds!)),
      };
      console.log(row(target.name, summary));
    }
    console.log(`ratio (signal list / hello-world requests per second): ${median(ratios).toFixed(3)}`);
    console.log(
      `load average ${os
        .loadavg()
        .map((figure) => figure.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    for (const target of targets) target.process.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
