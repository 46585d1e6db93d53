// Every backend record the screens read, with the members they read. Each schema has a type
// of the same name: the app's view of the record (`Wire`: every member optional and
// nullable). Members marked `extra` are sent by the reference server only. Members that
// travel as JSON text name the record they hold (`jsonText`), described here as well.
/* eslint-disable @typescript-eslint/no-redeclare -- a schema and its type share the record's name */
import { Type, type Static } from 'typebox';

import { ContentType, extra, jsonText, Market, NumberOrText, Picture, RecordId } from './schema';
import type { Wire } from './wire';

/**
 * A whole number from 0 up: 0 and 12 pass, -1 and 2.5 do not. The description is required, so
 * every figure built with it says what it counts.
 */
const Count = (description: string) => Type.Integer({ minimum: 0, description });
/**
 * Just a string to the schema: no format or pattern is set, so the form stands in the description
 * alone. Some members hold ISO 8601 times and others a bare YYYY-MM-DD day, so look at the member
 * before parsing it.
 */
const DateText = (description: string) => Type.String({ description });

// ---------------------------------------------------------------------------------------
// Session and account

export const TokenPair = Type.Object(
  {
    accessToken: Type.String({ description: 'Bearer token of every signed-in request' }),
    refreshToken: Type.String({ description: 'Spent by the next auth/refresh-token' }),
  },
  { title: 'TokenPair' },
);
/**
 * A type and a value may share a name because TypeScript keeps them apart: `typeof TokenPair`
 * means the schema constant above, so the line does not refer to itself. `Static` derives the
 * exact shape and `Wire` loosens it, which is why even the two tokens can be missing or null to
 * the app and need a check before use.
 */
export type TokenPair = Wire<Static<typeof TokenPair>>;

/**
 * Only `id` and `username` are not `extra`; app code that needs any other member must cope without
 * it. The record is the whole `data` of auth/signUp and the `user` member of SessionRecord, so a
 * change here reaches both answers.
 */
export const UserRecord = Type.Object(
  {
    id: Type.Integer({ description: "The user's id, the :id of the user's paths" }),
    username: Type.String(),
    email: extra(Type.String()),
    firstName: extra(Type.String()),
    lastName: extra(Type.String()),
    avatar: extra(Picture('Stored picture reference of the avatar, or empty')),
    walletAddress: extra(Type.String()),
    isMentor: extra(Type.Boolean()),
    createdAt: extra(DateText('When the account was made, ISO 8601')),
  },
  { title: 'UserRecord', description: 'The signed-in user, as sign-in and registration answer with it' },
);
export type UserRecord = Wire<Static<typeof UserRecord>>;

/**
 * The tokens sit one level deeper here than after a refresh: sign-in gives
 * `data.token.accessToken`, while auth/refresh-token answers with a bare TokenPair, so there it is
 * `data.accessToken`.
 */
export const SessionRecord = Type.Object(
  { token: TokenPair, user: UserRecord },
  { title: 'SessionRecord', description: 'The answer of auth/signIn' },
);
export type SessionRecord = Wire<Static<typeof SessionRecord>>;

/**
 * Its one member is `extra`, so nothing in `data` can be relied on; whether the request succeeded
 * is told by the envelope's `success` and `code`.
 */
export const PasswordResetSent = Type.Object(
  { email: extra(Type.String({ description: 'The address as given' })) },
  { title: 'PasswordResetSent' },
);
export type PasswordResetSent = Wire<Static<typeof PasswordResetSent>>;

/**
 * An empty object, not null or a left-out member: the `Answer` envelope has a `data` member for
 * every success, so an endpoint with nothing to tell still needs a record to put there.
 */
export const PasswordChanged = Type.Object(
  {},
  {
    title: 'PasswordChanged',
    description: 'The answer of auth/reset-password: nothing; every session of the account has ended',
  },
);
export type PasswordChanged = Wire<Static<typeof PasswordChanged>>;

/**
 * Empty like PasswordChanged but a schema of its own, so a member added here touches auth/signout
 * alone.
 */
