// Demo market data: coins with their 24-hour figures, trading signals, token listings
// and the dashboard videos.
import { dayFigures, docsWith, tickerWith } from '../../prices/dayFigures';
import type { PriceSource } from '../../prices';
import type { Db } from '../open';
import { COINS, type CoinSeed } from './coinTable';
import type { Prng } from './prng';
import { COIN_CATEGORIES, EXCHANGES, TOKEN_PREFIXES, TOKEN_PURPOSES, TOKEN_SUFFIXES, VIDEO_TITLES } from './words';
import { youtubeLink } from './youtube';

const DAY = 24 * 3600 * 1000;

/**
 * Decimals to keep at a price's size; each bound belongs to the finer-priced side above it: 1000
 * gives 2, 999 gives 3, exactly 1 gives 4, 0.5 gives 5 and 0.004 gives 8.
 */
export function decimalsFor(price: number): number {
  if (price >= 1000) return 2;
  if (price >= 10) return 3;
  if (price >= 1) return 4;
  if (price >= 0.01) return 5;
  return 8;
}

const round = (value: number, decimals: number) => Number(value.toFixed(decimals));

// PNG, the format phones draw; every picture is served as .svg too.
export const coinIconPath = (symbol: string) => `/media/coins/${symbol}.png`;
export const tokenIconPath = (symbol: string) => `/media/tokens/${symbol}.png`;

function coinDescription(coin: CoinSeed, prng: Prng): string {
  const category = prng.pick(COIN_CATEGORIES);
  return (
    `${coin.name} (${coin.symbol}) is a ${category} ranked #${coin.rank} by market capitalisation. ` +
    `Its token is used for fees, staking and governance, and it trades against USDT on every major exchange. ` +
    `Traders follow ${coin.symbol} for its ${coin.rank <= 20 ? 'deep liquidity' : 'strong swings'} and active community.`
  );
}

/**
 * Plain inserts under UNIQUE (market, pair): the table must be empty first, or the first repeated
 * pair throws.
 */
function seedCoins(db: Db, prng: Prng, prices: PriceSource): void {
  const insert = db.prepare(
    `INSERT INTO coins (market, pair, symbol, full_name, rank, quote_volume, docs, info, detail)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const coin of COINS) {
    // Built once per coin, outside the market loop, so that the spot and the futures row carry the
    // same description and it costs one draw.
    const detail = JSON.stringify({
      Id: String(1100 + coin.rank * 7),
      Name: coin.symbol,
      Symbol: coin.symbol,
      CoinName: coin.symbol,
      FullName: coin.name,
      Url: `/coins/${coin.symbol.toLowerCase()}/overview`,
      ImageUrl: coinIconPath(coin.symbol),
      Description: coinDescription(coin, prng),
    });
    const markets = coin.future ? (['spot', 'future'] as const) : (['spot'] as const);
    const pair = `${coin.symbol}USDT`;
    for (const market of markets) {
      // The figures of the moment of seeding; answers bring them up to their own minute.
      const figures = dayFigures(prices, pair)!;
      // Volume falls steeply with rank: before the random factor, rank 1 gets 22 billion and rank
      // 10 about 1.56 billion.
      const baseVolume = (2.2e10 / coin.rank ** 1.15) * prng.float(0.6, 1.6);
      // The futures factor is drawn for that market only, on top of a base drawn anew, so a
      // futures volume is no fixed multiple of the spot one.
      const quoteVolume = round(market === 'future' ? baseVolume * prng.float(1.5, 3) : baseVolume, 2);
      // Volume in coins: a quote volume of 1,000,000 at a price of 50 makes 20,000.
      const volume = round(quoteVolume / figures.price, 2);
      const docs = docsWith(
        JSON.stringify({
          name: coin.symbol,
          FullName: coin.name,
          imgUrl: coinIconPath(coin.symbol),
          volumeCoin: `${volume.toFixed(2)} ${coin.symbol}`,
          volumeUSD: quoteVolume,
        }),
        figures,
      );
      const info = tickerWith(
        JSON.stringify({
          symbol: pair,
          volume: volume.toFixed(2),
          quoteVolume: quoteVolume.toFixed(2),
          count: prng.int(20_000, 3_000_000),
        }),
        figures,
      );
      insert.run(market, pair, coin.symbol, coin.name, coin.rank, quoteVolume, docs, info, detail);
    }
  }
}

type Direction = 'LONG' | 'SHORT';

/**
 * Steps add up, so the targets move ever further from the entry. With an entry of 100, steps of
 * 0.02, 0.04 and 0.07 and a stop distance of 0.05, LONG gives targets 102, 104, 107 and stop 95;
 * SHORT mirrors them to 98, 96, 93 and stop 105.
 */
function levels(entry: number, direction: Direction, prng: Prng, decimals: number) {
  const sign = direction === 'LONG' ? 1 : -1;
  const t1 = prng.float(0.015, 0.03);
  const t2 = t1 + prng.float(0.015, 0.03);
  const t3 = t2 + prng.float(0.02, 0.05);
  return {
    stop: round(entry * (1 - sign * prng.float(0.03, 0.07)), decimals),
    targets: [t1, t2, t3].map((step) => round(entry * (1 + sign * step), decimals)) as [number, number, number],
  };
}

function seedSignals(db: Db, prng: Prng, prices: PriceSource, now: number, count: number): void {
  const insert = db.prepare(
    `INSERT INTO signals (type, pair, image, signals, entry_price, stop_price, target1, target2, target3, chart_id, date_created)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const type of ['spot', 'future'] as const) {
    const pool = COINS.filter((coin) => coin.rank <= 90 && (type === 'spot' || coin.future));
    const longShare = type === 'spot' ? 0.7 : 0.55;
    // Oldest first, so that ids grow with the date as in a live feed.
    for (let i = count - 1; i >= 0; i--) {
      const coin = prng.pick(pool);
      // Taken from the coin table's price, not the entry, so every signal of a coin has the same
      // precision.
      const decimals = decimalsFor(coin.price);
      const direction: Direction = prng.chance(longShare) ? 'LONG' : 'SHORT';
      // Spaced evenly over 28 days, then moved back by some hours, never forward past `now`. With
      // a count of 28, `i` = 27 lies 27 days back and `i` = 0 on the last day.
      const date = now - (i * 28 * DAY) / count - prng.int(0, 6) * 3600 * 1000;
      const pair = `${coin.symbol}USDT`;
      // Called near the market price of the moment.
      const entry = round(prices.priceAt(pair, date)! * prng.float(0.99, 1.01), decimals);
      const { stop, targets } = levels(entry, direction, prng, decimals);
      // The direction goes into the `signals` column, and the spread fills target1 to target3. ISO
      // texts in UTC sort as their dates do, which the signal list's ORDER BY relies on.
      insert.run(
        type,
        pair,
        coinIconPath(coin.symbol),
        direction,
        entry,
        stop,
        ...targets,
        prng.id(12),
        new Date(date).toISOString(),
      );
    }
  }
}

