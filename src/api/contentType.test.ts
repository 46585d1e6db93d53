// Runs under both presets: the content-type header is named `content-type` on Android and
// `Content-Type` elsewhere, once, next to the signature, also after a caller's headers.
import { Platform } from 'react-native';

import { sendJson, startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { Api } from './client';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  server.handle((_req, res) => sendJson(res, 200, { data: { ok: 1 } }));
});
afterAll(() => server.close());

const NAME = Platform.OS === 'android' ? 'content-type' : 'Content-Type';

it(`names the content type "${NAME}" on ${Platform.OS}`, async () => {
  const sent = jest.spyOn(globalThis, 'fetch');
  try {
    const api = new Api().setUrl(server.url).setHeader({ authorization: 'Bearer a' }).reInit();
    await api.emit('x', { a: 1 }, { method: 'POST', headers: { 'x-extra': '1' } });
    const headers = sent.mock.calls[0]![1]!.headers as Record<string, string>;
    expect(Object.keys(headers).filter((name) => name.toLowerCase() === 'content-type')).toEqual([NAME]);
    expect(headers).toMatchObject({ [NAME]: 'application/json', authorization: 'Bearer a', 'x-extra': '1' });
    expect(server.seen[0]!.headers['content-type']).toBe('application/json');
  } finally {
    sent.mockRestore();
  }
});
