// The scanner stand-in: its averages, pivots and oscillator against small hand-computed
// histories, and the symbol endpoint's answer (exactly the requested fields).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createPriceSource, HOUR } from '../../src/prices';
import { classicPivots, dailyCandles, ema, figures, previousMonth, rsi, sma } from '../../src/standins/scanner';
import { startServer, type TestServer } from '../helpers';

/**
 * Allows for rounding in floating-point sums, which exact equality would not. Null and undefined
 * fail first, so a figure that could not be computed does not pass as 0.
 */
const close = (a: number | null | undefined, b: number, what: string) =>
  assert.ok(a !== null && a !== undefined && Math.abs(a - b) < 1e-9, `${what}: ${a} is not ${b}`);

describe('scanner figures', () => {
  it('averages a hand-computed history', () => {
    const values = [1, 2, 3, 4, 5, 6];
    close(sma(values, 3), 5, 'SMA3 = (4+5+6)/3');
    // As many values as the average is long is just enough: 21/6 = 3.5. One more is asked for
    // below and gives null.
    close(sma(values, 6), 3.5, 'SMA6');
    assert.equal(sma(values, 7), null, 'too short for SMA7');
    // EMA3: start at (1+2+3)/3 = 2, weight 0.5: 3, 4, 5.
    close(ema(values, 3), 5, 'EMA3');
    // EMA2 of 10, 20, 40: start 15, weight 2/3: 40·2/3 + 15/3 = 31.666…
    close(ema([10, 20, 40], 2), 95 / 3, 'EMA2');
    assert.equal(ema([1, 2], 3), null);
  });

  it('gives the relative strength of a hand-computed history', () => {
    // Changes +1, −1, +2 with n = 2: start gain 0.5, loss 0.5; then gain (0.5 + 2)/2 = 1.25, loss 0.25.
    close(rsi([10, 11, 10, 12], 2), 100 - 100 / (1 + 5), 'RSI2');
    // Without losses the ratio of gain to loss has no finite value, so the result is the upper
    // limit of 100. Three values are also the fewest that give the two changes needed.
    assert.equal(rsi([1, 2, 3], 2), 100, 'no losses');
    // Two values hold one change only, one short of n = 2.
    assert.equal(rsi([1, 2], 2), null);
  });

  it('computes the classic pivots of the previous calendar month', () => {
    const day = 24 * HOUR;
    // A candle that opens and closes at one price, with its high and low one away on either side,
    // so the expected extremes are easy to read off.
    const hour = (date: number, h: number, price: number) => ({
      time: date + h * HOUR,
      open: price,
      high: price + 1,
      low: price - 1,
      close: price,
      volume: 1,
    });
    // Months count from 0, so 10 is November.
    const nov30 = Date.UTC(2026, 10, 30);
    const history = [
      hour(Date.UTC(2026, 9, 31), 5, 500), // October: not the previous month
      hour(Date.UTC(2026, 10, 1), 0, 100),
      hour(Date.UTC(2026, 10, 1), 1, 120),
      hour(nov30, 23, 110),
      hour(nov30 + day, 2, 900), // December: the current month
    ];
    // Hours are gathered by UTC day. The two on 1 November become one day: open 100 from the
    // first, close 120 from the second, high 120 + 1 and low 100 − 1.
    const days = dailyCandles(history);
    assert.deepEqual(
      days.map((d) => [d.time, d.open, d.high, d.low, d.close]),
      [
        [Date.UTC(2026, 9, 31), 500, 501, 499, 500],
        [Date.UTC(2026, 10, 1), 100, 121, 99, 120],
        [nov30, 110, 111, 109, 110],
        [nov30 + day, 900, 901, 899, 900],
      ],
    );
    // Seen from 23 December, only the November days count: high 121, low 99, and the close of 110
    // from the last of them. The 501 of October and the 901 of December would show at once if they
    // slipped in.
    const month = previousMonth(days, Date.UTC(2026, 11, 23, 20));
    assert.deepEqual(month, { high: 121, low: 99, close: 110 });
    // P = (121 + 99 + 110)/3 = 110; R1 = 121, S1 = 99, R2 = 132, S2 = 88, R3 = 143, S3 = 77.
    assert.deepEqual(classicPivots(month!), { S1: 99, S2: 88, S3: 77, Middle: 110, R1: 121, R2: 132, R3: 143 });
  });

  it('rates the price history of a pair: the averages of its daily closes and ratings within −1 … 1', () => {
    const now = Date.UTC(2026, 11, 23, 20, 30);
    const prices = createPriceSource(() => now);
    const all = figures(prices, 'BTCUSDT');
    // Reaches back over 300 calendar days. The checks below use only the last ten closes, so a
    // partly covered first day does not matter.
    const closes = dailyCandles(prices.candles('BTCUSDT', now - 299 * 24 * HOUR)).map((d) => d.close);
    close(all.SMA10, closes.slice(-10).reduce((a, b) => a + b) / 10, 'SMA10');
    close(all.close, closes.at(-1)!, 'close');
    const averages = ['10', '20', '30', '50', '100', '200'].flatMap((n) => [all[`EMA${n}`]!, all[`SMA${n}`]!]);
    // Each average votes +1 when the last close is above it, −1 when below, 0 when equal. Six
    // lengths in two kinds make the 12 votes: nine up and three down would give 6/12 = 0.5.
    const votes = averages.map((average) => Math.sign(closes.at(-1)! - average));
    close(all['Recommend.MA'], votes.reduce((a, b) => a + b) / 12, 'Recommend.MA');
    for (const name of ['Recommend.MA', 'Recommend.All', 'Recommend.Other']) {
      assert.ok(Math.abs(all[name]!) <= 1, name);
    }
    // The current day is unfinished, so its close has to follow the price of the moment.
    close(all.close, prices.priceAt('BTCUSDT')!, 'the last close is the current price');
    assert.deepEqual(figures(prices, 'NOPEUSDT'), {});
  });
});

