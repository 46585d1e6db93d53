/*
 * Mounts the paging hook on a real store and checks which pages it requests. `mount` renders a
 * screen whose fetch logs each request and answers at once by dispatching to the store, so the
 * selected list has grown by the time the next operation runs. Fake timers hold back the load on
 * appearing, so a test calls `settle` first and then drives the returned operations. The expected
 * pages follow from the number of items held, counted in pages of 25.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Provider } from 'react-redux';

import { makeStore, reducerClass, type AppStore, type RootState } from '../../store';
import type { FetchRequest } from './LoadMore';
import { useLoadMoreWithSelector, type LoadMoreOptions } from './LoadMoreWithSelector';

jest.useFakeTimers();

const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

type Bound = ReturnType<typeof useLoadMoreWithSelector>;

/**
 * A screen whose fetch answers like the app's data actions: `perPage` items per page
 * (fewer on the last), page 1 replacing the list and later pages appended.
 */
function mount({
  total,
  perPage = 25,
  selector = (state: RootState) => state.signal.data,
  options,
}: {
  total: number;
  perPage?: number;
  selector?: (state: RootState) => unknown;
  options?: LoadMoreOptions;
}) {
  const store: AppStore = makeStore();
  const requests: FetchRequest[] = [];
  // Reassigned on every render, so it must be read at the moment of use; a copy taken before a
  // dispatch would show old data.
  let bound: Bound | undefined;

  function Screen() {
    const fetch = useCallback((request: FetchRequest) => {
      requests.push(request);
      const start = (request.page - 1) * perPage;
      // With 35 items in pages of 25, page 2 starts at 25 and gets min(25, 10) = 10 items; page 3
      // would start at 50, where the negative remainder is raised to 0.
      const page = items(Math.max(0, Math.min(perPage, total - start)), start);
      if (page.length === 0) return;
      const held = store.getState().signal.data as unknown[];
      store.dispatch(reducerClass.Signal.setData({ data: request.page === 1 ? page : [...held, ...page] }));
    }, []);
    bound = useLoadMoreWithSelector(fetch, selector, options);
    return null;
  }

  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  // `act` flushes the re-render and the effect that hands the new data to the pager; without it
  // the next `onReachEnd` would count the old length.
  const call = (operation: 'onReachEnd' | 'onRefresh' | 'onResetPage') => act(() => bound?.[operation]());
  return { store, requests, call, bound: () => bound };
}

/**
 * Advancing by 0 ms is enough to fire the hook's zero-delay timer.
 */
const settle = () => act(() => jest.advanceTimersByTime(0));

describe('useLoadMoreWithSelector', () => {
  it('loads page 1 after a zero-delay timer and shows the selected data', () => {
    const { requests, bound } = mount({ total: 24 });
    expect(requests).toEqual([]);
    settle();
    expect(requests).toEqual([{ page: 1 }]);
    expect(bound()?.data).toHaveLength(24);
  });

  it('does not load on appearing with fetchOnMount off', () => {
    const { requests } = mount({ total: 24, options: { fetchOnMount: false } });
    settle();
    expect(requests).toEqual([]);
  });

  it('24 items: the end of the list asks for nothing', () => {
    const { requests, call } = mount({ total: 24 });
    settle();
    // 24 items give floor(24 / 25) + 1 = 1, which is not beyond page 1.
    call('onReachEnd');
    expect(requests).toEqual([{ page: 1 }]);
  });

  it('25 then 35 items: page 2 once, then nothing more', () => {
    const { requests, call, bound } = mount({ total: 35 });
    settle();
    call('onReachEnd');
    // Now 35 items are held: floor(35 / 25) + 1 = 2, already requested.
    call('onReachEnd');
    expect(bound()?.data).toHaveLength(35);
    call('onReachEnd');
    expect(requests).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('a refresh loads page 1 and the end then asks for page 2 again', () => {
    const { requests, call, bound } = mount({ total: 35 });
    settle();
    call('onReachEnd');
    call('onRefresh');
    // Page 1 replaced the 35 items, and the refresh put the counter back to 1, so page 2 lies
    // ahead again.
    expect(bound()?.data).toHaveLength(25);
    call('onReachEnd');
    expect(requests).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }, { page: 2 }]);
  });

  it('counts in pages of 25 whatever perPage the screen asks for', () => {
    const { requests, call } = mount({ total: 100, perPage: 10 });
    settle();
    // 10 items held still count as an unfinished first page, so nothing is requested although 90
    // remain.
    call('onReachEnd');
    expect(requests).toEqual([{ page: 1 }]);
  });

  it('data that is a record never asks for a page other than 1', () => {
    const { store, requests, call } = mount({ total: 0, selector: (state) => state.profile.data });
    act(() => {
      store.dispatch(reducerClass.Profile.setData({ data: { name: 'Budi', items: items(30) } }));
    });
    settle();
    // A record has no length, so the next page is NaN and no comparison with the counter succeeds;
    // the 30 items nested inside are not counted.
    call('onReachEnd');
    call('onRefresh');
    call('onReachEnd');
    expect(requests).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('onResetPage sets the counter back so the next end asks for page 2 again', () => {
    const { requests, call } = mount({ total: 60 });
    settle();
    call('onReachEnd');
    call('onResetPage');
    // Unlike a refresh, the reset sends no request of its own.
    expect(requests).toEqual([{ page: 1 }, { page: 2 }]);
    // 50 items held and the counter at 1: the next end asks for page 3
    call('onReachEnd');
    expect(requests.at(-1)).toEqual({ page: 3 });
  });

  it('loads page 1 again when reloadOn changes, not when only the fetch is a new function', () => {
    const store = makeStore();
    const calls: string[] = [];
    function Screen({ type, label }: { type: string; label: string }) {
      // A new function on every render, as an inline fetch is.
      const fetch = ({ page }: FetchRequest) => calls.push(`${label}:${type}:${page}`);
      useLoadMoreWithSelector(fetch, (state) => state.signal.data, { reloadOn: type });
      return null;
    }
    const view = render(
      <Provider store={store}>
        <Screen type="spot" label="a" />
      </Provider>,
    );
    settle();
    view.rerender(
      <Provider store={store}>
        <Screen type="spot" label="b" />
      </Provider>,
    );
    settle();
    // The second render only swapped the function kept for later calls; `reloadOn` stayed "spot",
    // so no new timer was set.
    expect(calls).toEqual(['a:spot:1']);

    view.rerender(
      <Provider store={store}>
        <Screen type="future" label="c" />
      </Provider>,
    );
    settle();
    // The newest fetch is the one called.
    expect(calls).toEqual(['a:spot:1', 'c:future:1']);
  });
});
