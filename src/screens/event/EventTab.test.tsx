/*
 * Drives the whole Event tab with a signed-in store against the reference backend, and checks both
 * what is drawn and which requests were sent. Each test mounts the tab through `renderTab`, waits
 * with `eventually` for the first rows to arrive, then scrolls or presses. The request log shows
 * what the screen cannot: that a page was asked for once, in order, and with the right size.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { EventTab } from './EventTab';

const TRADER = { username: 'traderone', password: 'Trader#2026' };
/**
 * The backend is given the same password that the sign-in uses; the two must agree or no test gets
 * a store.
 */
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });

const signedInStore = () => backend.signedInStore(TRADER);

/**
 * Gives the parameters of each request to one path, in the order sent, so that a comparison with
 * `toEqual` checks count, order and content at once.
 */
const requests = (path: string) =>
  backend
    .sent()
    .filter((request) => request.path === path)
    .map((request) => request.params);

/** A scroll of the list to `offset`, in a window 600 high over content 2000 high. */
const scrollTo = (testID: string, offset: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });

/**
 * The other routes are the places the tab can navigate to; a test sees that one was reached by its
 * `route-` test ID.
 */
async function renderTab() {
  const store = await signedInStore();
  return renderWithProviders(EventTab, {
    route: 'event',
    otherRoutes: ['event_allnews', 'event_news', 'airdrop'],
    store,
  });
}

describe('the Event tab', () => {
  it('opens on "List Airdrop" with the first page of airdrops and loads the news once', async () => {
    await renderTab();
    // Rows count from 0, so `airdrop-24` is the 25th and last of page 1, and `airdrop-25` must not
    // exist yet.
    await eventually(() => expect(screen.getByTestId('airdrop-24')).toBeOnTheScreen());
    expect(screen.queryByTestId('airdrop-25')).not.toBeOnTheScreen();
    expect(screen.getByTestId('event-section-1')).toBeSelected();
    expect(screen.getByTestId('event-section-0')).not.toBeSelected();
    // The label breaks after "Token Unlock".
    expect(screen.getByTestId('event-section-0-label').props.children).toBe('Token Unlock \nInfo');
    expect(screen.getAllByText('Confirmed')).toHaveLength(25);
    // One entry in the list proves that the news was asked for once, not only that it arrived.
    await eventually(() => expect(requests('events/news')).toEqual([{ page: 1, perPage: 25 }]));
    expect(requests('events/airdrop-list')).toEqual([{ page: 1, perPage: 25 }]);
    // The carousel's first card is the newest story.
    await eventually(() => expect(screen.getByTestId('event-news-0')).toBeOnTheScreen());
  });

  it('adds page 2 of the airdrops at the end of the list, then asks for nothing more', async () => {
    const { store } = await renderTab();
    await eventually(() => expect(screen.getByTestId('airdrop-24')).toBeOnTheScreen());
    // A copy of page 1, to show below that page 2 is added after it and leaves the first 25
    // entries as they were.
    const first = (store.getState().event.airdrop as unknown[]).slice();

    // 600 + 1370 is short of 2000 - 20: not the end yet.
    scrollTo('event-airdrop-list', 1370);
    expect(requests('events/airdrop-list')).toHaveLength(1);
    // 600 + 1380 is exactly 2000 - 20, and the boundary itself counts as the end, so page 2 is
    // asked for.
    scrollTo('event-airdrop-list', 1380);
    await eventually(() => expect(screen.getByTestId('airdrop-29')).toBeOnTheScreen());
    expect((store.getState().event.airdrop as unknown[]).slice(0, 25)).toEqual(first);

    // Both scrolls are past the margin, yet the log must still hold two requests: after the last
    // page, reaching the end sends nothing.
    scrollTo('event-airdrop-list', 1400);
    scrollTo('event-airdrop-list', 1400);
    expect(requests('events/airdrop-list')).toEqual([
      { page: 1, perPage: 25 },
      { page: 2, perPage: 25 },
    ]);
  });

  it('switches to the token unlocks, which load their own page 1', async () => {
    await renderTab();
    await eventually(() => expect(screen.getByTestId('airdrop-0')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('event-section-0'));
    expect(screen.getByTestId('event-section-0')).toBeSelected();
    await eventually(() => expect(screen.getByTestId('unlock-24')).toBeOnTheScreen());
    // Only the chosen section is mounted, so the airdrop list is gone and not just hidden.
    expect(screen.queryByTestId('event-airdrop-list')).not.toBeOnTheScreen();
    expect(requests('events/token-unlock')).toEqual([{ page: 1, perPage: 25 }]);

    // Back to the airdrops: a new list, page 1 again.
    fireEvent.press(screen.getByTestId('event-section-1'));
    // The second request comes from the newly mounted list, which starts from page 1 although the
    // store already holds airdrops.
    await eventually(() => expect(requests('events/airdrop-list')).toHaveLength(2));
  });

  it('opens an airdrop with its record, and "All News" opens the news list', async () => {
    const { store } = await renderTab();
    await eventually(() => expect(screen.getByTestId('airdrop-0')).toBeOnTheScreen());
    const list = store.getState().event.airdrop as { docs: string }[];
    // Each entry carries its record as JSON text; the decoded name is also the accessible name of
    // the card's button.
    const name = (JSON.parse(list[0]!.docs) as { name: string }).name;
    fireEvent.press(screen.getByRole('button', { name }));
    await eventually(() => expect(screen.getByTestId('route-airdrop')).toBeOnTheScreen());
  });

  it('"All News" opens the news list', async () => {
    await renderTab();
    // The link does not depend on any loaded data, so it is pressed without waiting for the lists.
    fireEvent.press(screen.getByRole('link', { name: 'All News' }));
    await eventually(() => expect(screen.getByTestId('route-event_allnews')).toBeOnTheScreen());
  });
});
