/*
 * Renders the LiveChart tab over a signed-in store and follows one coin from lookup to label,
 * figures and chart address. The backend's request record shows which pair was looked up, and the
 * mocked web view exposes the address it was given. Some tests prepare the remembered pair in
 * storage first, because the tab reads it at its first showing; the last one writes to the store
 * directly, to show that the tab follows the shared state whoever changes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { logout } from '../../actions/session';
import type { CoinEntry } from '../../contract';
import { recordStorage } from '../../platform/recordStorage';
import { reducerClass } from '../../store/slices';
import LiveChart from './LiveChart';
import { PAIR_KEY, rememberPair } from '../../store/rememberedPair';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/WebView');

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const MENTOR = { username: 'mentorone', password: 'Mentor#2026' };
const backend = withReferenceBackend({
  LUMORA_DEMO_TRADER_PASSWORD: TRADER.password,
  LUMORA_DEMO_MENTOR_PASSWORD: MENTOR.password,
});

const signedInStore = (credentials = TRADER) => backend.signedInStore(credentials);

/**
 * Reads the address from the view's props, so the chart site itself is never needed.
 */
const chartUrl = () => String(screen.getByTestId('livechart-chart').props.url);
const coinRequests = () => backend.sent().filter((request) => request.path === 'users/:id/list-coins');

describe('LiveChart', () => {
  it('looks up BTCUSDT on a first start and shows it with its figures and chart', async () => {
    const store = await signedInStore();
    renderWithProviders(LiveChart, { store, otherRoutes: ['livechart_coin'] });
    // Checked before the lookup is answered: no coin is selected yet, but the chart already has
    // BTCUSDT to show.
    expect(screen.getByTestId('livechart-coin-label')).toHaveTextContent('Choose Coin');
    expect(chartUrl()).toMatch(/trading-signal\?userId=\w{32}&symbol=BTCUSDT$/);

    await eventually(() => expect(screen.getByTestId('livechart-coin-label')).toHaveTextContent('BTCUSDT'));
    // Exactly one request for a single entry: the tab needs one coin, not a page of them.
    expect(coinRequests().map((request) => request.params)).toEqual([{ page: 1, search: 'BTCUSDT', perPage: 1 }]);
    expect(screen.getByTestId('livechart-price').props.children).toMatch(/^\d+(\.\d+)?$/);
    // The coin's name belongs in the caption, "24h Vol(BTC)", and must not be repeated in the
    // figure.
    expect(screen.getByTestId('livechart-volcoin').props.children).not.toMatch(/BTC/);
    expect(screen.getByText('24h Vol(BTC)')).toBeTruthy();
    expect(chartUrl()).toMatch(/&symbol=BTCUSDT$/);
  });

  it('looks up the pair the user chose last', async () => {
    // Stored before rendering, since the first lookup reads it.
    await recordStorage.setItem(PAIR_KEY, 'ETHUSDT');
    const store = await signedInStore();
    renderWithProviders(LiveChart, { store });
    await eventually(() => expect(screen.getByTestId('livechart-coin-label')).toHaveTextContent('ETHUSDT'));
    expect(coinRequests().map((request) => request.params)).toEqual([{ page: 1, search: 'ETHUSDT', perPage: 1 }]);
    expect(chartUrl()).toMatch(/&symbol=ETHUSDT$/);
  });

  it('starts the next user on BTCUSDT: signing out forgets the pair the last one chose', async () => {
    const first = await signedInStore();
    rememberPair('ETHUSDT');
    // The write has to land before the sign-out; otherwise it could arrive after the pair was
    // forgotten and bring it back.
    await eventually(async () => expect(await recordStorage.getItem(PAIR_KEY)).toBe('ETHUSDT'));
    await first.dispatch(logout());

    const next = await signedInStore(MENTOR);
    renderWithProviders(LiveChart, { store: next });
    await eventually(() => expect(screen.getByTestId('livechart-coin-label')).toHaveTextContent('BTCUSDT'));
    expect(coinRequests().map((request) => request.params)).toEqual([{ page: 1, search: 'BTCUSDT', perPage: 1 }]);
    expect(chartUrl()).toMatch(/&symbol=BTCUSDT$/);
  });

  it('shows "Choose Coin" and the BTCUSDT chart when the first request fails', async () => {
    const store = await signedInStore();
    // Armed after the sign-in, so that the one rejected call is the coin lookup and not a request
    // of the sign-in.
    backend.exec.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderWithProviders(LiveChart, { store });
    // Seeing the request first matters: the overlay is also absent before the lookup starts, and
    // the next check would then pass too early.
    await eventually(() => expect(coinRequests()).toHaveLength(1));
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('livechart-coin-label')).toHaveTextContent('Choose Coin');
    expect(chartUrl()).toMatch(/&symbol=BTCUSDT$/);
  });

  it('a chart that cannot load says so in plain words', async () => {
    const store = await signedInStore();
    renderWithProviders(LiveChart, { store });
    // The mocked view does not fail by itself, so its error view is rendered alone; from here on,
    // screen refers to that new tree.
    render(screen.getByTestId('livechart-chart').props.errorView as ReactElement);
    expect(screen.getByTestId('no-connection')).toHaveTextContent(
      'No connection to the server. Check your internet connection and try again.',
    );
  });

  it('follows the first entry of every new coin list, and draws a rise in green', async () => {
    const store = await signedInStore();
    renderWithProviders(LiveChart, { store });
    await eventually(() => expect(screen.getByTestId('livechart-coin-label')).toHaveTextContent('BTCUSDT'));
    const docs = { name: 'SOL', price: 150, change: 3, changePercent: 2.5, volumeCoin: 'SOL 1200', volumeUSD: 9 };
    // Only the first entry may be selected. Its volume "SOL 1200" has to come out as "1200".
    const list: CoinEntry[] = [{ pair: 'SOLUSDT', docs: JSON.stringify(docs) }, { pair: 'XRPUSDT' }];
    // act also runs the effect that selects the new first coin, so the checks below need no
    // waiting.
    act(() => {
      store.dispatch(reducerClass.Chart.setData({ coin: list }));
    });
    expect(screen.getByTestId('livechart-coin-label')).toHaveTextContent('SOLUSDT');
    expect(screen.getByTestId('livechart-change-percent')).toHaveTextContent('2.5%');
    expect(screen.getByTestId('livechart-change-percent')).toHaveStyle({ color: '#37A949' });
    expect(screen.getByTestId('livechart-volcoin')).toHaveTextContent('1200');
    expect(chartUrl()).toMatch(/&symbol=SOLUSDT$/);

    // A coin stored without docs draws with zeros, never "undefined" or "NaN".
    act(() => {
      // Sets the selection alone. The coin list stays the same, so the tab's effect does not run
      // again and put SOLUSDT back.
      store.dispatch(reducerClass.Chart.setData({ setCoin: { coin: 'XRPUSDT' } }));
    });
    expect(screen.getByTestId('livechart-price')).toHaveTextContent('0');
    expect(screen.getByTestId('livechart-change-percent')).toHaveTextContent('0%');
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
