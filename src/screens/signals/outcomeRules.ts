// What a signal's outcome says to the reader: the badge's words and the one-line summary of
// the loaded signals. A backend that sends no outcome gets neither.
import type { SignalRecord } from '../../contract';

export type Outcome = 'TP1' | 'TP2' | 'TP3' | 'SL' | 'open';

const LABELS: Record<Outcome, string> = {
  TP1: 'TP1 hit',
  TP2: 'TP2 hit',
  TP3: 'TP3 hit',
  SL: 'Stopped',
  open: 'Open',
};

/** The outcome as sent, or undefined when the member is absent or not one of the five. */
export const readOutcome = (value: unknown): Outcome | undefined =>
  typeof value === 'string' && Object.hasOwn(LABELS, value) ? (value as Outcome) : undefined;

/** The badge's text, or undefined when there is no readable outcome. */
export const outcomeLabel = (value: unknown): string | undefined => {
  const outcome = readOutcome(value);
  return outcome && LABELS[outcome];
};

/**
 * The summary over the signals with a readable outcome: closed are those no longer "open"
 * (a target or the stop was reached); the percentage is of the closed ones that reached at
 * least the first target, rounded to a whole number. Undefined when no signal has an outcome.
 */
export function outcomeSummary(signals: readonly Pick<SignalRecord, 'outcome'>[]): string | undefined {
  const outcomes = signals.map((signal) => readOutcome(signal?.outcome)).filter((outcome) => outcome !== undefined);
  if (outcomes.length === 0) return undefined;
  const closed = outcomes.filter((outcome) => outcome !== 'open');
  if (closed.length === 0) return `No signal closed yet · ${outcomes.length} open`;
  const hit = closed.filter((outcome) => outcome !== 'SL').length;
  return `${closed.length} closed · ${Math.round((hit / closed.length) * 100)}% hit TP1`;
}