export const SignedOut = Type.Object(
  {},
  { title: 'SignedOut', description: 'The answer of auth/signout: nothing, whether or not the token was known' },
);
export type SignedOut = Wire<Static<typeof SignedOut>>;

// ---------------------------------------------------------------------------------------
// Profile

export const MentorFigures = Type.Object(
  {
    post: Count('Number of posts'),
    video: Count('Number of videos'),
    follower: Count('Number of followers'),
    following: extra(Count('Number of mentors followed')),
    bio: Type.String({ description: 'Biography, may be empty' }),
  },
  { title: 'MentorFigures' },
);
export type MentorFigures = Wire<Static<typeof MentorFigures>>;

/**
 * Answers both the GET of the profile and the PATCH of users/:id/update, so after an update the
 * app gets the full record back in the shape it already reads. `Type.Optional` lets the
 * `mentorDetail` key be absent; the schema does not tie it to `isMentor`, so code that builds the
 * record has to keep the two in step.
 */
export const ProfileRecord = Type.Object(
  {
    avatar: Picture('Stored picture reference of the avatar (a storage object name or address), or empty'),
    firstName: Type.String(),
    lastName: Type.String(),
    username: Type.String(),
    isMentor: Type.Boolean(),
    mentorDetail: Type.Optional(MentorFigures),
    walletAddress: Type.String(),
    id: extra(Type.Integer()),
    email: extra(Type.String()),
    createdAt: extra(DateText('When the account was made, ISO 8601')),
    bio: extra(Type.String()),
    referral: extra(Type.String({ description: 'User name of the referring user, or empty' })),
  },
  { title: 'ProfileRecord', description: 'The signed-in user; `mentorDetail` for mentors only' },
);
/**
 * A mentor's biography can occur twice, here as `bio` and inside `mentorDetail`. This one is
 * `extra`, so the one in MentorFigures is the one the contract describes for every backend.
 */
export type ProfileRecord = Wire<Static<typeof ProfileRecord>>;

// ---------------------------------------------------------------------------------------
// Coins and token listings, with the records their JSON texts hold

export const CoinDocs = Type.Object(
  {
    name: Type.String({ description: 'Short name, as it occurs in volumeCoin' }),
    FullName: Type.String(),
    imgUrl: Picture('Address of the coin icon'),
    price: Type.Number(),
    percent: Type.Number(),
    change: Type.Number(),
    changePercent: Type.Number(),
    high: Type.Number(),
    low: Type.Number(),
    volumeCoin: Type.String({ description: '24-hour volume in the coin, with its name' }),
    volumeUSD: Type.Number(),
  },
  { title: 'CoinDocs', description: "A coin's 24-hour summary" },
);
export type CoinDocs = Wire<Static<typeof CoinDocs>>;

/**
 * Apart from `count`, the figures are strings and must be converted before any sum or comparison:
 * as text, "9" sorts above "10", and "1.5" + "2" gives "1.52". CoinDocs holds comparable figures
 * as real numbers, so the two records cannot be swapped for each other.
 */
export const CoinTicker = Type.Object(
  {
    lastPrice: Type.String(),
    quoteVolume: Type.String(),
    volume: Type.String(),
    priceChangePercent: Type.String(),
    symbol: extra(Type.String()),
    priceChange: extra(Type.String()),
    weightedAvgPrice: extra(Type.String()),
    openPrice: extra(Type.String()),
    highPrice: extra(Type.String()),
    lowPrice: extra(Type.String()),
    count: extra(Type.Integer()),
  },
  { title: 'CoinTicker', description: '24-hour ticker statistics in the exchange form, numbers as text' },
);
export type CoinTicker = Wire<Static<typeof CoinTicker>>;

/**
 * `Url` is only a path. CRYPTOCOMPARE_URL is not one of the BASE_SETTINGS and its default ends
 * without "/", so a plain join needs `Url` to begin with one. Member names are case-sensitive:
 * `Name` and `FullName` here are not the `name` of CoinDocs.
 */
