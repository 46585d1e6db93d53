// The market stand-ins: the signal chart, the four market-data tool pages and the coin
// overview, drawn from the seeded data, with the elements the app removes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rsi } from '../../src/standins/coinglass';
import { startServer, type TestServer } from '../helpers';

/**
 * Splits each class attribute at its blanks, so a name has to match whole: "footer" is not found
 * in a longer name that merely contains it.
 */
const classesIn = (html: string) => new Set([...html.matchAll(/class="([^"]+)"/g)].flatMap((m) => m[1]!.split(' ')));

describe('market stand-ins', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());
  const get = (url: string) => server.app.inject({ url });

  it("draws a signal's pair with its five levels and the embed's action buttons", async () => {
    // Any seeded signal will do. The pair is read along with the chart id, to check that the page
    // finds the pair from the id alone.
    const signal = server.app.lumora.db.prepare('SELECT pair, chart_id FROM signals LIMIT 1').get() as {
      pair: string;
      chart_id: string;
    };
    const page = await get(`/standins/signal-chart/index.html?chartId=${signal.chart_id}`);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, new RegExp(`data-pair="${signal.pair}"`));
    assert.equal(page.body.match(/<g class="level /g)?.length, 5);
    for (const name of ['embed-chart-actions', 'embed-chart-actions__button', 'js-embed-actions'])
      assert.ok(classesIn(page.body).has(name), name);
    // A missing id, an unknown one and one holding encoded markup all get the same 404.
    for (const query of ['', '?chartId=nope', '?chartId=%3Cx%3E'])
      assert.equal((await get(`/standins/signal-chart/index.html${query}`)).statusCode, 404, query);
  });

  it('serves the four tool pages with the site chrome, a table or heat map, and the two steps after load', async () => {
    for (const path of [
      'pro/i/RsiHeatMap',
      'pro/futures/LiquidationData',
      'pro/futures/LiquidationHeatMap',
      'large-orderbook-statistics',
    ]) {
      const page = await get(`/standins/coinglass/${path}`);
      assert.equal(page.statusCode, 200, path);
      const classes = classesIn(page.body);
      for (const name of ['cg-header', 'pronavs', 'cg-style-8vekuv']) assert.ok(classes.has(name), `${path}: ${name}`);
      assert.ok(classes.has('data-table') || classes.has('heat'), path);
      // The page's script does not run under inject, so these two lines check that the calls stand
      // in its source, not that the elements appear.
      assert.match(page.body, /add\(1, 'cg-style-a182mb'/);
      assert.match(page.body, /add\(2, 'adsbygoogle'/);
      // Nothing the app removes may hold the content itself.
      assert.doesNotMatch(page.body, /MuiGrid-root|ant-table-wrapper|contentOpen|dfsb/);
      assert.doesNotMatch(page.body, / style="/);
    }
  });

  it('shows the overview of a seeded coin under its path, and 404 for another', async () => {
    const page = await get('/standins/cryptocompare/coins/btc/overview');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<main id="overview" data-symbol="BTC">/);
    // These names belong to elements the app removes, so they have to be present here for the
    // removal to have something to act on.
    for (const name of ['profile-actions', 'wrapper-info', 'wrapper-forum', 'footer', 'hidden-md', 'wrapper-mobile'])
      assert.ok(classesIn(page.body).has(name), name);
    assert.match(page.body, /id="big-info-section-top"/);
    // Its path is the one the coin's record links to, in lower case only.
    for (const symbol of ['nosuch', 'BTC', 'Btc'])
      assert.equal((await get(`/standins/cryptocompare/coins/${symbol}/overview`)).statusCode, 404, symbol);
  });

  it('computes the RSI of steady rises, falls and a flat line', () => {
    // The values 0 to 19 give 19 rises and no fall, the upper end of the scale. Reversed, they
    // give only falls and the lower end.
    const up = Array.from({ length: 20 }, (_, i) => i);
    assert.equal(rsi(up), 100);
    assert.equal(rsi([...up].reverse()), 0);
    // A flat line has neither gains nor losses, so their ratio would be 0/0. The function answers
    // with the middle of the scale instead.
    assert.equal(rsi(Array(20).fill(5)), 50);
  });
});
