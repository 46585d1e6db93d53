// The selected coin of the live chart, built from an entry of the coin list, and what the
// tab draws from it. The tab's own pick fills gaps with defaults; a user's tap copies the
// entry as it is, and the drawing then falls back to the same defaults.
import { settings } from '../../config';
import type { CoinDocs, CoinEntry, SelectedCoin } from '../../contract';
import { asRecord, asText, parseDocs } from '../../core/records';

/** Empty, zero or absent takes the default. */
const orDefault = <T>(value: T | null | undefined, fallback: T): T =>
  value === undefined || value === null || value === '' || value === 0 ? fallback : value;

/** The tab's pick: the first entry of the list, with "" and 0 for anything missing. */
export function defaultSelection(entry: CoinEntry | undefined): SelectedCoin {
  const docs = parseDocs<CoinDocs>(entry?.docs);
  return {
    name: orDefault(docs.name, ''),
    coin: orDefault(entry?.pair, ''),
    price: orDefault(docs.price, 0),
    percent: orDefault(docs.percent, 0),
    change: orDefault(docs.change, 0),
    changePercent: orDefault(docs.changePercent, 0),
    high: orDefault(docs.high, 0),
    low: orDefault(docs.low, 0),
    volcoin: orDefault<string | number>(docs.volumeCoin, 0),
    volus: orDefault(docs.volumeUSD, 0),
  };
}

/** A tapped row: every member copied unchanged, so a row without docs gives only `coin`. */
export function tappedSelection(entry: CoinEntry): SelectedCoin {
  const docs = parseDocs<CoinDocs>(entry.docs);
  return {
    name: docs.name,
    coin: entry.pair,
    price: docs.price,
    percent: docs.percent,
    change: docs.change,
    changePercent: docs.changePercent,
    high: docs.high,
    low: docs.low,
    volcoin: docs.volumeCoin,
    volus: docs.volumeUSD,
  };
}

/** The pair on show, or "" when no coin is selected (the store's empty value included). */
export const selectedPair = (value: unknown): string => asText(asRecord<SelectedCoin>(value).coin);

/** The coin volume: `volcoin` without the first occurrence of `name`; empty unless both are set. */
export function coinVolume(volcoin: unknown, name: unknown): string {
  const volume = asText(volcoin);
  const coinName = asText(name);
  if (volume === '' || coinName === '') return '';
  return volume.replace(coinName, () => '');
}

/** A figure as shown: a number (or numeric text) as it is, anything else "-". */
export function figure(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? String(value) : '-';
}

export type PricePanel = {
  price: string;
  change: string;
  changePercent: string;
  trend: 'up' | 'down' | 'none';
  high: string;
  low: string;
  name: string;
  coinVolume: string;
  volus: string;
};

/** What the price panel shows for the stored selection. */
export function pricePanel(value: unknown): PricePanel {
  const coin = asRecord<SelectedCoin>(value);
  const percent = figure(coin.changePercent);
  return {
    price: figure(coin.price),
    change: figure(coin.change),
    changePercent: percent === '-' ? '-' : `${percent}%`,
    trend: percent === '-' ? 'none' : Number(percent) < 0 ? 'down' : 'up',
    high: figure(coin.high),
    low: figure(coin.low),
    name: asText(coin.name),
    coinVolume: coinVolume(coin.volcoin, coin.name),
    volus: figure(coin.volus),
  };
}

/** The chart site's page of a pair; "BTCUSDT" when none is selected. The pair goes in as it is. */
export const chartAddress = (pair: string): string =>
  `${settings.CHART_URL}trading-signal?userId=${settings.CHART_USER_ID}&symbol=${pair || 'BTCUSDT'}`;
