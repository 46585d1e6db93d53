// Every reader of the price source shows one price at one clock: the seeded coin records, the
// API's coin list and dashboard (the panel's price), the chart page, the scanner and the coin
// overview, and they follow the clock together.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { HOUR, MINUTE } from '../../src/prices';
import { list, parsed, record, startSignedIn, type asUser } from '../helpers';

const PAIRS = ['BTCUSDT', 'ETHUSDT', 'SOLUSDT', 'XRPUSDT', 'PEPEUSDT'];

describe('one price for every reader', () => {
  let server: Awaited<ReturnType<typeof startSignedIn>>;
  // A wrapper rather than server.get itself, because server is not assigned until the hook has
  // run.
  const get: ReturnType<typeof asUser> = (...call) => server.get(...call);
  before(async () => (server = await startSignedIn()));
  after(() => server.app.close());

  /** What each reader shows for the pair at the server's clock now. */
  async function readings(pair: string) {
    const coins = list(await get('GET', '/v1/users/:id/list-coins', { query: { page: 1, perPage: 1, search: pair } }));
    const futures = list(
      await get('GET', '/v1/users/:id/list-coins', { query: { page: 1, perPage: 1, search: pair, type: 'future' } }),
    );
    const chart = await server.app.inject({ url: `/standins/chart/trading-signal?userId=x&symbol=${pair}` });
    const scanner = await server.app.inject({ url: `/standins/scanner/symbol?symbol=BINANCE:${pair}&fields=close` });
    const symbol = pair.replace(/USDT$/, '').toLowerCase();
    const overview = await server.app.inject({ url: `/standins/cryptocompare/coins/${symbol}/overview` });
    // A figure missing from a page ends in Number(undefined), which is NaN and equals no price, so
    // the reader fails under its own name instead of being skipped.
    const out: Record<string, number> = {
      'coin list docs.price': Number(parsed(coins[0]!.docs).price),
      'coin list info.lastPrice': Number(parsed(coins[0]!.info).lastPrice),
      'chart page': Number(/data-price="([^"]+)"/.exec(chart.body)?.[1]),
      scanner: Number((scanner.json() as { close: unknown }).close),
      'coin overview': Number(/Price: ([^ ]+) USD/.exec(overview.body)?.[1]),
    };
    // A pair need not have a future. The search may then return nothing or another pair, so the
    // entry is added only on an exact match.
    if (futures[0]?.pair === pair) out['future list docs.price'] = Number(parsed(futures[0].docs).price);
    return out;
  }

  // Reads the stored rows directly rather than through the API, giving market and price for each
  // row of the pair.
  const seeded = (pair: string) =>
    (
      server.app.lumora.db.prepare('SELECT market, docs FROM coins WHERE pair = ?').all(pair) as {
        market: string;
        docs: string;
      }[]
    ).map((row) => [row.market, Number(parsed(row.docs).price)] as const);

  // Has to run before the test that moves the clock: the seeded rows hold the price of the seeding
  // moment, which matches the current price only while the clock stands there.
  it('agrees at the clock of seeding, the seeded records too', async () => {
    for (const pair of PAIRS) {
      const price = server.app.lumora.prices.priceAt(pair)!;
      // Without this, readers that agree on zero would pass.
      assert.ok(price > 0, pair);
      for (const [market, value] of seeded(pair)) assert.equal(value, price, `${pair}: seeded ${market} price`);
      for (const [reader, value] of Object.entries(await readings(pair)))
        assert.equal(value, price, `${pair}: ${reader}`);
    }
  });

  it('moves together with the clock: minutes and hours on, every reader shows the new price', async () => {
    // Steps add up, since the clock is advanced from where it stands. The 20 seconds land 7
    // minutes 20 after the start, inside the same minute provided the start is less than 40
    // seconds into its own.
    const steps: [string, number][] = [
      ['7 minutes on', 7 * MINUTE],
      ['within the same minute', 20_000],
      ['3 hours on', 3 * HOUR],
      ['2 days on', 2 * 24 * HOUR + 13 * MINUTE],
    ];
    const seen = new Map<string, Set<number>>();
    for (const [when, step] of steps) {
      server.clock.advance(step);
      for (const pair of PAIRS) {
        const price = server.app.lumora.prices.priceAt(pair)!;
        for (const [reader, value] of Object.entries(await readings(pair)))
          assert.equal(value, price, `${pair} ${when}: ${reader}`);
        seen.set(pair, (seen.get(pair) ?? new Set()).add(price));
      }
    }
    // Four steps but three prices: the 20-second step must repeat the price before it, which the
    // set absorbs, and the others must each bring a new one.
    for (const [pair, prices] of seen) assert.equal(prices.size, 3, `${pair}: a new price each minute, not within one`);
  });

  it("gives the coin's 24-hour figures from the same history: range, change and percent", async () => {
    const prices = server.app.lumora.prices;
    for (const pair of PAIRS) {
      const [coin] = list(
        await get('GET', '/v1/users/:id/list-coins', { query: { page: 1, perPage: 1, search: pair } }),
      );
      const docs = parsed(coin!.docs) as Record<string, number>;
      const info = parsed(coin!.info) as Record<string, string>;
      const open = prices.priceAt(pair, prices.now() - 24 * HOUR)!;
      const day = prices.candles(pair, prices.now() - 24 * HOUR);
      // The opening price counts towards the range too, which matters when the candles after it
      // stay wholly above or below it.
      assert.equal(docs.high, Math.max(open, ...day.map((candle) => candle.high)), `${pair} high`);
      assert.equal(docs.low, Math.min(open, ...day.map((candle) => candle.low)), `${pair} low`);
      // Compared within a tolerance relative to the price, since floating-point subtraction can
      // leave a tiny rounding difference.
      assert.ok(Math.abs(docs.change! - (docs.price! - open)) < 1e-9 * docs.price!, `${pair} change`);
      // For example, an open of 100 and a price of 101.237 give 1.24. docs holds the percentage as
      // a number and info as text with two decimals, so 1.5 reads 1.50 there.
      assert.equal(docs.percent, Number((((docs.price! - open) / open) * 100).toFixed(2)), `${pair} percent`);
      assert.equal(docs.changePercent, docs.percent);
      assert.equal(Number(info.openPrice), open, `${pair} open`);
      assert.equal(info.priceChangePercent, docs.percent!.toFixed(2));
    }
    // The dashboard's trending coins carry the same figures as the coin list.
    const dashboard = record(await get('GET', '/v1/users/:id/dashboard'));
    const trending = dashboard.trendingCoinSpot as { pair: string; coinDetail: string; info: string }[];
    // An empty list would skip the loop below and pass unnoticed.
    assert.ok(trending.length > 0);
    for (const coin of trending) {
      assert.equal(parsed(coin.coinDetail).price, prices.priceAt(coin.pair), coin.pair);
      assert.equal(Number(parsed(coin.info).lastPrice), prices.priceAt(coin.pair), coin.pair);
    }
  });
});
