/* eslint-disable @typescript-eslint/no-require-imports -- the media links load after the server is up, so the settings read its address */
// The base address of post pictures: derived from the bucket unless set, and what
// urlSortImages builds on, against the reference server as in the demo.
import { startReferenceServer, type ReferenceServer } from '../../test/referenceServer';
import { resolveSettings, settingProblems } from './settings';

// Jest lifts this call above the imports, and its factory may not use variables of this file, so
// the server's address reaches it through globalThis.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading the address until the config module loads. Loaded before beforeAll
    // has stored an origin, the base would read "undefined/storage/public/", which settingProblems
    // refuses, and the config module would throw.
    get expoConfig() {
      const origin = (globalThis as { __pictureOrigin?: string }).__pictureOrigin;
      return { extra: { settings: { POST_IMAGE_URL: `${origin}/storage/public/` } } };
    },
  },
}));

describe('POST_IMAGE_URL', () => {
  it.each([
    ['unset: the default bucket as the host', {}, 'https://lumora-app.appspot.com/'],
    [
      'empty: derived from another bucket',
      { LUMORA_ASSET: 'demo-bucket', LUMORA_POST_IMAGE_URL: '' },
      'https://demo-bucket/',
    ],
    [
      'set',
      { LUMORA_POST_IMAGE_URL: 'http://127.0.0.1:8080/storage/public/' },
      'http://127.0.0.1:8080/storage/public/',
    ],
  ])('%s', (_name, env, expected) => {
    const settings = resolveSettings(env);
    expect(settings.POST_IMAGE_URL).toBe(expected);
    expect(settingProblems(settings)).toEqual([]);
  });

  it('must end with "/" and use https off local hosts', () => {
    // The loopback host may use plain http, so only the missing "/" is reported.
    expect(settingProblems(resolveSettings({ LUMORA_POST_IMAGE_URL: 'http://127.0.0.1:8080/storage/public' }))).toEqual(
      [
        'LUMORA_POST_IMAGE_URL must end with "/": paths are appended to it directly ("http://127.0.0.1:8080/storage/public").',
      ],
    );
    expect(settingProblems(resolveSettings({ LUMORA_POST_IMAGE_URL: 'http://pictures.example/' }))).toEqual([
      'LUMORA_POST_IMAGE_URL must use https; plain http is allowed for local hosts only ("http://pictures.example/").',
    ]);
  });

  describe('urlSortImages on the reference server', () => {
    let server: ReferenceServer;
    beforeAll(async () => {
      server = await startReferenceServer();
      (globalThis as { __pictureOrigin?: string }).__pictureOrigin = server.origin;
    });
    afterAll(() => server.stop());

    it('gives the address of a seeded post picture, served there as a PNG', async () => {
      const { urlSortImages } = require('../core/mediaLinks') as typeof import('../core/mediaLinks');
      // The reference is already encoded, with "%2F" for "/"; the address must keep it as it
      // stands, since a second encoding would turn "%2F" into "%252F".
      const reference = 'app%2Flumora%2Fimg%2Fpost-1.png';
      const address = urlSortImages(reference);
      expect(address).toBe(`${server.origin}/storage/public/${reference}`);
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // slice(1, 4) takes the second to fourth byte, so the body itself is checked and not just
      // the content type it is labelled with.
      expect(new Uint8Array(await response.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    });
  });
});
