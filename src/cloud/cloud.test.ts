/* eslint-disable @typescript-eslint/no-require-imports -- modules load after the server is up, so the settings read its address */
// Uploads against the reference server's storage emulation, the way a demo build does.
import { startReferenceServer, type ReferenceServer } from '../../test/referenceServer';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      const origin = (globalThis as { __storageOrigin?: string }).__storageOrigin;
      return { extra: { settings: { STORAGE_DOWNLOAD_URL: `${origin}/storage/` } } };
    },
  },
}));
jest.mock('../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

// A 1×1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const picture = (type = 'png') => `data:image/${type};base64,${PNG_BASE64}`;

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer({ LUMORA_DEMO_TRADER_PASSWORD: 'Trader#2026' });
  (globalThis as { __storageOrigin?: string }).__storageOrigin = server.origin;
});
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());

// Loaded after the server is up, so the settings read its address.
const load = () => ({
  cloud: require('.') as typeof import('.'),
  media: require('../core/mediaLinks') as typeof import('../core/mediaLinks'),
  toast: jest.mocked((require('../platform/toast') as typeof import('../platform/toast')).showToast),
});

describe('image upload', () => {
  it('stores a picked picture under the user name and the time, and downloads the same bytes', async () => {
    const { cloud, media } = load();
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const result = await cloud.uploadImage({ image: picture('jpeg') }, 'trader');
    expect(result).toEqual({
      success: true,
      message: 'Success Upload',
      data: 'app%2Flumora%2Fimg%2Ftrader_1700000000.jpg',
    });

    jest.restoreAllMocks();
    const download = await fetch(media.urlImages(result.data!));
    expect(download.status).toBe(200);
    expect(Buffer.from(await download.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
    const metadata = (await (await fetch(media.urlImages(result.data!).replace('?alt=media', ''))).json()) as {
      cacheControl: string;
    };
    expect(metadata.cacheControl).toBe('no-store');
  });

  it('uploads nothing for a picture that is already a web address', async () => {
    const { cloud, toast } = load();
    const address = `${server.origin}/storage/v0/b/lumora-app.appspot.com/o/app%2Flumora%2Fimg%2Fold.png?alt=media&token=t`;
    await expect(cloud.uploadImage({ image: address }, 'trader')).resolves.toEqual({
      success: true,
      message: '',
      data: 'app%2Flumora%2Fimg%2Fold.png',
    });
    expect(toast).toHaveBeenCalledWith('Image Failed to Upload');
  });

  it('reports a cancelled upload and a refused one as failures', async () => {
    const { cloud } = load();
    const cancelled = new AbortController();
    cancelled.abort();
    await expect(cloud.handleUploadStorage('app/lumora/img', picture(), 'x.png', cancelled.signal)).resolves.toEqual({
      success: false,
      message: 'Upload canceled',
    });
    const refused = await cloud.handleUploadStorage('../outside', picture(), 'x.png');
    expect(refused.success).toBe(false);
    expect(refused.message).not.toBe('');
  });

  it.each([
    ['file:///data/picked/photo.JPG', 'JPG'],
    ['data:image/png;base64,xyz', 'png'],
    ['blob:http://127.0.0.1:8080/6f1c-42', 'jpg'],
  ])('takes the extension of %s as %s', (uri, ext) => {
    expect(load().cloud.fileExtension(uri)).toBe(ext);
  });
});

describe('editProfile with a new picture', () => {
  it('uploads it and sends its object path as the avatar', async () => {
    const { makeStore } = require('../store') as typeof import('../store');
    const session = require('../actions/session') as typeof import('../actions/session');
    const { editProfile } = require('../actions/account') as typeof import('../actions/account');
    session.api.setUrl(server.url).reInit();
    const store = makeStore();
    await expect(store.dispatch(session.signIn({ username: 'traderone', password: 'Trader#2026' }))).resolves.toBe(
      true,
    );
    store.dispatch(session.initApp());
    session.api.setUrl(server.url).reInit();
    const exec = jest.spyOn(session.api, '_exec');

    await expect(store.dispatch(editProfile({ firstName: 'Tia', image: picture() }))).resolves.toBe(true);
    const [, body] = exec.mock.calls[0]!;
    expect(body).toEqual({
      firstName: 'Tia',
      avatar: expect.stringMatching(/^app%2Flumora%2Fimg%2Ftraderone_\d+\.png$/),
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.getState().profile.data).toMatchObject({ avatar: (body as { avatar: string }).avatar });
  });
});
