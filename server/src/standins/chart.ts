// The chart site's page, /standins/chart/trading-signal?userId=…&symbol=<pair>: the pair's
// hourly candles of the last days, drawn as SVG on the server; no outside script.
import { recentCandles } from '../prices';
import { candleSvg, CANDLE_STYLE } from './candles';
import { escapeHtml, sendPage, type Standin } from './page';

/**
 * "BTCUSDT" passes; "btcusdt" and "BTC/USDT" get the 404.
 */
const PAIR = /^[A-Z0-9]{2,30}$/;
/**
 * Three days: 72 candles in candleSvg's default width take (720 - 80) / 72, about 8.9 units each.
 */
const HOURS = 72;

export const chartSiteStandin: Standin = {
  site: 'chart',
  async register(scope) {
    scope.get<{ Querystring: { symbol?: unknown; userId?: unknown } }>('/trading-signal', async (request, reply) => {
      // A repeated parameter arrives as an array and a missing one as undefined; both become '',
      // which PAIR refuses.
      const symbol = typeof request.query.symbol === 'string' ? request.query.symbol : '';
      if (!PAIR.test(symbol)) return reply.callNotFound();
      // For the body markup only: renderPage escapes the title and candleSvg its label, so those
      // take the raw symbol.
      const safe = escapeHtml(symbol);
      return sendPage(reply, {
        title: `${symbol} · Lumora chart`,
        style: `body{margin:0;background:#0b090d;color:#efefef;font:14px sans-serif}h1{font-size:16px;margin:8px}${CANDLE_STYLE}`,
        body:
          `<h1 id="symbol" data-symbol="${safe}">${safe} · 1h</h1>` +
          candleSvg(recentCandles(scope.lumora.prices, symbol, HOURS), { label: `${symbol} hourly candles` }),
        script: '',
      });
    });
  },
};
