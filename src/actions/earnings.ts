/*
 * Defines four load actions that pair a per-user path with the slice field its answer goes to;
 * bonus data is replaced by a new page, the other three lists append.
 */
import { loadAction } from './define';

export const loadBonus = loadAction({
  path: 'users/:id/bonus',
  target: { slice: 'Bonus', field: 'data' },
  pages: 'replaced',
});

export const loadBonusHistory = loadAction({
  path: 'users/:id/bonus-history',
  target: { slice: 'Bonus', field: 'history' },
  pages: 'appended',
});

export const loadReferral = loadAction({
  path: 'users/:id/networks',
  target: { slice: 'Bonus', field: 'referral' },
  pages: 'appended',
});

export const loadHistory = loadAction({
  path: 'users/:id/transaction-history',
  target: { slice: 'History', field: 'data' },
  pages: 'appended',
});
