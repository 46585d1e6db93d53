/*
 * Runs the event formatters over tables of raw record values, among them numbers, text, null and
 * objects, because a record's fields can hold any of these. Each row pairs an input with the exact
 * result expected. Values that cannot be read must come out as "-", an empty bar or a refusal, not
 * as an exception.
 */
import { figure, isOpenableRecordAddress, progressFraction, shown, unlockBadge, unlockDate } from './eventFormat';

describe('unlock card figures', () => {
  it.each<[unknown, string]>([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-31T10:00:00', '31 Dec 2024'],
    ['not a date', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('the date %p reads %p', (value, text) => {
    expect(unlockDate(value)).toBe(text);
  });

  it.each<[unknown, number]>([
    [40, 0.4],
    ['40', 0.4],
    [0, 0],
    [100, 1],
    [140, 1],
    [-5, 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
  ])('progress %p fills %p of the bar', (value, fraction) => {
    // Compared with a tolerance because the fraction comes from a floating-point division; 140 and
    // -5 pin the clamping at both ends.
    expect(progressFraction(value)).toBeCloseTo(fraction);
  });

  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    [0, '0'],
    [null, '-'],
    [undefined, '-'],
    ['$25 - $500', '$25 - $500'],
    [{}, '-'],
  ])('the figure %p shows %p', (value, text) => {
    expect(figure(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['$12.5M', '$12.5M'],
    [0.42, '0.42'],
    ['', '-'],
    [null, '-'],
    [{}, '-'],
  ])('the value %p shows %p', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe('unlockBadge', () => {
  // Months count from zero, so 2 is March. The 18:30 matters: 6 March begins only five and a half
  // hours later, yet must read "in 1 day", which holds only if whole days are compared.
  const now = new Date(2024, 2, 5, 18, 30);
  it.each<[unknown, string]>([
    ['2024-03-05', 'Today'],
    ['2024-03-06', 'in 1 day'],
    ['2024-03-08', 'in 3 days'],
    ['2024-03-04', '1 day ago'],
    ['2024-02-29', '5 days ago'],
    ['soon', '-'],
  ])('%p reads %p on 5 March 2024', (value, text) => {
    expect(unlockBadge(value, now)).toBe(text);
  });
});

describe('isOpenableRecordAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://www.project.example/', true],
    ['http://127.0.0.1:8080/standins/airdrops/site/a', true],
    ['javascript:alert(1)', false],
    ['/standins/airdrops/site/a', false],
    ['www.project.example', false],
    ['lumora://profile', false],
    ['data:text/html,hi', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p: %p', (value, openable) => {
    expect(isOpenableRecordAddress(value)).toBe(openable);
  });
});
