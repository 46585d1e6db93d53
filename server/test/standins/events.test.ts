// The stand-ins of the Event tab: one page per tool, and the airdrops' project, claim and
// social pages, which the seeded airdrops link to by full address.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TOOL_PAGES } from '../../src/standins/tools';
import { asUser, list, parsed, signIn, startServer, TRADER, type TestServer } from '../helpers';

/**
 * The order counts as well as the names: the list is compared with the keys of `TOOL_PAGES` as an
 * array, so moving an entry in one place means moving it in the other.
 */
const SETTINGS_TOOLS = [
  'alphatrace',
  'nansen',
  'dropstab',
  'photon',
  'maestro',
  'trojan',
  'geckoterminal',
  'gmgn',
  'sosovalue',
  'icrypto',
  'santiment',
  'rugdoc',
  'tokensniffer',
  'rugcheck',
  'goplus',
];

describe('event stand-ins', () => {
  let server: TestServer;
  before(async () => {
    // A fixed public address gives the seeded links a known beginning, which the link test below
    // matches and then cuts off.
    server = await startServer({ publicUrl: 'http://127.0.0.1:8080' });
  });
  after(() => server.app.close());

  it('serves a page named after each of the fifteen tools, with a closed policy', async () => {
    assert.deepEqual(Object.keys(TOOL_PAGES), SETTINGS_TOOLS);
    for (const [tool, name] of Object.entries(TOOL_PAGES)) {
      const response = await server.app.inject({ url: `/standins/tools/${tool}` });
      assert.equal(response.statusCode, 200, tool);
      assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(response.body, new RegExp(`<h1 id="tool">${name}</h1>`));
      const policy = String(response.headers['content-security-policy']);
      assert.match(policy, /default-src 'none'/);
      assert.doesNotMatch(policy, /unsafe-inline/);
    }
  });

  it('answers 404 for tools and airdrop pages it does not have', async () => {
    // These cover an empty tool name, an inherited property name, a path one segment too deep, an
    // unknown airdrop page, markup as a project name (`%3Cb%3E` decodes to `<b>`) and a project
    // without a page.
    for (const url of [
      '/standins/tools/',
      '/standins/tools/constructor',
      '/standins/tools/nansen/more',
      '/standins/airdrops/nova/other',
      '/standins/airdrops/nova/constructor',
      '/standins/airdrops/%3Cb%3E/site',
      '/standins/airdrops/nova',
    ]) {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 404, url);
    }
  });

  it('the seeded airdrops link to their stand-in pages by the public address, and each page is there', async () => {
    const trader = asUser(server.app, await signIn(server.app, TRADER));
    // Two pages of 25 are needed for the 30 airdrops: the first is full and the second brings the
    // remaining 5.
    const airdrops = [
      ...list(await trader('GET', '/v1/events/airdrop-list', { query: { page: 1, perPage: 25 } })),
      ...list(await trader('GET', '/v1/events/airdrop-list', { query: { page: 2, perPage: 25 } })),
    ].map((entry) => parsed(entry.docs));
    assert.equal(airdrops.length, 30);
    // An airdrop may leave a link empty, and `filter(Boolean)` drops those. A field that is
    // missing altogether becomes the text `undefined`, stays in the list and fails the address
    // pattern below.
    const links = airdrops.flatMap((doc) =>
      ['claim_url', 'website', 'docs', 'twitter', 'telegram'].map((field) => String(doc[field])).filter(Boolean),
    );
    // Thirty airdrops with five fields give at most 150 links; 90 means three each on average. The
    // floor keeps the loop from passing on a nearly empty list.
    assert.ok(links.length >= 90);
    for (const link of links) {
      assert.match(link, /^http:\/\/127\.0\.0\.1:8080\/standins\/airdrops\/[a-z0-9]+\/(claim|site|docs|x|telegram)$/);
      // Requests are injected by path, so the public origin is cut off by its length and the rest
      // is asked of the same server.
      const response = await server.app.inject({ url: link.slice('http://127.0.0.1:8080'.length) });
      assert.equal(response.statusCode, 200, link);
    }
    // Pictures are still full addresses too.
    assert.match(String(airdrops[0]!.img_url), /^http:\/\/127\.0\.0\.1:8080\/media\//);
  });

  it('names the project and the page it stands for', async () => {
    const response = await server.app.inject({ url: '/standins/airdrops/novaswap/site' });
    assert.match(response.body, /<h1 id="page">novaswap · Website<\/h1>/);
  });
});
