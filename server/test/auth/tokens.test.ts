// The access-token check on its own: only this server's HS256 tokens, unexpired, pass.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { SignJWT, type JWTPayload } from 'jose';

import { verifyHs256, VERIFIED_TOKENS_KEPT } from '../../src/auth/tokens';
import { MENTOR, signIn, startServer, TRADER, type TestServer } from '../helpers';

/**
 * Forty ASCII letters encode to 40 bytes, more than the 256 bits HS256 asks of a key.
 */
const SECRET = new TextEncoder().encode('k'.repeat(40));
const ISSUER = 'lumora-reference-server';
/**
 * Seconds since the epoch, the unit of JWT time claims. It is handed to `verifyHs256` as the
 * current time, so the results do not depend on when the tests run.
 */
const NOW = 1_750_000_000;

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The HMAC is taken over the text exactly as given, and base64url leaves out the padding, as the
 * compact token form requires.
 */
const sign = (input: string, secret = SECRET) => createHmac('sha256', secret).update(input).digest('base64url');
/** A token assembled by hand, for headers jose would not write. */
const handMade = (header: Record<string, unknown>, claims: Record<string, unknown>) => {
  // The signature covers the encoded header, the dot and the encoded claims. A hand-made token is
  // therefore correctly signed, and its refusal has to come from what its header or claims say.
  const input = `${b64(header)}.${b64(claims)}`;
  return `${input}.${sign(input)}`;
};
const jose = (claims: JWTPayload, secret = SECRET) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secret);

const valid = { iss: ISSUER, sub: '7', iat: NOW - 10, exp: NOW + 600 };

describe('access token check', () => {
  it('accepts a token of this server and gives its claims', async () => {
    // A strict deep comparison: the claims come back whole, with nothing added or dropped.
    assert.deepEqual(verifyHs256(await jose(valid), SECRET, ISSUER, NOW), valid);
    // This header has no `typ`, so a token passes without one.
    assert.equal(verifyHs256(handMade({ alg: 'HS256' }, valid), SECRET, ISSUER, NOW).sub, '7');
  });

  it('refuses forged, altered and foreign tokens', async () => {
    const token = await jose(valid);
    const [header, payload, signature] = token.split('.') as [string, string, string];
    // An HMAC-SHA256 signature is 43 base64url characters. The changed one ends in `AA`, or in
    // `BB` where it already ended in `AA`, so it differs from the real one whatever the token was.
    const cases: [string, string][] = [
      ['another key', await jose(valid, new TextEncoder().encode('x'.repeat(40)))],
      ['a changed payload', `${header}.${b64({ ...valid, sub: '8' })}.${signature}`],
      [
        'a changed signature',
        `${header}.${payload}.${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`,
      ],
      ['no signature', `${header}.${payload}.`],
      ['alg none', `${b64({ alg: 'none' })}.${payload}.`],
      ['alg none, signed anyway', handMade({ alg: 'none' }, valid)],
      ['another algorithm', handMade({ alg: 'HS512' }, valid)],
      ['an unknown critical extension', handMade({ alg: 'HS256', crit: ['x'], x: 1 }, valid)],
      ['an unencoded payload', handMade({ alg: 'HS256', b64: false }, valid)],
      ['another issuer', await jose({ ...valid, iss: 'someone-else' })],
      ['no issuer', await jose({ sub: '7', exp: NOW + 600 })],
      ['no expiry', await jose({ iss: ISSUER, sub: '7' })],
      ['an expiry that is text', handMade({ alg: 'HS256' }, { ...valid, exp: String(NOW + 600) })],
      ['not valid before a later time', await jose({ ...valid, nbf: NOW + 60 })],
      [
        'a payload that is no object',
        (() => {
          // Assembled here because `handMade` takes only an object as claims. The signature over
          // `[1]` is valid, which leaves the shape of the payload as the ground for refusal.
          const input = `${b64({ alg: 'HS256' })}.${b64([1])}`;
          return `${input}.${sign(input)}`;
        })(),
      ],
      ['four parts', `${token}.${signature}`],
      ['padding in a part', `${header}=.${payload}.${signature}`],
      ['garbage', 'abc.def'],
    ];
    for (const [name, text] of cases) {
      // Any `Error` satisfies this. The third argument only names the case when nothing is thrown.
      assert.throws(() => verifyHs256(text, SECRET, ISSUER, NOW), Error, name);
    }
  });

  it('expires at its expiry second, by the clock it is given', async () => {
    const token = await jose(valid);
    assert.doesNotThrow(() => verifyHs256(token, SECRET, ISSUER, valid.exp - 1));
    // The expiry second itself is already too late: with `exp` at 1750000600 the token passes at
    // 1750000599 and fails at 1750000600 and 1750000601.
    for (const now of [valid.exp, valid.exp + 1]) {
      assert.throws(() => verifyHs256(token, SECRET, ISSUER, now), { name: 'TokenExpired' });
    }
  });
});

describe('verified tokens kept by the token service', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  it('keeps at most its bound of texts, and verifies a text that left again in full', async () => {
    const { tokens } = server.app.lumora;
    const trader = await signIn(server.app, TRADER);
    const mentor = await signIn(server.app, MENTOR);
    // Verified before the loop, so the trader's text is the oldest one kept when the others
    // arrive.
    assert.equal(tokens.verifyAccess(trader.accessToken).userId, trader.id);
    // Five more than the bound. The clock stands still meanwhile, so the count below also relies
    // on `issue` giving a different text each time.
    for (let i = 0; i < VERIFIED_TOKENS_KEPT + 5; i++) {
      tokens.verifyAccess((await tokens.issue(mentor.id, MENTOR.username)).accessToken);
    }
    assert.equal(tokens.keptTokens(), VERIFIED_TOKENS_KEPT);
    assert.equal(tokens.verifyAccess(trader.accessToken).userId, trader.id);
    // The trader's text was verified again just before this, so the step shows that an earlier
    // success does not outlive the token's expiry.
    server.clock.advance(16 * 60 * 1000);
    assert.throws(() => tokens.verifyAccess(trader.accessToken), { message: 'jwt expired' });
  });
});
