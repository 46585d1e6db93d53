/*
 * Drives the coin selection screen inside a small stack navigator and checks both what it draws
 * and which requests it sends. The first group signs in at a reference backend, whose record of
 * sent requests shows when paging, searching and refreshing ask for data and when they must not.
 * The second group points the API at a loopback server, so that the test itself decides when an
 * older search is answered. Since requests, store updates and storage writes finish on their own
 * time, results are polled with eventually, while the absence of a request is checked after a
 * short fixed wait.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { withReferenceBackend } from '../../../test/backend';
import { contrastRatio } from '../../../test/contrast';
import { sendJson, startLoopbackServer, type LoopbackServer } from '../../../test/loopbackServer';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { api } from '../../actions/session';
import { Text } from '../../libs/Text';
import { recordStorage } from '../../platform/recordStorage';
import { type AppStore } from '../../store';
import CoinSelect from './CoinSelect';
import { PAIR_KEY } from '../../store/rememberedPair';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });

const signedInStore = () => backend.signedInStore(TRADER);

// The tab underneath, and the selection screen pushed over it, as the app opens it.
const Inner = createStackNavigator();
/**
 * The selection screen ends with goBack, which needs a screen beneath it; this one also offers the
 * press that opens it.
 */
function Host({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <View testID="host">
      <Pressable
        testID="open-select"
        accessibilityRole="button"
        accessibilityLabel="open"
        onPress={() => navigation.navigate('pick')}
      >
        <Text translate={false}>open</Text>
      </Pressable>
    </View>
  );
}
function Stack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="host" component={Host} />
      <Inner.Screen name="pick" component={CoinSelect} />
    </Inner.Navigator>
  );
}

/**
 * Returns once the search field is drawn, not once the first page has arrived, so a test that
 * needs rows must wait for them itself.
 */
async function openSelect(store: AppStore) {
  renderWithProviders(Stack, { store });
  fireEvent.press(screen.getByTestId('open-select'));
  await screen.findByTestId('coin-search');
}

/**
 * The parameters of the list requests in the order sent; other requests, such as those of the
 * sign-in, are left out so that counts stay exact.
 */
const coinRequests = () =>
  backend
    .sent()
    .filter((request) => request.path === 'users/:id/list-coins')
    .map((request) => request.params);
