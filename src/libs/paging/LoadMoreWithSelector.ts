// Binds a screen to data in the store: loads page 1 when the screen appears, page 1
// again on pull-to-refresh, and the next page when the end of the list is reached.
import { useCallback, useEffect, useState } from 'react';

import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { LoadMore, type Fetch } from './LoadMore';

export type LoadMoreOptions = { fetchOnMount?: boolean; force?: boolean };

export function LoadMoreWithSelector<T, F extends Fetch>(
  fetch: F,
  selector: (state: RootState) => T,
  { fetchOnMount = true, force = true }: LoadMoreOptions = {},
) {
  const data = useAppSelector(selector);
  const [pages] = useState(() => new LoadMore(data, force));

  useEffect(() => pages.setData(data), [pages, data]);

  // A screen's fetch must keep its identity between renders (useCallback): a new one
  // loads page 1 again.
  useEffect(() => {
    if (!fetchOnMount) return;
    const timer = setTimeout(() => {
      pages.onReset();
      fetch({ page: 1 });
    }, 0);
    return () => clearTimeout(timer);
  }, [pages, fetch, fetchOnMount]);

  const onReachEnd = useCallback(() => pages.onReachEnd(fetch)(), [pages, fetch]);
  const onRefresh = useCallback(() => pages.onRefresh(fetch)(), [pages, fetch]);

  return { data, fetch, onResetPage: pages.onReset, onReachEnd, onRefresh };
}

export default LoadMoreWithSelector;
