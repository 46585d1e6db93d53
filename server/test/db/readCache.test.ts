// Read results are kept only while nothing in the database changes, whoever changes it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DB_FILE, openDatabase, type Db } from '../../src/db/open';
import { createReadCache } from '../../src/db/readCache';
import { asUser, list, signIn, startServer, TRADER, validSignature, type TestServer } from '../helpers';

describe('read cache', () => {
  let parent: string;
  let db: Db;
  let other: Db;
  before(() => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-cache-'));
    db = openDatabase(parent);
    // Opened second, because openDatabase has to create the file and its tables first. This is a
    // separate connection to the same file and stands for a writer outside the server.
    other = new Database(path.join(parent, DB_FILE));
  });
  after(() => {
    db.close();
    other.close();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  it('reads again after a change through this connection or another one, and only then', () => {
    const cached = createReadCache(db);
    const read = db.prepare('SELECT COUNT(*) FROM token_listings').pluck();
    let reads = 0;
    // The counter goes up only when the callback runs, so it tells a real query from a kept
    // result.
    const count = () => cached('count', () => (reads++, read.get() as number));
    const insert = (into: Db) =>
      into.prepare("INSERT INTO token_listings (listing_date, docs) VALUES ('d', '{}')").run();

    // Array elements are evaluated from left to right, so reads is taken after both calls: two
    // answers of 0 from a single query.
    assert.deepEqual([count(), count(), reads], [0, 0, 1]);
    insert(db);
    assert.deepEqual([count(), count(), reads], [1, 1, 2]);
    // The cache was created on db, yet a row written through the other connection must be noticed
    // too: the count becomes 2 with the third query.
    insert(other);
    assert.deepEqual([count(), reads], [2, 3]);
    // This update leaves every value as it was, but it is still a change to the database. The
    // result stays 2 while the query runs a fourth time.
    db.prepare('UPDATE token_listings SET docs = docs').run();
    assert.deepEqual([count(), reads], [2, 4]);
  });

  it('keeps at most its limit of entries, and gives them frozen', () => {
    // With a limit of 2, "a" and "b" fill the cache, "c" pushes "a" out, and asking for "a" once
    // more makes the fourth read.
    const cached = createReadCache(db, 2);
    let reads = 0;
    const value = (key: string) => cached(key, () => (reads++, [key]));
    value('a');
    value('b');
    value('c');
    value('a');
    assert.equal(reads, 4, '"a" was read again after "c" pushed it out');
    // One kept object can be handed to many callers; freezing it stops one of them from changing
    // what the others get.
    assert.equal(Object.isFrozen(value('c')), true);
  });
});

describe('the signal list after a change', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  it('sends a kept page as the bytes and headers of the page it built', async () => {
    const session = await signIn(server.app, TRADER);
    const get = () =>
      server.app.inject({
        url: `/v1/users/${session.id}/list-signal?page=2&perPage=7&type=future`,
        headers: { signature: validSignature(), authorization: `Bearer ${session.accessToken}` },
      });
    // The awaits run one after the other, so the first request builds the page and the second can
    // be answered from the kept one.
    const [built, kept] = [await get(), await get()];
    assert.equal(built.statusCode, 200);
    assert.equal((built.json() as { data: unknown[] }).data.length, 7);
    assert.equal(kept.body, built.body);
    // The date header may differ between two answers, so it is taken out before comparing, but
    // only after checking that it is there.
    const headers = ({ date, ...rest }: Record<string, unknown>) => (assert.ok(date), rest);
    assert.deepEqual(headers(kept.headers), headers(built.headers));
    assert.equal(built.headers['content-type'], 'application/json; charset=utf-8');
  });

  it('answers the changed rows', async () => {
    const trader = asUser(server.app, await signIn(server.app, TRADER));
    const signals = async () =>
      list(await trader('GET', '/v1/users/:id/list-signal', { query: { page: 1, perPage: 25, type: 'spot' } }));
    const before = await signals();
    assert.deepEqual(await signals(), before);
    // Written straight to the database instead of through an endpoint, so no request handler gets
    // a chance to announce the change.
    server.app.lumora.db
      .prepare("UPDATE signals SET pair = 'NEWUSDT', entry_price = 1.5 WHERE id = ?")
      .run(before[0]!.id);
    const afterChange = await signals();
    assert.deepEqual([afterChange[0]!.pair, afterChange[0]!.entry_price], ['NEWUSDT', 1.5]);
    // The rest of the page keeps its rows and their order, so the new answer differs only in the
    // changed signal.
    assert.deepEqual(afterChange.slice(1), before.slice(1));
  });
});
