// The stand-in market's price generator: a price for every pair of the coin table at every
// minute, a pure function of the pair and the time, so that any hour reads the same
// whenever it is asked for and every reader agrees.
//
// The walk is built top down. Every ANCHOR_HOURS hours an anchor lies near the coin's
// catalogue price; between anchors the hourly path is a Brownian bridge drawn by midpoint
// displacement, each hour boundary's draw keyed by the pair and the boundary alone; within
// an hour the 60 minute prices are a bridge from the hour's open to its close. Any hour can
// so be computed without walking from a start, and the prices stay near the catalogue.
// Read it through the price source (`../prices`), never directly.
import { COINS } from '../db/seed/coinTable';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
const MINUTES = 60;
/** Hours between two anchors: a power of two, for the midpoint steps. */
const ANCHOR_HOURS = 1024;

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

type Walk = {
  seed: number;
  /** Logarithm of the catalogue price: where the anchors lie. */
  base: number;
  /** Standard deviation of the hourly change of the logarithm. */
  sigma: number;
  decimals: number;
  /** Typical traded amount in one hour, in the coin. */
  hourVolume: number;
};

/** A 32-bit mix of three whole numbers (each below 2^53). */
function hash(a: number, b: number, c: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b);
  h = mixIn(h, b >>> 0);
  h = mixIn(h, Math.floor(b / 4294967296) >>> 0);
  h = mixIn(h, c >>> 0);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function mixIn(h: number, value: number): number {
  const k = Math.imul(h ^ value, 0xcc9e2d51);
  return Math.imul((k << 15) | (k >>> 17), 0x1b873593);
}

const unit = (h: number) => (h + 0.5) / 4294967296;

/** A standard normal draw keyed by the three numbers (Box–Muller). */
function gauss(a: number, b: number, c: number): number {
  const u = unit(hash(a, b, c));
  const v = unit(hash(a ^ 0x5bd1e995, b, c));
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/** Fills `out` with standard normal draws from one stream seeded by `seed` (mulberry32, Box–Muller). */
function gaussians(seed: number, out: Float64Array): void {
  const count = out.length;
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) + 0.5) / 4294967296;
  };
  for (let i = 0; i < count; i += 2) {
    const radius = Math.sqrt(-2 * Math.log(next()));
    const angle = 2 * Math.PI * next();
    out[i] = radius * Math.cos(angle);
    if (i + 1 < count) out[i + 1] = radius * Math.sin(angle);
  }
}

function textSeed(text: string): number {
  let h = 2166136261;
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  return h >>> 0;
}

const WALKS = new Map<string, Walk>(
  COINS.map((coin) => {
    const pair = `${coin.symbol}USDT`;
    // Smaller coins swing harder. Minute moves of a few hundredths of a percent and more let a
    // price alert set near the price fire within minutes.
    const sigma = 0.0048 + (0.0072 * Math.min(coin.rank, 60)) / 60;
    const walk: Walk = {
      seed: textSeed(pair),
      base: Math.log(coin.price),
      sigma,
      // Six significant digits, fixed per pair, so that a minute's move shows.
      decimals: Math.max(2, 5 - Math.floor(Math.log10(coin.price))),
      hourVolume: 2e8 / coin.rank ** 1.1 / coin.price,
    };
    return [pair, walk];
  }),
);

/** Whether the generator prices the pair ("BTCUSDT"; any case). */
export const knowsPair = (pair: string) => WALKS.has(pair.toUpperCase());

const anchor = (walk: Walk, index: number) => walk.base + 12 * walk.sigma * gauss(walk.seed, index, 0xa11c);

/** Logarithm of the price at the start of hour `hour` (hours since the epoch). */
function boundary(walk: Walk, hour: number): number {
  let low = Math.floor(hour / ANCHOR_HOURS) * ANCHOR_HOURS;
  let high = low + ANCHOR_HOURS;
  let atLow = anchor(walk, low / ANCHOR_HOURS);
  let atHigh = anchor(walk, high / ANCHOR_HOURS);
  while (hour !== low) {
    const middle = (low + high) / 2;
    const atMiddle = (atLow + atHigh) / 2 + (walk.sigma * Math.sqrt(high - low) * gauss(walk.seed, middle, 0xb0d)) / 2;
    if (hour < middle) [high, atHigh] = [middle, atMiddle];
    else [low, atLow] = [middle, atMiddle];
  }
  return atLow;
}

