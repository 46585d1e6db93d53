// The offline stand-ins under /standins/: the registration, the 404s, the video embed
// page and the thumbnails.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';

import type { LumoraApp } from '../../src/context';
import { registerStandins, STANDINS } from '../../src/standins';
import { scriptJson, sendPage, type Standin } from '../../src/standins/page';
import { videoDuration } from '../../src/standins/video';
import { readPng } from '../pngCheck';
import { startServer, type TestServer } from '../helpers';

/**
 * Eleven characters, the length a video id must have, including a hyphen besides letters and
 * digits.
 */
const ID = 'dQw4w9WgXc-';
const embed = (id: string, query = '') => `/standins/video/embed/${id}${query}`;

/** The inline script and style of a page and the JSON of its player configuration. */
function partsOf(html: string) {
  // Only a script tag without attributes matches, so the JSON configuration, which has a type and
  // an id, is not taken for the script.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1];
  const config = /<script type="application\/json" id="player-config">([\s\S]*?)<\/script>/.exec(html)?.[1];
  // Only a missing part fails; an empty one passes. The assertion also narrows the three types for
  // the return below.
  assert.ok(script !== undefined && style !== undefined && config !== undefined, 'script, style and config');
  return { script, style, config: JSON.parse(config) as Record<string, unknown> };
}

