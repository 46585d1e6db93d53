// The one price source: past hours that stand still, a price that moves each minute, the
// unfinished hour ending at it, and candles that hang together.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COINS } from '../../src/db/seed/coinTable';
import { createPriceSource, HOUR, MAX_HOURS, MINUTE, recentCandles, type Candle } from '../../src/prices';
import { createClock } from '../helpers';

/**
 * 23 December 2026, 20:17:31 UTC: 17 minutes and 31 seconds into an hour. The tests count on lying
 * inside both a minute and an hour, so that the newest candle is unfinished and 43 more minutes
 * reach the next hour.
 */
const START = Date.UTC(2026, 11, 23, 20, 17, 31);
const PAIRS = ['BTCUSDT', 'ETHUSDT', 'SOLUSDT', 'XRPUSDT', 'PEPEUSDT', 'SHIBUSDT'];

/** A source on a clock of its own, starting at START. */
function clocked() {
  const clock = createClock(START);
  // The source gets the function and not a time, so a later `clock.advance` changes what this same
  // source takes as now.
  return { clock, prices: createPriceSource(clock.now) };
}

describe('price source: the past stands still', () => {
  it('reads every past candle the same at later clocks, a minute, an hour, a day and a month on', () => {
    const { clock, prices } = clocked();
    // 72 hours back is 20:17:31 three days earlier. The first candle to open after that is the one
    // of 21:00 and the last is the one of 20:00 today, which makes 72. Without the unfinished last
    // one, 71 are left to compare.
    const from = START - 72 * HOUR;
    const cases: [string, number][] = [
      ['a minute', MINUTE],
      ['the rest of the hour', 43 * MINUTE],
      ['an hour', HOUR],
      ['a day', 24 * HOUR],
      ['a month', 30 * 24 * HOUR],
    ];
    for (const pair of PAIRS) {
      const before = prices.candles(pair, from);
      const finished = before.slice(0, -1);
      assert.equal(finished.length, 71, pair);
      for (const [later, step] of cases) {
        // A new source on a later clock shares no state with the first, so equal candles must come
        // from the pair and the hour alone. The later range has more candles at its end, hence the
        // cut to the same 71.
        const at = createPriceSource(() => START + step);
        assert.deepEqual(at.candles(pair, from, START + step).slice(0, 71), finished, `${pair}, ${later} on`);
      }
      // And the same again on the first source once its own clock moved.
      clock.advance(5 * HOUR);
      assert.deepEqual(prices.candles(pair, from).slice(0, 71), finished, `${pair} on the moved clock`);
      // The clock goes back because the next pair reads its own `before` from START. Left five
      // hours ahead, that read would give 76 finished candles and fail the count of 71.
      clock.advance(-5 * HOUR);
    }
  });

  it('gives the history as it stood at `to`: the unfinished hour grows into the finished one', () => {
    const { prices } = clocked();
    // The hour from 15:00 to 16:00, which was long finished at START.
    const hour = Math.floor(START / HOUR) * HOUR - 5 * HOUR;
    for (const pair of PAIRS) {
      const finished = prices.candles(pair, hour, hour + HOUR - 1)[0]!;
      let previous: Candle | undefined;
      for (let minute = 0; minute < 60; minute++) {
        // Each read stops 30 seconds into a minute, so minute 0 reads up to 15:00:30 and minute 59
        // up to 15:59:30. One candle must come back, since no other hour opens in that range.
        const [candle, ...rest] = prices.candles(pair, hour, hour + minute * MINUTE + 30_000);
        assert.equal(rest.length, 0);
        assert.equal(candle!.open, finished.open);
        assert.equal(candle!.close, prices.priceAt(pair, hour + minute * MINUTE), `${pair} minute ${minute}`);
        // As minutes are added, the high may only rise and the low may only fall. The first minute
        // has nothing to be compared with.
        if (previous) assert.ok(candle!.high >= previous.high && candle!.low <= previous.low, `${pair} ${minute}`);
        previous = candle;
      }
      // The last read ends at 15:59:30 and the finished candle at 15:59:59.999. Both lie in the
      // same minute, so they must agree in full; volume is set to 0 here and compared on its own
      // next.
      assert.deepEqual({ ...previous, volume: 0 }, { ...finished, volume: 0 }, `${pair}: the last minute's candle`);
      assert.equal(previous!.volume, finished.volume);
    }
  });
});

