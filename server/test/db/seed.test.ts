/*
 * Seeds in-memory databases with the demo data and checks the result with plain SQL and with the
 * app's own price source. One database is seeded before the tests and shared by them, which holds
 * as long as they only read it; the repeatability test seeds a second one to compare. A single set
 * of options with a clock that stands still serves each seeding, so times and prices derived from
 * it agree. Rows that keep their content as JSON text are parsed before they are checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openDatabase, type Db } from '../../src/db/open';
import { createDataLayer } from '../../src/db/repositories';
import { seedDemoData } from '../../src/db/seed';
import { resolveOptions } from '../../src/options';
import { createPriceSource } from '../../src/prices';
import { createObjectStore } from '../../src/storage/objects';
import { createClock } from '../helpers';

/**
 * Only `now` is kept from this clock, so nothing can advance it: the two seedings and the price
 * checks see the same moment.
 */
const options = resolveOptions({ dataDir: ':memory:', clock: createClock().now }, {});

async function seeded(): Promise<Db> {
  const db = openDatabase(':memory:');
  // The object store works on the data layer of the same database, so the rows of the stored
  // pictures can be found there by the last test.
  await seedDemoData(db, createObjectStore(createDataLayer(db).storage, ':memory:', options.clock), options);
  return db;
}

/**
 * `pluck` gives the first column of each row only, so the statement has to select the JSON text
 * first.
 */
const docsOf = (db: Db, sql: string) => (db.prepare(sql).pluck().all() as string[]).map((text) => JSON.parse(text));
const count = (db: Db, sql: string, ...values: unknown[]) =>
  Number(
    db
      .prepare(sql)
      .pluck()
      .get(...values),
  );

