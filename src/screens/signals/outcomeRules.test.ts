/*
 * Checks the badge words and the summary line as plain functions, without rendering. Both must
 * treat an unreadable outcome as absent, not as open or lost.
 */
import { outcomeLabel, outcomeSummary } from './outcomeRules';

describe('outcome badge text', () => {
  // "toString" is there because every object inherits a member of that name; only the label
  // table's own keys may count.
  it.each([
    ['TP1', 'TP1 hit'],
    ['TP2', 'TP2 hit'],
    ['TP3', 'TP3 hit'],
    ['SL', 'Stopped'],
    ['open', 'Open'],
    // Anything else is unreadable: no badge.
    ['tp1', undefined],
    [' TP1', undefined],
    ['TP4', undefined],
    ['toString', undefined],
    ['', undefined],
    [1, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p reads %p', (outcome, label) => expect(outcomeLabel(outcome)).toBe(label));
});

describe('outcome summary', () => {
  // Builds records that hold nothing but an outcome; the cast lets unreadable ones past the type
  // checker.
  const of = (...outcomes: unknown[]) => outcomes.map((outcome) => ({ outcome }) as never);
  it.each([
    // Closed: every readable outcome but "open"; hit: closed ones at TP1 or beyond.
    [of('TP1', 'TP2', 'TP3', 'SL'), '4 closed · 75% hit TP1'],
    [of('TP1', 'SL', 'SL', 'open', 'open'), '3 closed · 33% hit TP1'],
    [of('TP3', 'TP1', 'SL'), '3 closed · 67% hit TP1'],
    [of('SL'), '1 closed · 0% hit TP1'],
    [of('TP2', 'open'), '1 closed · 100% hit TP1'],
    [of('open', 'open'), 'No signal closed yet · 2 open'],
    // Unreadable outcomes do not count, in either figure.
    [of('TP1', 'SL', 'won', null, 7), '2 closed · 50% hit TP1'],
  ])('%j gives %p', (signals, text) => expect(outcomeSummary(signals)).toBe(text));

  // Undefined, not an empty sentence, is what makes `SignalSummary` draw nothing.
  it('is absent when no loaded signal has a readable outcome (a backend without them)', () => {
    expect(outcomeSummary([])).toBeUndefined();
    expect(outcomeSummary([{}, { outcome: null }, { outcome: 'won' }] as never)).toBeUndefined();
  });
});
