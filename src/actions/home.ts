import { loadAction } from './define';

export const loadDashboard = loadAction({
  path: 'users/:id/dashboard',
  target: { slice: 'Dash', field: 'data' },
  pages: 'replaced',
});

export const loadToken = loadAction({
  path: 'users/:id/list-token-listing',
  target: { slice: 'Dash', field: 'token' },
  pages: 'replaced',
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
