/*
 * Checks how list endpoints are cut into pages, which `page` and `perPage` values they take, and
 * how a large signal list behaves. The paging tests share one server and one signed-in trader, and
 * fetch through a helper that insists on status 200. For each path the whole list is read first
 * and then serves as the reference for smaller pages. The signal tests at the end read the count
 * option directly and start a server of their own with a thousand signals per type.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { resolveOptions } from '../../src/options';
import { asUser, list, signIn, startServer, TRADER, type TestServer } from '../helpers';

/**
 * Some paths already carry a query, to which the tests add `page` and `perPage`. A path listed
 * here needs more than four entries in the demo data.
 */
const PAGED = [
  '/v1/users/:id/list-signal?type=spot',
  '/v1/users/:id/list-signal?type=future',
  '/v1/users/:id/list-coins',
  '/v1/users/:id/list-coins?type=future',
  '/v1/users/:id/list-coins?search=coin',
  '/v1/users/:id/list-token-listing',
  '/v1/academy/:id/all-post?type=post',
  '/v1/academy/:id/all-post?type=video',
  '/v1/academy/:id/all-mentor',
  '/v1/events/news',
  '/v1/events/airdrop-list',
  '/v1/events/token-unlock',
  '/v1/users/:id/bonus-history',
  '/v1/users/:id/networks',
  '/v1/users/:id/transaction-history',
];

describe('paging', () => {
  let server: TestServer;
  let trader: ReturnType<typeof asUser>;
  before(async () => {
    server = await startServer();
    trader = asUser(server.app, await signIn(server.app, TRADER));
  });
  after(() => server.app.close());

  // Fetches one page and returns its rows. An empty `query` leaves page and size to the server's
  // defaults.
  const page = async (path: string, query: Record<string, number | string>) => {
    const answer = await trader('GET', path, { query });
    assert.equal(answer.status, 200, `${path} ${JSON.stringify(query)}: ${JSON.stringify(answer.body)}`);
    return list(answer);
  };

  for (const path of PAGED) {
    it(`${path} pages through the whole list`, async () => {
      const all: Record<string, unknown>[] = [];
      // Goes on as long as every page so far was full. With 230 entries it stops after the third
      // page, as 230 is not 300; with exactly 200 it makes a third request, gets nothing and
      // stops.
      for (let number = 1; all.length === (number - 1) * 100; number++)
        all.push(...(await page(path, { page: number, perPage: 100 })));
      assert.ok(all.length > 4, `${path} has ${all.length} entries`);
      // Picks a size that leaves a shorter last page. For 60 entries it is 24, giving pages of 24,
      // 24 and 12; for 12 entries 4 divides evenly, so it becomes 5. The size must stay within the
      // server's limit of 100, which holds for lists of up to 252 entries.
      let size = Math.max(2, Math.floor(all.length / 2.5));
      while (all.length % size === 0) size++;
      const lastPage = Math.ceil(all.length / size);
      assert.deepEqual(await page(path, { page: 1, perPage: size }), all.slice(0, size));
      assert.deepEqual(await page(path, { page: 2, perPage: size }), all.slice(size, 2 * size));
      const last = await page(path, { page: lastPage, perPage: size });
      assert.ok(last.length > 0 && last.length < size, `last page of ${path} holds ${last.length} of ${size}`);
      // A page past the end is an empty list with status 200, not an error.
      assert.deepEqual(await page(path, { page: lastPage + 1, perPage: size }), []);
    });
  }

  it('takes 25 entries a page by default and at most 100', async () => {
    assert.equal((await page('/v1/users/:id/list-coins', {})).length, 25);
    // A size that is too large is cut to 100 without an error, unlike a page number that is too
    // large. The test needs at least 100 demo coins.
    assert.equal((await page('/v1/users/:id/list-coins', { perPage: 500 })).length, 100);
  });

  it('refuses page numbers and sizes that are no positive whole numbers in decimal digits', async () => {
    const digitsOnly = (member: string) => `querystring/${member} must be a whole number written in decimal digits`;
    // The queries are written as raw text so that encoded signs and repeated members reach the
    // server unchanged: `%2B2` is "+2" and `%202` is " 2". JavaScript's `Number` would read `0x2`
    // as 2, `1e1` as 10 and an empty string as 0, so plain conversion is not enough. Zero consists
    // of digits and fails only at the range, while -1 already fails at its sign.
    const cases: [string, string][] = [
      ['page=0', 'querystring/page must be >= 1'],
      ['page=1000000000000', 'querystring/page must be <= 1000000'],
      ['perPage=0', 'querystring/perPage must be >= 1'],
      ['page=two', digitsOnly('page')],
      ['page=2.7', digitsOnly('page')],
      ['perPage=3.9', digitsOnly('perPage')],
      ['page=true', digitsOnly('page')],
      ['page=0x2', digitsOnly('page')],
      ['page=1e1', digitsOnly('page')],
      ['page=%2B2', digitsOnly('page')],
      ['page=%202', digitsOnly('page')],
      ['page=-1', digitsOnly('page')],
      ['page=', digitsOnly('page')],
      ['perPage=-1', digitsOnly('perPage')],
      ['perPage=', digitsOnly('perPage')],
      ['page=1&page=2', digitsOnly('page')],
      ['videoId=1.5&type=video', digitsOnly('videoId')],
    ];
    for (const [query, message] of cases) {
      const path = query.startsWith('videoId') ? '/v1/academy/:id/all-post' : '/v1/events/news';
      const answer = await trader('GET', `${path}?${query}`);
      assert.deepEqual(answer.body, { success: false, code: 400, message }, query);
      assert.equal(answer.status, 400, query);
    }
    assert.equal((await page('/v1/events/news', { page: '02', perPage: '007' })).length, 7, 'leading zeros are digits');
  });
});

