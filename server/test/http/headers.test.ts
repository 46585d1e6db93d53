// Security headers: no answer may be sniffed into another type, the web app runs under a
// content security policy that allows exactly what it needs, and the API under a closed one.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from '../../src/app';
import { API_POLICY, EXPO_DEV_INDICATOR_STYLE, pagePolicy, sha256Source } from '../../src/http/securityHeaders';
import { signIn, startServer, TRADER, validSignature, type TestServer } from '../helpers';

// The inline reset style of Expo's web export, exactly as it writes it into index.html.
const EXPO_RESET = `
      /* These styles make the body full-height */
      html,
      body {
        height: 100%;
      }
      /* These styles disable body scrolling if you are using <ScrollView> */
      body {
        overflow: hidden;
      }
      /* These styles make the root element full-height */
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    `;
/**
 * A hash source in a content security policy covers the exact text between the tags, so the line
 * breaks and indentation of EXPO_RESET count. Changing one character there, even a trailing space,
 * needs a new hash here.
 */
const EXPO_RESET_HASH = "'sha256-+R/ZCHnQviXyQb4aRG+FfnYnvSs95Sh3781AvYd08wc='";
const INLINE_SCRIPT = 'window.started = true;';
const INLINE_SCRIPT_HASH = "'sha256-zoVSi18jtsR7IKR3l6ObXCdaKf30QeIkXK8uzVa0DqY='";
// react-native-web, reanimated and expo-font fill empty <style> elements through the CSSOM.
const EMPTY_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
/**
 * Holds one inline style and one inline script, which the policy must name by hash, and one script
 * with an address, which 'self' already covers. Both inline texts fill their tags with nothing
 * added around them, as an extra space would change the hash.
 */
const INDEX = `<!DOCTYPE html><html><head><title>Lumora</title><style id="expo-reset">${EXPO_RESET}</style>
<script>${INLINE_SCRIPT}</script></head><body><div id="root"></div>
<script src="/_expo/static/js/web/index.js" defer></script></body></html>`;

/**
 * Spelled out here rather than built with pagePolicy, so a change in that function shows up as a
 * failure. The header is compared as one string, so the order of directives and of sources matters
 * too.
 */
