// The signals of one type, page by page. Spot and future share one store field, so the feed
// remembers which type the held list was loaded for and shows it only under that type: while
// the other type's page 1 is on its way the list is empty (under the overlay), a type
// without signals shows none, and a late page of the type just left, which the load merges
// into the field, makes the feed load page 1 of its own type again rather than show it.
import { useCallback, useEffect, useState } from 'react';

import { Config } from '../../config';
import { loadSignal } from '../../actions/home';
import type { SignalRecord } from '../../contract';
import { asList } from '../../core/records';
import { useOverlayTask } from '../../libs/loading';
import { useLoadMoreWithSelector, type FetchRequest } from '../../libs/paging';
import type { RootState } from '../../store';
import { useAppDispatch, useAppStore } from '../../store/hooks';

export type SignalType = 'spot' | 'future';

/** What the store's list was last loaded as; `list` is the field's value at that moment. */
export type HeldList = { type: SignalType; list: unknown } | null;

/**
 * What the answers, which settle after the view has moved on, compare against: the type
 * shown now, the list known to be of it, and the page-1 requests of each type on their way.
 */
class FeedState {
  private readonly firstPages = { spot: 0, future: 0 };
  private reloadPage1: () => void = () => undefined;
  constructor(
    public type: SignalType,
    public held: HeldList,
  ) {}
  follow(type: SignalType, held: HeldList) {
    this.type = type;
    this.held = held;
  }
  sending(type: SignalType, change: 1 | -1) {
    this.firstPages[type] += change;
  }
  firstPageOnItsWay() {
    return this.firstPages[this.type] > 0;
  }
  onReload(reload: () => void) {
    this.reloadPage1 = reload;
  }
  reload() {
    this.reloadPage1();
  }
}

/** Marks a type that answered its first page with no signals. */
const EMPTY: unknown = Object.freeze([]);

const selectSignals = (state: RootState) => state.signal.data;

export function useSignalFeed(type: SignalType, held: HeldList, setHeld: (held: HeldList) => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { run } = useOverlayTask();
  const [live] = useState(() => new FeedState(type, held));
  useEffect(() => live.follow(type, held), [live, type, held]);

  const fetch = useCallback(
    async ({ page }: FetchRequest) => {
      if (page === 1) live.sending(type, +1);
      const before = store.getState().signal.data;
      const result = await run(() => dispatch(loadSignal({ page, type, perPage: Config.MAX_CONTENT_LIST })));
      if (page === 1) live.sending(type, -1);
      const list = store.getState().signal.data;
      const known = live.held;
      if (live.type === type) {
        if (!result || !result.success) return;
        // A page that brought nothing leaves the field as it was: the list stays, and a
        // first page of a newly chosen type that brings nothing means the type has none.
        if (list === before) {
          if (page === 1 && known?.type !== type) setHeld({ type, list: EMPTY });
        } else if (page === 1 || (known?.type === type && before === known.list)) {
          setHeld({ type, list });
        } else {
          // A later page went onto a list that was not this type's: start again from page 1.
          setHeld(null);
          if (!live.firstPageOnItsWay()) live.reload();
        }
      } else if (known?.list !== EMPTY && list !== known?.list) {
        // A late page of the type just left has landed in the field.
        setHeld(null);
        if (!live.firstPageOnItsWay()) live.reload();
      }
    },
    [dispatch, live, run, setHeld, store, type],
  );

  const {
    onReachEnd,
    onRefresh,
    onResetPage,
    fetch: bound,
  } = useLoadMoreWithSelector(fetch, selectSignals, {
    reloadOn: type,
  });
  useEffect(() => {
    live.onReload(() => {
      onResetPage();
      void bound({ page: 1 });
    });
  }, [bound, live, onResetPage]);

  // The list drawn is the one known to be of this type, not whatever the field holds now.
  const shown = held?.type === type ? asList<SignalRecord>(held.list) : [];
  // The page counter counts what the field holds; while that is not this type's list (the
  // emptied list after a switch reaches its end at once), a later page would be the wrong one.
  const ownList = shown.length > 0;
  const reachEnd = useCallback(() => {
    if (ownList) onReachEnd();
  }, [onReachEnd, ownList]);
  return { signals: shown, onReachEnd: reachEnd, onRefresh };
}
