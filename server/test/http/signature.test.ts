/*
 * Checks the signature that requests under /v1/ must carry, and the bounded cache that spares the
 * server from checking the same text again. The first suite sends missing, malformed and wrongly
 * sealed signatures to the sign-in route and tests where the check applies. The second tests the
 * cache alone, then inside a running server through `app.lumora.acceptedSignatures`. Its server
 * tests share one server, one session and one signature, and run in order: the cache is filled,
 * then overflowed, and at last the clock is moved past the life of the token.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sealSignature } from '../../../src/api/saltedCipher';
import { ACCEPTED_SIGNATURES_KEPT, createAcceptedSignatures, type AcceptedSignatures } from '../../src/http/signature';
import {
  call,
  signIn,
  SIGNATURE_KEY,
  startServer,
  TRADER,
  validSignature,
  type Session,
  type TestServer,
} from '../helpers';

describe('request signature', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  // Hides the imported `signIn` within this suite. An undefined signature leaves the header out
  // altogether, which is a different case from an empty one. The credentials are valid, so a
  // refusal can only come from the signature.
  const signIn = (signature?: string) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/auth/signIn',
      headers: signature === undefined ? {} : { signature },
      payload: { username: 'traderone', password: 'Trader#2024' },
    });

  // Each row gives a name, a maker of the signature and the expected message. An absent and an
  // empty header both count as missing; anything that does not open with the right key to the
  // right payload is invalid, without telling which part was wrong.
  const refused: [string, () => string | undefined, string][] = [
    ['no header', () => undefined, 'Missing request signature'],
    ['an empty header', () => '', 'Missing request signature'],
    ['text that is no cipher text', () => 'not-a-signature', 'Invalid request signature'],
    [
      'another pass phrase',
      () => sealSignature({ version: 1, app: 'lumora' }, 'otherKey#123'),
      'Invalid request signature',
    ],
    ['another app', () => sealSignature({ version: 1, app: 'other' }, SIGNATURE_KEY), 'Invalid request signature'],
    ['another version', () => sealSignature({ version: 2, app: 'lumora' }, SIGNATURE_KEY), 'Invalid request signature'],
  ];
  for (const [name, signature, message] of refused) {
    it(`refuses ${name} with 401 before anything else`, async () => {
      const response = await signIn(signature());
      assert.equal(response.statusCode, 401);
      assert.deepEqual(response.json(), { success: false, code: 401, message });
    });
  }

  it('lets a genuine signature through; every signature of the payload is genuine', async () => {
    // The two texts are sealed separately, so acceptance cannot depend on one fixed value.
    for (const signature of [validSignature(), validSignature()]) {
      assert.equal((await signIn(signature)).statusCode, 200);
    }
  });

  it('guards routes reached through an encoded path too', async () => {
    // %76 is the letter v, so the path decodes to /v1/auth/signIn. No signature is sent: a 401
    // from the check or a 404 for an unmatched route will do, but the request must not reach the
    // handler.
    const response = await server.app.inject({ method: 'POST', url: '/%761/auth/signIn', payload: {} });
    assert.ok([401, 404].includes(response.statusCode), `status ${response.statusCode}`);
  });

  it('is not needed outside /v1/', async () => {
    for (const url of ['/openapi.json', '/media/coins/BTC.svg']) {
      assert.equal((await server.app.inject({ url })).statusCode, 200, url);
    }
  });

  it('answers unknown /v1/ paths with a JSON 404 once signed', async () => {
    const answer = await call(server.app, 'GET', '/v1/nothing-here');
    assert.equal(answer.status, 404);
    assert.equal(answer.body.success, false);
    // Failures carry no `data` member at all, not even one set to null.
    assert.equal('data' in answer.body, false);
  });
});

describe('accepted signatures', () => {
  it('keeps only the most recently used texts, up to its limit', () => {
    const accepted = createAcceptedSignatures(2);
    accepted.add('a');
    accepted.add('b');
    // Looking a text up counts as using it. With room for two, `a` moves behind `b`, so adding `c`
    // pushes out `b` and not `a`, although `a` was added first.
    assert.equal(accepted.has('a'), true); // now the newest
    accepted.add('c');
    assert.deepEqual(
      ['a', 'b', 'c'].map((text) => accepted.has(text)),
      [true, false, true],
    );
    assert.equal(accepted.size, 2);
  });

  describe('in front of the routes', () => {
    let server: TestServer;
    let trader: Session;
    let accepted: AcceptedSignatures;
    // Shared by the tests below, which follow whether this one text is in the cache.
    const signature = validSignature();
    before(async () => {
      server = await startServer();
      // The server's own cache, so the tests can see what a request left in it.
      accepted = server.app.lumora.acceptedSignatures;
      trader = await signIn(server.app, TRADER);
    });
    after(() => server.app.close());

    // A signature given here replaces the fresh one `call` would add, so each test decides which
    // text reaches the cache.
    const profile = (headers: Record<string, string>) =>
      call(server.app, 'GET', `/v1/users/${trader.id}/profile`, { token: trader.accessToken, headers });

    // One byte changed at the start, the middle and the end of a genuine text.
    const changed = (text: string, at: number) => {
      // Picks a letter that differs from the one in place; writing "A" over an "A" would change
      // nothing.
      const char = text[at] === 'A' ? 'B' : 'A';
      return text.slice(0, at) + char + text.slice(at + 1);
    };

    it('accepts a genuine text again from the cache, and checks a text that differs by one byte afresh', async () => {
      assert.equal((await profile({ signature })).status, 200);
      assert.equal(accepted.has(signature), true);
      assert.equal((await profile({ signature })).status, 200);
      for (const at of [0, Math.floor(signature.length / 2), signature.length - 3]) {
        const other = changed(signature, at);
        const answer = await profile({ signature: other });
        assert.equal(answer.status, 401, `byte ${at}`);
        assert.equal(answer.body.message, 'Invalid request signature');
        // Refused texts must stay out, or a second try with the same text would pass from the
        // cache.
        assert.equal(accepted.has(other), false, `byte ${at} was not cached`);
      }
      // A longer, a shorter and a lower-case variant: the lookup must compare the whole text
      // exactly, without trimming or folding case.
      for (const other of [`${signature} `, signature.slice(0, -1), signature.toLowerCase()]) {
        assert.equal((await profile({ signature: other })).status, 401, other.slice(-8));
      }
    });

    it('stays within its bound when clients send many genuine texts', async () => {
      // Five more than the cache holds, each sealed anew. The shared signature was last used in
      // the test before, so it is among the first to go.
      for (let i = 0; i < ACCEPTED_SIGNATURES_KEPT + 5; i++) {
        assert.equal((await profile({ signature: validSignature() })).status, 200);
      }
      assert.equal(accepted.size, ACCEPTED_SIGNATURES_KEPT);
      assert.equal(accepted.has(signature), false, 'the oldest text left');
    });

    it('still refuses an expired token with a cached signature', async () => {
      // The test before pushed this signature out of the cache; this request puts it back while
      // the token is still valid.
      assert.equal((await profile({ signature })).status, 200);
      // Sixteen minutes is past the life of the access token. The clock belongs to the shared
      // server and is not turned back, so a test added after this one would need a new sign-in.
      server.clock.advance(16 * 60 * 1000);
      assert.equal(accepted.has(signature), true);
      const answer = await profile({ signature });
      assert.equal(answer.status, 401);
      // The message shows that the token was refused, and not the signature: a cached signature
      // does not stand in for a login.
      assert.equal(answer.body.message, 'jwt expired');
    });
  });
});