export const CoinDetail = Type.Object(
  {
    CoinName: Type.String({ description: 'Short coin name' }),
    Url: Type.String({ description: "Path of the coin's overview page, after CRYPTOCOMPARE_URL" }),
    Description: Type.String(),
    Id: extra(Type.String()),
    Name: extra(Type.String()),
    Symbol: extra(Type.String()),
    FullName: extra(Type.String()),
    ImageUrl: extra(Picture('Address of the coin icon')),
  },
  { title: 'CoinDetail', description: "The market-data service's coin record" },
);
export type CoinDetail = Wire<Static<typeof CoinDetail>>;

/**
 * Parsing the response leaves `docs`, `info` and `detail` as strings; each needs a second
 * `JSON.parse` before its members can be read. The app's type lets them be null or missing, so
 * check first: `JSON.parse(null)` returns null, but `JSON.parse(undefined)` throws.
 */
export const CoinEntry = Type.Object(
  {
    pair: Type.String({ description: 'The trading pair, for example "BTCUSDT"' }),
    docs: jsonText(CoinDocs, 'CoinDocs as JSON text'),
    info: jsonText(CoinTicker, 'CoinTicker as JSON text'),
    detail: jsonText(CoinDetail, 'CoinDetail as JSON text'),
    id: extra(RecordId),
    type: extra(Market),
  },
  { title: 'CoinEntry', description: 'One coin of users/:id/list-coins' },
);
export type CoinEntry = Wire<Static<typeof CoinEntry>>;

/**
 * Holds the same three records as CoinEntry under partly different keys: the CoinDocs text is
 * `coinDetail` here and `docs` there, while `detail` is CoinDetail in both. `pair` is `extra` here
 * although CoinEntry has it as a regular member, so code shared by the two cannot count on it.
 */
export const TrendingCoin = Type.Object(
  {
    coinDetail: jsonText(CoinDocs, 'CoinDocs as JSON text'),
    info: jsonText(CoinTicker, 'CoinTicker as JSON text'),
    detail: jsonText(CoinDetail, 'CoinDetail as JSON text'),
    id: extra(RecordId),
    pair: extra(Type.String()),
  },
  { title: 'TrendingCoin', description: 'A coin of the dashboard grids' },
);
export type TrendingCoin = Wire<Static<typeof TrendingCoin>>;

/**
 * `date` names a day without a time. JavaScript's `Date` reads such a text as midnight UTC, so
 * formatting it in a time zone behind UTC shows the day before.
 */
export const TokenListingDocs = Type.Object(
  {
    img_url: Picture('Address of the token icon'),
    name: Type.String(),
    des: Type.String({ description: 'One-line description' }),
    date: DateText('Listing date, YYYY-MM-DD'),
    listingPrice: Type.Number({ description: 'Price in USDT' }),
    url: Type.String({ description: "Address of the token's overview page" }),
    listingOn: Type.String({ description: 'The exchange that lists it' }),
    symbol: extra(Type.String()),
  },
  { title: 'TokenListingDocs' },
);
export type TokenListingDocs = Wire<Static<typeof TokenListingDocs>>;

export const TokenListingEntry = Type.Object(
  { docs: jsonText(TokenListingDocs, 'TokenListingDocs as JSON text'), id: extra(RecordId) },
  { title: 'TokenListingEntry', description: 'One entry of users/:id/list-token-listing' },
);
export type TokenListingEntry = Wire<Static<typeof TokenListingEntry>>;

/**
 * The same text as in TokenListingEntry, but under `tokenDetail` instead of `docs`; a reader
 * serving both lists must pick the key by its source.
 */
export const DashboardTokenListing = Type.Object(
  { tokenDetail: jsonText(TokenListingDocs, 'TokenListingDocs as JSON text'), id: extra(RecordId) },
  { title: 'DashboardTokenListing' },
);
export type DashboardTokenListing = Wire<Static<typeof DashboardTokenListing>>;

