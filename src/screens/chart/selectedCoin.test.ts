/*
 * Checks the path of a coin from a list entry to what the live chart tab draws: an entry becomes a
 * selection, by default or by a tap, and the selection becomes panel texts and a chart address.
 * The two ways of selecting are compared on the same entries, since they differ just where members
 * are missing, empty or zero.
 */
import { settings } from '../../config';
import type { CoinEntry } from '../../contract';
import { chartAddress, coinVolume, defaultSelection, pricePanel, selectedPair, tappedSelection } from './selectedCoin';

/**
 * `percent` and `changePercent` have opposite signs, so mixing up the two would fail the tests.
 * `FullName` has no place in a selection and must not turn up in the results.
 */
const DOCS = {
  name: 'ETH',
  FullName: 'Ethereum',
  price: 3150.5,
  percent: 1.2,
  change: 37.1,
  changePercent: -1.2,
  high: 3200,
  low: 3050,
  volumeCoin: '123.4 ETH',
  volumeUSD: 388000,
};
/**
 * An entry holds its docs as JSON text, so the object is serialised here; undefined stays
 * undefined to stand for a coin without docs.
 */
const entry = (docs: unknown, pair = 'ETHUSDT'): CoinEntry => ({
  pair,
  docs: docs === undefined ? undefined : JSON.stringify(docs),
});

describe('the selected coin', () => {
  it("takes the tab's defaults for absent, empty and zero members", () => {
    const zeros = { name: '', coin: '', price: 0, percent: 0, change: 0, changePercent: 0, high: 0, low: 0 };
    expect(defaultSelection(undefined)).toEqual({ ...zeros, volcoin: 0, volus: 0 });
    expect(defaultSelection(entry(undefined))).toEqual({ ...zeros, coin: 'ETHUSDT', volcoin: 0, volus: 0 });
    expect(defaultSelection(entry('{broken'))).toMatchObject({ coin: 'ETHUSDT', price: 0 });
    expect(defaultSelection(entry(DOCS))).toEqual({
      name: 'ETH',
      coin: 'ETHUSDT',
      price: 3150.5,
      percent: 1.2,
      change: 37.1,
      changePercent: -1.2,
      high: 3200,
      low: 3050,
      volcoin: '123.4 ETH',
      volus: 388000,
    });
  });

  it('copies a tapped row unchanged: without docs only the pair is set', () => {
    expect(tappedSelection(entry(DOCS))).toEqual(defaultSelection(entry(DOCS)));
    // `toEqual` ignores members that are undefined, so the absent ones need not be listed; the
    // empty name and the zero price must survive as they are.
    expect(tappedSelection(entry({ name: '', price: 0 }))).toEqual({ coin: 'ETHUSDT', name: '', price: 0 });
    expect(tappedSelection(entry(undefined))).toEqual({ coin: 'ETHUSDT' });
  });

  // Just the first occurrence of the name goes and the spaces stay, so "ETH 12 ETH" leaves " 12
  // ETH". A number is turned into text first, and an empty name gives an empty result instead of
  // the whole volume.
  it.each([
    ['123.4 ETH', 'ETH', '123.4 '],
    ['ETH 12 ETH', 'ETH', ' 12 ETH'],
    ['123.4 ETH', '', ''],
    ['', 'ETH', ''],
    [98.5, 'ETH', '98.5'],
  ])('the coin volume of %p with name %p is %p', (volcoin, name, expected) => {
    expect(coinVolume(volcoin, name)).toBe(expected);
  });

  it('draws a rise green, a fall red, and a coin without docs with the defaults', () => {
    expect(pricePanel(tappedSelection(entry({ ...DOCS, changePercent: 2.5 })))).toMatchObject({
      changePercent: '2.5%',
      trend: 'up',
    });
    expect(pricePanel(tappedSelection(entry(DOCS)))).toMatchObject({ changePercent: '-1.2%', trend: 'down' });
    // Zero counts as a rise, because the trend is "down" only below zero.
    expect(pricePanel(tappedSelection(entry({ ...DOCS, changePercent: 0 })))).toMatchObject({ trend: 'up' });
    expect(pricePanel(tappedSelection(entry(undefined)))).toEqual({
      price: '0',
      change: '0',
      changePercent: '0%',
      trend: 'up',
      high: '0',
      low: '0',
      name: '',
      coinVolume: '',
      volus: '0',
    });
    // Text that is not a number gives "-" without a percent sign, and then there is no trend to
    // colour.
    expect(pricePanel({ coin: 'X', price: 'abc', changePercent: 'NaN' })).toMatchObject({
      price: '-',
      changePercent: '-',
      trend: 'none',
    });
    // An empty array is the store's value before a coin is chosen; it draws like a coin without
    // figures.
    expect(pricePanel([])).toMatchObject({ price: '0' });
  });

  it('reads no coin from the empty store value, and charts BTCUSDT then', () => {
    expect(selectedPair([])).toBe('');
    expect(selectedPair({ coin: 'ETHUSDT' })).toBe('ETHUSDT');
    expect(chartAddress('')).toBe(
      `${settings.CHART_URL}trading-signal?userId=${settings.CHART_USER_ID}&symbol=BTCUSDT`,
    );
    expect(chartAddress('ETHUSDT')).toMatch(/&symbol=ETHUSDT$/);
  });
});
