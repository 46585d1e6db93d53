/*
 * Runs one table of addresses through both versions of the link opener, the phone's and the
 * browser's. Each row carries two expected answers because the app's deep link opens on phones but
 * not in a browser. On phones the hand-over is seen through a spy on Linking.openURL, in a browser
 * through a fake window.open. Refused addresses must answer false without reaching either of them,
 * and values that are not text are refused the same way instead of throwing.
 */
import { Linking } from 'react-native';

import { canOpenLink, openLink } from './linkOpener';
import * as webTwin from './linkOpener.web';
import { setLogSink } from '../core/logger';

// [address, opened on phones, opened in a browser]
const ADDRESSES: [string, unknown, boolean, boolean][] = [
  ['https', 'https://example.com/path?q=1#top', true, true],
  ['http', 'http://127.0.0.1:8080/standins/', true, true],
  ['an upper-case scheme', 'HTTPS://Example.com', true, true],
  ['the app deep link', 'lumora://signal/42', true, false],
  ['javascript:', 'javascript:alert(1)', false, false],
  ['javascript: in capitals', 'JavaScript:alert(1)', false, false],
  ['javascript: behind a space', ' javascript:alert(1)', false, false],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false, false],
  ['a relative path', '/register/alice', false, false],
  ['a bare name', 'example.com', false, false],
  ['a protocol-relative address', '//evil.example/path', false, false],
  ['the empty text', '', false, false],
  ['file:', 'file:///etc/passwd', false, false],
  ['data:', 'data:text/html,<script>alert(1)</script>', false, false],
  ['mailto:', 'mailto:team@example.com', false, false],
  ['another app scheme', 'tg://resolve?domain=x', false, false],
  ['http without a host', 'http://', false, false],
  ['http with one slash', 'http:/example.com', false, false],
  ['backslashes for slashes', 'https:\\\\evil.example', false, false],
  ['a line break inside', 'https://example.com/\njavascript:alert(1)', false, false],
  ['a tab inside the scheme', 'ht\ttps://example.com', false, false],
  ['no text: undefined', undefined, false, false],
  ['no text: null', null, false, false],
  ['no text: a number', 42, false, false],
  ['no text: a record', { url: 'https://example.com' }, false, false],
];

let lines: string[];
// The sink gets a fresh array before each test, so a refusal found in it belongs to the row being
// run.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('openLink on phones', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // A reset also drops one-time answers that were queued but not used, then a successful hand-over
  // becomes the default again.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  // Takes the phone column and leaves the browser column unused.
  it.each(ADDRESSES)('%s', async (_name, address, opened) => {
    await expect(openLink(address)).resolves.toBe(opened);
    if (opened) {
      expect(openURL).toHaveBeenCalledWith(address);
    } else {
      expect(openURL).not.toHaveBeenCalled();
      expect(lines.join('\n')).toContain('[link] not opened:');
    }
  });

  // A refused address answers false, but an accepted one that the system cannot open rejects, so
  // callers have to handle both.
  it('passes on the system error when the hand-over fails', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openLink('https://example.com')).rejects.toThrow('No Activity found to handle Intent');
  });

  it('asks the system whether it can open only addresses it would open', async () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(canOpenLink('https://example.com')).resolves.toBe(true);
    await expect(canOpenLink('intent://x')).resolves.toBe(false);
    expect(canOpenURL).toHaveBeenCalledTimes(1);
    // Here a system error becomes false, whereas openLink passes such an error on.
    canOpenURL.mockRejectedValueOnce(new Error('no queries entry'));
    await expect(canOpenLink('https://example.com')).resolves.toBe(false);
  });
});

describe('openLink in a browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // Assigns the fake directly, as the test environment's window may have no open function to spy
    // on.
    (globalThis as { window: { open?: unknown } }).window.open = open;
  });

  it.each(ADDRESSES)('%s', async (_name, address, _phone, opened) => {
    await expect(webTwin.openLink(address)).resolves.toBe(opened);
    // With "noopener" the new page gets no window.opener, and "noreferrer" keeps the referrer from
    // being sent. The fake returns undefined, so the answer true cannot depend on what window.open
    // returns; with noopener a real browser returns null.
    if (opened) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
