/*
 * Exercises the form rules from the outside: most cases register fields on a real Form, submit it
 * and compare the exact messages that its event reports. That path covers rule expansion, the
 * checks, the display names and the keys of the failure record together. The expansion of rules,
 * the merging of presets, the key renaming and a few validator cases are tested by direct calls
 * instead. Expected messages are written out in full, so a changed default text in the messages
 * module has to be changed here too.
 */
import { en, I18n } from '../../core/i18n';
import { Form } from './Form';
import { convert, toCamel, toSnake } from './keys';
import { ValidationForm } from './presets';
import { generateOption, type Rules } from './rules';
import { displayName, validate } from './validate';

beforeAll(() => new I18n({ languages: { en }, locale: 'en' }));

/**
 * The text is unknown rather than string so that a case can hand in undefined, as an untouched
 * field would.
 */
type Field = { name: string; rules?: Rules; text: unknown; display?: string };

/** Runs fields through a form's submit and gives the failure record (or nothing). */
function failuresOf(...fields: Field[]) {
  const form = new Form({ showDialog: false });
  // register takes the field's settings and returns a function that receives the input's handle.
  // Here the handle is a stub whose getText gives the text of the case.
  for (const { name, rules, text, display } of fields)
    form.register(name, rules, undefined, display)({ getText: () => text });
  // This start value tells a listener that never ran apart from one that was called with
  // undefined. A case expecting undefined therefore also proves that the event was sent.
  let result: unknown = 'not sent';
  form.event.addListener((failures) => (result = failures));
  // handleSubmit returns the submit handler, which is called at once. The result is read on the
  // next line without waiting, so the form has to send its event synchronously.
  form.handleSubmit(() => undefined)();
  return result;
}
/**
 * Gives an empty list when no failure is filed under the name, which lets passing and failing
 * cases share one table. The lookup works for "field" because that name is unchanged by the form's
 * own naming of keys.
 */
const messagesOf = (rules: Rules | undefined, text: unknown, name = 'field') =>
  (failuresOf({ name, rules, text }) as Record<string, string[]> | undefined)?.[name] ?? [];

