// The signed-in session: sign-in, the client's configuration, token renewal with a
// silent re-login, the saved accounts of this run, and sign-out.
import { Platform } from 'react-native';

import { Api, loadSignature, type ApiResult, type ExpiryHandler } from '../api/client';
import { showAction, showAlertFailedOnly } from '../api/results';
import { Config } from '../config';
import type { AppThunk } from '../store';
import { forgetPair } from '../store/rememberedPair';
import { reducerClass, type SavedAccount } from '../store/slices';
import { vault } from '../store/vault';

/** The one API client of the app. */
export const api = new Api();

export const RELOGIN_SETTLE_MS = 100;
export const NO_SESSION_MESSAGE = 'Sign in failed: the server did not start a session. Please try again.';
export const KEYSTORE_FAILED_MESSAGE =
  'Sign in failed: the password could not be stored safely on this device. Please try again.';

export const PASSWORD_CHANGED_MESSAGE = 'Your password was changed. Sign in with the new password.';

export type Credentials = { username: string; password: string };

type SignInData = { token?: Record<string, unknown>; user?: Record<string, unknown> };
type RefreshData = { accessToken?: unknown; refreshToken?: unknown };

// Bumped by every sign-out: a sign-in or renewal that was already running when the user
// signed out sees the change and writes nothing back.
let sessionEpoch = 0;

/** Asks the backend to revoke a refresh token. Best effort: unawaited, and every failure is silent. */
function endOnServer(refreshToken: string): void {
  if (!refreshToken) return;
  // Not `emit`: sign-out also runs inside the expiry handler, under the refresh lock, where
  // an expiry answer must not start another renewal.
  api.UNSAFE_emit('auth/signout', { refreshToken }, { method: 'POST' }).catch(() => undefined);
}

const nowIso = () => new Date().toISOString();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const withoutData = ({ data: _data, ...rest }: ApiResult) => rest;

/** Points the client at the backend as the signed-in user. Runs before any tab loads. */
export const initApp = (): AppThunk<Api> => (dispatch, getState) => {
  const { accessToken, id } = getState().auth;
  // A restored session: the signature code arrives while the first tab does. A failure is
  // the first request's to report.
  loadSignature().catch(() => undefined);
  return api
    .setUrl(Config.SOCKET_URL)
    .enableLog(false)
    .setHeader({ authorization: `Bearer ${accessToken}` })
    .setHolders({ id })
    .onExpired(dispatch(onExpired()))
    .reInit();
};

export const signIn =
  (credentials: Credentials): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const epoch = sessionEpoch;
    let result: ApiResult;
    try {
      result = await api.UNSAFE_emit('auth/signIn', { ...credentials, platform: Platform.OS }, { method: 'POST' });
    } catch {
      return false;
    }
    const data = (result.data ?? {}) as SignInData;
    const token = data.token ?? {};
    const user = data.user ?? {};
    const refreshToken = text(token.refreshToken);
    // Signed out while the answer was on its way (a silent re-login): the session it
    // started is ended again, and nothing of it is written.
    if (epoch !== sessionEpoch) {
      endOnServer(refreshToken);
      return false;
    }

    if (refreshToken) {
      const { password, ...typed } = credentials;
      // The password is stored before the session exists, so a keystore that refuses it
      // leaves no half-written session behind.
      try {
        await vault.savePassword(credentials.username, password);
      } catch {
        endOnServer(refreshToken);
        return showAction({ success: false, message: KEYSTORE_FAILED_MESSAGE });
      }
      // A sign-out during that write has already wiped it (the vault runs in call order).
      if (epoch !== sessionEpoch) {
        endOnServer(refreshToken);
        return false;
      }
      dispatch(reducerClass.Auth.setDataAuth({ ...typed, ...token, ...user, isLogin: true }));
      await dispatch(
        sync({
          username: credentials.username,
          id: user.id,
          date: nowIso(),
          accessToken: text(token.accessToken),
          refreshToken,
        }),
      );
    } else if (result.success) {
      // A 2xx answer without a session is a failed sign-in, not a success.
      return showAction({ success: false, message: NO_SESSION_MESSAGE });
    }
    return showAlertFailedOnly(withoutData(result));
  };

/** The expiry handler: renews the token, or signs in again silently, or ends the session. */
export const onExpired = (): AppThunk<ExpiryHandler> => (dispatch, getState) => async (exec) => {
  const epoch = sessionEpoch;
  const { refreshToken, username } = getState().auth;
  const account = getState().apps.accounts.find((entry) => entry.username === username);

  const result = await exec('auth/refresh-token', { refreshToken }, { method: 'POST' });
  const data = (result.data ?? {}) as RefreshData;
  if (epoch !== sessionEpoch) {
    endOnServer(text(data.refreshToken));
    return false;
  }

  const accessToken = text(data.accessToken);
  if (accessToken) {
    dispatch(reducerClass.Auth.setDataAuth(data as Record<string, unknown>));
    await dispatch(
      sync({ date: nowIso(), username, accessToken, refreshToken: text(data.refreshToken) || refreshToken }),
    ).catch(() => false);
    return accessToken;
  }

  if (!account || result.code === 200) {
    await dispatch(logout());
    return false;
  }

  const password = await vault.readPassword(account.username);
  const signedIn = password !== null && (await dispatch(signIn({ username: account.username, password })));
  if (epoch !== sessionEpoch) return false;
  if (!signedIn) {
    await dispatch(logout());
    return false;
  }
  await sleep(RELOGIN_SETTLE_MS);
  return getState().auth.accessToken;
};

/**
 * Sets a new password with the token of a mailed reset link; no session is needed or made.
 * Either outcome is shown in the system alert; true after the user has read that the
 * password was changed, false after a refusal (or a transport failure, which shows nothing).
 */
export const resetPassword =
  (params: { token: string; password: string }): AppThunk<Promise<boolean>> =>
  async () => {
    let result: ApiResult;
    try {
      result = await api.UNSAFE_emit('auth/reset-password', params, { method: 'POST' });
    } catch {
      return false;
    }
    if (!result.success) return showAction(withoutData(result));
    await showAction({ success: true, message: PASSWORD_CHANGED_MESSAGE });
    return true;
  };

/** Adds or updates this run's saved account for the user name (compared without case). */
export const sync =
  (members: Partial<SavedAccount>): AppThunk<Promise<SavedAccount | false>> =>
  async (dispatch, getState) => {
    if (!members.username) return false;
    const accounts = [...getState().apps.accounts];
    const wanted = members.username.toLowerCase();
    const at = accounts.findIndex((entry) => entry.username.toLowerCase() === wanted);
    const entry: SavedAccount =
      at >= 0
        ? { ...accounts[at]!, ...members, username: members.username }
        : ({ ...members, date: nowIso() } as SavedAccount);
    if (at >= 0) accounts[at] = entry;
    else accounts.push(entry);
    dispatch(reducerClass.Apps.setAccounts({ accounts }));
    return entry;
  };

/**
 * Empties every slice, forgets every secret and the choices the user left on the device; the
 * backend is asked to revoke the refresh token.
 */
export const logout = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const { refreshToken } = getState().auth;
  sessionEpoch += 1;
  endOnServer(refreshToken);
  for (const slice of Object.values(reducerClass)) dispatch(slice.reset());
  await Promise.all([vault.clear(), forgetPair()]);
  return true;
};
