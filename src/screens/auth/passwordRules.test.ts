/*
 * Checks the same password rules from two sides: the live checklist, row by row, and the form
 * validator with the messages it returns. The user-name rule is likewise run both as a bare
 * pattern and through the validator, and the two must agree.
 */
import { generateOption, validate } from '../../libs/form';
import {
  CHECKLIST_ROWS,
  checklist,
  PASS_VALIDATION,
  USERNAME_PATTERN,
  USERNAME_VALIDATION,
  type ChecklistKey,
} from './passwordRules';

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

  // Entries come out in the order `checklist` wrote them, which is the display order, so the
  // expected arrays must list their keys that way.
  const unmet = (text: string) =>
    (Object.entries(checklist(text)) as [ChecklistKey, boolean][]).filter(([, met]) => !met).map(([key]) => key);

  // `Ab1 c!` meets every row although the form refuses a space: the checklist looks for what is
  // required, not for what is forbidden. `Ab1!😀` is six UTF-16 units but five characters, so the
  // length row stays unmet.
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
    // Characters are counted, not UTF-16 units: each emoji is one.
    ['😀😀😀', ['valid', 'special', 'upper', 'lower', 'number']],
    ['Ab1!😀', ['valid']],
    ['Ab1!😀😀', []],
  ])('%j leaves %j unmet', (text, expected) => {
    expect(unmet(text)).toEqual(expected);
  });

  // Spreading the string gives one case per character; the `a` before it meets no part of the
  // special-character row.
  it.each([...'-+_!@#$%^&*.,?'])('counts %s as a special character', (special) => {
    expect(checklist(`a${special}`).special).toBe(true);
  });
});

describe('user-name rule', () => {
  // The limits are tested on both sides: 20 letters pass and 21 fail, four digits after the hyphen
  // pass and five fail.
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
    // An empty name goes in as `undefined`, the form's missing value, and must fail there too.
    // `validate` returns `undefined` when nothing fails.
    const failures = validate({ username: name || undefined }, { username: generateOption(USERNAME_VALIDATION) });
    expect(failures === undefined).toBe(passes);
  });
});

describe('PASS_VALIDATION through the form validator', () => {
  // Turns the validator's "no failures" result into an empty list, so passing rows can expect
  // `[]`.
  const failures = (password: string | undefined) =>
    validate({ password }, { password: generateOption(PASS_VALIDATION) })?.password ?? [];

  // A short password breaks the length rule and the pattern, which itself asks for six characters,
  // so both messages appear, length first. `ab12c!` has to fail although the rule carries an `i`
  // flag.
  it.each<[string, string | undefined, string[]]>([
    ['one of each kind, six long', 'Ab12c!', []],
    ['every allowed special character', 'Aa1-+_!@#$%^&*.,?', []],
    ['no upper-case letter: case counts', 'ab12c!', ['Password tidak valid']],
    ['no lower-case letter', 'AB12C!', ['Password tidak valid']],
    ['no digit', 'Abcde!', ['Password tidak valid']],
    ['no special character', 'Abc123', ['Password tidak valid']],
    ['a space inside', 'Ab12 c!', ['Password tidak valid']],
    ['a character outside the set', 'Ab12c!~', ['Password tidak valid']],
    ['five characters', 'Ab1c!', ['Password terlalu pendek (minimum 6 karakter)', 'Password tidak valid']],
    ['three emoji', '😀😀😀', ['Password terlalu pendek (minimum 6 karakter)', 'Password tidak valid']],
    ['empty', undefined, ['Password tidak boleh kosong']],
  ])('%s (%j)', (_case, password, expected) => {
    expect(failures(password)).toEqual(expected);
  });
});
