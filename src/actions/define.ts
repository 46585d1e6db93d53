// The two shapes every data action takes. Load actions write the answer's data into one
// slice field and complete with the result without its data; change actions present their
// result to the user. Neither ever throws: a transport failure completes with false.
import type { AppThunk, RootState } from '../store';
import { reducerClass } from '../store/slices';
import { api } from './session';
import type { ApiResult, Params } from '../api/client';
import { handleLoadMore, showAlertFailedOnly } from '../api/results';

export type ActionParams = Record<string, unknown>;
export type LoadResult = Omit<ApiResult, 'data'> | false;

type DataSlice = Exclude<keyof typeof reducerClass, 'Auth'>;
type Target = { slice: DataSlice; field: string };

export type LoadSpec = {
  path: string | ((params: ActionParams) => string);
  method?: string;
  /** Where the answer goes; may depend on the parameters. */
  target: Target | ((params: ActionParams) => Target);
  /** Appended lists merge later pages behind the noted list; the others are replaced. */
  pages: 'appended' | 'replaced';
  /** Members that steer the action and are not sent. */
  strip?: readonly string[];
};

export const withoutData = ({ data: _data, ...rest }: ApiResult): Omit<ApiResult, 'data'> => rest;

export function omit(params: ActionParams, names: readonly string[] = []): ActionParams {
  return Object.fromEntries(Object.entries(params).filter(([name]) => !names.includes(name)));
}

const stateKey = (slice: DataSlice) => slice.toLowerCase() as keyof RootState;

async function send(path: string, params: Params, method: string): Promise<ApiResult | false> {
  try {
    return await api.emit(path, params, { method });
  } catch {
    return false;
  }
}

export function loadAction(spec: LoadSpec) {
  return (params: ActionParams = {}): AppThunk<Promise<LoadResult>> =>
    async (dispatch, getState) => {
      const target = typeof spec.target === 'function' ? spec.target(params) : spec.target;
      const path = typeof spec.path === 'function' ? spec.path(params) : spec.path;
      const noted = (getState()[stateKey(target.slice)] as Record<string, unknown>)[target.field];
      const result = await send(path, omit(params, spec.strip), spec.method ?? 'GET');
      if (!result) return false;
      // A refused later page would land in the list as one more entry (a blank card):
      // it adds nothing. Page 1 stores what it gets, a failure record included.
      const failedLaterPage = spec.pages === 'appended' && Number(params.page) > 1 && !result.success;
      if (result.data !== undefined && !failedLaterPage) {
        const value = spec.pages === 'appended' ? handleLoadMore(noted, result.data, params.page) : result.data;
        dispatch(reducerClass[target.slice].setData({ [target.field]: value }));
      }
      return withoutData(result);
    };
}

type FollowUp = (dispatch: Parameters<AppThunk>[0], params: ActionParams) => void;

/** Sends a change, presents its result, and after a success starts the follow-ups unawaited. */
export function changeAction(
  path: string | ((params: ActionParams) => string),
  options: { method?: string; strip?: readonly string[]; add?: () => ActionParams; followUp?: FollowUp } = {},
) {
  return (params: ActionParams = {}): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const target = typeof path === 'function' ? path(params) : path;
      const body = { ...omit(params, options.strip), ...options.add?.() };
      const result = await send(target, body, options.method ?? 'POST');
      if (!result) return false;
      const ok = await showAlertFailedOnly(result);
      if (ok) options.followUp?.(dispatch, params);
      return ok;
    };
}
