// The probes of a process manager: outside /v1, with no signature or token, never the web app's page.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { isReady, openDatabase } from '../../src/db/open';
import { startServer } from '../helpers';

describe('health probes', () => {
  it('answer without a signature, as JSON even when a web app is served, and stay out of the API description', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Lumora</title>');
    const { app } = await startServer({ webRoot });
    try {
      for (const [url, body] of [
        ['/healthz', { status: 'ok' }],
        ['/readyz', { status: 'ready' }],
      ] as const) {
        // Asks for HTML as a browser would, the kind of request a web app's fallback page is meant
        // to catch; the JSON type and body prove that the probe route answered instead.
        const answer = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
        assert.equal(answer.statusCode, 200, url);
        assert.match(String(answer.headers['content-type']), /^application\/json/, url);
        assert.equal(answer.headers['cache-control'], 'no-store', url);
        assert.deepEqual(answer.json(), body, url);
      }
      const document = (await app.inject({ method: 'GET', url: '/openapi.json' })).json() as {
        paths: Record<string, unknown>;
      };
      // Comparing the leftover paths with an empty list covers the probes and anything else
      // outside /v1/ and /storage/, and a failure prints the stray paths.
      assert.deepEqual(
        Object.keys(document.paths).filter((key) => !key.startsWith('/v1/') && !key.startsWith('/storage/')),
        [],
      );
    } finally {
      await app.close();
    }
  });

  it('/readyz answers 503 once the database no longer answers, while /healthz still answers', async () => {
    const { app } = await startServer();
    try {
      // Closing the handle under the running app makes later queries throw, which stands for a
      // lost database. /readyz has to turn that into a 503 with a JSON body, while /healthz must
      // not depend on the database.
      app.lumora.db.close();
      const ready = await app.inject({ method: 'GET', url: '/readyz' });
      assert.equal(ready.statusCode, 503);
      assert.deepEqual(ready.json(), { status: 'not ready' });
      assert.equal((await app.inject({ method: 'GET', url: '/healthz' })).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  it('counts a database as ready only with its schema upgrades done', () => {
    const current = openDatabase(':memory:');
    const bare = new Database(':memory:');
    const behind = new Database(':memory:');
    behind.exec('CREATE TABLE storage_objects (id INTEGER PRIMARY KEY, name TEXT)');
    // Three states: opened by openDatabase, empty, and holding a storage_objects table of two
    // columns with no upgrades applied. The last shows that finding a table is not enough to count
    // as ready.
    assert.deepEqual([isReady(current), isReady(bare), isReady(behind)], [true, false, false]);
    for (const db of [current, bare, behind]) db.close();
  });
});
