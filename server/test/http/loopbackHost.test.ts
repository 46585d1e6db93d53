// The demo opened under another name of this machine than the one it was built for.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { loopbackRedirect } from '../../src/http/loopbackHost';
import { startServer, type TestServer } from '../helpers';

describe('loopback names', () => {
  let root: string;
  // Each server that `serve` starts is recorded here, so the `after` hook can close it even when a
  // test fails halfway.
  const servers: TestServer[] = [];
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Lumora</title>');
  });
  after(async () => {
    // The servers are closed before the directory they serve from is removed.
    for (const server of servers) await server.app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });
  /** A server listening on `listenHost`; `open` asks for a page as a browser opens it. */
  const serve = async (listenHost: string) => {
    const server = await startServer({ webRoot: root, host: listenHost });
    servers.push(server);
    const ask = (url: string, headers: Record<string, string>) => server.app.inject({ url, headers });
    // These headers mark the request as a page navigation. `ask` leaves them to the caller, so a
    // test can pose as a script or as an older browser.
    const open = (url: string, host: string) => ask(url, { host, 'sec-fetch-dest': 'document', accept: 'text/html' });
    return { open, ask };
  };

  it('sends pages asked for under another loopback name to the listening one', async () => {
    const { open: get, ask } = await serve('127.0.0.1');
    // Only the host name is exchanged; port, path and query come from the request. The row with
    // port 9090 shows that the port is taken from the Host header, and the one in capitals that
    // names are compared without regard to case.
    for (const [host, url, location] of [
      ['localhost:8080', '/', 'http://127.0.0.1:8080/'],
      ['LOCALHOST:8080', '/register/traderone?x=1', 'http://127.0.0.1:8080/register/traderone?x=1'],
      ['[::1]:9090', '/profile', 'http://127.0.0.1:9090/profile'],
    ] as const) {
      const response = await get(url, host);
      assert.equal(response.statusCode, 307, host);
      assert.equal(response.headers.location, location);
    }
    // A page asked for under the listening name itself is served at once; a redirect here would
    // send the browser round in a loop.
    assert.match((await get('/', '127.0.0.1:8080')).body, /<title>Lumora/);
    // A browser that sends no fetch metadata still names the page it wants.
    const older = await ask('/', { host: 'localhost:8080', accept: 'text/html' });
    assert.equal(older.headers.location, 'http://127.0.0.1:8080/');
  });

  it('leaves the API, scripts, other hosts and servers on other addresses alone', async () => {
    const { open: get, ask } = await serve('127.0.0.1');
    // These three only rule out the redirect. Which status comes instead is of no concern, as
    // neither the script nor the storage object exists.
    assert.notEqual((await ask('/app.js', { host: 'localhost:8080', 'sec-fetch-dest': 'script' })).statusCode, 307);
    assert.notEqual((await get('/v1/auth/signIn', 'localhost:8080')).statusCode, 307);
    assert.notEqual((await get('/storage/v0/b/x/o/y', 'localhost:8080')).statusCode, 307);
    assert.equal((await get('/', 'phone.local:8080')).statusCode, 200);
    // A server reachable from other machines is opened by whatever name they use.
    const open = loopbackRedirect('0.0.0.0', () => true);
    // The hook is called directly with just a few request members filled in. The reply is an empty
    // object, so an attempt to redirect through it would throw instead of returning undefined.
    const request = { hostname: 'localhost', port: 8080, url: '/', headers: { accept: 'text/html' } } as FastifyRequest;
    assert.equal(await open(request, {} as FastifyReply), undefined);
    const { open: local } = await serve('localhost');
    assert.equal((await local('/', 'localhost:8080')).statusCode, 200);
    assert.equal((await local('/', '127.0.0.1:8080')).headers.location, 'http://localhost:8080/');
  });
});