/**
 * The policy source for an inline element: the SHA-256 of its exact text, in base64 and quoted.
 */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('stand-ins', () => {
  let server: TestServer;
  let webRoot: string;
  let withWebApp: TestServer;
  before(async () => {
    server = await startServer();
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Lumora</title>');
    withWebApp = await startServer({ webRoot });
  });
  after(async () => {
    // Both servers are closed before the folder that one of them serves is removed.
    await server.app.close();
    await withWebApp.app.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('answers 404 for every path under /standins/ that no stand-in serves, also beside a web app', async () => {
    // The bad ids fail in different ways: 5 characters, 12 characters, 11 with a `!` (`%21` is one
    // character once decoded), and markup. The thumbnail paths have an unknown size, an inherited
    // property name, a wrong extension and a bad id.
    const missing = [
      '/standins/',
      '/standins/nowhere',
      '/standins/chart/no-such-page',
      '/standins/video/',
      '/standins/video/embed/',
      embed('short'),
      embed('twelve-chars'),
      embed('dQw4w9WgXc%21'),
      embed('%3Cscript%3Ex'),
      '/standins/video-thumbnails/vi/dQw4w9WgXcQ/other.jpg',
      '/standins/video-thumbnails/vi/dQw4w9WgXcQ/constructor.jpg',
      '/standins/video-thumbnails/vi/dQw4w9WgXcQ/hqdefault.png',
      '/standins/video-thumbnails/vi/bad/hqdefault.jpg',
    ];
    for (const target of [server, withWebApp]) {
      for (const url of missing) {
        const response = await target.app.inject({ url });
        assert.equal(response.statusCode, 404, url);
        assert.match(String(response.headers['content-type']), /^application\/json/, url);
        // Beside a web app, an unmatched path could fall through to its index page; neither that
        // page nor any script may come back here.
        assert.doesNotMatch(response.body, /<title>Lumora|<script/i, url);
      }
    }
    // The counterpart to the loop: outside /standins/ the web app does answer unknown paths with
    // its index page, so the 404s above are not merely a missing fallback.
    assert.match((await withWebApp.app.inject({ url: '/academy/post/3' })).body, /<title>Lumora/);
  });

  it('serves the embed page for a valid id: its own style, inline scripts (the app injects one), nothing else', async () => {
    const response = await server.app.inject({ url: embed(ID) });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
    const policy = String(response.headers['content-security-policy']);
    const { style, config } = partsOf(response.body);
    // `'unsafe-inline'` has to stand alone in its directive: browsers ignore it once a hash or
    // nonce is listed beside it, and a script injected by the app would then be blocked.
    assert.match(policy, /script-src 'unsafe-inline'(;|$)/);
    // Base64 may contain `+`, which a pattern reads as a repetition, so it is escaped before the
    // hash becomes part of one.
    assert.match(policy, new RegExp(`style-src ${hashSource(style).replace(/[+/]/g, '\\$&')}(;|$)`));
    assert.match(policy, /default-src 'none'/);
    assert.doesNotMatch(policy, /unsafe-eval|https:|\*\.|(^|\s)\*(\s|;|$)/);
    assert.equal(policy.match(/unsafe-inline/g)?.length, 1, 'inline scripts only, not inline styles');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(config, {
      videoId: ID,
      duration: videoDuration(ID),
      start: 0,
      autoplay: false,
      controls: true,
      mute: false,
    });
    // The state is the one in the delivered markup, since no script has run on it.
    assert.match(response.body, /<body data-state="unstarted"/);
    assert.match(response.body, new RegExp(`<p id="title">Lumora demo video · ${ID}</p>`));
  });

  it('gives each id one duration of 30 to 300 seconds, which the query may only shorten', async () => {
    // The length is derived from the id alone, so it needs no stored list and stays the same
    // between requests.
    const durations = ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'A_-09zZyxwv', ID].map(videoDuration);
    for (const duration of durations) assert.ok(Number.isInteger(duration) && duration >= 30 && duration <= 300);
    assert.ok(new Set(durations).size > 1, 'ids differ in length');
    const full = videoDuration(ID);
    // Only one positive number below the full length is taken, fractions included. Zero, a
    // negative number, text, a longer value and a repeated parameter all fall back to the full
    // length.
    const cases: [string, number][] = [
      ['?duration=3', 3],
      ['?duration=0.5', 0.5],
      ['?duration=0', full],
      ['?duration=-3', full],
      ['?duration=abc', full],
      ['?duration=99999', full],
      ['?duration=3&duration=4', full],
    ];
    for (const [query, expected] of cases) {
      const { config } = partsOf((await server.app.inject({ url: embed(ID, query) })).body);
      assert.equal(config.duration, expected, query);
    }
    // The start is capped by the duration in force: with a duration of 10, a start of 20 becomes
    // 10. The flags turn from `1` and `0` into booleans.
    const { config } = partsOf(
      (await server.app.inject({ url: embed(ID, '?duration=10&start=20&autoplay=1&controls=0&mute=1') })).body,
    );
    assert.deepEqual(
      [config.duration, config.start, config.autoplay, config.controls, config.mute],
      [10, 10, true, false, true],
    );
  });

  it('keeps its own policy when a server-wide default policy is set on every answer', async () => {
    const app = Fastify() as unknown as LumoraApp;
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.header('content-security-policy', "default-src 'self'; frame-src 'self'");
      return payload;
    });
    await registerStandins(app);
    try {
      const page = await app.inject({ url: embed(ID) });
      assert.match(String(page.headers['content-security-policy']), /script-src 'unsafe-inline'/);
      // The 404 answers carry a policy of their own too, one that allows nothing.
      const missing = await app.inject({ url: '/standins/nowhere' });
      assert.equal(missing.headers['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
    } finally {
      await app.close();
    }
  });

  it('registers a further site from its own file under its own prefix, and refuses clashing names', async () => {
    // A site supplies a name and a `register` function. Its route is declared as `/alpha`, and the
    // name puts it under /standins/sample-tools/.
    const tools: Standin = {
      site: 'sample-tools',
      async register(scope) {
        // The title and the data hold characters that would break out of their elements if written
        // raw: angle brackets, a closing script tag, an ampersand and the line separator U+2028.
        scope.get('/alpha', async (_request, reply) =>
          sendPage(reply, {
            title: 'Alpha <tool>',
            style: 'p{}',
            body: `<script type="application/json">${scriptJson({ note: '</script><b>&\u2028' })}</script>`,
            script: '1;',
          }),
        );
      },
    };
    const app = Fastify() as unknown as LumoraApp;
    await registerStandins(app, [...STANDINS, tools]);
    try {
      const page = await app.inject({ url: '/standins/sample-tools/alpha' });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /<title>Alpha &lt;tool&gt;<\/title>/);
      // A page that takes no scripts from the app runs only its own.
      const policy = String(page.headers['content-security-policy']);
      // The semicolon inside the expected text shows that the hash is the only source in the
      // directive.
      assert.ok(policy.includes(`script-src ${hashSource('1;')};`), policy);
      // The match stops at the first closing tag. Had the one inside the data been written raw,
      // the capture would end early and the parse below would fail.
      const data = /<script type="application\/json">(.*?)<\/script>/.exec(page.body)?.[1] ?? '';
      assert.doesNotMatch(data, /[<>&\u2028]/, 'nothing in the data can end its element');
      // The escapes are JSON's own, so parsing gives back the original text without any further
      // decoding.
      assert.deepEqual(JSON.parse(data), { note: '</script><b>&\u2028' });
      assert.equal((await app.inject({ url: '/standins/sample-tools/beta' })).statusCode, 404);
      assert.equal((await app.inject({ url: embed(ID) })).statusCode, 200);
    } finally {
      await app.close();
    }
    // Site names become part of the path, so they must be unique, not empty, and free of slashes
    // and the like. A breach rejects the whole registration instead of skipping the entry.
    for (const [list, message] of [
      [[tools, tools], /listed twice/],
      [[{ ...tools, site: 'Tools/x' }], /not a path segment/],
      [[{ ...tools, site: '' }], /not a path segment/],
    ] as const) {
      // Each case gets a fresh instance, so routes left by one failed registration cannot cause
      // the next failure.
      await assert.rejects(registerStandins(Fastify() as unknown as LumoraApp, list), message);
    }
  });

  it('draws a PNG thumbnail of the named size for each video id', async () => {
    const sizes: [string, number, number][] = [
      ['default', 120, 90],
      ['mqdefault', 320, 180],
      ['hqdefault', 480, 360],
      ['sddefault', 640, 480],
      ['maxresdefault', 1280, 720],
    ];
    for (const [name, width, height] of sizes) {
      // The address ends in `.jpg` although the answer is a PNG; the content type decides, not the
      // name.
      const response = await server.app.inject({ url: `/standins/video-thumbnails/vi/${ID}/${name}.jpg` });
      assert.equal(response.statusCode, 200, name);
      assert.equal(response.headers['content-type'], 'image/png');
      assert.match(String(response.headers['content-security-policy']), /sandbox/);
      // The raw bytes are read, because decoding the body as text would damage binary data.
      assert.deepEqual(readPng(response.rawPayload), { width, height }, name);
    }
    const other = await server.app.inject({ url: '/standins/video-thumbnails/vi/aaaaaaaaaaa/mqdefault.jpg' });
    const same = await server.app.inject({ url: `/standins/video-thumbnails/vi/${ID}/mqdefault.jpg` });
    assert.notDeepEqual(other.rawPayload, same.rawPayload, 'each id has its own picture');
  });
});
