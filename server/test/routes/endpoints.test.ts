// The main answer of every endpoint: the members that the app's screens read.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asUser, list, MENTOR, parsed, record, signIn, startServer, TRADER, type TestServer } from '../helpers';

type Caller = ReturnType<typeof asUser>;

/**
 * Checks that the members exist, not what they hold: `in` accepts a member whose value is null. A
 * missing value, such as the first entry of an empty list, is undefined and fails the type check,
 * so calling this with `list[0]` also requires that the list has an entry.
 */
const hasMembers = (value: unknown, members: string[], where: string) => {
  assert.equal(typeof value, 'object', where);
  for (const member of members) assert.ok(member in (value as object), `${where} lacks ${member}`);
};

/**
 * A storage reference keeps its slashes percent-encoded, as in
 * `app%2Flumora%2Fimg%2Ftraderone.jpg`; one with plain slashes or a full address does not match.
 */
const STORAGE_PATH = /^app%2F[\w-]+%2Fimg%2F[\w.-]+$/;
/**
 * Coin pictures come as full addresses on the server itself, unlike avatars and post pictures,
 * which are storage references.
 */
const ABSOLUTE_PICTURE = /^http:\/\/localhost:80\/media\/[\w/.-]+\.png$/;

// These tests load data and change none of it, so one server and two sessions serve them all.
describe('endpoints', () => {
  let server: TestServer;
  let trader: Caller;
  let mentor: Caller;
  before(async () => {
    server = await startServer();
    trader = asUser(server.app, await signIn(server.app, TRADER));
    mentor = asUser(server.app, await signIn(server.app, MENTOR));
  });
  after(() => server.app.close());

  // Each row gives a method, a path and a check of the answer's `data`. The check also learns who
  // called, for answers that differ between trader and mentor.
  const loads: [string, string, (data: unknown, caller: 'trader' | 'mentor') => void][] = [
    [
      'GET',
      '/v1/users/:id/dashboard',
      (data) => {
        // `popupVideo` is a single object, while the other dashboard members read here are lists,
        // hence the combined type.
        const dash = data as Record<string, unknown[]> & { popupVideo: { video_url: string } };
        assert.match(dash.popupVideo.video_url, /youtu/);
        hasMembers(dash.userProfile?.[0], ['avatar', 'username'], 'userProfile');
        assert.ok(dash.videoList!.length >= 3);
        for (const key of ['trendingCoinSpot', 'trendingCoinFuture']) {
          // One coin carries three separate JSON texts, `coinDetail`, `info` and `detail`, and
          // each has to be parsed by itself. Spot and future coins must have the same shape.
          const coin = dash[key]![0] as Record<string, string>;
          hasMembers(parsed(coin.coinDetail), ['imgUrl', 'FullName'], key);
          hasMembers(parsed(coin.info), ['lastPrice', 'quoteVolume', 'volume', 'priceChangePercent'], key);
          hasMembers(parsed(coin.detail), ['CoinName'], key);
          assert.match(String(parsed(coin.coinDetail).imgUrl), ABSOLUTE_PICTURE);
        }
        // The dashboard names this JSON text `tokenDetail`, while the full token listing calls it
        // `docs`.
        const listing = parsed((dash.tokenListing![0] as { tokenDetail: string }).tokenDetail);
        hasMembers(listing, ['img_url', 'name', 'des', 'date', 'listingPrice', 'listingOn'], 'tokenListing');
      },
    ],
    [
      'GET',
      '/v1/users/:id/profile',
      (data, caller) => {
        hasMembers(data, ['avatar', 'firstName', 'lastName', 'username', 'isMentor', 'walletAddress'], 'profile');
        const profile = data as { isMentor: boolean; mentorDetail?: unknown; avatar: string };
        assert.match(profile.avatar, STORAGE_PATH);
        assert.equal(profile.isMentor, caller === 'mentor');
        // The mentor block depends on the caller: a mentor gets the counts and the bio, and a
        // trader's profile must come without it.
        if (caller === 'mentor') hasMembers(profile.mentorDetail, ['post', 'video', 'follower', 'bio'], 'mentorDetail');
        else assert.equal(profile.mentorDetail, undefined);
      },
    ],
    [
      'GET',
      '/v1/users/:id/list-token-listing',
      (data) => {
        hasMembers(
          parsed((data as { docs: string }[])[0]!.docs),
          ['img_url', 'name', 'des', 'date', 'listingPrice', 'url', 'listingOn'],
          'listing',
        );
      },
    ],
    [
      'GET',
      '/v1/users/:id/list-signal?type=future',
      (data) => {
        const signals = data as Record<string, unknown>[];
        hasMembers(
          signals[0],
          [
            'pair',
            'image',
            'date_created',
            'signals',
            'entry_price',
            'stop_price',
            'target1',
            'target2',
            'target3',
            'chart_id',
          ],
          'signal',
        );
        // The member check above has already required a first signal, so this condition cannot
        // pass on an empty list.
        assert.ok(signals.every((signal) => signal.type === 'future'));
      },
    ],
    [
      'GET',
      '/v1/users/:id/list-coins?search=BTCUSDT&perPage=1',
      (data) => {
        // The search text is a complete pair and the page size is 1, so the pair itself has to be
        // the first match.
        const [coin] = data as { pair: string; docs: string }[];
        assert.equal(coin!.pair, 'BTCUSDT');
        hasMembers(
          parsed(coin!.docs),
          [
            'name',
            'FullName',
            'imgUrl',
            'price',
            'percent',
            'change',
            'changePercent',
            'high',
            'low',
            'volumeCoin',
            'volumeUSD',
          ],
          'coin',
        );
      },
    ],
    [
      'GET',
      '/v1/users/:id/list-coins?type=spot&perPage=10',
      (data) => {
        const coins = data as { docs: string; info: string; detail: string }[];
        assert.equal(coins.length, 10);
        hasMembers(parsed(coins[0]!.detail), ['CoinName', 'Url', 'Description'], 'detail');
        // The volume is turned into a number before the comparison, because as text "9" would sort
        // after "10".
        const volumes = coins.map((coin) => Number(parsed(coin.info).quoteVolume));
        // The list is compared with a sorted copy: volumes 5, 9, 3 would fail against 9, 5, 3. The
        // copy is needed because `sort` works in place, and without it the list would be compared
        // with itself.
        assert.deepEqual(
          volumes,
          [...volumes].sort((a, b) => b - a),
          'trending coins come by volume',
        );
      },
    ],
    [
      'GET',
      '/v1/users/:id/academy',
      (data) => {
        const home = data as Record<string, Record<string, unknown>[]>;
        hasMembers(home.mentorList![0], ['username', 'fullName', 'avatar', 'post', 'video', 'follower'], 'mentor');
        for (const key of ['postList', 'videoList']) hasMembers(home[key]![0], ['postId', 'docs', 'is_favourite'], key);
        // The parsed `docs` of a post and of a video differ: a post has a picture and a text, a
        // video has a link.
        hasMembers(parsed(home.postList![0]!.docs), ['img_url', 'title', 'text'], 'post docs');
        assert.match(String(parsed(home.postList![0]!.docs).img_url), STORAGE_PATH);
        hasMembers(parsed(home.videoList![0]!.docs), ['video_url', 'title'], 'video docs');
        // Favourites and followed mentors belong to the user and may be empty, so these are
        // checked for being lists and not for having entries.
        assert.ok(Array.isArray(home.favPost) && Array.isArray(home.favVideo) && Array.isArray(home.myMentor));
      },
    ],
    [
      'GET',
      '/v1/academy/:id/all-post?type=video',
      (data) => {
        const videos = data as { docs: string }[];
        // The presence of `video_url` tells a video from a post, so a post that slipped through
        // the `type` filter would fail here.
        assert.ok(videos.every((video) => 'video_url' in parsed(video.docs)));
      },
    ],
    [
      'GET',
      '/v1/academy/:id/all-mentor',
      (data) => {
        assert.ok((data as unknown[]).length >= 5);
      },
    ],
    [
      'GET',
      '/v1/events/news',
      (data) => {
        hasMembers(parsed((data as { docs: string }[])[0]!.docs), ['title', 'body', 'imageurl', 'text'], 'news');
      },
    ],
    [
      'GET',
      '/v1/events/airdrop-list',
      (data) => {
        // The parsed `docs` text has a member that is itself named `docs`, next to the other links
        // of the airdrop.
        const docs = parsed((data as { docs: string }[])[0]!.docs);
        hasMembers(
          docs,
          [
            'img_url',
            'name',
            'action',
            'text',
            'claim_url',
            'estimated',
            'perClaim',
            'participant',
            'website',
            'docs',
            'twitter',
            'telegram',
          ],
          'airdrop',
        );
        // The description is HTML, so its paragraph tags have to arrive unescaped.
        assert.match(String(docs.text), /<p>/);
      },
    ],
    [
      'GET',
      '/v1/events/token-unlock',
      (data) => {
        const docs = parsed((data as { docs: string }[])[0]!.docs);
        hasMembers(
          docs,
          [
            'img_url',
            'name',
            'symbol',
            'price',
            'unlock_date',
            'market_cap',
            'supply',
            'progress',
            'unlocked',
            'locked',
          ],
          'unlock',
        );
      },
    ],
    [
      'GET',
      '/v1/users/:id/bonus',
      (data) => {
        // The account row and the referral list have their members directly on the entries,
        // whereas each bonus entry wraps its own in a JSON text.
        const bonus = data as Record<string, Record<string, unknown>[]>;
        hasMembers(bonus.userBonus![0], ['saldo', 'bonus_sponsor', 'bonus_total', 'wallet_address'], 'userBonus');
        hasMembers(bonus.referralList![0], ['username'], 'referralList');
        hasMembers(parsed(bonus.bonusHistory![0]!.docs), ['type', 'from', 'amount', 'mode'], 'bonusHistory');
      },
    ],
    [
      'GET',
      '/v1/users/:id/bonus-history',
      (data) => {
        hasMembers(parsed((data as { docs: string }[])[0]!.docs), ['type', 'from', 'amount', 'mode'], 'bonus entry');
      },
    ],
    [
      'GET',
      '/v1/users/:id/networks',
      (data) => {
        hasMembers((data as unknown[])[0], ['username', 'level'], 'network');
      },
    ],
    [
      'GET',
      '/v1/users/:id/transaction-history',
      (data) => {
        hasMembers(
          (data as unknown[])[0],
          ['type', 'description', 'amount', 'currency', 'status', 'date'],
          'transaction',
        );
      },
    ],
  ];

  for (const [method, path, check] of loads) {
    // The sessions are still undefined while this loop registers the tests, so they are read
    // inside the callback, after the `before` hook has run.
    it(`${method} ${path}`, async () => {
      for (const [who, caller] of [
        ['trader', trader],
        ['mentor', mentor],
      ] as const) {
        // Each path is loaded as trader and as mentor, so an endpoint that works for one role
        // alone fails, and the message names the role.
        const answer = await caller(method, path);
        assert.equal(answer.status, 200, `${who}: ${JSON.stringify(answer.body)}`);
        assert.equal(answer.body.success, true);
        // The body repeats the status in `code`, beside `success` and `message`. This envelope is
        // checked first, so that the row's own check can rely on `data`.
        assert.equal(answer.body.code, 200);
        assert.equal(typeof answer.body.message, 'string');
        check(answer.body.data, who);
      }
    });
  }

  it('POST /v1/academy/:id/mentor-detail', async () => {
    const answer = await trader('POST', '/v1/academy/:id/mentor-detail', { body: { username: 'RinaSwing' } });
    const detail = record(answer) as Record<string, Record<string, unknown>[]>;
    hasMembers(
      detail.mentorDetail![0],
      ['username', 'bio', 'avatar', 'post', 'follower', 'following', 'isFollowed'],
      'mentor',
    );
    // The mentor asked for must have both posts and videos, since empty lists would not show that
    // the detail carries content.
    assert.ok(detail.postList!.length > 0 && detail.videoList!.length > 0);
    // This user exists but is no mentor, and the answer does not tell that apart from an unknown
    // name.
    const missing = await trader('POST', '/v1/academy/:id/mentor-detail', { body: { username: 'traderone' } });
    assert.deepEqual(missing.body, { success: false, code: 404, message: 'Mentor not found' });
  });

  it('GET /v1/users/:id/list-coins takes any search the coin field sends, pasted addresses included', async () => {
    // Each search comes with the exact pairs expected, in order. For `eth`, ETHUSDT leads as the
    // exact symbol and ETHFIUSDT follows because its pair begins with the text; the last three
    // pairs do not begin with it and match by coin name. The two long addresses match no coin and
    // must give an empty list instead of an error.
    const searches: [string, string[]][] = [
      ['cardano', ['ADAUSDT']],
      // Any letter case; an exact pair or symbol first, then pairs that begin with the text.
      ['CaRdAnO', ['ADAUSDT']],
      ['BITCOIN', ['BTCUSDT', 'BCHUSDT']],
      ['eth', ['ETHUSDT', 'ETHFIUSDT', 'ETCUSDT', 'ENSUSDT', 'ENAUSDT']],
      ['0x6b175474e89094c44da98b954eedeac495271d0f', []],
      ['EPjFWdd5AufqSSqeM2qN1xzybapC8G4wEGGkZwyTDt1v', []],
    ];
    for (const [search, pairs] of searches) {
      const answer = await trader('GET', '/v1/users/:id/list-coins', { query: { page: 1, search, perPage: 25 } });
      assert.equal(answer.status, 200, `${search}: ${JSON.stringify(answer.body)}`);
      // The page size of 25 is well above the longest expected list of five, so a surplus match
      // would appear in the answer and fail the comparison.
      assert.deepEqual(
        list(answer).map((coin) => coin.pair),
        pairs,
        search,
      );
    }
  });

  it('GET /v1/academy/:id/all-post?videoId= puts that video first', async () => {
    const videos = list(await trader('GET', '/v1/academy/:id/all-post', { query: { type: 'video', perPage: 100 } }));
    // The last video of the list is chosen because the usual order would not put it in front.
    const last = videos.at(-1)!;
    const first = list(
      await trader('GET', '/v1/academy/:id/all-post', { query: { type: 'video', videoId: Number(last.postId) } }),
    );
    assert.equal(first[0]!.postId, last.postId);
    // As many distinct ids as entries means that the video was moved to the front and not also
    // repeated in its usual place.
    assert.equal(new Set(first.map((video) => video.postId)).size, first.length);
  });
});
