// The coin overview address: CRYPTOCOMPARE_URL followed directly by the coin's page path.
// Only a path (beginning with "/") that keeps the address on that site and under its path
// is accepted; anything else (".evil.example/x" would change the host) gives no address.
import { settings } from '../config';

/** Whether `address` lies on the overview site, under its base path. */
export function isOverviewAddress(address: string, base: string = settings.CRYPTOCOMPARE_URL): boolean {
  try {
    const site = new URL(base);
    const url = new URL(address);
    const basePath = site.pathname.replace(/\/$/, '');
    return (
      url.origin === site.origin &&
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      (url.pathname === basePath || url.pathname.startsWith(`${basePath}/`))
    );
  } catch {
    return false;
  }
}

/** The overview address of a coin's `Url`, or "" when there is none to open safely. */
export function overviewAddress(path: unknown, base: string = settings.CRYPTOCOMPARE_URL): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return '';
  const address = `${base}${path}`;
  return isOverviewAddress(address, base) ? address : '';
}
