// A screen's loads under its overlay. `run` opens the overlay as a task starts and closes it
// once every task it started has settled, whatever their outcomes: one overlay over several
// loads at once, and none closed under a newer load by an older one that ends first (an
// aborted search, say). `useOverlayFetch` is the usual case: a paged list's fetch that
// dispatches a load action, asking for pages of MAX_CONTENT_LIST.
import { useCallback, useMemo, useRef } from 'react';

import { Config } from '../../config';
import type { AppThunk } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import type { FetchRequest } from '../paging/LoadMore';
import { useScreenOverlay, type ScreenOverlay } from './useScreenOverlay';

type LoadParams = Record<string, unknown>;

export type OverlayTasks = ScreenOverlay & {
  /** Runs `task` with the overlay open; its result or failure passes through. */
  run: <T>(task: () => Promise<T>) => Promise<T>;
};

export function useOverlayTask(): OverlayTasks {
  const overlay = useScreenOverlay();
  const running = useRef(0);
  return useMemo<OverlayTasks>(
    () => ({
      ...overlay,
      // A close from the screen (a coin chosen) ends the overlay; tasks still running then
      // settle without opening it again.
      close: () => {
        running.current = 0;
        overlay.close();
      },
      run: async (task) => {
        running.current += 1;
        overlay.open();
        try {
          return await task();
        } finally {
          running.current = Math.max(0, running.current - 1);
          if (running.current === 0) overlay.close();
        }
      },
    }),
    [overlay],
  );
}

export function useOverlayFetch(
  action: (params: LoadParams) => AppThunk<Promise<unknown>>,
  params: LoadParams,
  { overlay: withOverlay = true, paged = true }: { overlay?: boolean; paged?: boolean } = {},
) {
  const dispatch = useAppDispatch();
  const { run } = useOverlayTask();
  const key = JSON.stringify(params);
  return useCallback(
    async (request: FetchRequest) => {
      const size = paged ? { perPage: Config.MAX_CONTENT_LIST } : {};
      const load = () => dispatch(action({ ...request, ...size, ...(JSON.parse(key) as LoadParams) }));
      await (withOverlay ? run(load) : load());
    },
    [dispatch, run, action, key, withOverlay, paged],
  );
}
