// Field rules as screens write them, and their expansion into the validator's constraints.
import { ErrorValidationMessage, RULE_KINDS, type RuleKind, type RuleOptions } from './messages';

/** A rule is set by a record of options or by a single value (true, or the other field of `equality`). */
export type RuleSetting = RuleOptions | boolean | string | number | null | undefined;

export type Rules = { readonly [K in RuleKind]?: RuleSetting } & { readonly copyWith?: unknown };

/** The rules of one field after expansion: a record of options per rule, or false for a rule switched off. */
export type FieldConstraints = { [K in RuleKind]?: RuleOptions | false };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof RegExp);

const isRuleKind = (kind: string): kind is RuleKind => (RULE_KINDS as readonly string[]).includes(kind);

function expand(kind: RuleKind, setting: RuleSetting): RuleOptions | false {
  const defaults = ErrorValidationMessage[kind];
  if (isRecord(setting)) return { ...defaults, ...setting };
  if (kind === 'presence') return setting === true ? { ...defaults, attribute: true } : false;
  // false or nothing switches any rule off, so a preset's rule can be dropped with copyWith.
  if (setting === false || setting === null || setting === undefined) return false;
  return { ...defaults, attribute: setting };
}

/**
 * The constraints of one field: every rule with its default messages, laid over the
 * default `presence`, so a field is required unless its rules switch `presence` off.
 */
export function generateOption(rules: Rules = {}): FieldConstraints {
  const expanded: FieldConstraints = {};
  for (const [kind, setting] of Object.entries(rules)) {
    if (isRuleKind(kind)) expanded[kind] = expand(kind, setting as RuleSetting);
  }
  return { presence: ErrorValidationMessage.presence, ...expanded };
}

/** `rules` with a longest length of `maximum` characters; their other length bounds stay. */
export function withMaxLength(rules: Rules, maximum: number): Rules {
  const length = isRecord(rules.length) ? rules.length : {};
  return { ...rules, length: { ...length, maximum } };
}
