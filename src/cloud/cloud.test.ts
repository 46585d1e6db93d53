/* eslint-disable @typescript-eslint/no-require-imports -- each build's settings load in a fresh module registry */
// Uploads against the reference server's storage emulation, the way a demo build does, and
// against loopback stand-ins for a storage host of a third party and for one that hangs.
import { refusingOrigin, startLoopbackServer, sendJson, type LoopbackServer } from '../../test/loopbackServer';
import { startReferenceServer, type ReferenceServer } from '../../test/referenceServer';

// The factory reads its settings from a global because jest lifts this mock above the imports,
// where the file's own constants are not yet set.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the settings are looked up when the config module loads, after load() has
    // stored those of the current test.
    get expoConfig() {
      return { extra: { settings: (globalThis as { __buildSettings?: Record<string, string> }).__buildSettings } };
    },
  },
}));
// Resolves at once, so code that waits for the user to close the alert goes on.
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
// A 1×1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * A data: address that fetch can read without a file. Its type decides the extension of the stored
 * name, while the bytes stay the same PNG.
 */
const picture = (type = 'png') => `data:image/${type};base64,${PNG_BASE64}`;
/**
 * Already percent-encoded, since an upload's result is the object path as it stands in the
 * download address.
 */
const FOLDER = 'app%2Flumora%2Fimg%2F';

let server: ReferenceServer;
beforeAll(async () => {
  // One server serves every test here, so what a test stores, or how far it moves the clock, is
  // still there for the next.
  server = await startReferenceServer({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });
});
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());

/** The app's modules as a build with these settings loads them; the storage is the reference server's. */
function load(settings: Record<string, string> = {}) {
  // The config module reads its settings once, on load. The registry must be emptied and the
  // global set before the first require below, or the modules would keep the previous test's
  // settings.
  jest.resetModules();
  (globalThis as { __buildSettings?: Record<string, string> }).__buildSettings = {
    STORAGE_DOWNLOAD_URL: `${server.origin}/storage/`,
    STORAGE_IS_BACKEND: 'true',
    ...settings,
  };
  const session = require('../actions/session') as typeof import('../actions/session');
  // All these come from one registry, so the store, the client and the mocks are the very
  // instances the upload code uses. A mock imported at the top of the file would be another copy
  // and show no calls.
  return {
    cloud: require('.') as typeof import('.'),
    media: require('../core/mediaLinks') as typeof import('../core/mediaLinks'),
    toast: jest.mocked((require('../platform/toast') as typeof import('../platform/toast')).showToast),
    alert: jest.mocked((require('../platform/systemAlert') as typeof import('../platform/systemAlert')).systemAlert),
    account: require('../actions/account') as typeof import('../actions/account'),
    session,
    /** A store signed in as the demo trader, its client pointing at the reference server. */
    async signedIn() {
      const { makeStore } = require('../store') as typeof import('../store');
      const store = makeStore();
      session.api.setUrl(server.url).reInit();
      await expect(store.dispatch(session.signIn(TRADER))).resolves.toBe(true);
      store.dispatch(session.initApp());
      session.api.setUrl(server.url).reInit();
      return store;
    },
  };
}

/** The authorization header of every storage request, as the app hands it to fetch. */
function storageCredentials(seam: jest.SpyInstance, base: string) {
  // Keeps only calls to the storage: reading the picked picture is also a fetch, of its data:
  // address. The query is cut off because it holds the object name on upload.
  return seam.mock.calls
    .filter(([url]) => String(url).startsWith(base))
    .map(([url, init]) => ({
      url: String(url).slice(base.length).split('?')[0],
      authorization: (init as RequestInit | undefined)?.headers
        ? (init!.headers as Record<string, string>).authorization
        : undefined,
    }));
}

