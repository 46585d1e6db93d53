// The drawing of a pair's candles as SVG, for the chart stand-ins, which take their candles
// from the server's price source, so every market page agrees with the API.
import { escapeHtml } from './page';

export type Candle = { time: number; open: number; high: number; low: number; close: number };

export type Level = { name: string; price: number; className: string };

const fmt = (value: number) => (value >= 100 ? value.toFixed(2) : value.toPrecision(5));

/** The candles, with optional horizontal levels, as one SVG element (no script). */
export function candleSvg(
  candles: readonly Candle[],
  { width = 720, height = 360, levels = [] as readonly Level[], label = '' } = {},
): string {
  const prices = [...candles.flatMap((c) => [c.high, c.low]), ...levels.map((level) => level.price)];
  const top = Math.max(...prices);
  const bottom = Math.min(...prices);
  const span = top - bottom || 1;
  const y = (price: number) => (((top - price) / span) * (height - 40) + 20).toFixed(1);
  const step = (width - 80) / Math.max(candles.length, 1);
  const bars = candles
    .map((c, i) => {
      const x = (i * step + step / 2).toFixed(1);
      const up = c.close >= c.open;
      const bodyTop = y(Math.max(c.open, c.close));
      const bodyHeight = Math.max(1, Number(y(Math.min(c.open, c.close))) - Number(bodyTop)).toFixed(1);
      return (
        `<g class="${up ? 'up' : 'down'}"><line x1="${x}" x2="${x}" y1="${y(c.high)}" y2="${y(c.low)}"/>` +
        `<rect x="${(Number(x) - step * 0.35).toFixed(1)}" y="${bodyTop}" width="${(step * 0.7).toFixed(1)}" height="${bodyHeight}"/></g>`
      );
    })
    .join('');
  const lines = levels
    .map(
      (level) =>
        `<g class="level ${escapeHtml(level.className)}"><line x1="0" x2="${width - 80}" y1="${y(level.price)}" y2="${y(level.price)}"/>` +
        `<text x="${width - 76}" y="${y(level.price)}">${escapeHtml(level.name)} ${fmt(level.price)}</text></g>`,
    )
    .join('');
  const last = candles.at(-1);
  return (
    `<svg id="candles" role="img" aria-label="${escapeHtml(label)}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    bars +
    lines +
    // The last price as the source gives it, as the coin list does.
    (last
      ? `<text class="last" x="${width - 76}" y="${y(last.close)}" data-price="${last.close}">${last.close}</text>`
      : '') +
    '</svg>'
  );
}

export const CANDLE_STYLE =
  '#candles{width:100%;height:70vh;background:#0b090d}' +
  '#candles .up line,#candles .up rect{stroke:#37a949;fill:#37a949}' +
  '#candles .down line,#candles .down rect{stroke:#a41d2b;fill:#a41d2b}' +
  '#candles .level line{stroke-dasharray:6 4;stroke:#559deb}#candles text{fill:#efefef;font:12px sans-serif}';