describe('rule semantics and messages', () => {
  // Each row holds a title, the rules, the submitted text and the messages in order. The emoji
  // rows fix the unit of length: three smileys are six UTF-16 units but three characters, so a
  // minimum of 6 fails, while a flag is made of two code points and satisfies is: 2. The numeric
  // preset reports "1.5" twice, once from format because of the dot and once from onlyInteger.
  it.each<[string, Rules | undefined, unknown, string[]]>([
    ['an empty rules record is still required', {}, undefined, ['Field tidak boleh kosong']],
    ['no rules at all: required too', undefined, '', ['Field tidak boleh kosong']],
    ['presence fails for white space only', {}, '   ', ['Field tidak boleh kosong']],
    ['presence false lets an empty field pass', { presence: false }, undefined, []],
    ['presence false with a length passes while absent', { presence: false, length: { minimum: 3 } }, undefined, []],
    [
      'presence false with a length fails for two characters',
      { presence: false, length: { minimum: 3 } },
      'ab',
      ['Field terlalu pendek (minimum 3 karakter)'],
    ],
    [
      'required and too short: presence comes first',
      { length: { minimum: 3 } },
      undefined,
      ['Field tidak boleh kosong'],
    ],
    ['allowEmpty on accepts the empty text', { presence: { allowEmpty: true } }, '', []],
    ['length maximum', { length: { maximum: 3 } }, 'abcd', ['Field terlalu panjang (maksimum 3 karakter)']],
    ['length exact', { length: { is: 4 } }, 'abc', ['Field tidak valid (harus 4 karakter)']],
    ['length counts characters', { length: { is: 3 } }, 'a b', []],
    [
      'three emoji are three characters, not six',
      { length: { minimum: 6 } },
      '😀😀😀',
      ['Field terlalu pendek (minimum 6 karakter)'],
    ],
    ['emoji and accents within a maximum', { length: { maximum: 3 } }, 'é😀👍', []],
    ['an exact length of emoji', { length: { is: 2 } }, '🇮🇩', []],
    ['length with its own message', { length: { minimum: 5, message: 'kurang' } }, 'abc', ['Field kurang']],
    ['the minimum preset', ValidationForm.minimum, 'abc', ['Field terlalu pendek']],
    ['format must match the whole value', { format: { pattern: '[0-9]+' } }, '12a', ['Field tidak valid']],
    ['format passes a whole match', { format: { pattern: '[0-9]+' } }, '123', []],
    ['format flags apply to text patterns', { format: { pattern: '[a-z]+', flags: 'i' } }, 'ABC', []],
    ['a RegExp keeps its own flags', { format: { pattern: /[a-z]+/, flags: 'i' } }, 'ABC', ['Field tidak valid']],
    ['email true switches the check on', { email: true }, 'trader@example', ['Field tidak valid']],
    ['a well-formed e-mail address', { email: true }, 'trader@lumora.app', []],
    ['email false switches it off', { email: false }, 'not an address', []],
    ['numericality: not a number', { numericality: true }, '12a', ['Field bukan angka']],
    ['numericality: a decimal text', { numericality: true }, '-12.5', []],
    ['numericality: a hexadecimal text is no number', { numericality: true }, '0x10', ['Field bukan angka']],
    ['numericality: onlyInteger', { numericality: { onlyInteger: true } }, '1.5', ['Field harus bilangan bulat']],
    [
      'numericality: bounds in their order',
      { numericality: { greaterThan: 10, lessThanOrEqualTo: 2 } },
      '5',
      ['Field harus lebih besar dari 10', 'Field harus lebih kecil atau sama dengan 2'],
    ],
    [
      'numericality: the other bounds',
      { numericality: { greaterThanOrEqualTo: 6, equalTo: 7, lessThan: 4, divisibleBy: 4 } },
      '5',
      [
        'Field harus lebih besar atau sama dengan 6',
        'Field tidak sama dengan 7',
        'Field harus lebih kecil dari 4',
        'Field tidak habis dibagi 4',
      ],
    ],
    ['numericality: odd', { numericality: { odd: true } }, '4', ['Field harus ganjil']],
    ['numericality: even', { numericality: { even: true } }, '-3', ['Field harus genap']],
    ['numericality: a negative odd number is odd', { numericality: { odd: true } }, '-3', []],
    [
      'the numeric preset',
      ValidationForm.numeric,
      '1.5',
      ['Field tidak valid, harus bilangan bulat', 'Field harus bilangan bulat'],
    ],
    ['numeric preset with numericality false', ValidationForm.numeric.copyWith({ numericality: false }), '007', []],
    [
      'the username preset',
      ValidationForm.username,
      'ab-c',
      ['Field terlalu pendek', 'Field tidak valid, hanya boleh A-z dan 0-9'],
    ],
    ['A-z takes the characters between Z and a', ValidationForm.alphanumeric, 'a_b^c', []],
    ['alphabet refuses digits', ValidationForm.alphabet, 'abc1', ['Field tidak valid, hanya boleh a-z']],
    ['alphabet with spaces', ValidationForm.alphabetWithSpace, 'Budi Santoso', []],
    [
      'alphanumeric with spaces refuses a dot',
      ValidationForm.alphanumericWithSpace,
      'Jl. 5',
      ['Field tidak valid, hanya boleh A-z dan 0-9'],
    ],
  ])('%s', (_name, rules, text, expected) => {
    // The whole list is compared, so an extra message or a different order fails as well.
    expect(messagesOf(rules, text)).toEqual(expected);
  });

  // Only the bare product name is refused, whatever its case. Text that continues after the name
  // passes, and so does text that has the name further on, since the lookahead tests just the
  // start.
  it.each<[string, boolean]>([
    ['lumora', false],
    ['LUMORA', false],
    ['LuMoRa', false],
    ['lumora1', true],
    ['LumoraTrader', true],
    ['trader', true],
    ['my lumora', true],
  ])('the except preset on %p passes: %p', (text, passes) => {
    expect(messagesOf(ValidationForm.except, text)).toEqual(passes ? [] : ['Field tidak diperbolehkan']);
  });

  it('equality compares with the other field and names it', () => {
    const fields = (confirm: string): Field[] => [
      { name: 'password', text: 'Secret1!' },
      { name: 'confirm_password', rules: { equality: 'password' }, text: confirm },
    ];
    // Both fields also carry the default presence, so undefined here means that presence and
    // equality passed for both.
    expect(failuresOf(...fields('Secret1!'))).toBeUndefined();
    // Only the field with the rule is reported. Its own name opens the message with a capital,
    // while the other field's name fills the placeholder in lower case.
    expect(failuresOf(...fields('Secret2!'))).toEqual({
      confirm_password: ['Confirm password tidak sama dengan password'],
    });
  });
});

