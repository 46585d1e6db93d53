// Diagnostics for developers. Silent in production builds, and it never prints a
// credential: members whose names look secret are masked, and so are texts that look
// like bearer tokens or JWTs wherever they appear.

type LogSink = (line: string) => void;

const SECRET_KEY = /authori[sz]ation|signature|token|password|passwd|secret|api[-_]?key/i;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
const BEARER = /\bBearer\s+[^\s"',}]+/gi;
const MASK = '[redacted]';

const defaultSink: LogSink = (line) => console.log(line);
let sink: LogSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? defaultSink : null;

/** Sends log lines to `next` (tests capture them); null silences the logger. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

function maskText(text: string): string {
  return text.replace(BEARER, `Bearer ${MASK}`).replace(JWT, MASK);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? MASK : redact(member, depth + 1);
  }
  return out;
}

function toLine(tag: string, values: unknown[]): string {
  const parts = values.map((value) => {
    const safe = redact(value);
    if (typeof safe === 'string') return safe;
    try {
      return JSON.stringify(safe);
    } catch {
      return String(safe);
    }
  });
  return `[${tag}] ${parts.join(' ')}`;
}

export const logger = {
  debug(tag: string, ...values: unknown[]): void {
    sink?.(toLine(tag, values));
  },
};