/** Polls until `condition` holds, for at most `ms`. */
async function until(condition: () => boolean, ms = 4000) {
  // Needs a running clock: with Date.now mocked to a fixed value the time limit would never be
  // reached.
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('The condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('image upload to the backend’s own storage', () => {
  it('stores the picture under the user name and the time with the user’s token, and downloads the same bytes', async () => {
    const app = load();
    const store = await app.signedIn();
    const { accessToken } = store.getState().auth;
    const seam = jest.spyOn(globalThis, 'fetch');
    // Freezes the name's time part: 1,700,000,000,000 ms divided by 1000 gives the 1700000000
    // expected in the path.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const result = await app.cloud.uploadImage({ image: picture('jpeg') }, TRADER.username, { accessToken });
    expect(result).toEqual({ success: true, message: 'Success Upload', data: `${FOLDER}traderone_1700000000.jpg` });
    const bearer = `Bearer ${accessToken}`;
    // The first request is the upload, the second asks for the object's metadata, from which the
    // download address is built.
    expect(storageCredentials(seam, `${server.origin}/storage/`)).toEqual([
      { url: 'v0/b/lumora-app.appspot.com/o', authorization: bearer },
      { url: `v0/b/lumora-app.appspot.com/o/${FOLDER}traderone_1700000000.jpg`, authorization: bearer },
    ]);

    // Ends the frozen clock and the fetch spy before the stored object is checked.
    jest.restoreAllMocks();
    const download = await fetch(app.media.urlImages(result.data!));
    expect(download.status).toBe(200);
    expect(Buffer.from(await download.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
    // Without alt=media the same address answers with the object's metadata instead of its bytes.
    const metadataUrl = app.media.urlImages(result.data!).replace('?alt=media', '');
    const metadata = (await (await fetch(metadataUrl, { headers: { authorization: bearer } })).json()) as {
      cacheControl: string;
    };
    expect(metadata.cacheControl).toBe('no-store');
  });

  it('renews a token that expired since the last request once, and the upload goes through', async () => {
    const app = load();
    const store = await app.signedIn();
    const stale = store.getState().auth.accessToken;
    // Only the server's clock moves, so the app still holds its token as good and learns of the
    // expiry from the storage's refusal.
    await server.advanceClock(901_000);
    const seam = jest.spyOn(globalThis, 'fetch');
    const exec = jest.spyOn(app.session.api, '_exec');

    const result = await store.dispatch(app.account.uploadPicture(picture()));
    expect(result).toMatchObject({
      success: true,
      data: expect.stringMatching(/^app%2Flumora%2Fimg%2Ftraderone_\d+\.png$/),
    });
    const fresh = store.getState().auth.accessToken;
    expect(fresh).not.toBe(stale);
    // A single refresh and no other backend call, although three storage requests follow.
    expect(exec.mock.calls.map(([path]) => path)).toEqual(['auth/refresh-token']);
    // In order: the upload refused with the old token, the same upload repeated with the new one,
    // and the address request, which keeps the new token because the renewal replaced the bucket.
    expect(storageCredentials(seam, `${server.origin}/storage/`).map(({ authorization }) => authorization)).toEqual([
      `Bearer ${stale}`,
      `Bearer ${fresh}`,
      `Bearer ${fresh}`,
    ]);
  });

  it('uploads nothing for a picture that is already a web address', async () => {
    const { cloud, toast } = load();
    const address = `${server.origin}/storage/v0/b/lumora-app.appspot.com/o/${FOLDER}old.png?alt=media&token=t`;
    await expect(cloud.uploadImage({ image: address }, TRADER.username)).resolves.toEqual({
      success: true,
      message: '',
      data: `${FOLDER}old.png`,
    });
    expect(toast).toHaveBeenCalledWith('Image Failed to Upload');
  });

  it('refuses to upload without a user name to name the picture after, sending nothing', async () => {
    const { cloud } = load();
    // The name is checked before the picture is read. As that read is a fetch too, no call at all
    // shows the upload stopped before its first step.
    const seam = jest.spyOn(globalThis, 'fetch');
    await expect(cloud.uploadImage({ image: picture() }, '', { accessToken: 'a' })).resolves.toEqual({
      success: false,
      message: 'Upload failed: no user is signed in. Please sign in again.',
    });
    expect(seam).not.toHaveBeenCalled();
  });

  it('reports a cancelled upload and a refused one as failures', async () => {
    const { cloud } = load();
    const cancelled = new AbortController();
    // Aborted before the call: a listener added later would never fire, so uploadStorage has to
    // look at the signal's state itself.
    cancelled.abort();
    const options = { signal: cancelled.signal };
    await expect(cloud.handleUploadStorage('app/lumora/img', picture(), 'x.png', options)).resolves.toEqual({
      success: false,
      message: 'Upload canceled',
    });
    const refused = await cloud.handleUploadStorage('../outside', picture(), 'x.png');
    expect(refused.success).toBe(false);
    // The wording belongs to the storage, so only a non-empty message is required.
    expect(refused.message).not.toBe('');
  });

  // A file's extension keeps its case, a data: type is lowercased. The blob: address does contain
  // dots, but the text after the last one, "1:8080/6f1c-42", does not look like an extension, so
  // it falls back to jpg.
  it.each([
    ['file:///data/picked/photo.JPG', 'JPG'],
    ['data:image/png;base64,xyz', 'png'],
    ['blob:http://127.0.0.1:8080/6f1c-42', 'jpg'],
  ])('takes the extension of %s as %s', (uri, ext) => {
    expect(load().cloud.fileExtension(uri)).toBe(ext);
  });
});

describe('image upload to a storage host of a third party', () => {
  let storage: LoopbackServer;
  beforeAll(async () => (storage = await startLoopbackServer()));
  afterAll(() => storage.close());

  it.each([
    ['by default', {}],
    ['when the setting says so', { STORAGE_IS_BACKEND: 'false' }],
  ])('never receives the backend’s token, %s', async (_case, settings) => {
    const origin = storage.url.replace(/\/v1\/$/, '');
    // load() marks the storage as the backend's own, so that has to be overridden here; the case's
    // settings are spread last and win.
    const app = load({ STORAGE_DOWNLOAD_URL: `${origin}/`, STORAGE_IS_BACKEND: '', ...settings });
    storage.handle((req, res) => {
      // Only the upload has name= in its query. The address request gets the same answer without a
      // name, which is enough because the client reads just downloadTokens from it.
      const name = decodeURIComponent(/name=([^&]+)/.exec(req.url)?.[1] ?? '');
      sendJson(res, 200, { name, bucket: 'lumora-app.appspot.com', downloadTokens: 'dt' });
    });
    // A token is handed over on purpose: its absence from the requests then shows that getStorage
    // held it back.
    const result = await app.cloud.uploadImage({ image: picture() }, TRADER.username, { accessToken: 'secret-access' });
    expect(result).toMatchObject({
      success: true,
      data: expect.stringMatching(/^app%2Flumora%2Fimg%2Ftraderone_\d+\.png$/),
    });
    // Also keeps the loop below from passing on an empty list.
    expect(storage.seen.map((req) => req.method)).toEqual(['POST', 'GET']);
    for (const req of storage.seen) expect(req.headers).not.toHaveProperty('authorization');
  });
});

describe('the words of a failed upload', () => {
  let storage: LoopbackServer;
  beforeAll(async () => (storage = await startLoopbackServer()));
  afterAll(() => storage.close());

  // The 403 carries a message, which is shown as it is. The 502 page is not JSON, so errorOf falls
  // back to its own sentence with the status. The unreadable 200 is neither a refusal nor a lost
  // connection and ends in the general words.
  it.each([
    [
      'no storage listens',
      'refused',
      undefined,
      'No connection to the server. Check your internet connection and try again.',
    ],
    [
      'the storage refuses in its own words',
      'storage',
      [403, { error: { message: 'Permission denied.' } }],
      'Permission denied.',
    ],
    [
      'the storage refuses without a message',
      'storage',
      [502, '<html>Bad gateway</html>'],
      'The picture storage refused the picture (502). Please try again.',
    ],
    [
      'the storage answers what cannot be read',
      'storage',
      [200, '<html>ok</html>'],
      'Upload failed. Please try again.',
    ],
  ] as const)('are plain when %s', async (_case, target, answer, message) => {
    const origin = target === 'refused' ? await refusingOrigin() : storage.url.replace(/\/v1\/$/, '');
    if (answer) storage.handle((_req, res) => sendJson(res, answer[0], answer[1]));
    const app = load({ STORAGE_DOWNLOAD_URL: `${origin}/`, STORAGE_IS_BACKEND: 'false' });
    await expect(app.cloud.uploadImage({ image: picture() }, TRADER.username)).resolves.toEqual({
      success: false,
      message,
    });
  });

  it('say so when the picked file cannot be read', async () => {
    const { cloud } = load();
    // The read fails before any storage request and must not be reported as a lost connection,
    // though it goes through fetch as well.
    await expect(cloud.uploadImage({ image: 'file:///gone/picked.jpg' }, TRADER.username)).resolves.toEqual({
      success: false,
      message: 'The picked file could not be read. Please pick it again.',
    });
  });
});

describe('editProfile with a new picture', () => {
  it('uploads it and sends its object path as the avatar, then reloads the profile', async () => {
    const app = load();
    const store = await app.signedIn();
    // Set after the sign-in, so the first recorded call is the profile update.
    const exec = jest.spyOn(app.session.api, '_exec');

    await expect(store.dispatch(app.account.editProfile({ firstName: 'Tia', image: picture() }))).resolves.toBe(true);
    const [path, body] = exec.mock.calls[0]!;
    expect(path).toBe('users/:id/update');
    expect(body).toEqual({
      firstName: 'Tia',
      avatar: expect.stringMatching(/^app%2Flumora%2Fimg%2Ftraderone_\d+\.png$/),
    });
    const avatar = (body as { avatar: string }).avatar;
    // The reload may finish after editProfile has resolved, hence the polling.
    await until(() => (store.getState().profile.data as { avatar?: string }).avatar === avatar);
  });

  it('gives up on a storage that never answers, with a clear message, and sends nothing to the backend', async () => {
    const hanging = await startLoopbackServer();
    try {
      // Accepts the request and never answers, so only the upload's own time limit can end it.
      hanging.handle(() => undefined);
      const origin = hanging.url.replace(/\/v1\/$/, '');
      const app = load({ STORAGE_DOWNLOAD_URL: `${origin}/`, UPLOAD_TIMEOUT_MS: '300' });
      const store = await app.signedIn();
      const exec = jest.spyOn(app.session.api, '_exec');
      const started = Date.now();

      await expect(store.dispatch(app.account.editProfile({ firstName: 'Tia', image: picture() }))).resolves.toBe(
        false,
      );
      // Shows that the limit of 300 ms ended the upload, not some earlier failure.
      expect(Date.now() - started).toBeGreaterThanOrEqual(300);
      // The address request is not sent, nor the upload repeated, once time is up.
      expect(hanging.seen.map((req) => req.method)).toEqual(['POST']);
      expect(app.alert).toHaveBeenCalledWith('', 'Upload timed out. Please try again.', 'OK');
      // The first name is not saved either: a failed picture stops the whole edit.
      expect(exec).not.toHaveBeenCalled();
    } finally {
      await hanging.close();
    }
  });
});
