/*
 * Pins down the text the home cards show for numbers and dates, mainly through tables of input and
 * expected output. Ticker rows are turned into JSON text first, since that is the form
 * tickerFigures reads. Unusable input has to end as "-" and must not throw.
 */
import { dateLine, fixed, listingDate, tickerFigures } from './format';

describe('trending card figures', () => {
  // Rows name just the fields they are about; toMatchObject ignores the others, so a row with a
  // lastPrice alone says nothing about the volumes.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof tickerFigures>>]>([
    [
      'exact decimals',
      { lastPrice: '1.5', quoteVolume: '1234.567', volume: '0.004' },
      { price: '1.5000', quoteVolume: '1234.57', baseVolume: '0.00' },
    ],
    ['no thousands separator', { lastPrice: '43250.12' }, { price: '43250.1200' }],
    ['zero change is a rise', { priceChangePercent: '0' }, { change: '0%', trend: 'up' }],
    ['a fall', { priceChangePercent: '-0.01' }, { change: '-0.01%', trend: 'down' }],
    ['the change as received', { priceChangePercent: '2.500' }, { change: '2.500%', trend: 'up' }],
    ['missing values', {}, { price: '-', quoteVolume: '-', baseVolume: '-', change: '-', trend: 'none' }],
    [
      'values that are no numbers',
      { lastPrice: 'abc', quoteVolume: '', priceChangePercent: 'NaN' },
      { price: '-', quoteVolume: '-', change: '-', trend: 'none' },
    ],
  ])('%s', (_name, ticker, expected) => {
    expect(tickerFigures(JSON.stringify(ticker))).toMatchObject(expected);
  });

  it('reads an absent or unreadable ticker as empty', () => {
    // '[1,2]' is valid JSON but not a record, and it has to count as empty just like text that
    // cannot be parsed.
    for (const info of [undefined, null, '{not json', '[1,2]']) expect(tickerFigures(info).price).toBe('-');
  });

  it('formats numbers sent as numbers too', () => {
    expect(fixed(2, 4)).toBe('2.0000');
    expect(fixed(Infinity, 2)).toBe('-');
  });
});

describe('dates', () => {
  // undefined and {} must be turned away before dayjs sees them, because dayjs(undefined) means
  // the current time and would show today's date. The row with a UTC time is formatted in local
  // time: 10:00Z falls on 05 Jan from UTC-10 to UTC+13.
  it.each([
    ['2026-12-24', '24 Dec 2026'],
    ['2027-01-05T10:00:00Z', '05 Jan 2027'],
    ['next week', '-'],
    ['', '-'],
    [undefined, '-'],
    [{}, '-'],
  ])('listing date %p reads %p', (value, expected) => {
    expect(listingDate(value)).toBe(expected);
  });

  it('writes the date line with English names and a 12-hour clock', () => {
    // Months count from 0, so 11 is December. The dates are built from local parts, which makes
    // the result independent of the machine's time zone.
    expect(dateLine(new Date(2026, 11, 23, 20, 5))).toBe('Wednesday, 23 December 2026 | 08:05 PM');
    // Half past midnight has to read 12:30 AM, not 00:30.
    expect(dateLine(new Date(2027, 0, 3, 0, 30))).toBe('Sunday, 03 January 2027 | 12:30 AM');
  });
});
