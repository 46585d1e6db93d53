// Preset rule sets. `copyWith` lays overrides over a preset; the `length`, `format` and
// `numericality` records are merged member by member instead of replaced.
import { Config } from '../../config';
import type { RuleOptions } from './messages';
import { isRecord, type Rules } from './rules';

/**
 * The result of copyWith is a preset itself, so copies can be chained, each laid over the rules of
 * the one before.
 */
export type PresetRules = Rules & { copyWith: (overrides?: Rules) => PresetRules };

const MERGED_ONE_LEVEL = ['length', 'format', 'numericality'] as const;

function preset(rules: Rules): PresetRules {
  const own: Rules = { ...rules };
  delete (own as { copyWith?: unknown }).copyWith;
  return {
    ...own,
    copyWith(overrides: Rules = {}) {
      const next: Record<string, unknown> = { ...own, ...overrides };
      for (const kind of MERGED_ONE_LEVEL) {
        const base = own[kind];
        const override = overrides[kind];
        // The merge needs a record on both sides. Over a length of minimum 6 with its own
        // tooShort, an override of minimum 8 keeps that tooShort. Where either side is true, false
        // or absent, the value from the spread above stands, which is how numericality: false
        // drops the rule.
        if (isRecord(base) && isRecord(override)) next[kind] = { ...base, ...override };
      }
      return preset(next as Rules);
    },
  };
}

const required: RuleOptions = { allowEmpty: false };
const minimumSix: RuleOptions = { minimum: 6, tooShort: 'terlalu pendek' };
const alphanumericFormat: RuleOptions = {
  pattern: '[A-z0-9]+',
  flags: 'i',
  message: 'tidak valid, hanya boleh A-z dan 0-9',
};

/**
 * The except pattern refuses the bare app name in any mix of cases. With the name lumora,
 * "lumora1" passes by the first branch, which needs one more character, and "trader" by the
 * second; "lumora" fails both.
 */
export const ValidationForm = {
  minimum: preset({ length: minimumSix }),
  except: preset({
    presence: required,
    format: {
      pattern: `^(${Config.APP_NAME}.+|(?!${Config.APP_NAME}).*)`,
      flags: 'i',
      message: 'tidak diperbolehkan',
    },
  }),
  username: preset({ presence: required, length: minimumSix, format: alphanumericFormat }),
  alphanumeric: preset({ format: alphanumericFormat }),
  alphabet: preset({ format: { pattern: '[A-z]+', flags: 'i', message: 'tidak valid, hanya boleh a-z' } }),
  numeric: preset({
    format: { pattern: '[0-9]+', flags: 'i', message: 'tidak valid, harus bilangan bulat' },
    numericality: { onlyInteger: true },
  }),
  alphanumericWithSpace: preset({
    format: { pattern: '[A-z0-9 ]+', flags: 'i', message: 'tidak valid, hanya boleh A-z dan 0-9' },
  }),
  alphabetWithSpace: preset({ format: { pattern: '[A-z ]+', flags: 'i', message: 'tidak valid, hanya boleh a-z' } }),
} as const;
