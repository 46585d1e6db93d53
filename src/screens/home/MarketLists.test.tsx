/*
 * Mounts the two market list screens on a signed-in store and checks their paging from two sides:
 * the list held in the store and the requests the reference backend recorded. Both tests wait for
 * page 1 to reach the store before they fire endReached, so that the event meets a filled list.
 * After paging they press an overview button and check where it leads, a route for coins and the
 * link opener for listings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { openLink } from '../../platform/linkOpener';
import TokenListing from './TokenListing';
import TrendingCoin from './TrendingCoin';

// The replacement resolves at once, so code that awaits the alert carries on without a user.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/linkOpener');

const TRADER = { username: 'traderone', password: 'Trader#2026' };
/**
 * The backend is given the same password that signedInStore signs in with; the two have to stay
 * equal.
 */
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });

const signedInStore = () => backend.signedInStore(TRADER);
/**
 * Parameters of the requests to one path, in the order the backend lists them. Paths are compared
 * in their template form, with ":id" in place of the user's id.
 */
const requests = (path: string) =>
  backend
    .sent()
    .filter((r) => r.path === path)
    .map((r) => r.params);

describe('trending coins', () => {
  it('lists ten coins, asks nothing more at the end, and opens a coin overview', async () => {
    const store = await signedInStore();
    renderWithProviders(TrendingCoin, { store, otherRoutes: ['cryp_compare'] });
    await eventually(() => expect(store.getState().chart.coin).toHaveLength(10));
    expect(requests('users/:id/list-coins')).toEqual([{ page: 1, type: 'spot', perPage: 10 }]);
    fireEvent(screen.getByTestId('trending-list'), 'endReached');
    // That nothing is sent cannot be waited for as a condition, so a fixed 50 ms gives an unwanted
    // request time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests('users/:id/list-coins')).toHaveLength(1);
    // The pattern asks for four decimals, as in 43250.1200; the "-" of a missing price would fail
    // it.
    expect(screen.getByTestId('trending-0-price').props.children).toMatch(/^\d+\.\d{4}$/);
    fireEvent.press(screen.getAllByLabelText('Open Coin Overview')[0]!);
    expect(await screen.findByTestId('route-cryp_compare')).toBeTruthy();
  });
});

describe('token listings', () => {
  it('adds page 2 behind page 1 and hands a listing to the link opener', async () => {
    const store = await signedInStore();
    renderWithProviders(TokenListing, { store });
    await eventually(() => expect(store.getState().dash.token).toHaveLength(25));
    // Remembered from page 1: if page 2 replaced the list or went in front of it, the first id
    // would change.
    const first = (store.getState().dash.token as { id?: unknown }[])[0]?.id;
    fireEvent(screen.getByTestId('listing-list'), 'endReached');
    // More than 25 is enough here, since the last page may be shorter than a full one.
    await eventually(() => expect((store.getState().dash.token as unknown[]).length).toBeGreaterThan(25));
    expect((store.getState().dash.token as { id?: unknown }[])[0]?.id).toBe(first);
    expect(requests('users/:id/list-token-listing')).toEqual([
      { page: 1, perPage: 25 },
      { page: 2, perPage: 25 },
    ]);
    fireEvent.press(screen.getAllByRole('button', { name: /^Overview of / })[0]!);
    expect(jest.mocked(openLink)).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/www\..+\.example\/$/));
  });
});
