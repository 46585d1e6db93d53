// The answers of the v1/ API: the envelope, and the record each endpoint answers with.
// Paths are written as the app writes them, relative to SOCKET_URL.
import { Type, type Static, type TSchema } from 'typebox';

import {
  AcademyHome,
  BonusEntry,
  BonusRecord,
  CoinEntry,
  ContentRecord,
  DashboardRecord,
  MentorDetailData,
  MentorProfile,
  MentorSummary,
  NetworkEntry,
  NewsRecord,
  AirdropRecord,
  PasswordChanged,
  PasswordResetSent,
  ProfileRecord,
  SessionRecord,
  SignalRecord,
  SignedOut,
  TokenListingEntry,
  TokenPair,
  TransactionEntry,
  UnlockRecord,
  UserRecord,
} from './records';
import type { Wire } from './wire';

/** Field name to { message }: the form in which registration failures are reported. */
export const FieldMessages = Type.Record(Type.String(), Type.Object({ message: Type.String() }), {
  title: 'FieldMessages',
});

/** Every successful answer: the record in `data`. */
export const Answer = <S extends TSchema>(data: S) =>
  Type.Object({ success: Type.Literal(true), code: Type.Integer(), message: Type.String(), data });

/** Every failure: no `data`; a registration failure (422) carries FieldMessages as its message. */
export const FailureAnswer = Type.Object(
  {
    success: Type.Literal(false),
    code: Type.Integer(),
    message: Type.Union([Type.String(), FieldMessages]),
  },
  { title: 'FailureAnswer' },
);

type Endpoint = { method: 'GET' | 'POST' | 'PATCH'; status: 200 | 201; data: TSchema };

const get = <S extends TSchema>(data: S) => ({ method: 'GET', status: 200, data }) as const;
const post = <S extends TSchema>(data: S) => ({ method: 'POST', status: 200, data }) as const;
const created = <S extends TSchema>(data: S) => ({ method: 'POST', status: 201, data }) as const;

export const Endpoints = {
  'auth/signIn': post(SessionRecord),
  'auth/refresh-token': post(TokenPair),
  'auth/signout': post(SignedOut),
  'auth/signUp': created(UserRecord),
  'auth/send-password-reset': post(PasswordResetSent),
  'auth/reset-password': post(PasswordChanged),
  'users/:id/dashboard': get(DashboardRecord),
  'users/:id/profile': get(ProfileRecord),
  'users/:id/update': { method: 'PATCH', status: 200, data: ProfileRecord },
  'users/:id/list-signal': get(Type.Array(SignalRecord)),
  'users/:id/list-coins': get(Type.Array(CoinEntry)),
  'users/:id/list-token-listing': get(Type.Array(TokenListingEntry)),
  'users/:id/academy': get(AcademyHome),
  'users/:id/mentor-post': created(ContentRecord),
  'users/:id/bonus': get(BonusRecord),
  'users/:id/bonus-history': get(Type.Array(BonusEntry)),
  'users/:id/networks': get(Type.Array(NetworkEntry)),
  'users/:id/transaction-history': get(Type.Array(TransactionEntry)),
  'academy/:id/all-post': get(Type.Array(ContentRecord)),
  'academy/:id/all-mentor': get(Type.Array(MentorSummary)),
  'academy/:id/mentor-detail': post(MentorDetailData),
  'academy/:id/favourite': post(ContentRecord),
  'academy/:id/remove-favourite': post(ContentRecord),
  'academy/:id/follow': post(MentorProfile),
  'academy/:id/unfollow': post(MentorProfile),
  'events/news': get(Type.Array(NewsRecord)),
  'events/airdrop-list': get(Type.Array(AirdropRecord)),
  'events/token-unlock': get(Type.Array(UnlockRecord)),
} as const satisfies Record<string, Endpoint>;

export type EndpointPath = keyof typeof Endpoints;

/** The schema of an endpoint's `data`. */
export type EndpointSchema<P extends EndpointPath> = (typeof Endpoints)[P]['data'];

/** What an endpoint's `data` holds, as the app sees it. */
export type EndpointData<P extends EndpointPath> = Wire<Static<EndpointSchema<P>>>;
