// Demo people: the two demo accounts, the academy's mentors, referral networks, and
// everyone's bonus figures and histories.
import { avatar } from '../../media/svg';
import type { Db } from '../open';
import type { Prng } from './prng';
import { FIRST_NAMES, LAST_NAMES } from './words';

/**
 * Creates the users in the order their references need: mentors, then the demo trader, whom the
 * first mentor referred, then the members below both. Each insert returns the new id, which later
 * rows use as their referrer. The earnings come last, because they look up the usernames of the
 * finished networks. The ids are handed back so that posts, follows and favourites can be attached
 * to them.
 */
const DAY = 24 * 3600 * 1000;

export const DEMO_TRADER = 'traderone';
export const DEMO_MENTOR = 'mentorone';

/** Stores a drawn picture under a file name without extension; gives the reference records keep. */
export type PictureSink = (file: string, svg: string) => string;

/**
 * A user before it is written: createdAt is in milliseconds and isMentor a boolean, both converted
 * on insert. A null passwordHash marks an account without a password, and a null referrerId the
 * top of a referral tree.
 */
type Person = {
  username: string;
  firstName: string;
  lastName: string;
  isMentor: boolean;
  bio: string;
  passwordHash: string | null;
  referrerId: number | null;
  avatar: string;
  createdAt: number;
};

/**
 * The demo mentor must stay first: its id is taken from position 0 and becomes the trader's
 * referrer.
 */
const MENTORS: readonly Omit<Person, 'isMentor' | 'passwordHash' | 'referrerId' | 'avatar' | 'createdAt'>[] = [
  {
    username: DEMO_MENTOR,
    firstName: 'Maya',
    lastName: 'Santoso',
    bio: 'Swing trader since 2017. Price action, risk first, no hype.',
  },
  { username: 'rinaswing', firstName: 'Rina', lastName: 'Wijaya', bio: 'Swing setups on large caps, weekly outlooks.' },
  {
    username: 'budichart',
    firstName: 'Budi',
    lastName: 'Hartono',
    bio: 'Chart patterns and volume profile, every day.',
  },
  {
    username: 'alexfutures',
    firstName: 'Alex',
    lastName: 'Morgan',
    bio: 'Futures trader. Funding, open interest, liquidations.',
  },
  { username: 'sitidefi', firstName: 'Siti', lastName: 'Rahma', bio: 'DeFi research and on-chain data for traders.' },
  { username: 'kenonchain', firstName: 'Ken', lastName: 'Tanaka', bio: 'On-chain flows and long-term positioning.' },
];

const wallet = (prng: Prng) => `0x${Array.from({ length: 40 }, () => '0123456789abcdef'[prng.int(0, 15)]).join('')}`;

export function seedPeople(
  db: Db,
  prng: Prng,
  now: number,
  hashes: { trader: string; mentor: string },
  picture: PictureSink,
) {
  const insert = db.prepare(
    `INSERT INTO users (username, email, first_name, last_name, password_hash, wallet_address, avatar, bio, is_mentor,
       referrer_id, platform, created_at)
     VALUES (@username, @email, @firstName, @lastName, @passwordHash, @wallet, @avatar, @bio, @isMentor, @referrerId,
       'android', @createdAt)`,
  );
  // The spread comes first so that the converted isMentor and createdAt replace the raw ones. Only
  // mentors and accounts with a password draw a wallet; network members get an empty text and use
  // up no random numbers for it.
  const add = (person: Person): number =>
    Number(
      insert.run({
        ...person,
        email: `${person.username}@mail.example`,
        wallet: person.passwordHash || person.isMentor ? wallet(prng) : '',
        isMentor: person.isMentor ? 1 : 0,
        createdAt: new Date(person.createdAt).toISOString(),
      }).lastInsertRowid,
    );
  const avatarOf = (username: string, first: string, last: string) =>
    picture(`avatar-${username}`, avatar(username, `${first[0] ?? ''}${last[0] ?? ''}`));

  // Only the demo mentor receives a password hash. Joining dates run from 400 days ago down to
  // 300, all before the trader's 200.
  const mentorIds = MENTORS.map((mentor, index) =>
    add({
      ...mentor,
      isMentor: true,
      passwordHash: mentor.username === DEMO_MENTOR ? hashes.mentor : null,
      referrerId: null,
      avatar: avatarOf(mentor.username, mentor.firstName, mentor.lastName),
      createdAt: now - (400 - index * 20) * DAY,
    }),
  );
  const demoMentorId = mentorIds[0]!;
  const traderId = add({
    username: DEMO_TRADER,
    firstName: 'Tama',
    lastName: 'Raharja',
    isMentor: false,
    bio: '',
    passwordHash: hashes.trader,
    referrerId: demoMentorId,
    avatar: avatarOf(DEMO_TRADER, 'Tama', 'Raharja'),
    createdAt: now - 200 * DAY,
  });

  // Holds the fixed usernames from the start, so that a generated member cannot receive one of
  // them.
  const taken = new Set([DEMO_TRADER, ...MENTORS.map((mentor) => mentor.username)]);
  const networkIds: number[] = [];
  const member = (referrerId: number, daysAgo: number): number => {
    const firstName = prng.pick(FIRST_NAMES);
    const lastName = prng.pick(LAST_NAMES);
    let username = '';
    // Joins the first name, up to three letters of the last name and two digits, so Anna Berg may
    // become annabe47 or just anna47. It draws again until the name is unused.
    do username = `${firstName.toLowerCase()}${lastName.toLowerCase().slice(0, prng.int(0, 3))}${prng.int(10, 99)}`;
    while (taken.has(username));
    taken.add(username);
    const id = add({
      username,
      firstName,
      lastName,
      isMentor: false,
      bio: '',
      passwordHash: null,
      referrerId,
      avatar: '',
      createdAt: now - daysAgo * DAY,
    });
    // Collects the members of both networks, trader's and mentor's, for the caller.
    networkIds.push(id);
    return id;
  };

  // The trader's network: 12 direct referrals, each bringing up to three more, 30 or more in all.
  const traderNetwork: number[] = [];
  for (let i = 0; i < 12; i++) {
    // Direct referrals joined 180, 168 and so on down to 48 days ago, all after the trader.
    const direct = member(traderId, 180 - i * 12);
    traderNetwork.push(direct);
    // The upper limit keeps members younger than the one who brought them: at most 150 days
    // against 180 for the first direct referral, and 40 against 48 for the last.
    for (let j = prng.int(1, 3); j > 0; j--) traderNetwork.push(member(direct, prng.int(5, 150 - i * 10)));
  }
  // The loop above gives between 24 and 48 members; a shortfall is filled up to 32 with further
  // referrals of the first direct member.
  while (traderNetwork.length < 32) traderNetwork.push(member(traderNetwork[0]!, prng.int(2, 60)));
  const mentorNetwork = Array.from({ length: 6 }, (_, i) => member(demoMentorId, 300 - i * 40));

  seedEarnings(db, prng, now, traderId, traderNetwork);
  seedEarnings(db, prng, now, demoMentorId, mentorNetwork);
  return { traderId, demoMentorId, mentorIds, networkIds };
}

