// What the event cards show of their records: dates, figures, the unlock progress and its
// badge, and which record addresses may be opened at all.
import dayjs from 'dayjs';

import { asNumber, asText } from '../../core/records';
import { withComma } from '../../libs/number';
import { isWebAddress } from '../../platform/address';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 3600 * 1000;

/** The local calendar day a date text names; undefined for a text that is not a date. */
function dayOf(value: unknown): dayjs.Dayjs | undefined {
  const text = asText(value).trim();
  if (text === '') return undefined;
  // A bare date is a calendar day, not midnight UTC (which is the day before west of Greenwich).
  const parsed = DATE_ONLY.test(text) ? dayjs(`${text}T00:00:00`) : dayjs(text);
  return parsed.isValid() ? parsed.startOf('day') : undefined;
}

/** "05 Mar 2024" for "2024-03-05"; "-" for a date that cannot be read. */
export function unlockDate(value: unknown): string {
  return dayOf(value)?.format('DD MMM YYYY') ?? '-';
}

/** The unlock's day against today: "Today", "in 3 days", "5 days ago"; "-" without a date. */
export function unlockBadge(value: unknown, now: Date = new Date()): string {
  const day = dayOf(value);
  if (!day) return '-';
  const days = Math.round((day.valueOf() - dayjs(now).startOf('day').valueOf()) / DAY_MS);
  if (days === 0) return 'Today';
  const count = Math.abs(days);
  const unit = count === 1 ? 'day' : 'days';
  return days > 0 ? `in ${count} ${unit}` : `${count} ${unit} ago`;
}

/** The share unlocked, 0 to 1: the percentage clamped to 0-100, anything not a number 0. */
export function progressFraction(value: unknown): number {
  return Math.min(100, Math.max(0, asNumber(value, 0))) / 100;
}

/** A figure with thousands grouped; other text as it is; "-" where the record has none. */
export function figure(value: unknown): string {
  const written = withComma(value);
  if (written === '') return '-';
  return written === 'NaN' ? shown(value) : written;
}

/** A value shown as the record has it; "-" where it has none. */
export function shown(value: unknown): string {
  const text = asText(value);
  return text === '' ? '-' : text;
}

/** Whether an address from a record may be opened: absolute http(s) only. */
export const isOpenableRecordAddress = (value: unknown): value is string => isWebAddress(value);
