// How a signal has fared so far, read from the pair's price history: which of its targets
// the price reached, one after the other, before the stop, or "open" while none was reached.
import { candles, HOUR, MAX_HOURS, type Candle } from '../standins/priceHistory';

export const OUTCOMES = ['TP1', 'TP2', 'TP3', 'SL', 'open'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export type SignalLevels = {
  /** The direction: long when it reads "long" in any case, around blanks; else short. */
  signals: string;
  stop_price: number;
  target1: number;
  target2: number;
  target3: number;
};

const isLong = (signals: string) => signals.trim().toLowerCase() === 'long';

/**
 * The outcome over `history`, the candles after the call, oldest first. Targets count in
 * order: the second only once the first was reached, in the same candle or before. The walk
 * ends at the stop or at the third target. A candle that touches the stop counts the stop
 * and no target of that candle: within the hour the stop may well have come first, and an
 * outcome must not claim a gain the trade may not have made. A level that is not a finite
 * number is never reached.
 */
export function outcomeOf(levels: SignalLevels, history: readonly Pick<Candle, 'high' | 'low'>[]): Outcome {
  const long = isLong(levels.signals);
  const targets = [levels.target1, levels.target2, levels.target3];
  // Long: a target is reached when the high gets to it, the stop when the low does; short the other way.
  const reaches = (candle: Pick<Candle, 'high' | 'low'>, level: number, toward: 'gain' | 'loss') =>
    Number.isFinite(level) && ((toward === 'gain') === long ? candle.high >= level : candle.low <= level);
  let reached = 0;
  for (const candle of history) {
    if (reaches(candle, levels.stop_price, 'loss')) return reached > 0 ? outcomeName(reached) : 'SL';
    while (reached < targets.length && reaches(candle, targets[reached]!, 'gain')) reached++;
    if (reached === targets.length) return 'TP3';
  }
  return reached > 0 ? outcomeName(reached) : 'open';
}

const outcomeName = (reached: number) => `TP${reached}` as Outcome;

/**
 * The outcome of a signal at `now`, from the candles that open at or after its call (a
 * candle that began before the call holds prices from before it). The history ends at the
 * hour holding `now`, so the answer changes only when that hour does.
 */
export function signalOutcome(signal: SignalLevels & { pair: string; date_created: string }, now: number): Outcome {
  const created = Date.parse(signal.date_created);
  if (!Number.isFinite(created) || created > now) return 'open';
  const hours = Math.min(Math.floor(now / HOUR) - Math.floor(created / HOUR) + 1, MAX_HOURS);
  const after = candles(signal.pair, { hours, end: now }).filter((candle) => candle.time >= created);
  return outcomeOf(signal, after);
}

/** The hour the outcomes at `now` belong to: answers may be kept while it lasts. */
export const outcomeHour = (now: number) => Math.floor(now / HOUR);