const BONUS_KINDS = [
  { type: 'referral_bonus', mode: 'Level 1 referral commission, 10% of the subscription' },
  { type: 'sponsor_bonus', mode: 'Sponsor bonus for an active downline' },
  { type: 'level_bonus', mode: 'Level 2 referral commission, 5% of the subscription' },
  { type: 'weekly_reward', mode: 'Weekly leaderboard reward' },
] as const;

/**
 * Writes one user's bonus history, transactions and account totals. The network must not be empty,
 * since picking a name from an empty list throws, and its members must already be inserted.
 */
function seedEarnings(db: Db, prng: Prng, now: number, userId: number, network: number[]): void {
  const names = network.map(
    (id) => (db.prepare('SELECT username FROM users WHERE id = ?').get(id) as { username: string }).username,
  );
  const history = db.prepare('INSERT INTO bonus_history (user_id, created_at, docs) VALUES (?, ?, ?)');
  // A network of 32 gives 40 entries, while the mentor's 6 would give 8 and is raised to 10.
  const entries = Math.max(10, Math.round(network.length * 1.25));
  let total = 0;
  let sponsor = 0;
  for (let i = entries; i > 0; i--) {
    const kind = prng.pick(BONUS_KINDS);
    const amount = Number(
      prng.float(kind.type === 'weekly_reward' ? 5 : 1.5, kind.type === 'weekly_reward' ? 25 : 14.9).toFixed(2),
    );
    total += amount;
    // Weekly rewards count towards the total but not towards the sponsor sum.
    if (kind.type !== 'weekly_reward') sponsor += amount;
    const from = kind.type === 'weekly_reward' ? 'Lumora rewards' : prng.pick(names);
    // Entries are 2.3 days apart, more than the shift of up to 20 hours, so the history is written
    // oldest first.
    const date = new Date(now - i * 2.3 * DAY - prng.int(0, 20) * 3600 * 1000).toISOString();
    history.run(userId, date, JSON.stringify({ type: kind.type, from, amount, mode: kind.mode }));
  }

  const transaction = db.prepare(
    `INSERT INTO transactions (user_id, created_at, type, description, amount, currency, status)
     VALUES (?, ?, ?, ?, ?, 'USDT', ?)`,
  );
  let withdrawn = 0;
  // Three transactions for every four bonus entries: 40 entries give 30, and 10 give the minimum
  // of 8.
  const count = Math.max(8, Math.round(entries * 0.75));
  for (let i = count; i > 0; i--) {
    const date = new Date(now - i * 3.1 * DAY - prng.int(0, 20) * 3600 * 1000).toISOString();
    const roll = prng.next();
    if (roll < 0.35) {
      transaction.run(userId, date, 'Subscription', 'Premium signals, 1 month', -29, 'Completed');
    } else if (roll < 0.6 && total - withdrawn > 60) {
      const amount = Number(prng.float(20, 50).toFixed(2));
      withdrawn += amount;
      transaction.run(
        userId,
        date,
        'Withdrawal',
        'Bonus withdrawal to wallet',
        -amount,
        i <= 1 ? 'Pending' : 'Completed',
      );
    } else {
      transaction.run(
        userId,
        date,
        'Bonus payout',
        'Referral bonus credited',
        Number(prng.float(3, 18).toFixed(2)),
        'Completed',
      );
    }
  }
  // The balance is the bonus total less the withdrawals; the subscription and payout rows do not
  // enter it. Rounding happens only here, to remove the stray digits that adding fractions leaves.
  db.prepare('INSERT INTO bonus_accounts (user_id, saldo, bonus_sponsor, bonus_total) VALUES (?, ?, ?, ?)').run(
    userId,
    Number((total - withdrawn).toFixed(2)),
    Number(sponsor.toFixed(2)),
    Number(total.toFixed(2)),
  );
}
