// Shapes of the submitted record: dotted field names become nested records, and keys
// can be renamed between snake case and camel case.
type Record_ = Record<string, unknown>;

const isPlainRecord = (value: unknown): value is Record_ => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

const camelKey = (key: string) => key.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
const snakeKey = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

function renameKeys(record: Record_, rename: (key: string) => string): Record_ {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      rename(key),
      isPlainRecord(value) ? renameKeys(value, rename) : value,
    ]),
  );
}

/** `first_name` → `firstName`, also inside nested records; lists stay as they are. */
export const toCamel = (record: Record_): Record_ => renameKeys(record, camelKey);

/** `firstName` → `first_name`, also inside nested records; lists stay as they are. */
export const toSnake = (record: Record_): Record_ => renameKeys(record, snakeKey);

/** `{ "a.b": 1 }` → `{ a: { b: 1 } }`. */
export function convert(flat: Record_): Record_ {
  const nested: Record_ = {};
  for (const [name, value] of Object.entries(flat)) {
    const path = name.split('.');
    const last = path.pop() ?? name;
    let target = nested;
    for (const part of path) {
      const next = target[part];
      target = isPlainRecord(next) ? next : (target[part] = {});
    }
    target[last] = value;
  }
  return nested;
}