/** Writes the logarithms of the hour's 60 minute prices into `path`; the last is the close. */
function fillMinutePath(walk: Walk, hour: number, path: Float64Array): Float64Array {
  const open = boundary(walk, hour);
  const close = boundary(walk, hour + 1);
  const step = walk.sigma / Math.sqrt(MINUTES);
  gaussians(hash(walk.seed, hour, 0x3c), path);
  let sum = 0;
  for (let i = 0; i < MINUTES; i++) path[i] = sum += step * path[i]!;
  for (let i = 0; i < MINUTES; i++) {
    const share = (i + 1) / MINUTES;
    path[i] = open + (close - open) * share + path[i]! - share * sum;
  }
  path[MINUTES - 1] = close;
  return path;
}

// What was computed lately, kept by pair and hour: the same hours are asked for again and
// again (the current price each minute, outcomes over weeks, the scanner over months).
const KEPT_PATHS = 2048;
const KEPT_CANDLES = 100_000;
const paths = new Map<number, Map<number, Float64Array>>();
const finished = new Map<number, Map<number, Candle>>();
const kept = { paths: 0, candles: 0 };

function remember<T>(store: Map<number, Map<number, T>>, what: 'paths' | 'candles', limit: number) {
  return (walk: Walk, hour: number, make: () => T): T => {
    let byHour = store.get(walk.seed);
    const known = byHour?.get(hour);
    if (known) return known;
    if (kept[what] >= limit) {
      store.clear();
      kept[what] = 0;
    }
    if (!byHour || !store.has(walk.seed)) store.set(walk.seed, (byHour = new Map()));
    const value = make();
    byHour.set(hour, value);
    kept[what]++;
    return value;
  };
}

const keptPath = remember(paths, 'paths', KEPT_PATHS);
const keptCandle = remember(finished, 'candles', KEPT_CANDLES);
const scratch = new Float64Array(MINUTES);

function walkOf(pair: string): Walk | undefined {
  return WALKS.get(pair.toUpperCase());
}

const rounded = (walk: Walk, logPrice: number) => Number(Math.exp(logPrice).toFixed(walk.decimals));

/** The price in the minute that holds `time`; undefined for a pair the generator does not know. */
export function minutePrice(pair: string, time: number): number | undefined {
  const walk = walkOf(pair);
  if (!walk) return undefined;
  const minute = Math.floor(time / MINUTE);
  const hour = Math.floor(minute / MINUTES);
  const path = keptPath(walk, hour, () => fillMinutePath(walk, hour, new Float64Array(MINUTES)));
  return rounded(walk, path[minute - hour * MINUTES]!);
}

function candleOf(walk: Walk, hour: number, last: number, path: Float64Array): Candle {
  const open = boundary(walk, hour);
  let high = open;
  let low = open;
  for (let i = 0; i <= last; i++) {
    high = Math.max(high, path[i]!);
    low = Math.min(low, path[i]!);
  }
  const volume = walk.hourVolume * (0.5 + unit(hash(walk.seed, hour, 0x7e))) * ((last + 1) / MINUTES);
  return {
    time: hour * HOUR,
    open: rounded(walk, open),
    high: rounded(walk, high),
    low: rounded(walk, low),
    close: rounded(walk, path[last]!),
    volume: Number(volume.toFixed(2)),
  };
}

/**
 * The candle of hour `hour` (hours since the epoch) as it stands at the end of its minute
 * `through` (0–59; 59 gives the finished hour): it opens at the last hour's close and closes
 * at that minute's price. Undefined for an unknown pair.
 */
export function hourCandle(pair: string, hour: number, through = MINUTES - 1): Candle | undefined {
  const walk = walkOf(pair);
  if (!walk) return undefined;
  const last = Math.min(Math.max(Math.floor(through), 0), MINUTES - 1);
  if (last < MINUTES - 1)
    return candleOf(
      walk,
      hour,
      last,
      keptPath(walk, hour, () => fillMinutePath(walk, hour, new Float64Array(MINUTES))),
    );
  // A finished hour never changes: kept as it is, and returned as a copy.
  const candle = keptCandle(walk, hour, () => candleOf(walk, hour, last, fillMinutePath(walk, hour, scratch)));
  return { ...candle };
}