/** The chosen coin of the live chart. Built by the app from a coin entry; no backend sends it. */
export const SelectedCoin = Type.Object(
  {
    name: Type.String(),
    coin: Type.String({ description: 'The pair that is charted; empty means no coin selected' }),
    price: Type.Number(),
    percent: Type.Number(),
    change: Type.Number(),
    changePercent: Type.Number(),
    high: Type.Number(),
    low: Type.Number(),
    volcoin: NumberOrText,
    volus: Type.Number(),
  },
  { title: 'SelectedCoin' },
);
/**
 * `volcoin` takes text as well as numbers, which leaves room for CoinDocs' `volumeCoin`, a text
 * that includes the coin's name. "No coin selected" is an empty `coin`, not a missing object, so
 * test that member.
 */
export type SelectedCoin = Wire<Static<typeof SelectedCoin>>;

// ---------------------------------------------------------------------------------------
// Signals and the dashboard

export const SignalRecord = Type.Object(
  {
    pair: Type.String({ description: 'The trading pair in exchange form, for example "BTCUSDT"' }),
    image: Picture("Address of the coin's icon"),
    date_created: DateText('Time of the call, ISO 8601'),
    signals: Type.String({ description: '"LONG" for a long position, any other text for a short one' }),
    entry_price: NumberOrText,
    stop_price: Type.Number(),
    target1: Type.Number(),
    target2: Type.Number(),
    target3: Type.Number(),
    chart_id: Type.String({ description: "Identifier of the signal's chart page" }),
    id: extra(RecordId),
    type: extra(Market),
    outcome: extra(
      Type.Union(
        [Type.Literal('TP1'), Type.Literal('TP2'), Type.Literal('TP3'), Type.Literal('SL'), Type.Literal('open')],
        {
          description:
            'How the call has fared: the last target reached, one after the other, before the stop ("SL" when the stop came first), or "open"',
        },
      ),
    ),
  },
  { title: 'SignalRecord' },
);
/**
 * Direction is an exact match on "LONG": "long" or an empty text counts as short. `entry_price`
 * may be text while the stop and targets are numbers, so convert it before comparing. For
 * `outcome`, take a long call with stop 95 and targets 110, 120 and 130: a price that goes to 112
 * and then 94 gives "TP1", one that goes to 94 first gives "SL".
 */
export type SignalRecord = Wire<Static<typeof SignalRecord>>;

/**
 * `{}` is a valid value and means no video, so test `video_url`; the object itself is there either
 * way.
 */
export const PopupVideo = Type.Object(
  {
    video_url: Type.Optional(Type.String({ description: 'A YouTube address' })),
    title: Type.Optional(extra(Type.String())),
  },
  { title: 'PopupVideo', description: 'The welcome video; empty when there is none' },
);
export type PopupVideo = Wire<Static<typeof PopupVideo>>;

export const DashboardVideo = Type.Object(
  { video_url: Type.String({ description: 'A YouTube address' }), id: extra(RecordId), title: extra(Type.String()) },
  { title: 'DashboardVideo' },
);
export type DashboardVideo = Wire<Static<typeof DashboardVideo>>;

/**
 * `avatar` is the only member not marked `extra`, so a screen that shows a name from this record
 * needs a fallback.
 */
export const DashboardProfile = Type.Object(
  {
    avatar: Picture('Stored picture reference of the avatar, or empty'),
    id: extra(Type.Integer()),
    username: extra(Type.String()),
    firstName: extra(Type.String()),
    lastName: extra(Type.String()),
  },
  { title: 'DashboardProfile' },
);
export type DashboardProfile = Wire<Static<typeof DashboardProfile>>;

/**
 * A list with nothing to show is an empty array. `userProfile` is an array too, so its first entry
 * may be undefined. TrendingCoin has no market member: whether a coin is spot or future is known
 * only from the list it came in, and merging the two lists loses that.
 */
export const DashboardRecord = Type.Object(
  {
    popupVideo: PopupVideo,
    userProfile: Type.Array(DashboardProfile),
    videoList: Type.Array(DashboardVideo),
    trendingCoinSpot: Type.Array(TrendingCoin),
    trendingCoinFuture: Type.Array(TrendingCoin),
    tokenListing: Type.Array(DashboardTokenListing),
  },
  { title: 'DashboardRecord' },
);
export type DashboardRecord = Wire<Static<typeof DashboardRecord>>;

