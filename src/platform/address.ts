// Which addresses the app hands to a browser, a web view or the system: absolute http(s) only,
// plus the app's own deep links. Addresses come from the backend and settings, so nothing else
// (javascript:, intent:, file:, relative paths) may reach a device service.

/** The app's own scheme, as app.config declares it. */
export const APP_SCHEME = 'lumora';

// Control characters and white space anywhere make an address ambiguous: browsers strip some of
// them and would read a different address than the one checked here.
const UNSAFE = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/;
// Scheme, "//", an optional user part, a host without separators or backslashes, then anything.
const WEB = /^https?:\/\/(?:[^/?#\\@]*@)?[^/?#\\@]+(?:[/?#].*)?$/i;
const DEEP_LINK = new RegExp(`^${APP_SCHEME}://`, 'i');

/** An absolute http: or https: address with a host. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && !UNSAFE.test(url) && WEB.test(url);
}

/** A web address or one of the app's own deep links. */
export function isOpenableAddress(url: unknown): url is string {
  return isWebAddress(url) || (typeof url === 'string' && !UNSAFE.test(url) && DEEP_LINK.test(url));
}

/** A short, printable form of a refused value for the log. */
export function describeAddress(url: unknown): string {
  if (typeof url !== 'string') return `(${url === null ? 'null' : typeof url})`;
  const text = JSON.stringify(url);
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}
