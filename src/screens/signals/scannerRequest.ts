// Requests to the market scanner, which the analysis screen asks directly (not the backend):
// a plain GET without the backend's token or signature, whose answer is a JSON object of the
// requested fields.
import { settings } from '../../config';

export const MA_FIELDS = [
  ['EMA10', 'Exponential Moving Average (10)'],
  ['SMA10', 'Simple Moving Average (10)'],
  ['EMA20', 'Exponential Moving Average (20)'],
  ['SMA20', 'Simple Moving Average (20)'],
  ['EMA30', 'Exponential Moving Average (30)'],
  ['SMA30', 'Simple Moving Average (30)'],
  ['EMA50', 'Exponential Moving Average (50)'],
  ['SMA50', 'Simple Moving Average (50)'],
  ['EMA100', 'Exponential Moving Average (100)'],
  ['SMA100', 'Simple Moving Average (100)'],
  ['EMA200', 'Exponential Moving Average (200)'],
  ['SMA200', 'Simple Moving Average (200)'],
] as const;

export const PIVOT_FIELDS = [
  ['Pivot.M.Classic.S1', 'Support 1'],
  ['Pivot.M.Classic.S2', 'Support 2'],
  ['Pivot.M.Classic.S3', 'Support 3'],
  ['Pivot.M.Classic.Middle', 'Middle'],
  ['Pivot.M.Classic.R1', 'Resistance 1'],
  ['Pivot.M.Classic.R2', 'Resistance 2'],
  ['Pivot.M.Classic.R3', 'Resistance 3'],
] as const;

export const RATING_FIELDS = ['Recommend.All', 'Recommend.MA'] as const;

export const SCANNER_TIMEOUT_MS = 30000;

/**
 * A pair goes into the address as it stands, so only plain pair names are sent: one with
 * other characters could add members to the query.
 */
export const isPairName = (coin: string): boolean => /^[A-Za-z0-9]{2,30}$/.test(coin);

export function scannerAddress(coin: string, fields: readonly string[], base = settings.TRADINGVIEW_SCANNER_URL) {
  return `${base}symbol?symbol=BINANCE:${coin}&fields=${fields.join(',')}`;
}

export type ScannerValues = Readonly<Record<string, unknown>>;

/** Asks for `fields` of `coin`; rejects on a failure, a time-out, an abort or an answer that is no JSON object. */
export async function askScanner(coin: string, fields: readonly string[], signal: AbortSignal): Promise<ScannerValues> {
  if (!isPairName(coin)) throw new Error('not a pair name');
  // One controller for both ends (the caller's abort and the time-out): phones lack AbortSignal.any.
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal.aborted) abort();
  signal.addEventListener('abort', abort);
  const timer = setTimeout(abort, SCANNER_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(scannerAddress(coin, fields), {
      signal: controller.signal,
      headers: { accept: 'application/json' },
    });
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', abort);
  }
  if (!response.ok) throw new Error(`scanner answered ${response.status}`);
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('scanner answer is no object');
  return body as ScannerValues;
}
