// Binds a screen to data in the store: loads page 1 when the screen appears, page 1
// again on pull-to-refresh, and the next page when the end of the list is reached.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { LoadMore, type Fetch, type FetchRequest } from './LoadMore';

export type LoadMoreOptions = {
  fetchOnMount?: boolean;
  force?: boolean;
  /** What the loads depend on (a route's parameter, a chosen type): a change loads page 1 again. */
  reloadOn?: unknown;
};

export function useLoadMoreWithSelector<T, F extends Fetch>(
  fetch: F,
  selector: (state: RootState) => T,
  { fetchOnMount = true, force = true, reloadOn }: LoadMoreOptions = {},
) {
  const data = useAppSelector(selector);
  const [pages] = useState(() => new LoadMore(data, force));

  useEffect(() => pages.setData(data), [pages, data]);

  // The newest fetch is called, but a new one (an inline function) does not load again:
  // only `reloadOn` does.
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  }, [fetch]);
  const current = useCallback((request: FetchRequest) => latest.current(request), []);

  useEffect(() => {
    if (!fetchOnMount) return;
    const timer = setTimeout(() => {
      pages.onReset();
      current({ page: 1 });
    }, 0);
    return () => clearTimeout(timer);
  }, [pages, current, fetchOnMount, reloadOn]);

  const onReachEnd = useCallback(() => pages.onReachEnd(current)(), [pages, current]);
  const onRefresh = useCallback(() => pages.onRefresh(current)(), [pages, current]);

  return { data, fetch: current, onResetPage: pages.onReset, onReachEnd, onRefresh };
}

/** The same hook under its older name. */
export const LoadMoreWithSelector = useLoadMoreWithSelector;

export default useLoadMoreWithSelector;
