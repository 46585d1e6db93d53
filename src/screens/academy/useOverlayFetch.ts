// A screen's fetch: the loading overlay is open while the action runs, whatever its outcome.
// Paged lists ask for pages of MAX_CONTENT_LIST.
import { useCallback } from 'react';

import { Config } from '../../config';
import type { ActionParams } from '../../actions/define';
import { useScreenOverlay } from '../../libs/loading';
import type { FetchRequest } from '../../libs/paging';
import type { AppThunk } from '../../store';
import { useAppDispatch } from '../../store/hooks';

/**
 * `action` is a dependency of the returned callback: pass a function that keeps its identity
 * between renders, or each render yields a new fetch.
 */
export function useOverlayFetch(
  action: (params: ActionParams) => AppThunk<Promise<unknown>>,
  params: ActionParams,
  { overlay: withOverlay = true, paged = true }: { overlay?: boolean; paged?: boolean } = {},
) {
  const dispatch = useAppDispatch();
  const overlay = useScreenOverlay();
  // Callers may build `params` afresh on each render; equal contents give the same text, so the
  // callback stays the same.
  const key = JSON.stringify(params);
  return useCallback(
    async (request: FetchRequest) => {
      if (withOverlay) overlay.open();
      try {
        const size = paged ? { perPage: Config.MAX_CONTENT_LIST } : {};
        // Later spreads win: a `perPage` in `params` replaces the configured size, and `params`
        // also override the request's own fields.
        await dispatch(action({ ...request, ...size, ...(JSON.parse(key) as ActionParams) }));
      } finally {
        // Nothing is caught here, so a rejected action still reaches the caller after the overlay
        // closes.
        if (withOverlay) overlay.close();
      }
    },
    [dispatch, overlay, action, key, withOverlay, paged],
  );
}