describe('demo data', () => {
  let db: Db;
  before(async () => (db = await seeded()));
  after(() => db.close());

  it('is the same on every seeding (apart from password salts and download tokens)', async () => {
    const other = await seeded();
    // Ordering by `rowid` fixes the row order, which SQLite does not promise otherwise, and makes
    // a different insertion order show up as a difference. Users are compared by chosen columns,
    // because their salted password hashes differ from one seeding to the next.
    const dump = (target: Db) =>
      [
        'coins',
        'signals',
        'token_listings',
        'posts',
        'news',
        'airdrops',
        'unlocks',
        'bonus_history',
        'transactions',
        'follows',
      ]
        .map((table) => JSON.stringify(target.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()))
        .concat(
          JSON.stringify(target.prepare('SELECT username, email, avatar, referrer_id FROM users ORDER BY id').all()),
        );
    assert.deepEqual(dump(other), dump(db));
    other.close();
  });

  it('has the amounts the demo needs', () => {
    // The numbers are lower bounds: more rows than this are fine.
    const amounts: [string, string, number][] = [
      ['spot signals', "SELECT COUNT(*) FROM signals WHERE type = 'spot'", 60],
      ['future signals', "SELECT COUNT(*) FROM signals WHERE type = 'future'", 60],
      ['coins', "SELECT COUNT(*) FROM coins WHERE market = 'spot'", 150],
      ['mentors', 'SELECT COUNT(*) FROM users WHERE is_mentor = 1', 5],
      ['news', 'SELECT COUNT(*) FROM news', 60],
      ['airdrops', 'SELECT COUNT(*) FROM airdrops', 30],
      ['unlocks', 'SELECT COUNT(*) FROM unlocks', 30],
      ['token listings', 'SELECT COUNT(*) FROM token_listings', 20],
    ];
    for (const [what, sql, least] of amounts) assert.ok(count(db, sql) >= least, `${what}: ${count(db, sql)}`);
    for (const type of ['long', 'short']) {
      // The column stores the direction in capitals, so 'long' is looked up as 'LONG'. At least 11
      // of each are needed.
      assert.ok(count(db, 'SELECT COUNT(*) FROM signals WHERE signals = ?', type.toUpperCase()) > 10, type);
    }
  });

  it('gives every mentor posts and videos, with YouTube links in every form the app reads', () => {
    const mentors = db.prepare('SELECT id FROM users WHERE is_mentor = 1').pluck().all() as number[];
    for (const mentor of mentors) {
      for (const type of ['post', 'video']) {
        assert.ok(count(db, 'SELECT COUNT(*) FROM posts WHERE mentor_id = ? AND type = ?', mentor, type) > 0);
      }
    }
    // A post keeps its link inside its JSON, the `videos` table in a column of its own.
    // `json_object` wraps the column in the same shape, so both parse alike.
    const links = docsOf(
      db,
      "SELECT docs FROM posts WHERE type = 'video' UNION ALL SELECT json_object('video_url', video_url) FROM videos",
    ).map((docs) => String(docs.video_url));
    // The question mark and the dot are escaped for the pattern: 'youtu.be/' becomes 'youtu\.be/'.
    // An id of 11 characters has to follow the marker.
    for (const marker of ['?v=', '/embed/', '/shorts/', '/watch/', 'youtu.be/']) {
      assert.ok(
        links.some((link) => new RegExp(`${marker.replace(/[?.]/g, '\\$&')}[A-Za-z0-9_-]{11}`).test(link)),
        marker,
      );
    }
  });

  it('gives signals levels that fit their direction, called near the price of their moment', () => {
    const signals = db.prepare('SELECT * FROM signals').all() as Record<string, number | string>[];
    const prices = createPriceSource(options.clock);
    for (const signal of signals) {
      const then = prices.priceAt(String(signal.pair), Date.parse(String(signal.date_created)))!;
      // The entry may lie about one percent either way from the price at the signal's date: at a
      // price of 100, an entry of 101 gives 0.01 and passes, 102 gives 0.02 and fails.
      assert.ok(Math.abs(Number(signal.entry_price) / then - 1) <= 0.0101, `entry of ${JSON.stringify(signal)}`);
      // Negating the levels of a short lets one ascending check serve both directions. A short
      // with entry 100, stop 110 and targets 90, 80 and 70 becomes -110 < -100 < -90 < -80 < -70.
      const sign = signal.signals === 'LONG' ? 1 : -1;
      const [entry, stop, t1, t2, t3] = ['entry_price', 'stop_price', 'target1', 'target2', 'target3'].map(
        (key) => Number(signal[key]) * sign,
      );
      assert.ok(stop! < entry! && entry! < t1! && t1! < t2! && t2! < t3!, JSON.stringify(signal));
    }
    const dates = signals.map((signal) => Date.parse(String(signal.date_created)));
    const span = (Math.max(...dates) - Math.min(...dates)) / (24 * 3600 * 1000);
    // More than two weeks between the first and the last signal, and none dated after the seeding
    // clock.
    assert.ok(span > 14 && Math.max(...dates) <= options.clock(), `signals span ${span} days`);
  });

  it('spans unlock progress from 0 to 100 and gives the trader a referral network of 30 or more', () => {
    const progress = docsOf(db, 'SELECT docs FROM unlocks').map((docs) => Number(docs.progress));
    assert.equal(Math.min(...progress), 0);
    assert.equal(Math.max(...progress), 100);
    // The query starts from the accounts the trader referred directly and adds those referred by
    // them, level by level. Each user has one referrer and so is counted once; the trader is not
    // part of the count. A circle of referrals below the trader would keep the recursion going
    // without end.
    const network = count(
      db,
      `WITH RECURSIVE n(id) AS (SELECT id FROM users WHERE referrer_id = (SELECT id FROM users WHERE username = 'traderone')
        UNION ALL SELECT u.id FROM users u JOIN n ON u.referrer_id = n.id) SELECT COUNT(*) FROM n`,
    );
    assert.ok(network >= 30, `network of ${network}`);
    const airdrops = docsOf(db, 'SELECT docs FROM airdrops');
    // The two conditions may be met by different airdrops.
    assert.ok(airdrops.some((docs) => docs.twitter === '') && airdrops.some((docs) => docs.telegram !== ''));
  });

  it('gives token unlocks figures of a believable size: the market cap is price times supply', () => {
    const scale: Record<string, number> = { '': 1, K: 1e3, M: 1e6, B: 1e9, T: 1e12 };
    const amount = (text: unknown) => {
      // At most three digits before the point and no thousands separators: '$1.25B' reads as
      // 1250000000, while '1,250M' is refused.
      const match = /^\$?(\d{1,3}(?:\.\d+)?)([KMBT]?)$/.exec(String(text));
      assert.ok(match, `a compact figure: ${String(text)}`);
      return Number(match[1]) * scale[match[2]!]!;
    };
    for (const docs of docsOf(db, 'SELECT docs FROM unlocks')) {
      const what = `${String(docs.symbol)}: ${JSON.stringify(docs)}`;
      // Called for the assertion inside `amount`; the numbers themselves are not used.
      amount(docs.unlocked);
      amount(docs.locked);
      const cap = amount(docs.market_cap);
      // From 10 million up to, but not including, 100 billion.
      assert.ok(cap >= 1e7 && cap < 1e11, `market cap of ${what}`);
      const computed = Number(docs.price) * Number(docs.supply);
      // The difference is relative and must stay below one percent, which leaves room for the
      // rounding of a compact figure: a product of 1253000000 shown as '$1.25B' is off by about
      // 0.24 percent.
      assert.ok(Math.abs(cap - computed) / computed < 0.01, `market cap against price times supply of ${what}`);
    }
  });

  it('stores the pictures of avatars and posts in the object storage under the image folder', () => {
    const references = db
      .prepare(
        "SELECT avatar FROM users WHERE avatar != '' UNION ALL SELECT json_extract(docs, '$.img_url') FROM posts WHERE type = 'post'",
      )
      .pluck()
      .all() as string[];
    // Without this an empty list would pass the loop below unchecked.
    assert.ok(references.length > 20);
    for (const reference of references) {
      // References are stored percent-encoded and object names are not, so a reference has to be
      // decoded before it is looked up.
      const name = decodeURIComponent(reference);
      assert.ok(name.startsWith(`${options.imageFolder}/`), name);
      assert.equal(
        count(db, 'SELECT COUNT(*) FROM storage_objects WHERE bucket = ? AND name = ?', options.bucket, name),
        1,
        name,
      );
    }
  });
});
