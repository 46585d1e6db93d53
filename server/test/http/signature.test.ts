import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sealSignature } from '../../../src/api/saltedCipher';
import { call, SIGNATURE_KEY, startServer, validSignature, type TestServer } from '../helpers';

describe('request signature', () => {
  let server: TestServer;
  before(async () => (server = await startServer()));
  after(() => server.app.close());

  const signIn = (signature?: string) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/auth/signIn',
      headers: signature === undefined ? {} : { signature },
      payload: { username: 'traderone', password: 'Trader#2024' },
    });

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
    for (const signature of [validSignature(), validSignature()]) {
      assert.equal((await signIn(signature)).statusCode, 200);
    }
  });

  it('guards routes reached through an encoded path too', async () => {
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
    assert.equal('data' in answer.body, false);
  });
});
