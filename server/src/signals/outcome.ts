// How a signal has fared so far, read from the pair's price history: which of its targets
// the price reached, one after the other, before the stop, or "open" while none was reached.
import { HOUR, MAX_HOURS, MINUTE, type Candle, type PriceSource } from '../prices';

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

type Range = Pick<Candle, 'high' | 'low'>;

/**
 * The outcome over `history`, the candles after the call, oldest first. Targets count in
 * order: the second only once the first was reached, in the same candle or before. The walk
 * ends at the stop or at the third target. A candle that touches both the stop and the next
 * target is walked price by price through `pricesIn` (its open, then each minute's price),
 * so the order within the hour decides; without them the stop counts and no target of that
 * candle: an outcome must not claim a gain the trade may not have made. A level that is not
 * a finite number is never reached.
 */
export function outcomeOf<C extends Range>(
  levels: SignalLevels,
  history: readonly C[],
  pricesIn?: (candle: C) => readonly number[],
): Outcome {
  const long = isLong(levels.signals);
  const targets = [levels.target1, levels.target2, levels.target3];
  // Long: a target is reached when the high gets to it, the stop when the low does; short the other way.
  const reaches = (candle: Range, level: number, toward: 'gain' | 'loss') =>
    Number.isFinite(level) && ((toward === 'gain') === long ? candle.high >= level : candle.low <= level);
  let reached = 0;
  const step = (candle: Range): Outcome | undefined => {
    if (reaches(candle, levels.stop_price, 'loss')) return reached > 0 ? outcomeName(reached) : 'SL';
    while (reached < targets.length && reaches(candle, targets[reached]!, 'gain')) reached++;
    return reached === targets.length ? 'TP3' : undefined;
  };
  for (const candle of history) {
    const torn = pricesIn && reaches(candle, levels.stop_price, 'loss') && reaches(candle, targets[reached]!, 'gain');
    const parts = torn ? pricesIn(candle).map((price) => ({ high: price, low: price })) : [candle];
    for (const part of parts) {
      const end = step(part);
      if (end) return end;
    }
  }
  return reached > 0 ? outcomeName(reached) : 'open';
}

const outcomeName = (reached: number) => `TP${reached}` as Outcome;

/**
 * The outcome of a signal at `at` (default: the source's now), from the candles that open at
 * or after its call (a candle that began before the call holds prices from before it), the
 * last one as it stood at `at`. What the price did by then stays done, so an outcome only
 * moves on as the clock does: from open to a target or the stop, from a target to a later one.
 */
export function signalOutcome(
  signal: SignalLevels & { pair: string; date_created: string },
  prices: PriceSource,
  at = prices.now(),
): Outcome {
  const created = Date.parse(signal.date_created);
  if (!Number.isFinite(created) || created > at) return 'open';
  const pricesIn = (candle: Candle) => {
    const out = [candle.open];
    for (let time = candle.time; time < candle.time + HOUR && time <= at; time += MINUTE)
      out.push(prices.priceAt(signal.pair, time) ?? Number.NaN);
    return out;
  };
  // A year at a time, in whole hours: the source gives at most a year per call.
  const history: Candle[] = [];
  for (let from = Math.ceil(created / HOUR) * HOUR; from <= at; from += MAX_HOURS * HOUR)
    history.push(...prices.candles(signal.pair, from, Math.min(at, from + MAX_HOURS * HOUR - 1)));
  return outcomeOf(signal, history, pricesIn);
}

/** The minute the outcomes at `now` belong to: answers may be kept while it lasts. */
export const outcomeMinute = (now: number) => Math.floor(now / MINUTE);
