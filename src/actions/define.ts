// The two shapes every data action takes. Load actions write the answer's data into one
// slice field and complete with the result without its data; change actions present their
// result to the user. Neither ever throws: a transport failure completes with false.
import type { ApiResult, Params } from '../api/client';
import { handleLoadMore, showAlertFailedOnly } from '../api/results';
import type { EndpointData, EndpointPath } from '../contract';
import type { AppThunk, RootState } from '../store';
import { reducerClass } from '../store/slices';
import { api } from './session';

export type ActionParams = Record<string, unknown>;
export type LoadResult = Omit<ApiResult, 'data'> | false;

type DataSlice = Exclude<keyof typeof reducerClass, 'Auth' | 'Apps'>;
type StateOf<S extends DataSlice> = RootState[Lowercase<S>];

/** A field of a data slice, by the slice's capitalized name. */
export type Target = {
  [S in DataSlice]: { [F in keyof StateOf<S> & string]: { slice: S; field: F } }[keyof StateOf<S> & string];
}[DataSlice];

type FieldValue<T extends Target> = T extends { slice: infer S extends DataSlice; field: infer F }
  ? StateOf<S>[F & keyof StateOf<S>]
  : never;

// The endpoints whose answer no target field of the action can hold.
type Misfits<P extends EndpointPath, T extends Target> = P extends EndpointPath
  ? EndpointData<P> extends FieldValue<T>
    ? never
    : P
  : never;

/** Nothing when every endpoint's answer fits a target field; otherwise a required member that names the misfits. */
type Fits<P extends EndpointPath, T extends Target> = [Misfits<P, T>] extends [never]
  ? unknown
  : { answerDoesNotFitTheField: Misfits<P, T> };

/**
 * One load action. The answer of `path` must fit the `target` field (checked when the action is
 * defined); give a control function's parameter its type (`params: ActionParams`), or the
 * check cannot see which endpoints and fields it picks.
 */
export type LoadSpec<P extends EndpointPath = EndpointPath, T extends Target = Target> = {
  path: P | ((params: ActionParams) => P);
  method?: string;
  /** Where the answer goes; may depend on the parameters. */
  target: T | ((params: ActionParams) => T);
  /** Appended lists merge later pages behind the noted list; the others are replaced. */
  pages: 'appended' | 'replaced';
  /** Members that control the action and are not sent. */
  strip?: readonly string[];
};

export const withoutData = ({ data: _data, ...rest }: ApiResult): Omit<ApiResult, 'data'> => rest;

export function omit(params: ActionParams, names: readonly string[] = []): ActionParams {
  return Object.fromEntries(Object.entries(params).filter(([name]) => !names.includes(name)));
}

const stateKey = (slice: DataSlice) => slice.toLowerCase() as keyof RootState;

async function send<P extends EndpointPath>(
  path: P,
  params: Params,
  method: string,
  signal?: AbortSignal,
): Promise<ApiResult<EndpointData<P>> | false> {
  try {
    // The reference server's tests hold its answers to the contract's schemas.
    return (await api.emit(path, params, { method, signal })) as ApiResult<EndpointData<P>>;
  } catch {
    return false;
  }
}

export function loadAction<P extends EndpointPath, T extends Target>(spec: LoadSpec<P, T> & NoInfer<Fits<P, T>>) {
  return (params: ActionParams = {}): AppThunk<Promise<LoadResult>> =>
    async (dispatch, getState) => {
      const target = typeof spec.target === 'function' ? spec.target(params) : spec.target;
      const path = typeof spec.path === 'function' ? spec.path(params) : spec.path;
      // A caller that has moved on (a newer search, a screen left) aborts its request; an
      // answer that arrives all the same is dropped, so it never overwrites a newer one.
      const signal = params.signal instanceof AbortSignal ? params.signal : undefined;
      const noted = (getState()[stateKey(target.slice)] as Record<string, unknown>)[target.field];
      const sent = omit(params, [...(spec.strip ?? []), 'signal']);
      const result = await send(path, sent, spec.method ?? 'GET', signal);
      if (!result || signal?.aborted) return false;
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
  path: EndpointPath | ((params: ActionParams) => EndpointPath),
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
