// Demo events: crypto news, airdrops and token unlocks.
import type { Db } from '../open';
import { COINS } from './coinTable';
import { tokenIconPath } from './market';
import type { Prng } from './prng';
import { AIRDROP_ACTIONS, NEWS_REASONS, TOKEN_PREFIXES, TOKEN_PURPOSES, TOKEN_SUFFIXES } from './words';

/**
 * Fills the news, airdrops and unlocks tables with rows whose visible content is a JSON document,
 * next to a date column where the table is read by time. One generator passes through the three
 * seeders in turn, so a change in the number of draws in one of them alters the data of those
 * after it. News lies in the past three weeks, while unlock dates run from a few days ago to
 * several weeks ahead.
 */
const DAY = 24 * 3600 * 1000;
/** Where the airdrops' project, claim and social pages stand in. */
const AIRDROP_PAGES = '/standins/airdrops';

/**
 * Tests the largest unit first, so each value takes the first threshold it reaches: 2345678
 * becomes 2.35M and 1500 becomes 1.5K. Values below 1000 are rounded to whole numbers.
 */
function compact(value: number): string {
  if (value >= 1e12) return `${(value / 1e12).toFixed(2)}T`;
  if (value >= 1e9) return `${(value / 1e9).toFixed(2)}B`;
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)}M`;
  if (value >= 1e3) return `${(value / 1e3).toFixed(1)}K`;
  return value.toFixed(0);
}

function seedNews(db: Db, prng: Prng, now: number): void {
  const insert = db.prepare('INSERT INTO news (published_at, docs) VALUES (?, ?)');
  const count = 64;
  for (let i = count - 1; i >= 0; i--) {
    // Only the 60 highest ranked coins make the news, and a coin can appear more than once.
    const coin = prng.pick(COINS.slice(0, 60));
    const move = prng.float(1.5, 14).toFixed(1);
    const up = prng.chance(0.55);
    const reason = prng.pick(NEWS_REASONS);
    const title = up ? `${coin.name} climbs ${move}% as ${reason}` : `${coin.name} slips ${move}% while ${reason}`;
    const lead = `${coin.name} (${coin.symbol}) ${up ? 'gained' : 'lost'} ${move}% over the last 24 hours as ${reason}.`;
    const body = [
      lead,
      `Traders pointed to ${prng.pick(['rising open interest', 'a busy order book', 'heavy spot buying', 'profit taking near resistance', 'liquidations of late shorts', 'thin weekend liquidity'])} as the main driver of the move. ` +
        `Analysts watch the ${up ? 'next resistance' : 'nearest support'} closely, since a daily close beyond it would set the tone for the week.`,
      `As always, the move says little about the long term: size positions with care and keep a stop in place.`,
    ].join('\n\n');
    // Runs from the oldest item to the newest. The step is 21 days / 64, or 7.875 hours, which is
    // more than the largest random shift of 5 hours, so dates rise with the row ids and none lies
    // after now.
    const date = now - (i * 21 * DAY) / count - prng.int(0, 5) * 3600 * 1000;
    const docs = {
      title,
      body,
      text: lead,
      imageurl: `/media/pictures/news-${count - i}.png`,
      source: prng.pick(['Lumora Desk', 'Market Wire', 'Chain Daily', 'Block Street']),
      categories: `${coin.symbol}|Market`,
      published_on: Math.floor(date / 1000),
    };
    insert.run(new Date(date).toISOString(), JSON.stringify(docs));
  }
}

function projectNames(prng: Prng, count: number): string[] {
  const names = new Set<string>();
  // The set drops repeated names, so the loop goes on until enough different ones exist. The word
  // lists must offer at least count different pairs, otherwise it would not end.
  while (names.size < count) names.add(`${prng.pick(TOKEN_PREFIXES)} ${prng.pick(TOKEN_SUFFIXES)}`);
  return [...names];
}

/**
 * Takes two letters of each word, so a name like Nova Chain gives NOCH; the last cut keeps names
 * of more than two words at four letters.
 */
const symbolOf = (name: string) =>
  name
    .split(' ')
    .map((part) => part.slice(0, 2))
    .join('')
    .toUpperCase()
    .slice(0, 4);

function seedAirdrops(db: Db, prng: Prng): void {
  const insert = db.prepare('INSERT INTO airdrops (docs) VALUES (?)');
  for (const name of projectNames(prng, 30)) {
    const symbol = symbolOf(name);
    const slug = name.toLowerCase().replace(/ /g, '');
    const action = prng.pick(AIRDROP_ACTIONS);
    const perClaim = prng.int(5, 200) * 25;
    // The lower estimate is 25 to 500 dollars and the upper one 525 to 1500, so the range cannot
    // turn around. An empty twitter or telegram text means that the project has no such page.
    const docs = {
      img_url: tokenIconPath(symbol),
      name,
      symbol,
      action,
      text:
        `<p><b>${name}</b> is a ${prng.pick(TOKEN_PURPOSES).toLowerCase()}. The team reserves ` +
        `${prng.int(2, 8)}% of the ${symbol} supply for early users.</p>` +
        `<p>How to take part:</p><ol><li>${action}.</li><li>Connect the same wallet on the claim page.</li>` +
        `<li>Check your allocation when the snapshot is published.</li></ol>` +
        `<p><i>Never share your seed phrase: the claim page only asks for a wallet signature.</i></p>`,
      // Paths of the server's own stand-in pages: answers carry them as full addresses.
      claim_url: `${AIRDROP_PAGES}/${slug}/claim`,
      estimated: `$${prng.int(1, 20) * 25} - $${prng.int(21, 60) * 25}`,
      perClaim,
      participant: prng.int(2, 40) * 5000,
      website: `${AIRDROP_PAGES}/${slug}/site`,
      docs: `${AIRDROP_PAGES}/${slug}/docs`,
      twitter: prng.chance(0.8) ? `${AIRDROP_PAGES}/${slug}/x` : '',
      telegram: prng.chance(0.7) ? `${AIRDROP_PAGES}/${slug}/telegram` : '',
    };
    insert.run(JSON.stringify(docs));
  }
}

function seedUnlocks(db: Db, prng: Prng, now: number): void {
  const insert = db.prepare('INSERT INTO unlocks (unlock_date, docs) VALUES (?, ?)');
  // Ranks 11 to 150 only, sampled without repeats, so each coin has at most one unlock.
  const coins = prng.sample(
    COINS.filter((coin) => coin.rank > 10 && coin.rank <= 150),
    30,
  );
  coins.forEach((coin, index) => {
    // Progress runs from a fresh schedule (0) to a completed one (100).
    const progress = index === 0 ? 0 : index === coins.length - 1 ? 100 : prng.int(3, 97);
    // The supply follows from a market cap that shrinks with the coin's rank, so that cheap
    // tokens get large supplies and expensive ones small ones.
    const marketCap = (6e11 / coin.rank ** 1.4) * prng.float(0.7, 1.3);
    // A cap of 1 billion at a price of 0.5 gives a supply of 2 billion tokens.
    const supply = Math.round(marketCap / coin.price);
    // The supply counts as the unlocked share: 1 million at progress 40 gives a maximum of 2.5
    // million, with 1.5 million still locked. The floor of 5 avoids a division by zero for the
    // fresh schedule, whose maximum is then 20 times the supply, all of it locked.
    const maxSupply = (supply / Math.max(progress, 5)) * 100;
    const unlocked = (maxSupply * progress) / 100;
    // The first three coins fall in the past, the fourth on the current day and the last about 44
    // days ahead. The cut leaves the UTC day without a time.
    const date = new Date(now + (index - 3) * 1.7 * DAY).toISOString().slice(0, 10);
    const docs = {
      img_url: tokenIconPath(coin.symbol),
      name: coin.name,
      symbol: coin.symbol,
      price: coin.price,
      unlock_date: date,
      market_cap: `$${compact(coin.price * supply)}`,
      supply,
      progress,
      unlocked: compact(unlocked),
      locked: compact(maxSupply - unlocked),
    };
    insert.run(date, JSON.stringify(docs));
  });
}

export function seedEvents(db: Db, prng: Prng, now: number): void {
  seedNews(db, prng, now);
  seedAirdrops(db, prng);
  seedUnlocks(db, prng, now);
}
