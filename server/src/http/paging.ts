/*
 * Turns the page number and page size of a query into a limit and an offset for list reads. The
 * schema bounds `page` but sets no maximum for `perPage`, which is capped afterwards instead of
 * refused: `perPage=500` with `page=3` gives limit 100 and offset 200.
 */
import { Type, type Static } from '@fastify/type-provider-typebox';

export const DEFAULT_PER_PAGE = 25;
export const MAX_PER_PAGE = 100;
const MAX_PAGE = 1_000_000;

export const PagingQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PAGE, default: 1, description: 'Page number, from 1' })),
  perPage: Type.Optional(
    Type.Integer({
      minimum: 1,
      default: DEFAULT_PER_PAGE,
      description: `Entries per page; values above ${MAX_PER_PAGE} are read as ${MAX_PER_PAGE}`,
    }),
  ),
});

export type Paging = { limit: number; offset: number };

export function paging(query: Static<typeof PagingQuery>): Paging {
  const limit = Math.min(query.perPage ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
  const page = query.page ?? 1;
  return { limit, offset: (page - 1) * limit };
}
