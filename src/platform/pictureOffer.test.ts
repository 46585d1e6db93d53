/*
 * Drives offerPicture to each of its three answers through a fake browser made of plain functions,
 * so no real share sheet or download is involved. The fake starts out without share and canShare,
 * and a test adds the parts it needs. The time is passed in rather than read from the clock, which
 * keeps the file name the same in every run.
 */
import { offerPicture, pictureName, type PictureHost } from './pictureOffer';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
const MESSAGE = 'Register now at: https://lumora.invalid/register/alice';
const NOW = 1_700_000_000_000;

/**
 * The spread comes last, so a test's own toFile replaces the default. The file is returned too,
 * for comparison with what share receives.
 */
function host(parts: Partial<PictureHost> = {}) {
  const file = { name: 'picture' } as File;
  return {
    file,
    host: {
      toFile: jest.fn(async () => file),
      download: jest.fn(),
      ...parts,
    } satisfies PictureHost,
  };
}

/**
 * offerPicture tells a dismissal from a failure by the error's name alone, so that is what the
 * fake error must carry.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('offerPicture', () => {
  it('shares the picture as a file with the message where the browser can', async () => {
    const share = jest.fn(async () => undefined);
    const { file, host: browser } = host({ share, canShare: () => true });
    await expect(offerPicture(JPEG, MESSAGE, browser, NOW)).resolves.toBe('shared');
    expect(browser.toFile).toHaveBeenCalledWith(JPEG, `lumora-${NOW}.jpg`);
    expect(share).toHaveBeenCalledWith({ files: [file], text: MESSAGE });
    expect(browser.download).not.toHaveBeenCalled();
  });

  it('offers a download on a desktop without a share sheet', async () => {
    const { host: browser } = host();
    await expect(offerPicture(JPEG, MESSAGE, browser, NOW)).resolves.toBe('downloaded');
    expect(browser.download).toHaveBeenCalledWith(JPEG, `lumora-${NOW}.jpg`);
  });

  // Each row leaves the sharing path at another point: canShare answers false once the file is
  // made, share itself rejects, or toFile rejects before canShare is asked.
  it.each<[string, Partial<PictureHost>]>([
    ['shares text but no files', { share: jest.fn(), canShare: () => false }],
    [
      'refuses to share without a recent tap',
      { share: jest.fn(async () => Promise.reject(named('NotAllowedError'))), canShare: () => true },
    ],
    [
      'cannot make the file',
      { share: jest.fn(), canShare: () => true, toFile: jest.fn(async () => Promise.reject(named('TypeError'))) },
    ],
  ])('offers a download when the browser %s', async (_name, parts) => {
    const { host: browser } = host(parts);
    await expect(offerPicture(JPEG, MESSAGE, browser, NOW)).resolves.toBe('downloaded');
    expect(browser.download).toHaveBeenCalledTimes(1);
  });

  it('takes the dismissal of the share sheet as final: no download follows', async () => {
    const { host: browser } = host({
      share: jest.fn(async () => Promise.reject(named('AbortError'))),
      canShare: () => true,
    });
    await expect(offerPicture(JPEG, MESSAGE, browser, NOW)).resolves.toBe('dismissed');
    expect(browser.download).not.toHaveBeenCalled();
  });
});

describe('pictureName', () => {
  // Anything but PNG is named .jpg, as the WebP row shows.
  it.each([
    [JPEG, `lumora-${NOW}.jpg`],
    ['data:image/png;base64,iVBOR', `lumora-${NOW}.png`],
    ['data:image/webp;base64,UklG', `lumora-${NOW}.jpg`],
  ])('%s → %s', (uri, name) => {
    expect(pictureName(uri, NOW)).toBe(name);
  });
});
