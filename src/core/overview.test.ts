/*
 * Checks which coin paths become an address on the overview site and which give an empty text. The
 * base is passed in each call, so the results don't depend on the configured one.
 */
import { isOverviewAddress, overviewAddress } from './overview';

const BASE = 'https://www.cryptocompare.com';

describe('the coin overview address', () => {
  it.each([
    ['/coins/btc/overview', `${BASE}/coins/btc/overview`],
    ['/coins/eth/overview?x=1#top', `${BASE}/coins/eth/overview?x=1#top`],
    ['.evil.example/x', ''],
    ['@evil.example/x', ''],
    [':8080/x', ''],
    ['//evil.example/x', ''],
    ['coins/btc', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (path, expected) => {
    expect(overviewAddress(path, BASE)).toBe(expected);
  });

  it('keeps an address under a base with a path, and refuses one that climbs out of it', () => {
    const base = 'http://127.0.0.1:8080/standins/cryptocompare';
    expect(overviewAddress('/coins/btc/overview', base)).toBe(`${base}/coins/btc/overview`);
    // URL parsing resolves "..", giving the pathname /standins/chart/x, which is outside the base
    // path even though the joined text begins with the base.
    expect(overviewAddress('/../chart/x', base)).toBe('');
    expect(overviewAddress('x', base)).toBe('');
    expect(isOverviewAddress('http://127.0.0.1:8080/standins/cryptocomparex/y', base)).toBe(false);
    expect(isOverviewAddress('javascript:alert(1)', base)).toBe(false);
    expect(isOverviewAddress('http://127.0.0.1:8081/standins/cryptocompare/coins', base)).toBe(false);
  });
});
