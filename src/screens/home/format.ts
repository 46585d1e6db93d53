// The numbers and dates of the home cards and the market lists, as text. A value that is
// missing or not a number shows "-" rather than "NaN"; a date that cannot be read shows "-".
import dayjs from 'dayjs';

import { parseDocs } from '../../core/records';
import type { CoinTicker } from '../../contract';

export const MISSING = '-';

const finite = (value: unknown): number | null => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
};

/** The value with exactly `digits` decimals and no thousands separator; "-" when it is no number. */
export function fixed(value: unknown, digits: number): string {
  const number = finite(value);
  return number === null ? MISSING : number.toFixed(digits);
}

export type TickerFigures = {
  price: string;
  quoteVolume: string;
  baseVolume: string;
  /** The change as received, followed by "%". */
  change: string;
  /** Below 0: drawn red; 0 and above green; no number: neither. */
  trend: 'up' | 'down' | 'none';
};

/** What a trending card shows from the 24-hour ticker (a JSON text). */
export function tickerFigures(info: unknown): TickerFigures {
  const ticker = parseDocs<CoinTicker>(info);
  const change = finite(ticker.priceChangePercent);
  return {
    price: fixed(ticker.lastPrice, 4),
    quoteVolume: fixed(ticker.quoteVolume, 2),
    baseVolume: fixed(ticker.volume, 2),
    change: change === null ? MISSING : `${String(ticker.priceChangePercent).trim()}%`,
    trend: change === null ? 'none' : change < 0 ? 'down' : 'up',
  };
}

/** A listing date as "DD MMM YYYY"; "-" when it cannot be read. */
export function listingDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return MISSING;
  const date = dayjs(value);
  return date.isValid() ? date.format('DD MMM YYYY') : MISSING;
}

/** The home page's date line, e.g. "Wednesday, 23 December 2026 | 08:05 PM". */
export const dateLine = (now: Date): string => dayjs(now).format('dddd, DD MMMM YYYY | hh:mm A');