// ---------------------------------------------------------------------------------------
// Academy

export const ContentDocs = Type.Object(
  {
    img_url: Type.Optional(Picture("Stored picture reference of a post's picture")),
    title: Type.String(),
    text: Type.String({ description: 'Body text' }),
    video_url: Type.Optional(Type.String({ description: "A video's YouTube address" })),
  },
  { title: 'ContentDocs', description: 'A post (img_url) or a video (video_url)' },
);
/**
 * Both address members are optional, so a record with just `title` and `text` also fits. Check for
 * `video_url` or `img_url` before using either.
 */
export type ContentDocs = Wire<Static<typeof ContentDocs>>;

/**
 * `is_favourite` is a number: 0 means no, and 1 or any other value means yes. A plain truth test
 * also treats null and a missing member as no, whereas `!== 0` would count them as favourites. The
 * mark belongs to the caller, so a record kept for one user is wrong for another. Both favourite
 * endpoints answer with this record, and `postId` finds the entry to replace.
 */
export const ContentRecord = Type.Object(
  {
    postId: RecordId,
    docs: jsonText(ContentDocs, 'ContentDocs as JSON text'),
    is_favourite: Type.Integer({ description: "The caller's favourite mark: 0 not a favourite, else a favourite" }),
    type: extra(ContentType),
    mentor: extra(Type.String({ description: "The mentor's user name" })),
    createdAt: extra(DateText('When it was published, ISO 8601')),
  },
  { title: 'ContentRecord', description: 'One post or video' },
);
export type ContentRecord = Wire<Static<typeof ContentRecord>>;

/**
 * Carries no follow state; that comes only with `isFollowed` in MentorProfile.
 */
export const MentorSummary = Type.Object(
  {
    username: Type.String(),
    fullName: Type.String(),
    avatar: Picture('Stored picture reference of the avatar, or empty'),
    post: Count('Number of posts'),
    video: Count('Number of videos'),
    follower: Count('Number of followers'),
  },
  { title: 'MentorSummary' },
);
export type MentorSummary = Wire<Static<typeof MentorSummary>>;

/**
 * auth-dependent like the favourite mark: `isFollowed` is about the caller, while `following`
 * counts whom the mentor follows. Follow and unfollow answer with this record, so the new
 * `follower` count can be taken from the answer instead of being worked out. `fullName` and
 * `video` are `extra` here but regular members in MentorSummary.
 */
export const MentorProfile = Type.Object(
  {
    username: Type.String(),
    bio: Type.String(),
    avatar: Picture('Stored picture reference of the avatar, or empty'),
    post: Count('Number of posts'),
    follower: Count('Number of followers'),
    following: Count('Number of mentors this mentor follows'),
    isFollowed: Type.Boolean({ description: 'Whether the caller follows this mentor' }),
    fullName: extra(Type.String()),
    video: extra(Count('Number of videos')),
  },
  { title: 'MentorProfile' },
);
export type MentorProfile = Wire<Static<typeof MentorProfile>>;

/**
 * One post may stand in both `postList` and `favPost`, and a video likewise in its two lists, each
 * as a separate copy. A changed favourite mark therefore has to be applied to every list that
 * holds the `postId`.
 */
export const AcademyHome = Type.Object(
  {
    mentorList: Type.Array(MentorSummary),
    postList: Type.Array(ContentRecord),
    videoList: Type.Array(ContentRecord),
    favPost: Type.Array(ContentRecord),
    favVideo: Type.Array(ContentRecord),
    myMentor: Type.Array(MentorSummary),
  },
  { title: 'AcademyHome' },
);
export type AcademyHome = Wire<Static<typeof AcademyHome>>;

/**
 * `mentorDetail` is an array of MentorProfile here, but a single MentorFigures object in
 * ProfileRecord. With an empty array the first entry is undefined, so check it before reading.
 */
