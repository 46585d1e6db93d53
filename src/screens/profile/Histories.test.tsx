/*
 * Runs the same two checks on the transaction history, the bonus history and the referral list,
 * each drawn by its real screen over a store signed in to the reference backend. A table supplies
 * what differs: the screen, the API path, the test ids, where the store holds the entries and how
 * a row should read. One check pages through the trader's list to its end and compares the
 * requests sent; the other registers a new user and expects an empty list. Pages arrive
 * asynchronously, so both wait for the store or the request, then for the overlay to go, before
 * they look at the rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { register } from '../../actions/account';
import { bonusLine, transactionLine } from './figures';
import BonusReferral from './BonusReferral';
import History from './History';
import HistoryBonus from './HistoryBonus';
import { makeStore, type RootState } from '../../store';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });

/**
 * `held` reads the raw store field, without the screens' fallback to an empty list, so the paging
 * test calls it only after sign-in and casts the result itself.
 */
type Case = {
  screen: ComponentType;
  path: string;
  list: string;
  row: string;
  held: (state: RootState) => unknown;
  /** The row's text as it draws the API's entry. */
  drawn: (entry: Record<string, unknown>) => string;
};

const CASES: [string, Case][] = [
  [
    'the transaction history',
    {
      screen: History,
      path: 'users/:id/transaction-history',
      list: 'history-list',
      row: 'history-row',
      held: (state) => state.history.data,
      // Joining the values relies on `transactionLine` listing its fields in the order in which
      // the row draws them: title, detail, amount. Reordering either side alone breaks the
      // comparison. The bonus case depends on the same rule.
      drawn: (entry) => Object.values(transactionLine(entry)).join(''),
    },
  ],
  [
    'the bonus history',
    {
      screen: HistoryBonus,
      path: 'users/:id/bonus-history',
      list: 'bonus-history-list',
      row: 'bonus-history-row',
      held: (state) => state.bonus.history,
      drawn: (entry) => Object.values(bonusLine(entry)).join(''),
    },
  ],
  [
    'the referral list',
    {
      screen: BonusReferral,
      path: 'users/:id/networks',
      list: 'referral-list',
      row: 'referral-row',
      held: (state) => state.bonus.referral,
      // There is no space before "Active" because the texts of a row are joined without a
      // separator.
      drawn: (entry) => `${String(entry.username)}Active`,
    },
  ],
];

const signedIn = (credentials: { username: string; password: string }) => backend.signedInStore(credentials);

/**
 * `PagedList` closes the overlay only once the load has settled, so its absence marks the end of a
 * request.
 */
const overlayGone = () => eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());

describe.each(CASES)('%s', (_name, c) => {
  it("lists the API's first page, loads the next one once at the end, and stops after the last", async () => {
    const store = await signedIn(TRADER);
    renderWithProviders(c.screen, { store });
    const held = () => (c.held(store.getState()) as unknown[]).length;
    await eventually(() => expect(held()).toBe(25));
    await overlayGone();
    const first = c.held(store.getState()) as Record<string, unknown>[];
    expect(screen.getAllByTestId(c.row)[0]).toHaveTextContent(c.drawn(first[0]!));

    fireEvent(screen.getByTestId(c.list), 'endReached');
    // Fired again with nothing awaited in between, while page 2 is still on its way. The request
    // list below shows that this neither repeats page 2 nor skips to page 3.
    fireEvent(screen.getByTestId(c.list), 'endReached');
    await eventually(() => expect(held()).toBeGreaterThan(25));
    await overlayGone();
    // Fewer than 50 entries means that page 2 came back short, which is how the end of the list
    // shows. A full second page would leave the next `endReached` free to ask for page 3.
    expect(held()).toBeLessThan(50);
    fireEvent(screen.getByTestId(c.list), 'endReached');
    // The whole list is compared, so any extra request fails the test, including one caused by the
    // last `endReached`.
    expect(backend.sent()).toEqual([
      { path: c.path, params: { page: 1, perPage: 25 } },
      { path: c.path, params: { page: 2, perPage: 25 } },
    ]);
  });

  it('shows "No Data" to a newly registered user', async () => {
    // Gives each case its own user, since a name can't be registered twice on one backend:
    // "history-list" becomes "historylist", is cut to "historyl" and yields "newhistoryl".
    const name = `new${c.list.replace(/-/g, '').slice(0, 8)}`;
    const account = {
      username: name,
      email: `${name}@example.com`,
      firstName: 'New',
      lastName: 'User',
      password: 'Abc12!',
      confirmPassword: 'Abc12!',
      referral: TRADER.username,
    };
    // Registers through a separate store, so the screen's store starts from a plain sign-in.
    // Checking for `true` makes a refused registration fail here and not later as a puzzling
    // sign-in error.
    await expect(makeStore().dispatch(register(account))).resolves.toBe(true);
    renderWithProviders(c.screen, { store: await signedIn({ username: name, password: 'Abc12!' }) });
    // The list is also empty before anything has loaded, so "No Data" proves nothing until the
    // request for page 1 has been sent and the overlay has gone.
    await eventually(() => expect(backend.sent()).toContainEqual({ path: c.path, params: { page: 1, perPage: 25 } }));
    await overlayGone();
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(screen.queryByTestId(c.row)).not.toBeOnTheScreen();
  });
});