describe('a long signal list (LUMORA_DEMO_SIGNALS)', () => {
  it('reads the count from the environment: 60 by default, at least 1', () => {
    assert.equal(resolveOptions({}, {}).demoSignals, 60);
    assert.equal(resolveOptions({}, { LUMORA_DEMO_SIGNALS: '1000' }).demoSignals, 1000);
    // Zero is refused with an error and does not fall back to the default of 60.
    assert.throws(() => resolveOptions({}, { LUMORA_DEMO_SIGNALS: '0' }), /LUMORA_DEMO_SIGNALS must be a whole/);
  });

  it('seeds that many signals of each type: forty full pages of 25, newest first, each with its outcome', async () => {
    const server = await startServer({ demoSignals: 1000 });
    try {
      const trader = asUser(server.app, await signIn(server.app, TRADER));
      for (const type of ['spot', 'future']) {
        // The 41 requests run at the same time, but `Promise.all` returns the pages in request
        // order, so `flat` below gives the rows in list order. 1000 signals fill 40 pages of 25,
        // and the 41st is empty.
        const pages = await Promise.all(
          Array.from({ length: 41 }, async (_, i) =>
            list(await trader('GET', '/v1/users/:id/list-signal', { query: { type, page: i + 1, perPage: 25 } })),
          ),
        );
        assert.deepEqual(
          pages.map((rows) => rows.length),
          [...Array<number>(40).fill(25), 0],
        );
        const rows = pages.flat();
        // A thousand different ids in a thousand rows means that no signal is repeated on another
        // page or skipped between two.
        assert.equal(new Set(rows.map((row) => row.id)).size, 1000);
        const dates = rows.map((row) => String(row.date_created));
        // The dates are compared as text, which gives the order in time only while they share one
        // format that sorts that way, as ISO dates do.
        assert.deepEqual(dates, [...dates].sort().reverse());
        assert.ok(rows.every((row) => row.type === type && typeof row.outcome === 'string'));
      }
    } finally {
      await server.app.close();
    }
  });
});