export const MentorDetailData = Type.Object(
  {
    mentorDetail: Type.Array(MentorProfile, { description: 'The mentor; only the first entry counts' }),
    postList: Type.Array(ContentRecord),
    videoList: Type.Array(ContentRecord),
  },
  { title: 'MentorDetailData' },
);
export type MentorDetailData = Wire<Static<typeof MentorDetailData>>;

// ---------------------------------------------------------------------------------------
// Events

export const NewsDocs = Type.Object(
  {
    title: Type.String(),
    body: Type.String({ description: 'The article text' }),
    imageurl: Picture("Full address of the article's picture"),
    text: Type.String({ description: 'The excerpt' }),
    source: extra(Type.String()),
    categories: extra(Type.String({ description: 'Category names joined by "|"' })),
    published_on: extra(Type.Integer({ description: 'Unix seconds' })),
  },
  { title: 'NewsDocs' },
);
/**
 * `published_on` counts seconds while JavaScript's `Date` takes milliseconds, so multiply by 1000:
 * 86400 becomes 86400000, one day after the epoch. Splitting `categories` at "|" turns "A|B" into
 * two names, but an empty text into one empty name.
 */
export type NewsDocs = Wire<Static<typeof NewsDocs>>;

export const NewsRecord = Type.Object(
  { docs: jsonText(NewsDocs, 'NewsDocs as JSON text'), id: extra(RecordId) },
  { title: 'NewsRecord' },
);
export type NewsRecord = Wire<Static<typeof NewsRecord>>;

/**
 * `docs` means two things: in AirdropRecord it is the JSON text of this record, and inside this
 * record it is a web address, so the address is `JSON.parse(record.docs).docs`. `text` is HTML and
 * shows its tags if displayed as plain text. `twitter` and `telegram` can be empty, so test them
 * before offering a link.
 */
export const AirdropDocs = Type.Object(
  {
    img_url: Picture("Address of the project's logo"),
    name: Type.String(),
    action: Type.String({ description: 'What the user does to take part' }),
    text: Type.String({ description: 'Description, an HTML fragment' }),
    claim_url: Type.String(),
    estimated: NumberOrText,
    perClaim: NumberOrText,
    participant: NumberOrText,
    website: Type.String(),
    docs: Type.String({ description: 'Address of the project documentation' }),
    twitter: Type.String({ description: 'May be empty' }),
    telegram: Type.String({ description: 'May be empty' }),
    symbol: extra(Type.String()),
  },
  { title: 'AirdropDocs' },
);
export type AirdropDocs = Wire<Static<typeof AirdropDocs>>;

export const AirdropRecord = Type.Object(
  { docs: jsonText(AirdropDocs, 'AirdropDocs as JSON text'), id: extra(RecordId) },
  { title: 'AirdropRecord' },
);
export type AirdropRecord = Wire<Static<typeof AirdropRecord>>;

/**
 * `progress` is a percentage, not a fraction: 25 means a quarter, and a bar that wants 0 to 1
 * needs 25 / 100 = 0.25. `price`, `market_cap`, `unlocked` and `locked` may arrive as text, so
 * convert them before calculating.
 */
export const UnlockDocs = Type.Object(
  {
    img_url: Picture("Address of the token's logo"),
    name: Type.String(),
    symbol: Type.String(),
    price: NumberOrText,
    unlock_date: DateText('Date of the unlock, YYYY-MM-DD'),
    market_cap: NumberOrText,
    supply: Type.Number({ description: 'Circulating supply' }),
    progress: Type.Number({ minimum: 0, maximum: 100, description: 'Share already unlocked, in percent' }),
    unlocked: NumberOrText,
    locked: NumberOrText,
  },
  { title: 'UnlockDocs' },
);
export type UnlockDocs = Wire<Static<typeof UnlockDocs>>;

export const UnlockRecord = Type.Object(
  { docs: jsonText(UnlockDocs, 'UnlockDocs as JSON text'), id: extra(RecordId) },
  { title: 'UnlockRecord' },
);
export type UnlockRecord = Wire<Static<typeof UnlockRecord>>;

