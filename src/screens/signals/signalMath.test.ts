/*
 * Checks the percentage of a target and the written time of a call, including input that cannot be
 * read.
 */
import { signalTime, targetPercent } from './signalMath';

describe('target percentage', () => {
  // A short divides by the target, not the entry: (100 − 90) ÷ 90 gives 11.11%, where dividing by
  // the entry would give 10.00%.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['long, gain over the entry', 'LONG', 100, 110, '10.00%'],
    ['long, a target below the entry', 'LONG', 100, 90, '-10.00%'],
    ['short, divided by the target', 'SHORT', 100, 90, '11.11%'],
    ['lower-case long', 'long', 100, 110, '10.00%'],
    ['long with a space and mixed case', 'Long ', 100, 110, '10.00%'],
    ['no direction counts as short', undefined, 100, 90, '11.11%'],
    ['numeric text entry', 'LONG', '100', 110, '10.00%'],
    ['numeric text target', 'SHORT', ' 100 ', '90', '11.11%'],
    ['long with a zero entry', 'LONG', 0, 110, '-'],
    ['short with a zero target', 'SHORT', 100, 0, '-'],
    ['missing target', 'LONG', 100, undefined, '-'],
    ['missing entry', 'SHORT', null, 90, '-'],
    ['a target that is no number', 'LONG', 100, 'abc', '-'],
    ['an empty target', 'LONG', 100, '', '-'],
  ])('%s', (_case, signals, entry, target, shown) => {
    // The casts let rows pass text, null or nothing where the record type expects a number.
    expect(targetPercent({ signals: signals as string, entry_price: entry as number }, target)).toBe(shown);
  });
});

describe('time of the call', () => {
  it('writes the local time with the full month and a 12-hour clock without a marker', () => {
    // Local time on purpose: the test runs in the machine's zone, like the card.
    const date = new Date(2026, 2, 5, 15, 4, 9);
    // The ISO text is in UTC and `signalTime` turns it back into local time, so this holds in any
    // zone. Month index 2 is March, and 15 h reads 03.
    expect(signalTime(date.toISOString())).toBe('05 March 2026 03:04:09');
  });
  it.each([undefined, '', 'not a date'])('gives nothing for %p', (value) => {
    expect(signalTime(value)).toBe('');
  });
});
