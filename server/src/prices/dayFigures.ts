// A coin's 24-hour figures from the price source, written into its records: the coin list's
// `docs` and the ticker `info` carry the price of the minute they are read in, so the panel,
// the chart and the scanner show one price. Volumes stay as the records have them.
import { HOUR, type PriceSource } from '.';

const DAY = 24 * HOUR;

export type DayFigures = { price: number; open: number; change: number; percent: number; high: number; low: number };

/** Digits after the point that a price from the source carries. */
const decimalsOf = (value: number) => (String(value).split('.')[1] ?? '').length;

/** The 24 hours up to `at` (default now): the price then and now, the change, the range. */
export function dayFigures(prices: PriceSource, pair: string, at = prices.now()): DayFigures | undefined {
  const price = prices.priceAt(pair, at);
  const open = prices.priceAt(pair, at - DAY);
  if (price === undefined || open === undefined) return undefined;
  const hours = prices.candles(pair, at - DAY, at);
  const decimals = Math.max(decimalsOf(price), decimalsOf(open));
  return {
    price,
    open,
    change: Number((price - open).toFixed(decimals)),
    percent: Number((((price - open) / open) * 100).toFixed(2)),
    high: Math.max(open, ...hours.map((candle) => candle.high)),
    low: Math.min(open, ...hours.map((candle) => candle.low)),
  };
}

type Json = Record<string, unknown>;

const parse = (text: string): Json | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
};

/** The coin list's figures (`docs`): the price and its 24-hour change and range. */
export function docsWith(docs: string, figures: DayFigures | undefined): string {
  const record = figures && parse(docs);
  if (!figures || !record) return docs;
  const { price, change, percent, high, low } = figures;
  return JSON.stringify({ ...record, price, percent, change, changePercent: percent, high, low });
}

/** The 24-hour ticker (`info`, numbers as text): the same figures. */
export function tickerWith(info: string, figures: DayFigures | undefined): string {
  const record = figures && parse(info);
  if (!figures || !record) return info;
  const { price, open, change, percent, high, low } = figures;
  const decimals = Math.max(decimalsOf(price), decimalsOf(open));
  const text = (value: number) => value.toFixed(decimals);
  return JSON.stringify({
    ...record,
    priceChange: text(change),
    priceChangePercent: percent.toFixed(2),
    weightedAvgPrice: text((high + low + price) / 3),
    openPrice: text(open),
    lastPrice: text(price),
    highPrice: text(high),
    lowPrice: text(low),
  });
}
