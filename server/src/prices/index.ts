// The one source of market prices: everything that shows or judges a price (the coin
// records, the chart pages, the scanner, signal outcomes) reads it here, at the server's
// clock. Today the stand-in market's generator stands behind it; a live feed would implement
// the same type, keeping what it received so that reads stay synchronous.
import { HOUR, MINUTE, hourCandle, knowsPair, minutePrice, type Candle } from '../standins/priceHistory';

export { HOUR, MINUTE, type Candle };

/** The longest history one call gives: a year of hourly candles. */
export const MAX_HOURS = 24 * 366;

export type PriceSource = {
  /** The clock the source reads, Unix milliseconds. */
  now(): number;
  /**
   * The price of `pair` ("BTCUSDT") in the minute that holds `at` (default: now). Undefined
   * for a pair the source does not price, or for a time after now.
   */
  priceAt(pair: string, at?: number): number | undefined;
  /**
   * The hourly candles of `pair` that open from `from` through `to` (default, and at most,
   * now), oldest first, at most MAX_HOURS of them (the newest). A candle is the history as
   * it stood at `to`: an hour that ended by then is final and reads the same at every later
   * clock; the hour holding `to` closes at the price of `to`'s minute, with the high and low
   * of its minutes so far. [] for a pair the source does not price.
   */
  candles(pair: string, from: number, to?: number): Candle[];
};

/** The stand-in market's prices, read at `clock`. */
export function createPriceSource(clock: () => number): PriceSource {
  return {
    now: clock,
    priceAt(pair, at = clock()) {
      return at > clock() ? undefined : minutePrice(pair, at);
    },
    candles(pair, from, to = clock()) {
      const end = Math.min(to, clock());
      if (!knowsPair(pair) || !(end >= from)) return [];
      const last = Math.floor(end / HOUR);
      const first = Math.max(Math.ceil(from / HOUR), last - MAX_HOURS + 1);
      const out: Candle[] = [];
      for (let hour = first; hour < last; hour++) out.push(hourCandle(pair, hour)!);
      if (last >= first) out.push(hourCandle(pair, last, Math.floor((end - last * HOUR) / MINUTE))!);
      return out;
    },
  };
}

/** The last `hours` candles of `pair` at the source's clock, the newest one unfinished. */
export function recentCandles(prices: PriceSource, pair: string, hours: number): Candle[] {
  if (!(hours >= 1)) return [];
  const now = prices.now();
  return prices.candles(pair, (Math.floor(now / HOUR) - Math.floor(hours) + 1) * HOUR, now);
}