function seedTokenListings(db: Db, prng: Prng, now: number): void {
  const insert = db.prepare('INSERT INTO token_listings (listing_date, docs) VALUES (?, ?)');
  const names = new Set<string>();
  // The set drops repeated names, so this draws until 40 differ; the two word lists must allow at
  // least 40 combinations, or the loop would not end.
  while (names.size < 40) names.add(`${prng.pick(TOKEN_PREFIXES)}${prng.pick(TOKEN_SUFFIXES)}`);
  let index = 0;
  for (const name of names) {
    // The capitals, filled up to three from the second and third letters: a name like NovaSwap
    // gives NS, then NSO.
    const symbol = name.replace(/[a-z]/g, '').padEnd(3, name.slice(1, 3).toUpperCase()).slice(0, 5);
    // Listings lie 1.3 days apart around `now`: index 0 is 15.6 days past, index 12 is today and
    // index 39 is 35.1 days ahead.
    const date = new Date(now + (index - 12) * 1.3 * DAY).toISOString().slice(0, 10);
    const slug = name.toLowerCase();
    const docs = JSON.stringify({
      img_url: tokenIconPath(symbol),
      name,
      symbol,
      des: prng.pick(TOKEN_PURPOSES),
      date,
      listingPrice: round(prng.float(0.005, 2.5), 4),
      url: `https://www.${slug}.example/`,
      listingOn: prng.pick(EXCHANGES),
    });
    insert.run(date, docs);
    index++;
  }
}

function seedVideos(db: Db, prng: Prng): void {
  const insert = db.prepare('INSERT INTO videos (title, video_url, is_popup) VALUES (?, ?, ?)');
  // The index also picks the link form, so the rows differ in form; only the first is a popup.
  prng.sample(VIDEO_TITLES, 6).forEach((title, index) => {
    insert.run(title, youtubeLink(prng.id(11), index), index === 0 ? 1 : 0);
  });
}

/** `signals` of each type, spread over the four weeks before `now`; coin prices as of the source's clock. */
export function seedMarket(
  db: Db,
  prng: Prng,
  prices: PriceSource,
  { now, signals }: { now: number; signals: number },
): void {
  // The four steps draw from one generator in turn: reordering them, or changing how much one
  // draws (as the signal count does), changes the data of those after it.
  seedCoins(db, prng, prices);
  seedSignals(db, prng, prices, now, signals);
  seedTokenListings(db, prng, now);
  seedVideos(db, prng);
}