// ---------------------------------------------------------------------------------------
// Earnings

export const BonusDocs = Type.Object(
  {
    type: Type.String({ description: 'A word or words joined by underscores' }),
    from: Type.String({ description: 'Where the bonus came from' }),
    amount: Type.Number({ description: 'In USDT' }),
    mode: Type.String(),
  },
  { title: 'BonusDocs' },
);
/**
 * `type` can hold several underscores, so turning it into a label must replace all of them:
 * `replace('_', ' ')` makes "a_b_c" into "a b_c".
 */
export type BonusDocs = Wire<Static<typeof BonusDocs>>;

/**
 * `createdAt` sits beside the JSON text, not inside it, and is `extra`, so an entry may have no
 * date to show or sort by. The same record fills users/:id/bonus-history and the `bonusHistory` of
 * BonusRecord.
 */
export const BonusEntry = Type.Object(
  {
    docs: jsonText(BonusDocs, 'BonusDocs as JSON text'),
    id: extra(RecordId),
    createdAt: extra(DateText('ISO 8601')),
  },
  { title: 'BonusEntry' },
);
export type BonusEntry = Wire<Static<typeof BonusEntry>>;

/**
 * The wallet is `wallet_address` here but `walletAddress` in ProfileRecord and UserRecord; the
 * keys must be kept exactly as each record spells them.
 */
export const BonusAccount = Type.Object(
  {
    saldo: Type.Number({ description: 'The bonus balance' }),
    bonus_sponsor: Type.Number({ description: 'Total earned from referrals' }),
    bonus_total: Type.Number({ description: 'Total bonus' }),
    wallet_address: Type.String({ description: 'The wallet that receives the bonus' }),
  },
  { title: 'BonusAccount' },
);
export type BonusAccount = Wire<Static<typeof BonusAccount>>;

export const ReferralEntry = Type.Object(
  {
    username: Type.String(),
    id: extra(Type.Integer()),
    joinedAt: extra(DateText('ISO 8601')),
    status: extra(Type.String()),
  },
  { title: 'ReferralEntry' },
);
export type ReferralEntry = Wire<Static<typeof ReferralEntry>>;

/**
 * `userBonus` is a list although only its first entry is read for the figures; when it is empty
 * that entry is undefined, so a screen needs figures to fall back on.
 */
export const BonusRecord = Type.Object(
  {
    userBonus: Type.Array(BonusAccount, { description: "The first entry holds the user's figures" }),
    referralList: Type.Array(ReferralEntry),
    bonusHistory: Type.Array(BonusEntry),
  },
  { title: 'BonusRecord' },
);
export type BonusRecord = Wire<Static<typeof BonusRecord>>;

/**
 * `level` starts at 1, so 0 is refused; a referral made by a direct referral would be 2. It is
 * `extra`, so grouping by level needs a place for entries without one.
 */
export const NetworkEntry = Type.Object(
  {
    username: Type.String(),
    id: extra(Type.Integer()),
    fullName: extra(Type.String()),
    level: extra(Type.Integer({ minimum: 1, description: '1 for a direct referral' })),
    joinedAt: extra(DateText('ISO 8601')),
    status: extra(Type.String()),
  },
  { title: 'NetworkEntry', description: 'One user of the referral network' },
);
export type NetworkEntry = Wire<Static<typeof NetworkEntry>>;

/**
 * The sign of `amount` carries the direction: -25 is 25 paid out. Add amounts only within one
 * `currency`. `type` and `status` are free text, so a branch on them needs a default case. The
 * members are plain ones, with no JSON text to parse as in BonusEntry.
 */
export const TransactionEntry = Type.Object(
  {
    type: Type.String({ description: 'For example "Withdrawal"' }),
    description: Type.String(),
    amount: Type.Number({ description: 'Negative for money that left the account' }),
    currency: Type.String(),
    status: Type.String(),
    date: DateText('ISO 8601'),
    id: extra(RecordId),
  },
  { title: 'TransactionEntry' },
);
export type TransactionEntry = Wire<Static<typeof TransactionEntry>>;
