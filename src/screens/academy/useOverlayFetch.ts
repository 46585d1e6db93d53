// A screen's fetch: the loading overlay is open while the action runs, whatever its outcome.
import { useCallback } from 'react';

import { Config } from '../../config';
import type { ActionParams } from '../../actions/define';
import { useScreenOverlay } from '../../libs/loading';
import type { FetchRequest } from '../../libs/paging';
import type { AppThunk } from '../../store';
import { useAppDispatch } from '../../store/hooks';

export function useOverlayFetch(
  action: (params: ActionParams) => AppThunk<Promise<unknown>>,
  params: ActionParams,
  { overlay: withOverlay = true }: { overlay?: boolean } = {},
) {
  const dispatch = useAppDispatch();
  const overlay = useScreenOverlay();
  const key = JSON.stringify(params);
  return useCallback(
    async (request: FetchRequest) => {
      if (withOverlay) overlay.open();
      try {
        await dispatch(action({ ...request, perPage: Config.MAX_CONTENT_LIST, ...(JSON.parse(key) as ActionParams) }));
      } finally {
        if (withOverlay) overlay.close();
      }
    },
    [dispatch, overlay, action, key, withOverlay],
  );
}
