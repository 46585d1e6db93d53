// The market scanner's symbol endpoint, /standins/scanner/symbol?symbol=BINANCE:<pair>&fields=…:
// technical figures computed from the pair's price history, on daily candles as the scanner
// gives them by default. The answer holds exactly the requested fields; one this stand-in
// does not compute is null.
//
// Ratings run from −1 (strong sell) to +1 (strong buy):
// - Recommend.MA: the mean vote of the last close against each of the twelve moving averages
//   (above +1, below −1, equal 0);
// - Recommend.Other: the mean vote of two oscillators, RSI(14) (below 30 +1, above 70 −1)
//   and Momentum(10) (rising +1, falling −1);
// - Recommend.All: the mean of the two.
import { HOUR, type Candle, type PriceSource } from '../prices';
import type { Standin } from './page';

const DAY = 24 * HOUR;
export const MA_LENGTHS = [10, 20, 30, 50, 100, 200] as const;
/** Days of history behind the figures: the longest average plus room for the EMA to settle. */
const HISTORY_DAYS = 300;

type Daily = Pick<Candle, 'time' | 'open' | 'high' | 'low' | 'close'>;

/** Hourly candles merged into UTC days, oldest first. */
export function dailyCandles(hourly: readonly Candle[]): Daily[] {
  const days = new Map<number, Daily>();
  for (const candle of hourly) {
    const time = Math.floor(candle.time / DAY) * DAY;
    const day = days.get(time);
    if (!day) days.set(time, { time, open: candle.open, high: candle.high, low: candle.low, close: candle.close });
    else
      Object.assign(day, {
        high: Math.max(day.high, candle.high),
        low: Math.min(day.low, candle.low),
        close: candle.close,
      });
  }
  return [...days.values()];
}

/** Mean of the last `n` values; null when there are fewer. */
export function sma(values: readonly number[], n: number): number | null {
  if (values.length < n || n < 1) return null;
  return values.slice(-n).reduce((sum, value) => sum + value, 0) / n;
}

/** Exponential average with weight 2/(n+1), started from the mean of the first `n` values. */
export function ema(values: readonly number[], n: number): number | null {
  const start = sma(values.slice(0, n), n);
  if (start === null) return null;
  const k = 2 / (n + 1);
  return values.slice(n).reduce((average, value) => value * k + average * (1 - k), start);
}

/** Relative strength over `n` changes, with Wilder's smoothing; null without enough values. */
export function rsi(values: readonly number[], n = 14): number | null {
  if (values.length <= n) return null;
  const changes = values.slice(1).map((value, i) => value - values[i]!);
  let gain = changes.slice(0, n).reduce((sum, c) => sum + Math.max(c, 0), 0) / n;
  let loss = changes.slice(0, n).reduce((sum, c) => sum + Math.max(-c, 0), 0) / n;
  for (const change of changes.slice(n)) {
    gain = (gain * (n - 1) + Math.max(change, 0)) / n;
    loss = (loss * (n - 1) + Math.max(-change, 0)) / n;
  }
  return loss === 0 ? 100 : 100 - 100 / (1 + gain / loss);
}

/** Classic pivots of one period's high, low and close. */
export function classicPivots({ high, low, close }: { high: number; low: number; close: number }) {
  const middle = (high + low + close) / 3;
  return {
    S1: 2 * middle - high,
    S2: middle - (high - low),
    S3: low - 2 * (high - middle),
    Middle: middle,
    R1: 2 * middle - low,
    R2: middle + (high - low),
    R3: high + 2 * (middle - low),
  };
}

/** High, low and close of the last complete UTC calendar month before `now`. */
export function previousMonth(days: readonly Daily[], now: number) {
  const date = new Date(now);
  const start = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - 1, 1);
  const end = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  const month = days.filter((day) => day.time >= start && day.time < end);
  if (month.length === 0) return null;
  return {
    high: Math.max(...month.map((day) => day.high)),
    low: Math.min(...month.map((day) => day.low)),
    close: month.at(-1)!.close,
  };
}

const vote = (difference: number) => Math.sign(difference);
const mean = (votes: readonly number[]) => (votes.length ? votes.reduce((a, b) => a + b, 0) / votes.length : null);

/** Every figure this stand-in computes for a pair at the source's clock, by scanner field name; {} for an unknown pair. */
export function figures(prices: PriceSource, pair: string): Record<string, number | null> {
  const now = prices.now();
  const days = dailyCandles(prices.candles(pair, (Math.floor(now / DAY) - HISTORY_DAYS + 1) * DAY, now));
  if (days.length === 0) return {};
  const closes = days.map((day) => day.close);
  const last = closes.at(-1)!;
  const out: Record<string, number | null> = { close: last };
  for (const n of MA_LENGTHS) {
    out[`EMA${n}`] = ema(closes, n);
    out[`SMA${n}`] = sma(closes, n);
  }
  const month = previousMonth(days, now);
  for (const [name, value] of Object.entries(month ? classicPivots(month) : {})) out[`Pivot.M.Classic.${name}`] = value;
  const averages = MA_LENGTHS.flatMap((n) => [out[`EMA${n}`], out[`SMA${n}`]]).filter((v): v is number => v != null);
  const strength = rsi(closes);
  const momentum = closes.length > 10 ? last - closes.at(-11)! : null;
  out.RSI = strength;
  out.Mom = momentum;
  const maRating = mean(averages.map((average) => vote(last - average)));
  const oscillators = [
    ...(strength === null ? [] : [strength < 30 ? 1 : strength > 70 ? -1 : 0]),
    ...(momentum === null ? [] : [vote(momentum)]),
  ];
  const otherRating = mean(oscillators);
  out['Recommend.MA'] = maRating;
  out['Recommend.Other'] = otherRating;
  out['Recommend.All'] = maRating === null || otherRating === null ? maRating : (maRating + otherRating) / 2;
  return out;
}

const FIELD = /^[A-Za-z0-9.]{1,40}$/;

export const scannerStandin: Standin = {
  site: 'scanner',
  async register(scope) {
    scope.get<{ Querystring: { symbol?: string; fields?: string } }>('/symbol', async (request, reply) => {
      const { symbol = '', fields = '' } = request.query;
      const names = fields.split(',').filter((name) => name !== '');
      if (names.length === 0 || names.length > 100 || !names.every((name) => FIELD.test(name)))
        return reply.code(400).send({ error: 'fields: a comma-separated list of field names' });
      const pair = symbol.startsWith('BINANCE:') ? symbol.slice('BINANCE:'.length) : '';
      const known = figures(scope.lumora.prices, pair);
      if (!pair || Object.keys(known).length === 0) return reply.code(404).send({ error: `unknown symbol ${symbol}` });
      // The answer's members in the requested order, each once.
      return Object.fromEntries(names.map((name) => [name, Object.hasOwn(known, name) ? known[name] : null]));
    });
  },
};
