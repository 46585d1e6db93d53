/*
 * Tables of inputs and expected results for the formatter and the two word checks, which differ on
 * purpose in what they accept.
 */
import { isNumber, isPlainNumberWord, withComma } from './number';

describe('withComma', () => {
  // Rounding to 12 digits comes before the choice of form: 999999999999.5 rounds up to 1e12 and so
  // gets an exponent, while 999999999999 stays grouped.
  it.each<[number | string, string]>([
    [1000, '1,000'],
    [1234567.891, '1,234,567.891'],
    [0.1 + 0.2, '0.3'],
    [999999999999, '999,999,999,999'],
    [1234567890123, '1.23456789012e+12'],
    [0.0000012345, '0.0000012345'],
    [0.00000012345, '1.2345e-7'],
    ['', '0'],
    ['   ', '0'],
    ['1500000', '1,500,000'],
    [0, '0'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [' -42 ', '-42'],
    ['+7', '7'],
    ['1e3', '1,000'],
    ['.5', '0.5'],
    ['abc', 'NaN'],
    ['12a', 'NaN'],
    ['1,000', 'NaN'],
    ['0x10', 'NaN'],
    [NaN, 'NaN'],
    [-1234.5, '-1,234.5'],
    [-0, '0'],
    [-1e-13, '-1e-13'],
    [999999999999.5, '1e+12'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789.123456, '123,456,789.123'],
    [Infinity, 'Infinity'],
  ])('%p gives %p', (value, expected) => {
    expect(withComma(value)).toBe(expected);
  });
});

describe('withComma of values that are not numbers or texts', () => {
  // Number() would turn true into 1 and [5] into 5; the type check stops both first.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [true, 'NaN'],
    [{ amount: 5 }, 'NaN'],
    [[5], 'NaN'],
  ])('%p gives %p', (value, expected) => {
    expect(withComma(value)).toBe(expected);
  });
});

describe('isNumber', () => {
  // The check is loose: "" and "-" pass because no digit is required, and NaN passes by its type.
  // "+5" fails here although withComma reads a plus sign.
  it.each<[unknown, boolean]>([
    [12, true],
    [NaN, true],
    ['123', true],
    ['-12.5', true],
    ['', true],
    ['-', true],
    ['1,000', true],
    ['1.2.3', true],
    ['12a', false],
    ['+5', false],
    ['abc', false],
    ['--1', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('%p is %p', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('isPlainNumberWord', () => {
  // Here at least one digit is required and commas are refused.
  it.each<[string, boolean]>([
    ['6', true],
    ['-3.25', true],
    ['.5', true],
    ['', false],
    ['-', false],
    ['1,000', false],
    ['1.2.3', false],
  ])('%p is %p', (word, expected) => {
    expect(isPlainNumberWord(word)).toBe(expected);
  });
});
