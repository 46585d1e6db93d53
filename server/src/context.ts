// What every route reaches through `app.lumora`, and the app's own Fastify type.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, onRequestHookHandler } from 'fastify';

import type { TokenService } from './auth/tokens';
import type { Db } from './db/open';
import type { DataLayer } from './db/repositories';
import type { AccountThrottle } from './http/rateLimit';
import type { AcceptedSignatures } from './http/signature';
import type { ServerOptions } from './options';
import type { Outbox } from './outbox';
import type { PriceSource } from './prices';
import type { ObjectStore } from './storage/objects';

export type Context = {
  db: Db;
  /** The queries of each area. */
  data: DataLayer;
  options: ServerOptions;
  tokens: TokenService;
  outbox: Outbox;
  /** The growing delay of sign-in attempts per account. */
  signInThrottle: AccountThrottle;
  objects: ObjectStore;
  /** Market prices at the server's clock. */
  prices: PriceSource;
  /** Signature header texts already checked and accepted. */
  acceptedSignatures: AcceptedSignatures;
  /** Runs before the handler of every endpoint that needs a signed-in user. */
  requireUser: onRequestHookHandler;
};

export type LumoraApp = FastifyInstance<
  Server,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

declare module 'fastify' {
  interface FastifyInstance {
    lumora: Context;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the user guard. */
    userId: number;
  }
}