const APP_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${INLINE_SCRIPT_HASH}`,
  `style-src 'self' ${EXPO_RESET_HASH} ${EXPO_DEV_INDICATOR_STYLE} ${EMPTY_HASH}`,
  "img-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

describe('security headers', () => {
  let root: string;
  let server: TestServer;
  let token: string;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), INDEX);
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    // The limits are small so that the table below can reach them: a payload of 200 characters
    // exceeds 100 bytes and gives 413, and one sign-up per minute lets the first through to
    // validation and stops the second.
    server = await startServer({
      webRoot: root,
      bodyLimitBytes: 100,
      signUpRateLimit: { max: 1, timeWindowMs: 60_000 },
    });
    token = (await signIn(server.app, TRADER)).accessToken;
  });
  after(async () => {
    await server.app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const signed = { signature: validSignature() };
  const json = { ...signed, 'content-type': 'application/json' };
  // Requests are functions because this table is built while the suite is being declared, before
  // the hook has set token; called inside a test, they read the real value. The order matters as
  // well: the two registrations are identical, and the 422 has to use up the allowance of one
  // before the other can get 429. Of the web app's answers, the HTML pages carry APP_POLICY, while
  // app.js gets the closed API_POLICY.
  const ANSWERS: [string, () => object, number, string][] = [
    ['the web app', () => ({ url: '/' }), 200, APP_POLICY],
    ['a route of the web app', () => ({ url: '/academy/post/3' }), 200, APP_POLICY],
    ['a file of the web app', () => ({ url: '/app.js' }), 200, API_POLICY],
    [
      'an API answer',
      () => ({ url: '/v1/events/news', headers: { ...signed, authorization: `Bearer ${token}` } }),
      200,
      API_POLICY,
    ],
    ['an unsigned request', () => ({ url: '/v1/events/news' }), 401, API_POLICY],
    ['an unknown endpoint', () => ({ url: '/v1/unknown', headers: signed }), 404, API_POLICY],
    [
      'a body over the limit',
      () => ({ method: 'POST', url: '/v1/auth/signIn', headers: json, payload: 'x'.repeat(200) }),
      413,
      API_POLICY,
    ],
    [
      'a refused registration',
      () => ({ method: 'POST', url: '/v1/auth/signUp', headers: json, payload: '{}' }),
      422,
      API_POLICY,
    ],
    [
      'a rate-limited registration',
      () => ({ method: 'POST', url: '/v1/auth/signUp', headers: json, payload: '{}' }),
      429,
      API_POLICY,
    ],
    ['the API description', () => ({ url: '/openapi.json' }), 200, API_POLICY],
    ['a storage failure', () => ({ url: '/storage/v0/b/lumora-app.appspot.com/o/app%2Fmissing.png' }), 404, API_POLICY],
    [
      'a generated picture',
      () => ({ url: '/media/coins/BTC.svg' }),
      200,
      "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    ],
  ];
  it('lets no cache keep an API answer or storage metadata, and pictures keep their own cache policy', async () => {
    const bearer = { authorization: `Bearer ${token}` };
    const object = '/storage/v0/b/lumora-app.appspot.com/o/app%2Flumora%2Fimg%2Favatar-traderone.png';
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // Plain objects suffice here, since this table is built inside the test, when token is set.
    const cases: [string, object, number, string][] = [
      [
        'the sign-in answer, which carries tokens',
        { method: 'POST', url: '/v1/auth/signIn', headers: json, payload: JSON.stringify(TRADER) },
        200,
        'no-store',
      ],
      ['a signed-in answer', { url: '/v1/events/news', headers: { ...signed, ...bearer } }, 200, 'no-store'],
      ['an unsigned request', { url: '/v1/events/news' }, 401, 'no-store'],
      ['an unknown endpoint', { url: '/v1/unknown', headers: signed }, 404, 'no-store'],
      ['object metadata', { url: object, headers: bearer }, 200, 'no-store'],
      [
        'the metadata of an upload',
        {
          method: 'POST',
          url: '/storage/v0/b/lumora-app.appspot.com/o?name=app/lumora/img/traderone_1.png',
          headers: { ...bearer, 'content-type': 'image/png' },
          payload: png,
        },
        200,
        'no-store',
      ],
      ['a storage failure', { url: '/storage/v0/b/lumora-app.appspot.com/o/app%2Fmissing.png' }, 404, 'no-store'],
      ['a stored picture', { url: `${object}?alt=media` }, 200, 'public, max-age=3600'],
    ];
    // The label goes with each assertion, because these cases share one test and a bare mismatch
    // would not tell which request failed.
    for (const [what, request, status, cacheControl] of cases) {
      const response = await server.app.inject(request);
      assert.equal(response.statusCode, status, what);
      assert.equal(response.headers['cache-control'], cacheControl, what);
    }
  });

  it('keeps the page policy on a revalidated page, whose 304 replaces the cached headers', async () => {
    // The first answer supplies the page's current ETag; sending it back in If-None-Match makes
    // the second a 304 with no page in it.
    const etag = String((await server.app.inject({ url: '/' })).headers.etag);
    const response = await server.app.inject({ url: '/', headers: { 'if-none-match': etag } });
    assert.equal(response.statusCode, 304);
    assert.equal(response.headers['content-security-policy'], APP_POLICY);
  });

  it('knows the inline style of the installed Expo development runtime', () => {
    // Reads the source of the installed package, so an Expo upgrade that changes the style fails
    // here. If either pattern no longer matches, exec returns null and taking its group throws.
    const source = fs.readFileSync(require.resolve('expo/src/environment/DevLoadingView.web.tsx'), 'utf8');
    const template = /__html: `([^`]*)`/.exec(source)![1]!;
    const duration = /const ANIMATION_DURATION = (\d+);/.exec(source)![1]!;
    // The source holds a template literal, captured unevaluated. The single-quoted
    // '${ANIMATION_DURATION}' is therefore plain text to find, and putting in the digits gives the
    // text the browser would hash.
    assert.equal(sha256Source(template.replaceAll('${ANIMATION_DURATION}', duration)), EXPO_DEV_INDICATOR_STYLE);
  });

  for (const [what, request, status, policy] of ANSWERS) {
    it(`sends nosniff and the policy with ${what}`, async () => {
      const response = await server.app.inject(request());
      assert.equal(response.statusCode, status);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['content-security-policy'], policy);
    });
  }
});

describe('pages with a policy of their own', () => {
  it('keep the content-security-policy header their route sets', async () => {
    const app = await build({ dataDir: ':memory:', logLevel: 'silent' });
    // The made-up hash makes this policy differ from pagePolicy(), so the check can tell a kept
    // header from an overwritten one.
    const own = pagePolicy({ scripts: ["'sha256-abc='"] });
    // Both routes go in before the first inject, which readies the app; Fastify accepts no new
    // routes after that.
    app.get('/standins/page', async (_request, reply) =>
      reply.type('text/html').header('content-security-policy', own).send('<p>'),
    );
    // Sets no policy itself, so it shows the default an HTML answer receives.
    app.get('/plain', async (_request, reply) => reply.type('text/html').send('<p>'));
    try {
      const page = await app.inject({ url: '/standins/page' });
      assert.equal(page.headers['content-security-policy'], own);
      assert.equal(page.headers['x-content-type-options'], 'nosniff');
      assert.equal((await app.inject({ url: '/plain' })).headers['content-security-policy'], pagePolicy());
    } finally {
      await app.close();
    }
  });
});
