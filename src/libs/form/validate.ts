// The form's validator: checks values against expanded field constraints and gives, per
// failing field, its messages with the field's display name in front.
import type { RuleKind, RuleOptions } from './messages';
import type { FieldConstraints } from './rules';

/** The messages of every failing field, by validation name, in rule order. */
export type FailureRecord = Record<string, string[]>;
export type Values = Readonly<Record<string, unknown>>;

/**
 * Returns undefined on a pass, otherwise one message or a list of them, still without the field's
 * name. The third argument holds the values of the whole form, which equality needs to reach the
 * other field.
 */
type Check = (value: unknown, options: RuleOptions, values: Values) => string | string[] | undefined;

/**
 * Number() alone would read "0x10" as 16, blank text as 0 and "Infinity" as a number. This pattern
 * lets through only decimal notation, such as "-12.5", ".5", "5." or "1e3".
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const EMAIL =
  /^[a-z0-9\u007F-\uffff!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9\u007F-\uffff!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/i;

/** Lower-case words: dots between two characters, "_" and "-" become spaces, camel case is split. */
export const prettify = (name: string): string =>
  name
    .replace(/(\S)\.(?=\S)/g, '$1 ')
    .replace(/[_-]/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();

/** The name that starts a field's messages: "first_name" reads "First name". */
export const displayName = (name: string): string => {
  const pretty = prettify(name);
  return pretty.charAt(0).toUpperCase() + pretty.slice(1);
};

/**
 * A placeholder without a matching holder stays in the text as written, and a missing message
 * becomes empty text.
 */
const fill = (message: unknown, holders: Readonly<Record<string, unknown>>): string =>
  String(message ?? '').replace(/%\{(\w+)\}/g, (holder, name: string) =>
    name in holders ? String(holders[name]) : holder,
  );

/** Characters as the user sees them typed: an emoji is one, not two UTF-16 units. */
export const characterCount = (text: string): number => [...text].length;

const isAbsent = (value: unknown) => value === undefined || value === null;
const isBound = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Zero and false count as filled in; text of white space alone counts as empty.
 */
function isEmpty(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value);
  return NaN;
}

/** Whole-value match; a text pattern takes `flags`, a RegExp keeps its own flags. */
function wholeMatch(pattern: unknown, flags: unknown): RegExp | undefined {
  // The group keeps alternatives inside the anchors: "a|b" without it would accept any text that
  // starts with a or ends with b. The g and y flags go because they make test() depend on
  // lastIndex.
  if (pattern instanceof RegExp) return new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  if (typeof pattern === 'string') return new RegExp(`^(?:${pattern})$`, typeof flags === 'string' ? flags : '');
  return undefined;
}

/**
 * The order of this table is the order of the messages. Each name is both the option that holds
 * the bound and, with "not" in front, the option that holds its message.
 */
const NUMBER_BOUNDS: readonly [string, (value: number, bound: number) => boolean][] = [
  ['greaterThan', (v, c) => v > c],
  ['greaterThanOrEqualTo', (v, c) => v >= c],
  ['equalTo', (v, c) => v === c],
  ['lessThan', (v, c) => v < c],
  ['lessThanOrEqualTo', (v, c) => v <= c],
  ['divisibleBy', (v, c) => v % c === 0],
];

/**
 * Apart from presence, each check passes undefined and null, so an optional field can carry other
 * rules. Empty text is not absent here and is still checked.
 */
const checks: Record<RuleKind, Check> = {
  presence(value, options) {
    // Only a strict false for allowEmpty refuses blank text and empty lists; with other settings
    // just undefined and null fail.
    const failed = options.allowEmpty === false ? isEmpty(value) : isAbsent(value);
    return failed ? fill(options.message, {}) : undefined;
  },

  length(value, options) {
    if (isAbsent(value)) return undefined;
    const count = Array.isArray(value) ? value.length : characterCount(String(value));
    const { is, minimum, maximum } = options;
    const errors: string[] = [];
    if (isBound(is) && count !== is) errors.push(fill(options.wrongLength, { count: is }));
    if (isBound(minimum) && count < minimum) errors.push(fill(options.tooShort, { count: minimum }));
    if (isBound(maximum) && count > maximum) errors.push(fill(options.tooLong, { count: maximum }));
    if (errors.length === 0) return undefined;
    // A rule's own message stands in for all the bound messages at once.
    return typeof options.message === 'string' ? fill(options.message, {}) : errors;
  },

  format(value, options) {
    if (isAbsent(value)) return undefined;
    const pattern = wholeMatch(options.pattern, options.flags);
    return pattern && !pattern.test(String(value)) ? fill(options.message, {}) : undefined;
  },

  numericality(value, options) {
    if (isAbsent(value)) return undefined;
    const override = typeof options.message === 'string' ? fill(options.message, {}) : undefined;
    const number = toNumber(value);
    // Returning here matters: comparisons with NaN are false, so going on would report each bound
    // that is set.
    if (Number.isNaN(number)) return override ?? fill(options.notValid, {});
    if (options.onlyInteger && !Number.isInteger(number)) return override ?? fill(options.notInteger, {});
    const errors: string[] = [];
    for (const [name, holds] of NUMBER_BOUNDS) {
      const bound = options[name];
      if (isBound(bound) && !holds(number, bound)) {
        // greaterThan becomes notGreaterThan, filled with the bound: "harus lebih besar dari 10".
        errors.push(fill(options[`not${name.charAt(0).toUpperCase()}${name.slice(1)}`], { count: bound }));
      }
    }
    // The remainder keeps the sign of the number, so -3 % 2 is -1 and needs Math.abs to count as
    // odd.
    if (options.odd && Math.abs(number % 2) !== 1) errors.push(fill(options.notOdd, {}));
    if (options.even && number % 2 !== 0) errors.push(fill(options.notEven, {}));
    if (errors.length === 0) return undefined;
    return override ?? errors;
  },

  email(value, options) {
    if (isAbsent(value)) return undefined;
    return EMAIL.test(String(value)) ? undefined : fill(options.message, {});
  },

  equality(value, options, values) {
    if (isAbsent(value)) return undefined;
    const other = options.attribute;
    // equality: true expands to attribute: true and ends up here. An absent value has already
    // returned, so the error appears only once the field holds something.
    if (typeof other !== 'string' || other === '') {
      throw new TypeError('An equality rule needs the name of the field to compare with.');
    }
    return value === values[other] ? undefined : fill(options.message, { attribute: prettify(other) });
  },
};

/** Nothing when every field passes, else the failure record. */
export function validate(
  values: Values,
  constraints: Readonly<Record<string, FieldConstraints>>,
): FailureRecord | undefined {
  const failures: FailureRecord = {};
  for (const [name, rules] of Object.entries(constraints)) {
    const messages: string[] = [];
    for (const [kind, options] of Object.entries(rules) as [RuleKind, RuleOptions | false][]) {
      // False marks a rule switched off during expansion.
      if (!options) continue;
      const result = checks[kind](values[name], options, values);
      // Wrapping and flattening treats a single message and a list alike, so each one gets the
      // field's name in front.
      if (result !== undefined) messages.push(...[result].flat().map((message) => `${displayName(name)} ${message}`));
    }
    if (messages.length > 0) failures[name] = messages;
  }
  return Object.keys(failures).length > 0 ? failures : undefined;
}
