// The shared price history: deterministic, ending at the seeded price, a shorter history
// being the tail of a longer one, and candles that hang together.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COINS } from '../../src/db/seed/coinTable';
import { candles, currentPrice, HOUR, MAX_HOURS } from '../../src/standins/priceHistory';

/**
 * Months count from 0, so 11 is December. The 17 minutes put the end inside an hour: the last
 * candle must start at 20:00, not at 20:17.
 */
const END = Date.UTC(2026, 11, 23, 20, 17);

describe('price history', () => {
  it('ends at the coin price in the hour that holds the end, oldest first, hour by hour', () => {
    const history = candles('BTCUSDT', { hours: 48, end: END });
    assert.equal(history.length, 48);
    const last = history.at(-1)!;
    // Compared without a tolerance: the walk has to land on the table's price itself, not near it.
    assert.equal(last.close, COINS.find((coin) => coin.symbol === 'BTC')!.price);
    assert.equal(currentPrice('BTCUSDT'), last.close);
    assert.equal(last.time, Date.UTC(2026, 11, 23, 20));
    history.forEach((candle, i) => {
      if (i > 0) {
        assert.equal(candle.time - history[i - 1]!.time, HOUR);
        assert.equal(candle.open, history[i - 1]!.close, `open of ${i} is the close before it`);
      }
      assert.ok(
        candle.low <= Math.min(candle.open, candle.close) && candle.high >= Math.max(candle.open, candle.close),
      );
      assert.ok(candle.low > 0 && candle.volume > 0);
    });
  });

  it('is the same for every call, and a short history is the tail of a long one', () => {
    const long = candles('ETHUSDT', { hours: 500, end: END });
    assert.deepEqual(candles('ETHUSDT', { hours: 500, end: END }), long);
    // The 24-hour answer must equal the last 24 of 500 candles, so no value may depend on the
    // requested length. The pair is also accepted in lower case.
    assert.deepEqual(candles('ethusdt', { hours: 24, end: END }), long.slice(-24));
    // Dividing by each coin's own price makes both series end at 1, which leaves only the shape of
    // the walk to compare.
    assert.notDeepEqual(
      candles('SOLUSDT', { hours: 24, end: END }).map((c) => c.close / COINS.find((x) => x.symbol === 'SOL')!.price),
      long.slice(-24).map((c) => c.close / COINS.find((x) => x.symbol === 'ETH')!.price),
      'each pair walks its own way',
    );
  });

  it('gives nothing for an unknown pair or no hours, and caps the length', () => {
    // `BTC` alone is not a pair: the quote currency has to be there.
    for (const [pair, hours] of [
      ['NOPEUSDT', 10],
      ['BTC', 10],
      ['BTCUSDT', 0],
      ['BTCUSDT', -3],
    ] as const) {
      assert.deepEqual(candles(pair, { hours, end: END }), [], `${pair} ${hours}`);
    }
    assert.equal(currentPrice('NOPEUSDT'), undefined);
    // A request above the cap is shortened, not refused.
    assert.equal(candles('BTCUSDT', { hours: MAX_HOURS + 100, end: END }).length, MAX_HOURS);
  });
});
