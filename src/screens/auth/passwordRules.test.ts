import { CHECKLIST_ROWS, checklist, USERNAME_PATTERN, type ChecklistKey } from './passwordRules';

describe('password checklist', () => {
  it('lists its rows in display order with their texts', () => {
    expect(CHECKLIST_ROWS.map(({ key, text }) => [key, text])).toEqual([
      ['valid', 'Minimal 6 characters'],
      ['special', 'At least 1 special character (-+_!@#$%^&*.,?)'],
      ['upper', 'At least 1 uppercase'],
      ['lower', 'At least 1 lowercase'],
      ['number', 'At least 1 number'],
    ]);
  });

  const unmet = (text: string) =>
    (Object.entries(checklist(text)) as [ChecklistKey, boolean][]).filter(([, met]) => !met).map(([key]) => key);

  it.each<[string, ChecklistKey[]]>([
    ['', ['valid', 'special', 'upper', 'lower', 'number']],
    ['Ab12c!', []],
    ['ab12c!', ['upper']],
    ['abcdef', ['special', 'upper', 'number']],
    ['ABCDE', ['valid', 'special', 'lower', 'number']],
    ['12345?', ['upper', 'lower']],
    ['Ab1 c!', []],
    ['Ab1cde', ['special']],
    ['Ab1c~d', ['special']],
  ])('%j leaves %j unmet', (text, expected) => {
    expect(unmet(text)).toEqual(expected);
  });

  it.each([...'-+_!@#$%^&*.,?'])('counts %s as a special character', (special) => {
    expect(checklist(`a${special}`).special).toBe(true);
  });
});

describe('user-name rule', () => {
  it.each([
    ['abc', true],
    ['Trader2024', true],
    ['trader-12', true],
    ['a-1234', true],
    ['x'.repeat(20), true],
    ['trader_1', false],
    ['trader-12345', false],
    ['x'.repeat(21), false],
    ['trader-', false],
    ['-12', false],
    ['trader-ab', false],
    ['tr ader', false],
    ['', false],
  ])('%j passes: %s', (name, passes) => {
    expect(USERNAME_PATTERN.test(name)).toBe(passes);
  });
});