describe('display names', () => {
  // A dot turns into a space only between two characters, so "end." keeps its dot. In "a.b.c" the
  // b has to serve both dots: the lookahead does not consume it, which leaves it free to stand
  // before the second one.
  it.each<[string, string]>([
    ['first_name', 'First name'],
    ['wallet-address', 'Wallet address'],
    ['user.email', 'User email'],
    ['a.b.c', 'A b c'],
    ['firstName', 'First name'],
    ['kota / kabupaten', 'Kota / kabupaten'],
    ['end.', 'End.'],
  ])('%p reads %p', (name, expected) => {
    expect(displayName(name)).toBe(expected);
  });

  // The key of a failure is the validation name, not always the registered one: a dotted path is
  // cut to its last part, a display text is lower-cased and loses its "!", and regency gets a
  // wording of its own.
  it.each<[Field, string, string]>([
    [{ name: 'profile.first_name', text: '' }, 'first_name', 'First name tidak boleh kosong'],
    [{ name: 'x', display: 'Confirm Password!', text: '' }, 'confirm password', 'Confirm password tidak boleh kosong'],
    [{ name: 'regency', text: '' }, 'kota / kabupaten', 'Kota / kabupaten tidak boleh kosong'],
  ])('a field %o is validated as %p', (field, key, message) => {
    expect(failuresOf(field)).toEqual({ [key]: [message] });
  });
});

describe('generateOption', () => {
  it('lays every rule over the default presence, dropping copyWith', () => {
    // The preset's tooShort replaces the default text, while tooLong and wrongLength come from the
    // defaults although the preset sets no maximum or exact length. copyWith is absent because it
    // is not a rule kind.
    expect(generateOption(ValidationForm.minimum)).toEqual({
      presence: { message: 'tidak boleh kosong', allowEmpty: false },
      length: {
        minimum: 6,
        tooShort: 'terlalu pendek',
        tooLong: 'terlalu panjang (maksimum %{count} karakter)',
        wrongLength: 'tidak valid (harus %{count} karakter)',
      },
    });
  });

  // Presence accepts only a strict true or a record of options; "yes" switches it off. For the
  // other kinds a plain value is kept as attribute, which is where equality finds the name of its
  // other field.
  it.each<[string, Rules, Record<string, unknown>]>([
    ['presence false', { presence: false }, { presence: false }],
    ['presence "yes"', { presence: 'yes' }, { presence: false }],
    [
      'presence true',
      { presence: true },
      { presence: { message: 'tidak boleh kosong', allowEmpty: false, attribute: true } },
    ],
    [
      'equality by name',
      { equality: 'password' },
      { equality: { message: 'tidak sama dengan %{attribute}', attribute: 'password' } },
    ],
    ['email true', { email: true }, { email: { message: 'tidak valid', attribute: true } }],
  ])('%s', (_name, rules, expected) => {
    // A partial match is needed because the equality and email rows also get the default presence,
    // which they do not list.
    expect(generateOption(rules)).toEqual(expect.objectContaining(expected));
  });
});

