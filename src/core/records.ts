// Reading backend records on screens. Whatever arrives (absent, null, unreadable, of the
// wrong shape), these give an empty value of the expected kind and never throw.
import type { FailureRecord, JsonText, RecordField, UnknownRecord, Wire } from '../contract';

type Absent = null | undefined;

const isObject = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record a JSON text holds; `{}` when the text is absent, unreadable or not a record. */
export function parseDocs<T>(text: JsonText<T> | Absent): Wire<T>;
export function parseDocs<T = UnknownRecord>(text: unknown): Wire<T>;
export function parseDocs(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The records of a list; `[]` for anything that is not a list. Entries that are not records are dropped. */
export function asList<T extends object>(value: readonly (T | Absent)[] | FailureRecord | Absent): T[];
export function asList<T extends object = UnknownRecord>(value: unknown): T[];
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** The value as a record; `{}` for a list (the store's empty value), a scalar or nothing. */
export function asRecord<T extends object>(value: RecordField<T> | Absent): T;
export function asRecord<T extends object = UnknownRecord>(value: unknown): T;
export function asRecord(value: unknown): unknown {
  return isObject(value) ? value : {};
}

/** Text to show: texts as they are, finite numbers written out, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number to compute with: numbers and numeric texts; `fallback` for anything else. */
export function asNumber(value: unknown, fallback = 0): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
}
