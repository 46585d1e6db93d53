// GET events/news, events/airdrop-list and events/token-unlock.
import type { LumoraApp } from '../context';
import { ok } from '../http/envelope';
import { mediaFor } from '../http/media';
import { paging, PagingQuery } from '../http/paging';
import { responses } from './responses';

/**
 * Serves three event lists through one handler, registered once per entry of this table. An entry
 * supplies the route's path, the contract endpoint its response schema comes from, the database
 * table to page through and the answer's message. `as const` keeps these strings as literal types,
 * which the typed calls to responses need. A further list of the same shape needs only another
 * entry here.
 */
const LISTS = [
  {
    path: '/v1/events/news',
    endpoint: 'events/news',
    table: 'news',
    summary: 'Crypto news, newest first',
    message: 'News loaded',
  },
  {
    path: '/v1/events/airdrop-list',
    endpoint: 'events/airdrop-list',
    table: 'airdrops',
    summary: 'Airdrops',
    message: 'Airdrops loaded',
    // The project, claim and social pages of the demo's airdrops are stand-ins of this server.
    links: true,
  },
  {
    path: '/v1/events/token-unlock',
    endpoint: 'events/token-unlock',
    table: 'unlocks',
    summary: 'Token unlocks, soonest first',
    message: 'Token unlocks loaded',
  },
] as const;

export function registerEventRoutes(app: LumoraApp): void {
  const { data, requireUser, options } = app.lumora;
  for (const list of LISTS) {
    app.get(
      list.path,
      {
        onRequest: requireUser,
        schema: {
          tags: ['events'],
          summary: list.summary,
          querystring: PagingQuery,
          response: responses(list.endpoint),
        },
      },
      async (request) => {
        const { limit, offset } = paging(request.query);
        const media = mediaFor(request, options.publicUrl);
        const page = await data.events.page(list.table, limit, offset);
        // The test is for the presence of the `links` key, not its value, so an entry that wants
        // plain text must leave the key out.
        return ok(
          page.map((row) => ({
            id: row.id,
            docs: 'links' in list ? media.linkedText(row.docs) : media.text(row.docs),
          })),
          list.message,
        );
      },
    );
  }
}
