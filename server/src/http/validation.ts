// The schema compiler of every route: TypeBox's, with whole numbers in query strings and
// paths taken only as decimal digits. TypeBox alone converts loosely ("2.7" becomes 2,
// "true" 1, "0x2" 2), so a mistyped parameter would silently answer another page.
import { TypeBoxValidatorCompiler, type TSchema } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

type Schema = {
  type?: unknown;
  minimum?: unknown;
  const?: unknown;
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
};

const DIGITS = /^[0-9]+$/;
const SIGNED_DIGITS = /^-?[0-9]+$/;
const DECIMAL = /^-?[0-9]+(\.[0-9]+)?$/;

/** The pattern a raw text must match for a member of this schema, or null for any. */
function rawPattern(schema: Schema): RegExp | null {
  if (schema.type === 'integer')
    return typeof schema.minimum === 'number' && schema.minimum >= 0 ? DIGITS : SIGNED_DIGITS;
  if (schema.type === 'number') return DECIMAL;
  return null;
}

/** Whether a raw text is left as it is: TypeBox's conversion would not change it either. */
const isText = (schema: Schema): boolean =>
  schema.type === 'string' || typeof schema.const === 'string' || (schema.anyOf?.every(isText) ?? false);

function failure(member: string, pattern: RegExp): FastifySchemaValidationError {
  return {
    keyword: 'type',
    instancePath: `/${member}`,
    schemaPath: `#/properties/${member}/type`,
    params: {},
    message:
      pattern === DECIMAL
        ? 'must be a number written in decimal digits'
        : 'must be a whole number written in decimal digits',
  };
}

export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  const check = TypeBoxValidatorCompiler(route);
  if (route.httpPart !== 'querystring' && route.httpPart !== 'params') return check;
  const properties = Object.entries((route.schema as Schema).properties ?? {});
  const strict = properties.flatMap(([member, property]) => {
    const pattern = rawPattern(property);
    return pattern ? [[member, pattern] as const] : [];
  });
  // TypeBox's general conversion walks the schema on every request, and it is a good part of
  // a small request's cost. When every member is a number checked above or a text, the
  // conversion is Number() of the numbers, and the compiled check does the rest.
  const simple = properties.every(([, property]) => rawPattern(property) !== null || isText(property));
  const checkOnly = simple ? TypeBoxValidatorCompiler({ ...route, httpPart: 'body' }) : null;
  if (strict.length === 0 && !checkOnly) return check;
  return (value) => {
    const raw = (value ?? {}) as Record<string, unknown>;
    for (const [member, pattern] of strict) {
      const given = raw[member];
      if (given !== undefined && (typeof given !== 'string' || !pattern.test(given))) {
        return { error: [failure(member, pattern)] };
      }
    }
    if (!checkOnly || typeof value !== 'object' || value === null) return check(value);
    const converted: Record<string, unknown> = { ...raw };
    for (const [member] of strict) {
      if (converted[member] !== undefined) converted[member] = Number(converted[member]);
    }
    return checkOnly(converted);
  };
};
