// What the server serves besides the API: pictures, the API description, a web app.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { call, signIn, startServer, TRADER, type TestServer } from '../helpers';

describe('pictures', () => {
  let server: TestServer;
  // One server is enough for the suite, as these tests only read from it.
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  it('draws the pictures that records point to, as inert SVG', async () => {
    for (const url of [
      '/media/coins/BTC.svg',
      '/media/tokens/NCO.svg',
      '/media/pictures/news-3.svg',
      '/media/placeholder-600.svg',
    ]) {
      // Sent without signature or token: an image element in a page cannot add such headers.
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /^image\/svg\+xml/);
      // An SVG opened as a page of its own could run scripts; the sandbox directive prevents that
      // even if markup slipped into the drawing.
      assert.match(String(response.headers['content-security-policy']), /sandbox/);
      assert.match(response.body, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      assert.doesNotMatch(response.body, /<script/i);
    }
  });

  it('refuses names outside the drawable set', async () => {
    // The cases are a coin name in lower case, whose upper-case form is drawn in the test above, a
    // name that decodes to a script tag, encoded slashes that climb out of the folder, and a kind
    // of picture that does not exist.
    for (const url of [
      '/media/coins/btc.svg',
      '/media/coins/%3Cscript%3E.svg',
      '/media/pictures/..%2F..%2Fetc.svg',
      '/media/other/x.svg',
    ]) {
      assert.equal((await server.app.inject({ url })).statusCode, 404, url);
    }
  });

  it('makes picture paths full addresses of the host the request came to', async () => {
    const session = await signIn(server.app, TRADER);
    // The Host header is text from the client and ends up inside addresses in the answer. A
    // plausible one is used as it is; one with a quote in it is dropped in favour of localhost.
    for (const [host, expected] of [
      ['phone.local:8080', 'http://phone.local:8080/media/'],
      ['evil"host', 'http://localhost/media/'],
    ] as const) {
      const answer = await call(server.app, 'GET', `/v1/users/${session.id}/list-signal`, {
        token: session.accessToken,
        headers: { host },
      });
      // Takes the first signal of the list, so the in-memory data must hold at least one; an empty
      // list would throw on the next line.
      const [signal] = answer.body.data as { image: string }[];
      assert.ok(signal!.image.startsWith(expected), `${host}: ${signal!.image}`);
    }
  });
});

describe('API description', () => {
  it('lists every endpoint with its parameters at /openapi.json', async () => {
    const server = await startServer();
    try {
      const document = (await server.app.inject({ url: '/openapi.json' })).json() as {
        paths: Record<string, Record<string, { parameters: { name: string; in: string }[]; requestBody?: unknown }>>;
      };
      // Flattens the nested path and method objects into one list of texts: the `get` entry under
      // /v1/events/news becomes "GET /v1/events/news".
      const operations = Object.entries(document.paths).flatMap(([route, methods]) =>
        Object.keys(methods).map((method) => `${method.toUpperCase()} ${route}`),
      );
      // Checked in one direction only, so an endpoint added to the server is not covered until it
      // is listed here.
      for (const expected of [
        'POST /v1/auth/signIn',
        'POST /v1/auth/signUp',
        'POST /v1/auth/refresh-token',
        'POST /v1/auth/send-password-reset',
        'GET /v1/users/{id}/dashboard',
        'GET /v1/users/{id}/profile',
        'PATCH /v1/users/{id}/update',
        'GET /v1/users/{id}/list-signal',
        'GET /v1/users/{id}/list-coins',
        'GET /v1/users/{id}/list-token-listing',
        'GET /v1/users/{id}/academy',
        'POST /v1/users/{id}/mentor-post',
        'GET /v1/users/{id}/bonus',
        'GET /v1/users/{id}/bonus-history',
        'GET /v1/users/{id}/networks',
        'GET /v1/users/{id}/transaction-history',
        'GET /v1/academy/{id}/all-post',
        'GET /v1/academy/{id}/all-mentor',
        'POST /v1/academy/{id}/mentor-detail',
        'POST /v1/academy/{id}/favourite',
        'POST /v1/academy/{id}/remove-favourite',
        'POST /v1/academy/{id}/follow',
        'POST /v1/academy/{id}/unfollow',
        'GET /v1/events/news',
        'GET /v1/events/airdrop-list',
        'GET /v1/events/token-unlock',
        'POST /storage/v0/b/{bucket}/o',
        'GET /storage/v0/b/{bucket}/o/{name}',
      ]) {
        assert.ok(operations.includes(expected), expected);
      }
      const coins = document.paths['/v1/users/{id}/list-coins']!.get!;
      // deepEqual compares the order too: the path parameter first, then the query parameters as
      // listed.
      assert.deepEqual(
        coins.parameters.map((parameter) => `${parameter.in}:${parameter.name}`),
        ['path:id', 'query:page', 'query:perPage', 'query:search', 'query:type'],
      );
      assert.ok(document.paths['/v1/academy/{id}/favourite']!.post!.requestBody);
    } finally {
      await server.app.close();
    }
  });
});

describe('web app', () => {
  it('serves an exported web app at / and its index page for the app’s own paths', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Lumora</title>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    // The files are written before the server starts on the directory, and the finally block
    // closes the server before deleting them.
    const server = await startServer({ webRoot: root });
    try {
      const get = (url: string) => server.app.inject({ url });
      assert.match((await get('/')).body, /<title>Lumora/);
      assert.equal((await get('/app.js')).body, 'console.log(1)');
      // No file exists at this path; the index page is sent so that the app's own router can show
      // the screen after a reload or from a link.
      assert.match((await get('/academy/post/3')).body, /<title>Lumora/);
      // A wrong API path must fail as JSON. With the page and a 200 instead, a client would take
      // HTML for an answer.
      const api = await get('/v1/unknown');
      assert.equal(api.statusCode, 404, 'API paths never fall back to the page');
      assert.equal(api.json().success, false);
      // Three spellings of the same climb: plain, with encoded dots and with encoded slashes,
      // since decoding may happen after a path was checked. Lines of a Unix passwd file start with
      // names such as "root:", so that text would give a leak away.
      for (const url of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
        assert.doesNotMatch((await get(url)).body, /root:/, url);
      }
    } finally {
      await server.app.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