describe('scanner stand-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());
  const ask = (query: string) => server.app.inject({ method: 'GET', url: `/standins/scanner/symbol?${query}` });

  it('answers exactly the requested fields, in order, with null for one it does not compute', async () => {
    // The last field is one the scanner does not compute; the slice below leaves it out of the
    // comparison, and its null is checked separately.
    const fields = ['SMA200', 'EMA10', 'Pivot.M.Classic.R3', 'Recommend.All', 'Recommend.MA', 'Volatility.D'];
    const answer = await ask(`symbol=BINANCE:ETHUSDT&fields=${fields.join(',')}`);
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^application\/json/);
    const body = answer.json() as Record<string, unknown>;
    // Object keys like these keep the order of the JSON text, so this checks the order as well as
    // the set of fields.
    assert.deepEqual(Object.keys(body), fields);
    // Uses the server's own price source and clock, so the values can be compared exactly.
    const expected = figures(server.app.lumora.prices, 'ETHUSDT');
    for (const name of fields.slice(0, -1)) assert.equal(body[name], expected[name], name);
    assert.equal(body['Volatility.D'], null);
  });

  it('refuses an unknown symbol, one without the exchange, and bad field lists', async () => {
    // A symbol that cannot be found gives 404, a missing or malformed field list 400. BTCUSDT is a
    // known pair and fails here only for lack of the exchange prefix.
    for (const [query, status] of [
      ['symbol=BINANCE:NOPEUSDT&fields=SMA10', 404],
      ['symbol=BTCUSDT&fields=SMA10', 404],
      ['symbol=BINANCE:BTCUSDT', 400],
      ['symbol=BINANCE:BTCUSDT&fields=SMA10,<script>', 400],
    ] as const) {
      assert.equal((await ask(query)).statusCode, status, query);
    }
  });
});
