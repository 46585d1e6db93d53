// The chart site's stand-in page: a pair's candles drawn on the server, nothing from elsewhere.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MINUTE } from '../../src/prices';
import { startServer, type TestServer } from '../helpers';

/**
 * The query comes with its own question mark, so an empty string asks for the page without any
 * query.
 */
const page = (query: string) => `/standins/chart/trading-signal${query}`;

describe('chart stand-in', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  it('draws the pair of the symbol as 72 hourly candles, the same on every visit within a minute', async () => {
    const first = await server.app.inject({ url: page('?userId=abc&symbol=ETHUSDT') });
    assert.equal(first.statusCode, 200);
    assert.match(first.body, /<h1 id="symbol" data-symbol="ETHUSDT">ETHUSDT · 1h<\/h1>/);
    // Each candle is one group marked up or down, so counting the groups counts the candles.
    assert.equal(first.body.match(/<g class="(up|down)">/g)?.length, 72);
    assert.doesNotMatch(first.body, /<script src|https?:\/\/(?!www\.w3\.org)/);
    const policy = String(first.headers['content-security-policy']);
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /frame-ancestors 'self'/);
    // The two advances add up to exactly one minute: the page must be identical to the last
    // millisecond and show a new price right after it.
    server.clock.advance(MINUTE - 1);
    const again = await server.app.inject({ url: page('?userId=abc&symbol=ETHUSDT') });
    assert.equal(again.body, first.body);
    server.clock.advance(1);
    const later = await server.app.inject({ url: page('?userId=abc&symbol=ETHUSDT') });
    const lastPrice = (html: string) => /data-price="([^"]+)"/.exec(html)?.[1];
    assert.equal(lastPrice(later.body), String(server.app.lumora.prices.priceAt('ETHUSDT')));
    assert.notEqual(lastPrice(later.body), lastPrice(first.body), 'the next minute moves the price');
    const other = await server.app.inject({ url: page('?userId=abc&symbol=BTCUSDT') });
    // Swaps the pair's name first, so that the difference must lie in the drawing and not just in
    // the label.
    assert.notEqual(other.body.replace(/BTCUSDT/g, 'ETHUSDT'), first.body);
  });

  it('answers 404 for a missing or malformed symbol', async () => {
    // Covers no symbol, an empty one, encoded markup, lower case with a slash, and a symbol given
    // twice.
    for (const query of ['', '?symbol=', '?symbol=%3Cscript%3E', '?symbol=btc/usdt', '?symbol=A&symbol=B']) {
      assert.equal((await server.app.inject({ url: page(query) })).statusCode, 404, query);
    }
  });
});
