/*
 * Fills the listings table with seven known rows and checks the order in which two endpoints
 * return them, relative to the test clock's day. The rows are swapped in once, before the tests,
 * and both tests then just read. The list endpoint must return coming and past listings across
 * pages, while the dashboard shows the coming ones alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asUser, list, parsed, signIn, startServer, TRADER, type TestServer } from '../helpers';

// The test clock's day is 2025-05-01.
const LISTINGS: [string, string][] = [
  ['2025-04-30', 'yesterday'],
  ['2025-05-03', 'in two days'],
  ['2025-03-01', 'in March'],
  ['2025-05-01', 'today'],
  ['2025-06-10', 'in June'],
  ['2025-05-03', 'in two days too'],
  ['2025-04-12', 'in April'],
];

describe('the token listings', () => {
  let server: TestServer;
  let trader: ReturnType<typeof asUser>;
  before(async () => {
    server = await startServer();
    trader = asUser(server.app, await signIn(server.app, TRADER));
    const { db } = server.app.lumora;
    // The starting rows have to go first, or they would mix with the seven and shift the pages.
    db.prepare('DELETE FROM token_listings').run();
    const insert = db.prepare('INSERT INTO token_listings (listing_date, docs) VALUES (?, ?)');
    // The rows go in out of date order, so a correct answer cannot come from the order of
    // insertion.
    for (const [date, name] of LISTINGS) insert.run(date, JSON.stringify({ name, date }));
  });
  after(() => server.app.close());

  const names = (rows: Record<string, unknown>[], member: string) => rows.map((row) => parsed(row[member]).name);

  it('list the coming ones soonest first, today included, then the past ones latest first, page by page', async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(
        names(list(await trader('GET', '/v1/users/:id/list-token-listing', { query: { page, perPage: 3 } })), 'docs'),
      );
    // Seven rows in pages of three give 3, 3 and 1. The second page crosses from the last coming
    // listing to the latest past one, so the order must hold over the whole list and not page by
    // page. The two rows of 2025-05-03 keep the order in which they were inserted.
    assert.deepEqual(pages, [
      ['today', 'in two days', 'in two days too'],
      ['in June', 'yesterday', 'in April'],
      ['in March'],
    ]);
  });

  it('come on Home in the same order as the coming ones of the list', async () => {
    const dashboard = await trader('GET', '/v1/users/:id/dashboard', { query: { page: 1 } });
    const shown = (dashboard.body.data as { tokenListing: Record<string, unknown>[] }).tokenListing;
    assert.deepEqual(names(shown, 'tokenDetail'), ['today', 'in two days', 'in two days too', 'in June']);
  });
});
