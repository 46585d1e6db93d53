// Text operations used everywhere: `format` fills "%" placeholders, `tr` translates
// and fills "${name}" placeholders, `trs` splits a translation into pieces for rich text.
//
// `tr` and `trs` read the most recently created translator. Before the app root has
// created one (tests, or a backend message that arrives very early), they return the
// text unchanged instead of failing, so the API client can always call them.
import { en } from './en';

export { en };

export type TranslationTable = Readonly<Record<string, string>>;

export type I18nOptions = {
  languages: Readonly<Record<string, TranslationTable>>;
  locale: string;
  fallback?: string;
};

let current: I18n | undefined;

// Keys come from outside (backend messages, locale codes): only a table's own members
// count, never what every object inherits ("toString", "constructor", "__proto__").
function entry<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export class I18n {
  readonly languages: Readonly<Record<string, TranslationTable>>;
  readonly fallback: string;
  locale: string;

  constructor({ languages, locale, fallback = 'en' }: I18nOptions) {
    this.languages = languages;
    this.fallback = fallback;
    this.locale = locale;
    this.setLanguage(locale);
  }

  /** Makes `code` the current language and this translator the one `tr` and `trs` use. */
  setLanguage(code: string): this {
    this.locale = code;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the module-wide translator is this one
    current = this;
    return this;
  }

  lookup(text: string): string | undefined {
    return entry(entry(this.languages, this.locale), text) ?? entry(entry(this.languages, this.fallback), text);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFilled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

const primitiveText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
    ? String(value)
    : '';

/**
 * Fills "%0", "%1", … with the arguments in order, or "%name" with the members of a
 * record. An empty value is replaced by the argument at the position of the number of
 * placeholders filled so far (nothing when that is missing or not a plain value).
 */
export function format(text: string, ...args: unknown[]): string {
  try {
    const first = args[0];
    const placeholders: [string, unknown][] =
      args.length > 0 && isRecord(first)
        ? Object.entries(first).map(([name, value]) => [`%${name}`, value])
        : args.map((value, index) => [`%${index}`, value]);
    if (placeholders.length === 0) return text;

    let out = '';
    let replaced = 0;
    let i = 0;
    while (i < text.length) {
      const match = placeholders.find(([key]) => text.startsWith(key, i));
      if (!match) {
        out += text[i];
        i += 1;
        continue;
      }
      const [key, value] = match;
      out += isFilled(value) ? primitiveText(value) : primitiveText(args[replaced]);
      replaced += 1;
      i += key.length;
    }
    return out;
  } catch {
    return text;
  }
}

/** Values by name: a record's members, or the arguments by position ("0", "1", …). */
function namedValues(args: unknown[]): [string, unknown][] {
  const first = args[0];
  if (isRecord(first)) return Object.entries(first);
  return args.map((value, index) => [String(index), value]);
}

/** The translation of `text`, or `text` itself; "${name}" placeholders are filled from the arguments. */
export function tr(text: string, ...args: unknown[]): string {
  const translation = current?.lookup(text);
  if (translation === undefined) return text;
  if (args.length === 0) return translation;
  const values = new Map(namedValues(args));
  return translation.replace(/\$\{([^}]*)\}/g, (placeholder, name: string) => {
    const value = values.get(name);
    return name === '' || value === undefined || value === null ? placeholder : String(value);
  });
}

/**
 * The translation split at spaces into pieces: a word holding "${name}" becomes that
 * value (for example a link element), every other word keeps one trailing space.
 */
export function trs<T = unknown>(text: string, ...args: unknown[]): string | (string | T)[] {
  const translation = current?.lookup(text);
  if (translation === undefined) return text;
  if (args.length === 0) return translation;
  const values = namedValues(args);
  return translation
    .trim()
    .split(' ')
    .map((word) => {
      const lower = word.toLowerCase();
      const hit = values.find(([name]) => lower.includes(`\${${name.toLowerCase()}}`));
      return hit ? (hit[1] as T) : `${word} `;
    });
}
