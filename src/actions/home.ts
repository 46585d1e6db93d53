import type { SelectedCoin } from '../contract';
import type { AppThunk } from '../store';
import { reducerClass } from '../store/slices';
import { loadAction } from './define';

export const loadDashboard = loadAction({
  path: 'users/:id/dashboard',
  target: { slice: 'Dash', field: 'data' },
  pages: 'replaced',
});

export const loadToken = loadAction({
  path: 'users/:id/list-token-listing',
  target: { slice: 'Dash', field: 'token' },
  // Later pages go behind the first, as on every other paged list.
  pages: 'appended',
});

export const loadSignal = loadAction({
  path: 'users/:id/list-signal',
  target: { slice: 'Signal', field: 'data' },
  pages: 'appended',
});

export const loadCoin = loadAction({
  path: 'users/:id/list-coins',
  target: { slice: 'Chart', field: 'coin' },
  pages: 'appended',
});

/** Makes `coin` the LiveChart tab's coin: the app writes it, no load does. */
export const chooseCoin =
  (coin: SelectedCoin): AppThunk<void> =>
  (dispatch) => {
    dispatch(reducerClass.Chart.setData({ setCoin: coin }));
  };