/**
 * Hands over the whole new text, not one more key: type('et') after type('ethu') stands for
 * deleting two characters.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('coin-search'), text);

describe('coin selection', () => {
  it('lists page 1, searches from the third character, keeps the term when deleting, and pages on', async () => {
    const store = await signedInStore();
    await openSelect(store);
    // 25 entries are a full page, which is what lets the end of the list ask for another.
    await eventually(() => expect(store.getState().chart.coin).toHaveLength(25));
    expect(screen.getByTestId('coin-0')).toBeTruthy();
    expect(coinRequests()).toEqual([{ page: 1, perPage: 25 }]);
    // The end of a full page asks for page 2 once, however often the end is reached.
    fireEvent(screen.getByTestId('coin-list'), 'endReached');
    fireEvent(screen.getByTestId('coin-list'), 'endReached');
    await eventually(() => expect(store.getState().chart.coin).toHaveLength(50));
    expect(coinRequests()).toEqual([
      { page: 1, perPage: 25 },
      { page: 2, perPage: 25 },
    ]);

    // One and two characters are below the search's minimum of three. The wait gives a wrongly
    // sent request time to show up before the count is checked; it must still be the two page
    // requests.
    for (const text of ['e', 'et']) type(text);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(coinRequests()).toHaveLength(2);
    // The two longer texts each send a request. Shortening to two characters and then to none
    // sends nothing and leaves "ethu" as the term in force, which the refresh below relies on.
    type('eth');
    type('ethu');
    type('et');
    type('');
    await eventually(() =>
      expect(coinRequests().slice(2)).toEqual([
        { page: 1, perPage: 25, search: 'eth' },
        { page: 1, perPage: 25, search: 'ethu' },
      ]),
    );
    await eventually(() => expect(screen.getByTestId('coin-0-pair')).toHaveTextContent('ETHUSDT'));
    expect(screen.queryByTestId('coin-1')).toBeNull();

    // Pull to refresh asks page 1 again, with the term kept.
    act(() => screen.getByTestId('coin-list').props.refreshControl.props.onRefresh());
    // Two pages, two searches and this refresh make five.
    await eventually(() => expect(coinRequests()).toHaveLength(5));
    expect(coinRequests().at(-1)).toEqual({ page: 1, perPage: 25, search: 'ethu' });
  });

  it('shows "No Data" for a term that finds nothing, and keeps the shared list', async () => {
    const store = await signedInStore();
    await openSelect(store);
    await eventually(() => expect(screen.getByTestId('coin-0')).toBeTruthy());
    // Kept by reference: toBe below passes only if the store still holds this very array, not an
    // equal copy. The screen uses the same identity check to tell that a search found nothing.
    const before = store.getState().chart.coin;
    type('zzzq');
    await eventually(() => expect(screen.getByText('No Data')).toBeTruthy());
    expect(screen.queryByTestId('coin-0')).toBeNull();
    expect(store.getState().chart.coin).toBe(before);
    // The emptied list reaches its end at once; the shared list's 25 entries ask for nothing.
    fireEvent(screen.getByTestId('coin-list'), 'endReached');
    // Nothing signals a request that was not sent, so the test waits a moment and then compares
    // the full record.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(coinRequests()).toEqual([
      { page: 1, perPage: 25 },
      { page: 1, perPage: 25, search: 'zzzq' },
    ]);
    // A term with results replaces the shared list, so the identity check fails and the "No Data"
    // state is lifted.
    type('sol');
    await eventually(() => expect(screen.getByTestId('coin-0-pair')).toHaveTextContent('SOLUSDT'));
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('draws the search field with a placeholder and an underline that read on its black panel', async () => {
    const store = await signedInStore();
    await openSelect(store);
    // Flattening merges a style given as an array or nested, so the colour is found however the
    // component composes it.
    const panel = StyleSheet.flatten(screen.getByTestId('coin-select').props.style).backgroundColor as string;
    const field = screen.getByTestId('coin-search');
    const underline = StyleSheet.flatten(screen.getByTestId('coin-search-row').props.style).borderBottomColor as string;
    // The placeholder is text and has to meet the stricter 4.5 to 1; the underline is only a
    // graphic, for which 3 to 1 is enough.
    expect(contrastRatio(field.props.placeholderTextColor, panel)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(underline, panel)).toBeGreaterThanOrEqual(3);
  });

  it('stores the tapped coin unchanged, remembers its pair and goes back', async () => {
    const store = await signedInStore();
    await openSelect(store);
    type('eth');
    // Without this wait the tap could land on the first row of the unfiltered page.
    await eventually(() => expect(screen.getByTestId('coin-0-pair')).toHaveTextContent('ETHUSDT'));
    fireEvent.press(screen.getByTestId('coin-0'));
    expect(await screen.findByTestId('host')).toBeTruthy();
    // The host may stay mounted beneath the selection, so it is the search field's disappearance
    // that proves the screen was left.
    await eventually(() => expect(screen.queryByTestId('coin-search')).toBeNull());
    expect(store.getState().chart.setCoin).toMatchObject({ coin: 'ETHUSDT', name: 'ETH' });
    expect(typeof (store.getState().chart.setCoin as { price?: unknown }).price).toBe('number');
    // The screen does not wait for the pair to be written before it goes back, so storage is
    // polled.
    await eventually(async () => expect(await recordStorage.getItem(PAIR_KEY)).toBe('ETHUSDT'));
  });
});

describe('coin selection with late answers', () => {
  let fake: LoopbackServer;
  beforeAll(async () => (fake = await startLoopbackServer()));
  afterAll(() => fake.close());

  // The figures travel as JSON text inside the entry, and the name is the pair's first three
  // letters: "ETHUSDT" gives "ETH".
  const coin = (pair: string) => ({ pair, docs: JSON.stringify({ name: pair.slice(0, 3), price: 1, percent: 1 }) });
  const answer = (pairs: string[]) => ({ success: true, code: 200, message: 'OK', data: pairs.map(coin) });

  it('keeps the newer term’s answer when the older one arrives last', async () => {
    const store = await signedInStore();
    // The promise's executor runs at once, so releaseOld is assigned before anything can call it;
    // the compiler cannot see that, hence the "!".
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    // The search for "eth" is held until released, "ethu" gets one pair, and any other request
    // gets three, so the number of rows tells which answer is on screen.
    fake.handle(async (request, res) => {
      // The base only lets URL parse a bare path; its host is never contacted.
      const search = new URL(request.url, 'http://x').searchParams.get('search');
      if (search === 'eth') {
        await oldHeld;
        // The aborted request's socket may be gone by now.
        if (!res.destroyed) sendJson(res, 200, answer(['ETHBTC', 'ETHUSDT']));
        return;
      }
      sendJson(res, 200, answer(search === 'ethu' ? ['ETHUSDT'] : ['BTCUSDT', 'ETHUSDT', 'SOLUSDT']));
    });
    // Comes after the sign-in, which needs the reference backend, and before the screen opens,
    // because opening it sends the first list request.
    api.setUrl(fake.url).reInit();
    await openSelect(store);
    await eventually(() => expect(screen.getByTestId('coin-2')).toBeTruthy());
    type('eth');
    const searched = (term: string) =>
      fake.seen.some((request) => new URL(request.url, 'http://x').searchParams.get('search') === term);
    // The older request must have reached the server before the newer term is typed; aborted any
    // earlier, it might never be sent and there would be no late answer to test.
    await eventually(() => expect(searched('eth')).toBe(true));
    type('ethu');
    // The second row vanishes once the single "ethu" result has replaced the three starting rows.
    await eventually(() => expect(screen.queryByTestId('coin-1')).toBeNull());
    releaseOld();
    // Leaves the released answer time to arrive and do its damage, if it could.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('coin-0-pair')).toHaveTextContent('ETHUSDT');
    // Had the older answer been taken, there would be two rows, with ETHBTC first.
    expect(screen.queryByTestId('coin-1')).toBeNull();
    expect(store.getState().chart.coin).toHaveLength(1);
  });
});
