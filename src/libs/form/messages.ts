// The validation messages shown to users (Indonesian), merged into every rule of their kind.
export const RULE_KINDS = ['presence', 'equality', 'numericality', 'length', 'email', 'format'] as const;
export type RuleKind = (typeof RULE_KINDS)[number];

/** The options of one rule: its bounds, pattern, flags and messages. */
export type RuleOptions = { readonly [option: string]: unknown };

export const ErrorValidationMessage: Readonly<Record<RuleKind, RuleOptions>> = {
  presence: { message: 'tidak boleh kosong', allowEmpty: false },
  equality: { message: 'tidak sama dengan %{attribute}' },
  numericality: {
    notValid: 'bukan angka',
    notInteger: 'harus bilangan bulat',
    notOdd: 'harus ganjil',
    notEven: 'harus genap',
    notGreaterThan: 'harus lebih besar dari %{count}',
    notGreaterThanOrEqualTo: 'harus lebih besar atau sama dengan %{count}',
    notLessThan: 'harus lebih kecil dari %{count}',
    notLessThanOrEqualTo: 'harus lebih kecil atau sama dengan %{count}',
    notEqualTo: 'tidak sama dengan %{count}',
    notDivisibleBy: 'tidak habis dibagi %{count}',
  },
  length: {
    tooShort: 'terlalu pendek (minimum %{count} karakter)',
    tooLong: 'terlalu panjang (maksimum %{count} karakter)',
    wrongLength: 'tidak valid (harus %{count} karakter)',
  },
  email: { message: 'tidak valid' },
  format: { message: 'tidak valid' },
};
