// How numbers are written, and which texts count as numbers.
import { isNumber, withComma } from '../../libs/number';
import { Text } from '../../libs/Text';

/**
 * Numbers and strings are mixed on purpose, with an empty string and a word as the cases that hold
 * no number.
 */
const WITH_COMMA: readonly (number | string)[] = [1234567.891, '1000000', -0.5, 0.000000123, 1e15, '', 'abc'];
const IS_NUMBER: readonly unknown[] = ['1,000', '-12.5', '1.2.3', '', 'abc', '12a', NaN];

/**
 * Strings keep their quotes, so '1000000' can be told from a number and '' stays visible. NaN
 * needs String, as JSON would write it as null.
 */
const shown = (value: unknown) => (typeof value === 'string' ? JSON.stringify(value) : String(value));

/**
 * The shown form is also the React key, so the values within one list must differ.
 */
export function NumberSamples() {
  return (
    <>
      {WITH_COMMA.map((value) => (
        <Text key={`w${shown(value)}`} caption1 numeric translate={false}>
          {`withComma(${shown(value)}) → ${withComma(value)}`}
        </Text>
      ))}
      {IS_NUMBER.map((value) => (
        <Text
          key={`i${shown(value)}`}
          caption1
          numeric
          translate={false}
          themeColor={isNumber(value) ? 'green' : 'red'}
        >
          {`isNumber(${shown(value)}) → ${String(isNumber(value))}`}
        </Text>
      ))}
    </>
  );
}
