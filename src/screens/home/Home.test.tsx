/*
 * Renders Home with a signed-in store against a reference backend and follows what its two
 * requests put on the screen. The tests cover a successful start from empty grids to the welcome
 * video, the buttons that lead to other routes, and a failed request over data already in the
 * store. Answers arrive after the first render, so assertions that depend on them wait through
 * `eventually` or a `findBy` query.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { settings } from '../../config';
import type { DashboardRecord } from '../../contract';
import { asList, asRecord } from '../../core/records';
import { reducerClass } from '../../store/slices';
import Home from './Home';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/WebView');

const TRADER = { username: 'traderone', password: 'Trader#2026' };
/**
 * The backend is given the same password that TRADER signs in with; the two must agree.
 */
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });

const signedInStore = () => backend.signedInStore(TRADER);

const routes = ['profile', 'trending_coin', 'token_listing'];

describe('Home', () => {
  it('greets, lists the dashboard, opens the welcome video and leads to the lists', async () => {
    const store = await signedInStore();
    renderWithProviders(Home, { store, otherRoutes: routes });
    // Before the first answer: an empty greeting and two empty grids.
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hi,');
    expect(screen.getByTestId('home-spot-grid-empty')).toHaveTextContent('No Data');

    await eventually(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hi, traderone'));
    // Sorting makes the comparison independent of sending order, while the exact list still fails
    // on a missing or additional request.
    expect(
      backend
        .sent()
        .map((request) => request.path)
        .sort(),
    ).toEqual(['users/:id/dashboard', 'users/:id/profile']);
    expect(backend.sent().every((request) => (request.params as { page?: number }).page === 1)).toBe(true);

    const dash = asRecord<DashboardRecord>(store.getState().dash.data);
    const spot = asList(dash.trendingCoinSpot);
    expect(spot).toHaveLength(6);
    // Cells are numbered from zero, so number 5 is the last of the six entries.
    await eventually(() => expect(screen.getByTestId('home-spot-grid-5')).toBeTruthy());
    // The price must carry exactly four decimals, as in "2.0000".
    expect(screen.getByTestId('home-spot-grid-0-price').props.children).toMatch(/^\d+\.\d{4}$/);
    expect(screen.getAllByTestId(/^home-listing-\d+$/).length).toBe(asList(dash.tokenListing).length);

    // The dashboard's welcome video pops up in the dialog, on the embed page of its id.
    const frame = await screen.findByTestId('video-dialog-frame');
    // The pattern is anchored at both ends, so the frame's address must be the embed page and an
    // eleven-character id with nothing after it. Without a match, `id` is undefined and the next
    // expectation fails.
    const [, id] = new RegExp(`^${settings.YOUTUBE_URL}embed/([A-Za-z0-9_-]{11})$`).exec(frame.props.url) ?? [];
    expect(String(asRecord(dash.popupVideo).video_url)).toContain(id);
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  // Both coin grids lead to the same route; the `type` parameter that Home passes along tells them
  // apart.
  it.each([
    ['home-spot-more', 'trending_coin'],
    ['home-future-more', 'trending_coin'],
    ['home-listing-more', 'token_listing'],
    ['open-profile', 'profile'],
  ])('%s opens %s', async (button, route) => {
    const store = await signedInStore();
    renderWithProviders(Home, { store, otherRoutes: routes });
    // Pressed straight after rendering, so the buttons have to be there before any dashboard has
    // arrived.
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  it('keeps showing what the store held when a request fails', async () => {
    const store = await signedInStore();
    // `info` is JSON text inside the record, with its numbers as strings: "2" must end up as
    // "2.0000" and "-1" as "-1%".
    const previous = { trendingCoinSpot: [{ info: JSON.stringify({ lastPrice: '2', priceChangePercent: '-1' }) }] };
    // Stored before rendering, so that Home finds this dashboard on its first render.
    store.dispatch(reducerClass.Dash.setData({ data: previous as DashboardRecord }));
    // Queued after the sign-in and for one call only, so the other request still succeeds and can
    // fill the greeting.
    backend.exec.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderWithProviders(Home, { store, otherRoutes: routes });
    // The rejected request counts as sent too, hence two.
    await eventually(() => expect(backend.sent()).toHaveLength(2));
    await eventually(() => expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hi, traderone'));
    // Whichever request failed, the page still stands, without the overlay.
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The dashboard request goes first and failed: the old grid stays, and no video pops up.
    expect(within(screen.getByTestId('home-spot')).getAllByTestId(/^home-spot-grid-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('home-spot-grid-0-price')).toHaveTextContent('2.0000');
    expect(screen.getByTestId('home-spot-grid-0-change')).toHaveTextContent('-1%');
    // The seeded dashboard has no `popupVideo`, so a dialog here could only come from a newly
    // stored one.
    expect(screen.queryByTestId('video-dialog-frame')).toBeNull();
  });
});
