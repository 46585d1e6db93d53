// The OpenAPI document of the endpoints, generated from the route schemas as the routes
// are registered. Served at /openapi.json.
import type { RouteOptions } from 'fastify';

/**
 * The subset of JSON Schema that this module reads. Other keywords such as minimum or const still
 * travel along, because the schemas are copied or passed on whole.
 */
type JsonSchema = { type?: string; properties?: Record<string, JsonSchema>; required?: string[]; description?: string };
type RouteSchema = {
  summary?: string;
  tags?: string[];
  params?: JsonSchema;
  querystring?: JsonSchema;
  body?: JsonSchema;
  response?: Record<string, JsonSchema>;
};
type Operation = Record<string, unknown>;

// Routes that declare no answer schema are documented with the bare envelope.
const ENVELOPE = {
  type: 'object',
  description:
    'Every answer: success, code and message; data on success only. A registration failure (422) has a map of field name to { message } as its message.',
  properties: {
    success: { type: 'boolean' },
    code: { type: 'integer' },
    message: { oneOf: [{ type: 'string' }, { type: 'object' }] },
    data: {},
  },
  required: ['success', 'code', 'message'],
};

/**
 * Turns each property of a params or querystring schema into one OpenAPI parameter. The
 * description moves from the schema up to the parameter, and the other keywords stay in its
 * schema. An optional integer videoId with minimum 1 becomes in 'query', required false, schema {
 * type: 'integer', minimum: 1 }. Path parameters are marked required whatever the schema says, as
 * OpenAPI demands. A missing schema gives an empty list.
 */
function parameters(schema: JsonSchema | undefined, where: 'path' | 'query') {
  return Object.entries(schema?.properties ?? {}).map(([name, property]) => {
    const { description, ...rest } = property;
    return {
      name,
      in: where,
      required: where === 'path' || (schema?.required ?? []).includes(name),
      ...(description ? { description } : {}),
      schema: rest,
    };
  });
}

const STATUS_DESCRIPTIONS: Readonly<Record<string, string>> = {
  '200': 'The answer, with the record in data',
  '201': 'Created; the answer, with the new record in data',
  '4XX': 'Refused: the failure envelope, without data',
  '5XX': 'Server error: the failure envelope, without data',
};

// Route schemas are TypeBox values; the document takes their JSON form only.
const plain = (schema: JsonSchema): JsonSchema => JSON.parse(JSON.stringify(schema)) as JsonSchema;

function apiResponses(response: RouteSchema['response']) {
  if (!response) {
    return { default: { description: 'The answer envelope', content: { 'application/json': { schema: ENVELOPE } } } };
  }
  return Object.fromEntries(
    Object.entries(response).map(([status, schema]) => {
      // Fastify accepts ranges in lower case, but OpenAPI wants an upper-case X: '4xx' becomes
      // '4XX', which also finds its text in STATUS_DESCRIPTIONS. A status without an entry there,
      // such as '204', is described as 'Status 204'.
      const key = status.toUpperCase();
      const description = STATUS_DESCRIPTIONS[key] ?? `Status ${key}`;
      return [key, { description, content: { 'application/json': { schema: plain(schema) } } }];
    }),
  );
}

/**
 * onRoute fills paths and document reads it, both through this closure. Fastify runs an onRoute
 * hook just for routes registered after the hook was added, so it has to be in place before the
 * routes.
 */
export function createOpenApiCollector(info: { title: string; version: string }) {
  const paths: Record<string, Record<string, Operation>> = {};

  function onRoute(route: RouteOptions): void {
    const schema = (route.schema ?? {}) as RouteSchema;
    if (!(route.url.startsWith('/v1/') || route.url.startsWith('/storage/'))) return;
    // Fastify's ':id' becomes OpenAPI's '{id}': '/v1/users/:id/academy' is filed under
    // '/v1/users/{id}/academy'.
    const path = route.url.replace(/:([A-Za-z0-9_]+)/g, '{$1}');
    const isApi = route.url.startsWith('/v1/');
    // Two schemes inside one object are both required, while separate array entries would be
    // alternatives. An empty array declares that no scheme is needed.
    const security = !isApi
      ? []
      : route.url.startsWith('/v1/auth/')
        ? [{ signature: [] }]
        : [{ signature: [], bearer: [] }];
    const operation: Operation = {
      ...(schema.summary ? { summary: schema.summary } : {}),
      ...(schema.tags ? { tags: schema.tags } : {}),
      parameters: [...parameters(schema.params, 'path'), ...parameters(schema.querystring, 'query')],
      ...(schema.body
        ? { requestBody: { required: true, content: { 'application/json': { schema: schema.body } } } }
        : {}),
      security,
      responses: isApi
        ? apiResponses(schema.response)
        : { default: { description: 'Object metadata, the object itself, or { error: { code, message } }' } },
    };
    // A route's method is a string or an array, and flat() makes both a list. HEAD is left out
    // because Fastify can add such a route beside each GET. Methods registered separately for the
    // same path gather under one entry.
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      (paths[path] ??= {})[method.toLowerCase()] = operation;
    }
  }

  // Built anew on each call around the same paths object, so routes registered later show up too.
  const document = () => ({
    // 3.1: its schemas are JSON Schema 2020-12, which the route schemas are written in (const, contentSchema).
    openapi: '3.1.0',
    info,
    paths,
    components: {
      securitySchemes: {
        signature: {
          type: 'apiKey',
          in: 'header',
          name: 'signature',
          description: 'The sealed { version: 1, app: "lumora" } payload',
        },
        bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' },
      },
    },
  });

  return { onRoute, document };
}
