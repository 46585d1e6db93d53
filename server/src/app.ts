// The reference server as a Fastify app: `build(options)` for tests and for server.ts.
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyRequest, type onRequestHookHandler } from 'fastify';

import { makeUserGuard } from './auth/guard';
import { createTokenService } from './auth/tokens';
import type { Context, LumoraApp } from './context';
import { isEmpty, openDatabase } from './db/open';
import { createDataLayer } from './db/repositories';
import { applyDemoPasswords, seedDemoData } from './db/seed';
import { ApiError } from './http/envelope';
import { handleError, handleNotFound } from './http/errorHandler';
import { registerHealthRoutes } from './http/health';
import { pagePolicy, registerSecurityHeaders, webRootPolicy } from './http/securityHeaders';
import { createAccountThrottle } from './http/rateLimit';
import { createAcceptedSignatures, makeSignatureCheck } from './http/signature';
import { validatorCompiler } from './http/validation';
import { registerMediaRoutes } from './media/routes';
import { createOpenApiCollector } from './openapi';
import { resolveOptions, type ServerOptions } from './options';
import { createOutbox } from './outbox';
import { createPriceSource } from './prices';
import { registerApiRoutes } from './routes';
import { registerStandins } from './standins';
import { createObjectStore } from './storage/objects';
import { registerStorageRoutes } from './storage/routes';
import { registerWebRoot, sendIndex, wantsWebApp } from './webRoot';

/**
 * Whatever a caller leaves out is filled in by `resolveOptions`, so `build()` without arguments
 * works too.
 */
export type BuildOptions = Partial<ServerOptions>;

// Request logs name the method and path only: query strings can carry download tokens.
const requestSerializer = (request: FastifyRequest) => ({
  method: request.method,
  path: request.url.split('?')[0],
  remoteAddress: request.ip,
});

/**
 * Each secret name becomes two paths: `password` hides a top-level key of a logged object,
 * `*.password` the same key one level down, as in a logged `{ body: { password } }`.
 */
const REDACTED = [
  'req.headers.authorization',
  'req.headers.signature',
  'req.headers.cookie',
  'headers.authorization',
  'headers.signature',
  ...['password', 'confirmPassword', 'token', 'refreshToken', 'accessToken'].flatMap((key) => [key, `*.${key}`]),
];

/**
 * Opens the database, fills it, gathers the shared services in one context, then registers hooks
 * before routes, since a Fastify hook only sees what is registered after it. The app comes back
 * ready but not listening: the caller calls `listen`, and must call `close` so that the `onClose`
 * hook releases the database.
 */
export async function build(overrides: BuildOptions = {}): Promise<LumoraApp> {
  const options = resolveOptions(overrides);
  const db = openDatabase(options.dataDir);
  const data = createDataLayer(db);
  const objects = createObjectStore(data.storage, options.dataDir, options.clock);
  const prices = createPriceSource(options.clock);
  // Only an empty database gets the demo data, so rows kept from an earlier start are not seeded
  // twice; an existing one just has the demo passwords applied. Both are awaited, so no request
  // meets half-filled tables.
  if (isEmpty(db)) await seedDemoData(db, objects, options, prices);
  else await applyDemoPasswords(db, options);
  const tokens = createTokenService(data.tokens, options);

  const app: LumoraApp = Fastify({
    logger:
      options.logLevel !== 'silent'
        ? {
            level: options.logLevel,
            stream: process.stderr,
            serializers: { req: requestSerializer },
            // The serializers already leave headers and bodies out; this holds if a log call passes them.
            redact: { paths: REDACTED, censor: '[hidden]' },
          }
        : false,
    bodyLimit: options.bodyLimitBytes,
    // Storage object names arrive as one encoded path parameter and may be long.
    routerOptions: { maxParamLength: 2048 },
  })
    .setValidatorCompiler(validatorCompiler)
    .withTypeProvider<TypeBoxTypeProvider>();

  // Built after `app` because the outbox's error callback writes to `app.log`. Time-dependent
  // parts take `options.clock` instead of reading the time themselves, so one replaced clock moves
  // them together.
  const context: Context = {
    db,
    data,
    options,
    tokens,
    objects,
    prices,
    // Never with the mail itself: it holds a reset link.
    outbox: createOutbox(options.outboxDir, options.clock, (error) =>
      app.log.error({ error: error instanceof Error ? error.message : String(error) }, 'a mail was not written'),
    ),
    signInThrottle: createAccountThrottle(options.signInAccountThrottle, options.clock),
    requireUser: makeUserGuard(data.tokens, tokens),
    acceptedSignatures: createAcceptedSignatures(),
  };
  app.decorate('lumora', context);
  // 0 is the value until `requireUser` sets the caller's id; a handler may rely on `userId` only
  // on a route that has that guard.
  app.decorateRequest('userId', 0);
  app.setErrorHandler(handleError);
  // Mail work still queued runs before the database closes.
  app.addHook('onClose', async () => {
    await context.outbox.settled();
    db.close();
  });
  registerSecurityHeaders(app, options.webRoot ? webRootPolicy(options.webRoot) : pagePolicy());

  // Every /v1/ route checks the signature first, before rate limits, tokens and bodies.
  const checkSignature = makeSignatureCheck(options.signatureKey, context.acceptedSignatures);
  const openApi = createOpenApiCollector({ title: 'Lumora reference server', version: '1.0.0' });
  // Runs once per route as it is registered, so it has to stand above every `register...Routes`
  // call: a `/v1/` route added earlier would get no signature check and be unknown to the
  // collector.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/v1/')) {
      // A route's `onRequest` may be absent, one function or an array; wrapping and flattening
      // gives a list in each case, and putting the check in front keeps the route's own hooks in
      // their order.
      const others = [route.onRequest ?? []].flat() as onRequestHookHandler[];
      route.onRequest = [checkSignature, ...others];
    }
    openApi.onRoute(route);
  });
  // Awaited so that the plugin's own route hook is in place before the routes below. With `global:
  // false` a limit applies only to routes that ask for one in their config.
  await app.register(rateLimit, {
    global: false,
    // The plugin throws what this returns, so a 429 passes through `handleError` like other
    // errors. `limit.after` is already text, such as "1 minute".
    errorResponseBuilder: (_request, limit) => new ApiError(429, `Too many requests, try again in ${limit.after}`),
  });

  registerApiRoutes(app);
  registerMediaRoutes(app);
  await registerStorageRoutes(app);
  await registerStandins(app);
  // The document is made on request, not here, so routes registered further down have reached the
  // collector by then.
  app.get('/openapi.json', async () => openApi.document());
  registerHealthRoutes(app);

  const { webRoot } = options;
  if (webRoot) await registerWebRoot(app, webRoot);
  // The index page is sent only when a web root is set and the request qualifies for it; otherwise
  // the ordinary not-found answer is given.
  app.setNotFoundHandler((request, reply) =>
    webRoot && wantsWebApp(request) ? sendIndex(reply) : handleNotFound(request, reply),
  );
  return app;
}
