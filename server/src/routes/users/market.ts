// GET users/:id/list-signal, list-coins and list-token-listing.
import { Type } from '@fastify/type-provider-typebox';

import type { LumoraApp } from '../../context';
import type { CoinRow } from '../../db/market';
import type { SignalRow } from '../../db/signals';
import { ok, sendSerialized, serializedAnswer } from '../../http/envelope';
import { mediaAt, mediaFor, mediaOrigin, type Media } from '../../http/media';
import { paging, PagingQuery, type Paging } from '../../http/paging';
import type { PriceSource } from '../../prices';
import { docsWith, dayFigures, tickerWith } from '../../prices/dayFigures';
import { outcomeMinute, signalOutcome, type Outcome } from '../../signals/outcome';
import { UserParams } from '../params';
import { responses } from '../responses';

const Market = Type.Union([Type.Literal('spot'), Type.Literal('future')]);

export const signalRecord = (row: SignalRow & { outcome: Outcome }, media: Media) => ({
  ...row,
  image: media.url(row.image),
});

/** A coin row with its figures brought up to the price source's minute. */
export function liveCoin(row: CoinRow, prices: PriceSource): CoinRow {
  const figures = dayFigures(prices, row.pair);
  return { ...row, docs: docsWith(row.docs, figures), info: tickerWith(row.info, figures) };
}

export const coinRecord = (row: CoinRow, media: Media) => ({
  id: row.id,
  pair: row.pair,
  type: row.market,
  docs: media.text(row.docs),
  info: row.info,
  detail: media.text(row.detail),
});

export function registerMarketRoutes(app: LumoraApp): void {
  const { data, requireUser, options, prices } = app.lumora;
  const pages = data.readCache();
  const signalsAnswer = (type: SignalRow['type'] | undefined, { limit, offset }: Paging, media: Media, now: number) =>
    ok(
      data.signals
        .page(type, limit, offset)
        .map((row) => signalRecord({ ...row, outcome: signalOutcome(row, prices, now) }, media)),
      'Signals loaded',
    );
  app.get(
    '/v1/users/:id/list-signal',
    {
      onRequest: requireUser,
      schema: {
        tags: ['market'],
        summary: 'Trading signals, newest first',
        params: UserParams,
        querystring: Type.Object({ ...PagingQuery.properties, type: Type.Optional(Market) }),
        response: responses('users/:id/list-signal'),
      },
    },
    // Not async: a kept page goes out without a promise and a turn of the microtask queue.
    (request, reply) => {
      const page = paging(request.query);
      const { type } = request.query;
      const origin = mediaOrigin(request, options.publicUrl);
      // Outcomes follow the price, which moves on each minute.
      const now = prices.now();
      // The finished answer is kept while the database is unchanged, one per page, per origin
      // (the records carry full picture addresses) and per minute of outcomes: reading, building
      // and serializing a page cost far more than the checks of the request. Anything else a
      // record comes to depend on belongs in this key.
      const key = `${type ?? ''}:${page.limit}:${page.offset}:${origin}:${outcomeMinute(now)}`;
      let built: ReturnType<typeof signalsAnswer> | undefined;
      const body = pages(key, () => serializedAnswer(reply, (built = signalsAnswer(type, page, mediaAt(origin), now))));
      // A page just built goes out the ordinary way, through the hooks of every answer.
      if (built) return built;
      sendSerialized(reply, body);
    },
  );

  // Without a type the spot market's coins in order of market capitalisation; with a type
  // that market's coins by 24-hour volume. An exact pair or symbol match comes first.
  app.get(
    '/v1/users/:id/list-coins',
    {
      onRequest: requireUser,
      schema: {
        tags: ['market'],
        summary: 'Coins with their 24-hour figures',
        params: UserParams,
        querystring: Type.Object({
          ...PagingQuery.properties,
          // Long enough for a pasted contract address, which simply finds nothing.
          search: Type.Optional(Type.String({ maxLength: 200, description: 'Part of the pair or of the coin name' })),
          type: Type.Optional(Market),
        }),
        response: responses('users/:id/list-coins'),
      },
    },
    async (request) => {
      const { limit, offset } = paging(request.query);
      const search = (request.query.search ?? '').trim();
      const rows = await data.market.coins({
        market: request.query.type ?? 'spot',
        search,
        order: request.query.type ? 'volume' : 'rank',
        limit,
        offset,
      });
      const media = mediaFor(request, options.publicUrl);
      return ok(
        rows.map((row) => coinRecord(liveCoin(row, prices), media)),
        'Coins loaded',
      );
    },
  );

  app.get(
    '/v1/users/:id/list-token-listing',
    {
      onRequest: requireUser,
      schema: {
        tags: ['market'],
        summary: 'Token listings: the coming ones soonest first, then the past ones latest first',
        params: UserParams,
        querystring: PagingQuery,
        response: responses('users/:id/list-token-listing'),
      },
    },
    async (request) => {
      const { limit, offset } = paging(request.query);
      const media = mediaFor(request, options.publicUrl);
      const today = new Date(options.clock()).toISOString().slice(0, 10);
      const rows = await data.market.listings(today, limit, offset);
      return ok(
        rows.map((row) => ({ id: row.id, docs: media.text(row.docs) })),
        'Token listings loaded',
      );
    },
  );
}
