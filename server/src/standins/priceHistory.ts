// One deterministic price history per pair, shared by every stand-in that shows or computes
// market figures (chart pages, the scanner): hourly candles that end at the coin's price in
// the seeded coin table. The walk is generated backwards from the newest candle with a
// generator seeded by the pair, so a shorter history is always the tail of a longer one and
// two stand-ins asking for the same pair see the same prices.
import { COINS } from '../db/seed/coinTable';
import { decimalsFor } from '../db/seed/market';
import { createPrng } from '../db/seed/prng';

export const HOUR = 3600 * 1000;

/** The longest history one call gives: a year of hourly candles. */
export const MAX_HOURS = 24 * 366;

export type Candle = {
  /** Opening time of the hour, Unix milliseconds. */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  /** Traded amount in the coin. */
  volume: number;
};

/** The seeded coin behind a pair such as "BTCUSDT", or undefined. */
function coinOf(pair: string) {
  const symbol = pair.toUpperCase().endsWith('USDT') ? pair.toUpperCase().slice(0, -4) : '';
  return COINS.find((coin) => coin.symbol === symbol);
}

/** The pair's current price: the last close of its history; undefined for an unknown pair. */
export function currentPrice(pair: string): number | undefined {
  return coinOf(pair)?.price;
}

function seedOf(pair: string): number {
  let hash = 2166136261;
  for (const char of pair.toUpperCase()) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/**
 * The last `hours` hourly candles of `pair`, oldest first. The newest candle is the hour that
 * holds `end` (default now) and closes at the coin's current price. An unknown pair gives [].
 */
export function candles(pair: string, { hours, end = Date.now() }: { hours: number; end?: number }): Candle[] {
  const coin = coinOf(pair);
  const count = Math.min(Math.max(Math.floor(hours), 0), MAX_HOURS);
  if (!coin || count === 0) return [];
  const prng = createPrng(seedOf(pair));
  // Smaller coins swing harder; a slow mean-reverting drift gives visible trends.
  const volatility = 0.004 + (0.006 * Math.min(coin.rank, 60)) / 60;
  const decimals = decimalsFor(coin.price) + 2;
  const round = (value: number) => Number(value.toFixed(decimals));
  const last = Math.floor(end / HOUR) * HOUR;
  const out: Candle[] = [];
  let close = coin.price;
  let drift = 0;
  for (let k = 0; k < count; k++) {
    drift = drift * 0.97 + (prng.next() - 0.5) * volatility * 0.2;
    const change = drift + (prng.next() + prng.next() + prng.next() - 1.5) * volatility;
    const open = close / (1 + change);
    const high = Math.max(open, close) * (1 + prng.next() * volatility * 0.8);
    const low = Math.min(open, close) * (1 - prng.next() * volatility * 0.8);
    const volume = ((2e8 / coin.rank ** 1.1) * (0.5 + prng.next())) / coin.price;
    out.push({
      time: last - k * HOUR,
      open: round(open),
      high: round(high),
      low: round(low),
      close: k === 0 ? coin.price : round(close),
      volume: Number(volume.toFixed(2)),
    });
    close = open;
  }
  return out.reverse();
}