describe('presets and copyWith', () => {
  it('merges length and format one level deep and replaces the rest', () => {
    const rules = ValidationForm.username.copyWith({
      length: { minimum: 8 },
      format: { message: 'salah' },
      presence: false,
    });
    // Overriding the minimum alone keeps the preset's tooShort text, which a plain replacement
    // would lose.
    expect(rules.length).toEqual({ minimum: 8, tooShort: 'terlalu pendek' });
    expect(rules.format).toEqual({ pattern: '[A-z0-9]+', flags: 'i', message: 'salah' });
    expect(rules.presence).toBe(false);
    // Presets are shared by whoever imports them, so copyWith must leave the original at a minimum
    // of 6.
    expect(ValidationForm.username.length).toEqual({ minimum: 6, tooShort: 'terlalu pendek' });
  });

  it('merges numericality of numeric, and a plain value replaces it', () => {
    // onlyInteger survives because both sides are records. The plain true in the next check has
    // nothing to merge with and takes the place of the whole record.
    expect(ValidationForm.numeric.copyWith({ numericality: { greaterThan: 0 } }).numericality).toEqual({
      onlyInteger: true,
      greaterThan: 0,
    });
    expect(ValidationForm.numeric.copyWith({ numericality: true }).numericality).toBe(true);
  });

  it('builds the except pattern from the product name', () => {
    // The expected text holds only while Config.APP_NAME is "lumora"; a new name means changing
    // this case and the table of product names above.
    expect(ValidationForm.except.format).toEqual({
      pattern: '^(lumora.+|(?!lumora).*)',
      flags: 'i',
      message: 'tidak diperbolehkan',
    });
  });
});

describe('submitted record shapes', () => {
  // Renaming to camel case needs a letter after the underscore, so x_1 stays. Renaming to snake
  // case splits at each capital, so walletURL becomes wallet_u_r_l. A key that holds a list is
  // renamed, but the records inside the list are not. In convert, the two profile paths must end
  // up in one shared record, not overwrite each other.
  it.each<
    [string, (r: Record<string, unknown>) => Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]
  >([
    [
      'toCamel',
      toCamel,
      { first_name: 'a', wallet_address: 'b', x_1: 1, nested_rec: { last_name: 'c' }, list_of: [{ a_b: 1 }] },
      { firstName: 'a', walletAddress: 'b', x_1: 1, nestedRec: { lastName: 'c' }, listOf: [{ a_b: 1 }] },
    ],
    [
      'toSnake',
      toSnake,
      { firstName: 'a', walletURL: 'b', nested: { lastName: 'c' }, list: [{ aB: 1 }] },
      { first_name: 'a', wallet_u_r_l: 'b', nested: { last_name: 'c' }, list: [{ aB: 1 }] },
    ],
    [
      'convert',
      convert,
      { 'profile.first_name': 'a', 'profile.address.city': 'b', plain: 'c' },
      { profile: { first_name: 'a', address: { city: 'b' } }, plain: 'c' },
    ],
  ])('%s', (_name, shape, input, expected) => {
    expect(shape(input)).toEqual(expected);
  });
});

describe('validate', () => {
  it('gives nothing when everything passes and keeps the constraint order', () => {
    expect(validate({ a: 'x' }, { a: generateOption({}) })).toBeUndefined();
    // With no values at all both fields fail presence, and the failures follow the order of the
    // constraints rather than the alphabet.
    expect(Object.keys(validate({}, { b: generateOption({}), a: generateOption({}) }) ?? {})).toEqual(['b', 'a']);
  });

  it('refuses an equality rule without the other field', () => {
    // The value has to be present, since equality returns early for an absent one and would not
    // throw. The arrow function lets toThrow catch the error.
    expect(() => validate({ a: 'x' }, { a: generateOption({ equality: true }) })).toThrow(TypeError);
  });
});
