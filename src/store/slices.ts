// The ten slices of the state tree. Two merge rules: "fallback" keeps a field when the
// payload's member is missing or null; "present" takes every member the payload names,
// null included. Members that are no field of the slice are ignored either way.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A backend record or list, held as the JSON value it arrived as. */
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

export const dashSlice = dataSlice('dash', { data: [] as Json, token: [] as Json }, 'present');
export const signalSlice = dataSlice('signal', { data: [] as Json }, 'fallback');
export const academySlice = dataSlice(
  'academy',
  { data: [] as Json, allPost: [] as Json, allVideo: [] as Json, allMentor: [] as Json, mentorDetail: [] as Json },
  'present',
);
export const eventSlice = dataSlice('event', { data: [] as Json, airdrop: [] as Json, unlock: [] as Json }, 'present');
export const profileSlice = dataSlice('profile', { data: [] as Json }, 'present');
export const chartSlice = dataSlice('chart', { coin: [] as Json, setCoin: [] as Json }, 'present');
export const bonusSlice = dataSlice(
  'bonus',
  { data: [] as Json, history: [] as Json, referral: [] as Json },
  'present',
);
export const historySlice = dataSlice('history', { data: [] as Json }, 'fallback');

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
