// GET users/:id/dashboard: everything the home tab shows in one answer.
import type { LumoraApp } from '../../context';
import { ok } from '../../http/envelope';
import { mediaFor } from '../../http/media';
import { PagingQuery } from '../../http/paging';
import { UserParams } from '../params';
import { responses } from '../responses';
import { liveCoin } from './market';

/**
 * Gathers the home tab's data in one request: six reads run side by side, and their rows are then
 * shaped into a single answer. Trending coins pass through liveCoin, so their figures follow the
 * price source and not just the stored row, and the texts of coins and listings go through the
 * request's media helper. The profile card is read for the id set by the user guard.
 */
type ProfileRow = { id: number; username: string; firstName: string; lastName: string; avatar: string };

/**
 * Asked for per market: 6 spot coins and 6 future coins.
 */
const TRENDING_COUNT = 6;
const LISTING_COUNT = 5;

export function registerDashboardRoutes(app: LumoraApp): void {
  const { data, requireUser, options, prices } = app.lumora;

  app.get(
    '/v1/users/:id/dashboard',
    {
      onRequest: requireUser,
      schema: {
        tags: ['market'],
        summary: 'The home dashboard',
        params: UserParams,
        querystring: PagingQuery,
        response: responses('users/:id/dashboard'),
      },
    },
    async (request) => {
      const media = mediaFor(request, options.publicUrl);
      // The names on the left must keep the order of the calls. One failed read fails the whole
      // dashboard. The listings start from the current UTC day, cut from the ISO time as its first
      // ten characters.
      const [spot, future, popupVideo, profile, videoList, upcoming] = await Promise.all([
        data.market.trending('spot', TRENDING_COUNT),
        data.market.trending('future', TRENDING_COUNT),
        data.market.popupVideo(),
        data.accounts.card(request.userId),
        data.market.videos(),
        data.market.upcomingListings(new Date(options.clock()).toISOString().slice(0, 10), LISTING_COUNT),
      ]);
      // liveCoin replaces docs and info, so it has to run before docs is turned into coinDetail;
      // the other way round the fresh figures would be missing there.
      const trendingOf = (coins: typeof spot) =>
        coins
          .map((coin) => liveCoin(coin, prices))
          .map((row) => ({
            id: row.id,
            pair: row.pair,
            coinDetail: media.text(row.docs),
            info: row.info,
            detail: media.text(row.detail),
          }));
      // A missing popup video goes out as an empty object, and the profile as a list of one.
      return ok(
        {
          popupVideo: popupVideo ?? {},
          userProfile: [profile as ProfileRow],
          videoList,
          trendingCoinSpot: trendingOf(spot),
          trendingCoinFuture: trendingOf(future),
          tokenListing: upcoming.map((row) => ({
            id: row.id,
            tokenDetail: media.text(row.docs),
          })),
        },
        'Dashboard loaded',
      );
    },
  );
}
