// The arithmetic and wording of a signal card, shared by the card and the share picture.
import dayjs from 'dayjs';

import type { SignalRecord } from '../../contract';
import { asNumber, asText } from '../../core/records';

/** Long when `signals`, trimmed and in any case, reads "long"; anything else is short. */
export const isLong = (signals: unknown): boolean => asText(signals).trim().toLowerCase() === 'long';

/**
 * How far a target lies from the entry, with two decimals and "%". Long: the gain over the
 * entry price; short: (entry − target) ÷ target. A level that is no number, or a zero
 * divisor, gives "-".
 */
export function targetPercent(signal: Pick<SignalRecord, 'signals' | 'entry_price'>, target: unknown): string {
  const entry = asNumber(signal.entry_price, NaN);
  const level = asNumber(target, NaN);
  const [difference, divisor] = isLong(signal.signals) ? [level - entry, entry] : [entry - level, level];
  if (!Number.isFinite(difference) || !divisor) return '-';
  return `${((difference / divisor) * 100).toFixed(2)}%`;
}

/** The time of the call in local time, "DD MMMM YYYY hh:mm:ss"; "" when unreadable. */
export function signalTime(dateCreated: unknown): string {
  const text = asText(dateCreated);
  const date = dayjs(text);
  return text && date.isValid() ? date.format('DD MMMM YYYY hh:mm:ss') : '';
}

export const TARGETS = ['target1', 'target2', 'target3'] as const;
