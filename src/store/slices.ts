// The ten slices of the state tree. Two merge rules: "fallback" keeps a field when the
// payload's member is missing or null; "present" takes every member the payload names,
// null included. Members that are no field of the slice are ignored either way.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  AcademyHome,
  AirdropRecord,
  BonusEntry,
  BonusRecord,
  CoinEntry,
  ContentRecord,
  DashboardRecord,
  ListField,
  MentorDetailData,
  MentorSummary,
  NetworkEntry,
  NewsRecord,
  ProfileRecord,
  RecordField,
  SelectedCoin,
  SignalRecord,
  TokenListingEntry,
  TransactionEntry,
  UnlockRecord,
} from '../contract';

/** A backend value held as the JSON value it arrived as. */
export type Json = unknown;

type MergeRule = 'fallback' | 'present';

function merge<S extends object>(state: S, payload: Partial<Record<keyof S, unknown>>, rule: MergeRule): void {
  const target = state as Record<string, unknown>;
  for (const [key, value] of Object.entries(payload ?? {})) {
    // Own fields only: payload members named like inherited ones ("constructor",
    // "__proto__") are no fields.
    if (!Object.hasOwn(target, key)) continue;
    if (rule === 'fallback' && (value === undefined || value === null)) continue;
    target[key] = value;
  }
}

function dataSlice<N extends string, S extends object>(name: N, initialState: S, rule: MergeRule) {
  return createSlice({
    name,
    initialState,
    reducers: {
      setData: (state, action: PayloadAction<Partial<Record<keyof S, unknown>>>) =>
        merge(state as S, action.payload, rule),
      reset: () => initialState,
    },
  });
}

export type AuthState = { isLogin: boolean; username: string; accessToken: string; refreshToken: string; id: Json };
export const initialAuth: AuthState = { isLogin: false, username: '', accessToken: '', refreshToken: '', id: '' };

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuth,
  reducers: {
    setDataAuth: (state, action: PayloadAction<Partial<Record<keyof AuthState, unknown>>>) =>
      merge(state, action.payload, 'fallback'),
    reset: () => initialAuth,
  },
});

/** One user who signed in during this run. */
export type SavedAccount = { username: string; id: Json; date: string; accessToken: string; refreshToken: string };
export type AppsState = { accounts: SavedAccount[] };
const initialApps: AppsState = { accounts: [] };

export const appsSlice = createSlice({
  name: 'apps',
  initialState: initialApps,
  reducers: {
    setData: (state, action: PayloadAction<Partial<Record<keyof AppsState, unknown>>>) =>
      merge(state, action.payload, 'fallback'),
    setAccounts: (state, action: PayloadAction<Partial<Record<keyof AppsState, unknown>>>) =>
      merge(state, action.payload, 'fallback'),
    reset: () => initialApps,
  },
});

// Each field starts as an empty list and holds what its load stored: the record or list, the
// failure record of a refused load (`{ code: 404 }`), or, in the slices that take every member
// the payload names, null.
export type DashState = { data: RecordField<DashboardRecord> | null; token: ListField<TokenListingEntry> | null };
export type SignalState = { data: ListField<SignalRecord> };
export type AcademyState = {
  data: RecordField<AcademyHome> | null;
  allPost: ListField<ContentRecord> | null;
  allVideo: ListField<ContentRecord> | null;
  allMentor: ListField<MentorSummary> | null;
  mentorDetail: RecordField<MentorDetailData> | null;
};
export type EventState = {
  data: ListField<NewsRecord> | null;
  airdrop: ListField<AirdropRecord> | null;
  unlock: ListField<UnlockRecord> | null;
};
export type ProfileState = { data: RecordField<ProfileRecord> | null };
/** `setCoin` is written by the app itself, never by a load. */
export type ChartState = { coin: ListField<CoinEntry> | null; setCoin: RecordField<SelectedCoin> | null };
export type BonusState = {
  data: RecordField<BonusRecord> | null;
  history: ListField<BonusEntry> | null;
  referral: ListField<NetworkEntry> | null;
};
export type HistoryState = { data: ListField<TransactionEntry> };

const initialDash: DashState = { data: [], token: [] };
const initialSignal: SignalState = { data: [] };
const initialAcademy: AcademyState = { data: [], allPost: [], allVideo: [], allMentor: [], mentorDetail: [] };
const initialEvent: EventState = { data: [], airdrop: [], unlock: [] };
const initialProfile: ProfileState = { data: [] };
const initialChart: ChartState = { coin: [], setCoin: [] };
const initialBonus: BonusState = { data: [], history: [], referral: [] };
const initialHistory: HistoryState = { data: [] };

export const dashSlice = dataSlice('dash', initialDash, 'present');
export const signalSlice = dataSlice('signal', initialSignal, 'fallback');
export const academySlice = dataSlice('academy', initialAcademy, 'present');
export const eventSlice = dataSlice('event', initialEvent, 'present');
export const profileSlice = dataSlice('profile', initialProfile, 'present');
export const chartSlice = dataSlice('chart', initialChart, 'present');
export const bonusSlice = dataSlice('bonus', initialBonus, 'present');
export const historySlice = dataSlice('history', initialHistory, 'fallback');

/** Every slice by its capitalized name, with its update operations, in tree order. */
export const reducerClass = {
  Auth: authSlice.actions,
  Apps: appsSlice.actions,
  Dash: dashSlice.actions,
  Signal: signalSlice.actions,
  Academy: academySlice.actions,
  Event: eventSlice.actions,
  Profile: profileSlice.actions,
  Chart: chartSlice.actions,
  Bonus: bonusSlice.actions,
  History: historySlice.actions,
};

export const sliceReducers = {
  auth: authSlice.reducer,
  apps: appsSlice.reducer,
  dash: dashSlice.reducer,
  signal: signalSlice.reducer,
  academy: academySlice.reducer,
  event: eventSlice.reducer,
  profile: profileSlice.reducer,
  chart: chartSlice.reducer,
  bonus: bonusSlice.reducer,
  history: historySlice.reducer,
};
