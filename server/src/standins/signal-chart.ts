// The signal chart site's page, /standins/signal-chart/index.html?chartId=<id>: the signal's
// pair drawn as candles with its entry, stop and three targets over them, and the embed's
// action buttons, which the page adds to after load (the app removes them all).
import { recentCandles } from '../prices';
import { candleSvg, CANDLE_STYLE, type Level } from './candles';
import { escapeHtml, sendPage, type Standin } from './page';

const CHART_ID = /^[A-Za-z0-9_-]{1,64}$/;
const HOURS = 96;

const ACTIONS =
  '<div class="embed-chart-actions embed-chart-actions--no-exterior-border js-embed-actions" id="actions">' +
  '<button type="button" class="embed-chart-actions__button">Share</button>' +
  '<button type="button" class="embed-chart-actions__button">Full screen</button></div>';

// A moment after load the embed adds one more action, as the real one does once it is ready.
const SCRIPT = `window.addEventListener('load', function () {
  setTimeout(function () {
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'embed-chart-actions__button js-embed-actions';
    button.textContent = 'Save image';
    document.body.appendChild(button);
  }, 400);
});`;

export const signalChartSiteStandin: Standin = {
  site: 'signal-chart',
  async register(scope) {
    scope.get<{ Querystring: { chartId?: unknown } }>('/index.html', async (request, reply) => {
      const chartId = typeof request.query.chartId === 'string' ? request.query.chartId : '';
      const signal = CHART_ID.test(chartId) ? await scope.lumora.data.standins.chartSignal(chartId) : undefined;
      if (!signal) return reply.callNotFound();
      const levels: Level[] = [
        { name: 'Entry', price: signal.entry_price, className: 'entry' },
        { name: 'Stop', price: signal.stop_price, className: 'stop' },
        { name: 'Target 1', price: signal.target1, className: 'target' },
        { name: 'Target 2', price: signal.target2, className: 'target' },
        { name: 'Target 3', price: signal.target3, className: 'target' },
      ];
      const pair = escapeHtml(signal.pair);
      return sendPage(reply, {
        title: `${signal.pair} signal · Lumora`,
        style:
          'body{margin:0;background:#0b090d;color:#efefef;font:14px sans-serif}h1{font-size:16px;margin:8px}' +
          '.embed-chart-actions{display:flex;gap:8px;margin:8px}' +
          `${CANDLE_STYLE}#candles .stop line{stroke:#e5484d}#candles .target line{stroke:#37a949}`,
        body:
          `<h1 id="signal" data-pair="${pair}">${pair} · ${escapeHtml(signal.signals)}</h1>` +
          ACTIONS +
          candleSvg(recentCandles(scope.lumora.prices, signal.pair, HOURS), {
            levels,
            label: `${signal.pair} with the signal's levels`,
          }),
        script: SCRIPT,
        takesAppScripts: true,
      });
    });
  },
};
