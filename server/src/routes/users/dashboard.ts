// GET users/:id/dashboard: everything the home tab shows in one answer.
import type { LumoraApp } from '../../context';
import { ok } from '../../http/envelope';
import { mediaFor } from '../../http/media';
import { PagingQuery } from '../../http/paging';
import { UserParams } from '../params';
import { responses } from '../responses';
import { liveCoin, type CoinRow } from './market';

type VideoRow = { id: number; title: string; video_url: string };
type ProfileRow = { id: number; username: string; firstName: string; lastName: string; avatar: string };

const TRENDING_COUNT = 6;
const LISTING_COUNT = 5;

export function registerDashboardRoutes(app: LumoraApp): void {
  const { db, requireUser, options, prices } = app.lumora;
  const popup = db.prepare('SELECT title, video_url FROM videos WHERE is_popup = 1 ORDER BY id LIMIT 1');
  const videos = db.prepare('SELECT id, title, video_url FROM videos ORDER BY id');
  const trending = db.prepare(
    'SELECT id, market, pair, docs, info, detail FROM coins WHERE market = ? ORDER BY quote_volume DESC, id LIMIT ?',
  );
  const upcoming = db.prepare(
    'SELECT id, docs FROM token_listings WHERE listing_date >= ? ORDER BY listing_date, id LIMIT ?',
  );
  const profile = db.prepare(
    'SELECT id, username, first_name AS firstName, last_name AS lastName, avatar FROM users WHERE id = ?',
  );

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
      const trendingOf = (market: 'spot' | 'future') =>
        (trending.all(market, TRENDING_COUNT) as CoinRow[])
          .map((coin) => liveCoin(coin, prices))
          .map((row) => ({
            id: row.id,
            pair: row.pair,
            coinDetail: media.text(row.docs),
            info: row.info,
            detail: media.text(row.detail),
          }));
      const today = new Date(options.clock()).toISOString().slice(0, 10);
      return ok(
        {
          popupVideo: (popup.get() as Omit<VideoRow, 'id'> | undefined) ?? {},
          userProfile: [profile.get(request.userId) as ProfileRow],
          videoList: videos.all() as VideoRow[],
          trendingCoinSpot: trendingOf('spot'),
          trendingCoinFuture: trendingOf('future'),
          tokenListing: (upcoming.all(today, LISTING_COUNT) as { id: number; docs: string }[]).map((row) => ({
            id: row.id,
            tokenDetail: media.text(row.docs),
          })),
        },
        'Dashboard loaded',
      );
    },
  );
}
