// Numbers as the app shows them: thousands grouped with ",", at most 12 significant
// digits, exponent form for the very large and the very small.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const PLAIN_NUMBER_WORD = /^-?(\d+\.?\d*|\.\d+)$/;
const NUMBER_LIKE_WORD = /^-?[\d.,]*$/;
const SIGNIFICANT_DIGITS = 12;

/** A decimal number text gives its number, a blank text 0, anything else NaN. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

const stripTrailingZeros = (digits: string) => (digits.includes('.') ? digits.replace(/\.?0+$/, '') : digits);

const groupThousands = (integer: string) => integer.replace(/\B(?=(\d{3})+$)/g, ',');

/** The magnitude with 12 significant digits; `toPrecision` switches to exponent form exactly at 1e12 and below 1e-6. */
function writeMagnitude(magnitude: number): string {
  const [mantissa = '', exponent] = magnitude.toPrecision(SIGNIFICANT_DIGITS).split('e');
  const [integer = '', fraction] = stripTrailingZeros(mantissa).split('.');
  const grouped = groupThousands(integer) + (fraction === undefined ? '' : `.${fraction}`);
  return exponent === undefined ? grouped : `${grouped}e${exponent}`;
}

/** The value as the app shows amounts; "" for a value that is not there (backend records hold nulls). */
export function withComma(value: unknown): string {
  if (value === null || value === undefined) return '';
  const number = toNumber(value);
  if (Number.isNaN(number)) return 'NaN';
  if (!Number.isFinite(number)) return number > 0 ? 'Infinity' : '-Infinity';
  const written = writeMagnitude(Math.abs(number));
  return number < 0 && written !== '0' ? `-${written}` : written;
}

/** True for numbers (NaN too) and for texts made of an optional "-" and digits, "." and ",". */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return true;
  try {
    return NUMBER_LIKE_WORD.test(String(value));
  } catch {
    return false;
  }
}

/** A word that reads as one plain decimal number (what `isNumber` accepts minus "", "-", "1,000", "1.2.3"). */
export const isPlainNumberWord = (word: string): boolean => PLAIN_NUMBER_WORD.test(word);
