// The OpenAPI document of the endpoints, generated from the route schemas as the routes
// are registered. Served at /openapi.json.
import type { RouteOptions } from 'fastify';

type JsonSchema = { type?: string; properties?: Record<string, JsonSchema>; required?: string[]; description?: string };
type RouteSchema = {
  summary?: string;
  tags?: string[];
  params?: JsonSchema;
  querystring?: JsonSchema;
  body?: JsonSchema;
};
type Operation = Record<string, unknown>;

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

export function createOpenApiCollector(info: { title: string; version: string }) {
  const paths: Record<string, Record<string, Operation>> = {};

  function onRoute(route: RouteOptions): void {
    const schema = (route.schema ?? {}) as RouteSchema;
    if (!(route.url.startsWith('/v1/') || route.url.startsWith('/storage/'))) return;
    const path = route.url.replace(/:([A-Za-z0-9_]+)/g, '{$1}');
    const isApi = route.url.startsWith('/v1/');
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
        ? { default: { description: 'The answer envelope', content: { 'application/json': { schema: ENVELOPE } } } }
        : { default: { description: 'Object metadata, the object itself, or { error: { code, message } }' } },
    };
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      (paths[path] ??= {})[method.toLowerCase()] = operation;
    }
  }

  const document = () => ({
    openapi: '3.0.3',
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
