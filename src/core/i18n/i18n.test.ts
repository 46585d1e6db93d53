/*
 * Checks the filling of "%" placeholders, the translation of keys and the splitting of a
 * translation into pieces. `tr` and `trs` read one module-wide translator, the last one created or
 * switched to, so the tests share it and their order matters. A test that installs another
 * translator has to leave English with the full table behind for those that follow.
 */
import { en, format, I18n, tr, trs } from '.';

// The instance is not kept because its constructor registers it. Without this, `tr` and `trs`
// would give every text back unchanged.
beforeAll(() => new I18n({ languages: { en }, locale: 'en' }));

describe('format', () => {
  // In '%1 %1 %0' with '' and 'b', two placeholders are filled before the empty %0, so it falls
  // back to the third argument, which is missing, and adds nothing.
  it.each<[string, unknown[], string]>([
    ['%0 and %1', ['a', 'b'], 'a and b'],
    ['%0 and %1', ['', 'b'], ' and b'],
    ['Hello %name', [{ name: 'trader' }], 'Hello trader'],
    ['Enter %0', ['email'], 'Enter email'],
    ['no placeholders', [], 'no placeholders'],
    ['%1%0', ['x', 'y'], 'yx'],
    // With eleven arguments "%10" is read as "%1" followed by "0".
    ['%10', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'], 'b0'],
    // An empty value falls back to the argument at the count of placeholders filled so far.
    ['%0 %1', [0, false], '0 false'],
    ['%1 %1 %0', ['', 'b'], 'b b '],
    ['Hi %name %age', [{ name: 'x', age: 0 }], 'Hi x '],
  ])('format(%p, %p) gives %p', (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
  });
});

describe('tr', () => {
  it.each<[string, unknown[], string]>([
    ['cancel', [], 'Batal'],
    ['ok', [], 'OK'],
    ['Sign In', [], 'Sign In'],
    ['Sign In ${0}', ['x'], 'Sign In ${0}'],
    ['app.agreement', [{ policy: 'P' }], 'By signing up, you agree to our P and ${toc}'],
    ['app.agreement', [{ policy: 'P', toc: 'T' }], 'By signing up, you agree to our P and T'],
  ])('tr(%p, %p) gives %p', (text, args, expected) => {
    expect(tr(text, ...args)).toBe(expected);
  });

  it('fills positional placeholders and leaves empty names as written', () => {
    new I18n({ languages: { en: { greet: 'Hi ${0}, ${1}${}' } }, locale: 'en' });
    expect(tr('greet', 'a', 'b')).toBe('Hi a, b${}');
    // Needed by later tests, which look up keys that the small table lacks.
    new I18n({ languages: { en }, locale: 'en' });
  });

  it('looks in the fallback language when the current one has no entry', () => {
    const i18n = new I18n({ languages: { en, id: { cancel: 'Batalkan' } }, locale: 'id' });
    expect(tr('cancel')).toBe('Batalkan');
    expect(tr('ok')).toBe('OK');
    // Besides being checked below, this leaves English current for the `trs` tests.
    i18n.setLanguage('en');
    expect(tr('cancel')).toBe('Batal');
  });
});

describe('trs', () => {
  it('splits the agreement into words with the values in place of their words', () => {
    const policy = { link: 'policy' };
    const toc = { link: 'toc' };
    expect(trs('app.agreement', { policy, toc })).toEqual([
      'By ',
      'signing ',
      'up, ',
      'you ',
      'agree ',
      'to ',
      'our ',
      policy,
      'and ',
      toc,
    ]);
  });

  it('returns the text or the translation without arguments', () => {
    expect(trs('unknown text', { a: 1 })).toBe('unknown text');
    expect(trs('app.policy')).toBe('Privacy Policy');
  });
});

describe('names inherited from Object.prototype', () => {
  const INHERITED = ['toString', 'constructor', 'hasOwnProperty', 'valueOf', '__proto__', 'isPrototypeOf'];

  it.each(INHERITED)('%s is no entry: tr and trs give the text back', (name) => {
    expect(tr(name)).toBe(name);
    expect(tr(name, 'a')).toBe(name);
    expect(tr(name, { policy: 'P' })).toBe(name);
    expect(trs(name)).toBe(name);
    expect(trs(name, { policy: 'P' })).toBe(name);
  });

  it('reads no language table from an inherited locale name', () => {
    // A plain property read would find the function `Object` under 'constructor', and its `name`
    // is the text 'Object'. That is why 'name' is looked up below.
    const i18n = new I18n({ languages: { en }, locale: 'constructor', fallback: 'toString' });
    expect(tr('cancel')).toBe('cancel');
    expect(tr('name')).toBe('name');
    i18n.setLanguage('en');
    expect(tr('cancel')).toBe('Batal');
  });
});
