// The market-data site's four tool pages under /standins/coinglass/: the RSI heat map,
// liquidation data, the liquidation heat map and large-order statistics, each drawn from the
// seeded coins. Around the content stand the site's header, navigation, advertising and
// cookie notice, with the classes the app removes; more of them arrive after load in two
// steps (data-step="1" at 400 ms, data-step="2" at 1500 ms), so that the app's removal,
// which stops after its first batch, can be seen to take the first step and keep the second.
import { hashName } from '../media/svg';
import { recentCandles, type PriceSource } from '../prices';
import type { FutureCoinRow as CoinRow } from '../db/standins';
import { escapeHtml, sendPage, type Standin } from './page';

const COUNT = 20;

/** The 14-period RSI of the closes. */
export function rsi(closes: readonly number[], period = 14): number {
  let gain = 0;
  let loss = 0;
  for (let i = closes.length - period; i < closes.length; i++) {
    const move = closes[i]! - closes[i - 1]!;
    if (move > 0) gain += move;
    else loss -= move;
  }
  if (gain + loss === 0) return 50;
  return (100 * gain) / (gain + loss);
}

const money = (value: number) =>
  value >= 1e9
    ? `$${(value / 1e9).toFixed(2)}B`
    : value >= 1e6
      ? `$${(value / 1e6).toFixed(2)}M`
      : `$${value.toFixed(0)}`;

const CHROME =
  '<header class="cg-header" data-step="0">CoinGlass demo</header>' +
  '<nav class="pronavs" data-step="0"><a href="#">Futures</a> <a href="#">Options</a> <a href="#">ETF</a></nav>' +
  '<div class="cg-style-8vekuv" data-step="0">We use cookies. <button type="button">Accept</button></div>';

// Step 1 adds an app banner and a promotion box; step 2 an advert and a second cookie notice.
const SCRIPT = `window.addEventListener('load', function () {
  function add(step, className, text) {
    var element = document.createElement('div');
    element.className = className;
    element.setAttribute('data-step', String(step));
    element.textContent = text;
    document.body.insertBefore(element, document.body.firstChild);
  }
  setTimeout(function () {
    add(1, 'appd', 'Get the app');
    add(1, 'cg-style-a182mb', 'Pro membership: 30% off');
  }, 400);
  setTimeout(function () {
    add(2, 'adsbygoogle', 'Advertisement');
    add(2, 'cg-style-8vekuv', 'Cookie settings');
  }, 1500);
});`;

// Five shades from cool to hot, as classes: the page's policy allows no inline style attributes.
const heat = (share: number) => `h${Math.min(4, Math.max(0, Math.floor(share * 5)))}`;
const HEAT_STYLE = [0, 1, 2, 3, 4].map((i) => `.h${i}{background:hsl(${120 - i * 30},70%,55%)}`).join('');

const STYLE =
  'body{margin:0;background:#0b090d;color:#efefef;font:14px sans-serif}main{padding:8px}h1{font-size:16px}' +
  'table{border-collapse:collapse;width:100%}td,th{padding:4px 6px;border-bottom:1px solid #332839;text-align:right}' +
  'td:first-child,th:first-child{text-align:left}.cg-header,.pronavs,.appd,.adsbygoogle,.cg-style-8vekuv,.cg-style-a182mb' +
  '{background:#222831;padding:8px;margin:4px}.heat{display:grid;grid-template-columns:repeat(5,1fr);gap:4px}' +
  '.cell{padding:10px 4px;text-align:center;border-radius:4px;color:#0b090d;font-weight:700}' +
  HEAT_STYLE;

type Tool = { path: string; title: string; draw: (coins: CoinRow[], prices: PriceSource) => string };

const table = (head: string[], rows: string[][]) =>
  `<table class="data-table"><thead><tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr></thead><tbody>` +
  rows.map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`).join('') +
  '</tbody></table>';

const TOOLS: readonly Tool[] = [
  {
    path: '/pro/i/RsiHeatMap',
    title: 'RSI Heatmap',
    draw: (coins, prices) =>
      '<div class="heat">' +
      coins
        .map((coin) => {
          const value = rsi(recentCandles(prices, coin.pair, 15 * 4).map((candle) => candle.close));
          return `<div class="cell ${heat(value / 100)}">${escapeHtml(coin.symbol)} ${value.toFixed(1)}</div>`;
        })
        .join('') +
      '</div>',
  },
  {
    path: '/pro/futures/LiquidationData',
    title: 'Liquidation Data',
    draw: (coins) =>
      table(
        ['Coin', '24h Long', '24h Short', 'Total'],
        coins.map((coin) => {
          const long = coin.quote_volume * (0.001 + (hashName(`${coin.pair}:long`) % 100) / 40_000);
          const short = coin.quote_volume * (0.001 + (hashName(`${coin.pair}:short`) % 100) / 40_000);
          return [coin.symbol, money(long), money(short), money(long + short)];
        }),
      ),
  },
  {
    path: '/pro/futures/LiquidationHeatMap',
    title: 'Liquidation Heatmap',
    draw: (coins, prices) => {
      const coin = coins[0];
      if (!coin) return '';
      const price = prices.priceAt(coin.pair) ?? 1;
      const rows = Array.from({ length: 10 }, (_, i) => price * (1.05 - i * 0.01));
      return (
        `<p>${escapeHtml(coin.pair)}</p><div class="heat">` +
        rows
          .flatMap((level) =>
            [0, 1, 2, 3, 4].map((hour) => {
              const share = (hashName(`${coin.pair}:${level.toFixed(2)}:${hour}`) % 100) / 100;
              return `<div class="cell ${heat(share)}">${level.toFixed(2)}</div>`;
            }),
          )
          .join('') +
        '</div>'
      );
    },
  },
  {
    path: '/large-orderbook-statistics',
    title: 'Large Orderbook Statistics',
    draw: (coins, prices) =>
      table(
        ['Coin', 'Side', 'Price', 'Amount'],
        coins.map((coin) => {
          const price = prices.priceAt(coin.pair) ?? 0;
          const bid = hashName(`${coin.pair}:side`) % 2 === 0;
          const size = coin.quote_volume * (0.0005 + (hashName(`${coin.pair}:size`) % 50) / 100_000);
          return [coin.symbol, bid ? 'Bid' : 'Ask', String(price * (bid ? 0.98 : 1.02)), money(size)];
        }),
      ),
  },
];

export const coinglassSiteStandin: Standin = {
  site: 'coinglass',
  async register(scope) {
    for (const tool of TOOLS) {
      scope.get(tool.path, async (_request, reply) => {
        const coins = await scope.lumora.data.standins.topFutures(COUNT);
        return sendPage(reply, {
          title: `${tool.title} · CoinGlass demo`,
          style: STYLE,
          body:
            CHROME +
            `<main id="content"><h1>${tool.title}</h1>${tool.draw(coins, scope.lumora.prices)}</main>` +
            '<footer>Demo data</footer>',
          script: SCRIPT,
          takesAppScripts: true,
        });
      });
    }
  },
};