describe('price source: the current price', () => {
  it('moves from one minute to the next, and is the same within a minute and for every reader', () => {
    for (const pair of PAIRS) {
      const { clock, prices } = clocked();
      const minuteStart = Math.floor(START / MINUTE) * MINUTE;
      const now = prices.priceAt(pair)!;
      assert.equal(prices.priceAt(pair, minuteStart), now, `${pair}: the minute's first millisecond`);
      assert.equal(createPriceSource(() => START).priceAt(pair), now, `${pair}: another source`);
      // From 20:17:31.000 to 20:17:59.999, which is 28,999 ms. Each advance by a minute in the
      // loop below then lands on the last millisecond of the following minute.
      clock.advance(minuteStart + MINUTE - 1 - START);
      assert.equal(prices.priceAt(pair), now, `${pair}: the minute's last millisecond`);
      const moves: number[] = [];
      let last = now;
      for (let minute = 1; minute <= 60; minute++) {
        clock.advance(MINUTE);
        const price = prices.priceAt(pair)!;
        moves.push(Math.abs(price / last - 1) * 100);
        last = price;
      }
      // Enough for an alert set near the price to fire within minutes, never a jump.
      const sorted = [...moves].sort((a, b) => a - b);
      // The upper of the two middle values of 60 sorted moves, in percent.
      const median = sorted[30]!;
      // Up to three of the 60 moves may be exactly zero, which leaves room for two neighbouring
      // minutes with the same price.
      assert.ok(sorted.filter((move) => move === 0).length <= 3, `${pair}: moves every minute`);
      assert.ok(median >= 0.01 && median <= 0.2, `${pair}: median move ${median.toFixed(4)} %`);
      assert.ok(sorted.at(-1)! < 0.6, `${pair}: largest move ${sorted.at(-1)!.toFixed(3)} %`);
    }
  });

  it('ends the candles at the current price: the last close is the price of this minute', () => {
    const { clock, prices } = clocked();
    // The steps add up, as the clock is not set back: 20:17, 20:46, 21:29, 22:29, and then 23:36
    // on the next day. The price is therefore met at different minutes of an hour and across a
    // change of day.
    for (const step of [0, 29 * MINUTE, 43 * MINUTE, HOUR, 25 * HOUR + 7 * MINUTE]) {
      clock.advance(step);
      for (const pair of PAIRS) {
        const history = recentCandles(prices, pair, 48);
        assert.equal(history.length, 48);
        const last = history.at(-1)!;
        assert.equal(last.close, prices.priceAt(pair), `${pair} at +${step / MINUTE} min`);
        // A candle's time is the start of its hour, so the last of the 48 is the hour still
        // running.
        assert.equal(last.time, Math.floor(clock.now() / HOUR) * HOUR);
        assert.ok(last.high >= last.close && last.low <= last.close);
      }
    }
  });

  it('knows nothing after its clock, nor a pair it does not price', () => {
    const { prices } = clocked();
    // One minute ahead of the clock already counts as the future, and the answer is undefined
    // rather than a guess.
    assert.equal(prices.priceAt('BTCUSDT', START + MINUTE), undefined);
    const lastHour = Math.floor(START / HOUR) * HOUR;
    assert.deepEqual(
      prices.candles('BTCUSDT', lastHour - HOUR, START + 5 * HOUR).map((candle) => candle.time),
      [lastHour - HOUR, lastHour],
      'capped at now; the candles that open from `from` on',
    );
    // A coin without its quote and a quote without its coin are as unknown as a made-up pair: no
    // price and an empty list, with nothing thrown.
    for (const pair of ['NOPEUSDT', 'BTC', 'USDT', '']) {
      assert.equal(prices.priceAt(pair), undefined, pair);
      assert.deepEqual(prices.candles(pair, START - 10 * HOUR), [], pair);
    }
    assert.deepEqual(prices.candles('BTCUSDT', START, START - HOUR), [], 'to before from');
    assert.deepEqual(recentCandles(prices, 'BTCUSDT', 0), []);
    assert.equal(prices.priceAt('btcusdt'), prices.priceAt('BTCUSDT'), 'any case');
    // A start of 0 is 1 January 1970, so the range asked for is far longer than MAX_HOURS and the
    // cap decides the length.
    assert.equal(prices.candles('BTCUSDT', 0).length, MAX_HOURS, 'at most a year, the newest');
  });
});

describe('price source: a history that looks like a market', () => {
  it('walks candles that hang together: each opens at the last close, within its high and low', () => {
    const { prices } = clocked();
    for (const pair of PAIRS) {
      const history = recentCandles(prices, pair, 500);
      history.forEach((candle, i) => {
        if (i > 0) {
          assert.equal(candle.time - history[i - 1]!.time, HOUR);
          // Compared exactly, without a tolerance: the open has to be the very number of the close
          // before it.
          assert.equal(candle.open, history[i - 1]!.close, `${pair}: open of ${i} is the close before it`);
        }
        assert.ok(candle.low <= Math.min(candle.open, candle.close), `${pair} ${i}`);
        assert.ok(candle.high >= Math.max(candle.open, candle.close), `${pair} ${i}`);
        assert.ok(candle.low > 0 && candle.volume > 0, `${pair} ${i}`);
      });
    }
  });

  it('stays near the catalogue price over a year, with each pair walking its own way', () => {
    const { prices } = clocked();
    // The moves keep their sign. The hourly mean below takes absolute values, as rises and falls
    // would otherwise cancel out, while the last check compares the signed walks of two pairs.
    const moves = (pair: string) => recentCandles(prices, pair, 200).map((c) => c.close / c.open - 1);
    for (const coin of COINS.slice(0, 40)) {
      const pair = `${coin.symbol}USDT`;
      // Every six hours over the year before.
      const year = Array.from({ length: 4 * 365 }, (_, i) => prices.priceAt(pair, START - i * 6 * HOUR)! / coin.price);
      // 1,460 samples six hours apart reach back 364.75 days. A missing price would turn into NaN,
      // which Math.min and Math.max pass on, and the bounds below would then fail.
      const [low, high] = [Math.min(...year), Math.max(...year)];
      assert.ok(low > 0.5 && high < 2, `${pair}: ${low.toFixed(2)}–${high.toFixed(2)} times the catalogue price`);
      const hourly = moves(pair).map(Math.abs);
      const mean = hourly.reduce((a, b) => a + b) / hourly.length;
      assert.ok(mean > 0.001 && mean < 0.015, `${pair}: mean hourly move ${(mean * 100).toFixed(3)} %`);
    }
    assert.notDeepEqual(moves('BTCUSDT'), moves('ETHUSDT'));
  });
});
