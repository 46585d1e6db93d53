// The Analysis tab against the reference server: the spot list and its paging, the switch
// to future (no spot entry ever under it, a late spot page dropped), and where the buttons lead.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import type { RawRequest } from '../../api/client';
import { type AppStore } from '../../store';
import SignalsTab from './SignalsTab';
import { targetPercent } from './signalMath';

// Alerts and toasts are silenced, since the tests judge the tab by its requests, the store and
// what is on screen.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });
/**
 * The screens the tab's buttons can lead to. They are registered beside the tab so that a press
 * can really navigate, which the tests see by `route-<name>` appearing.
 */
const ROUTES = ['analisa', 'in_chart', 'liquidation', 'liquidation_heat', 'rsi', 'whale_order'];

type Row = Record<string, unknown>;
/** The signal requests sent, as [type, page]. */
const signalRequests = () =>
  backend
    .sent()
    .filter(({ path }) => path.includes('list-signal'))
    .map(({ params }) => {
      // The page size is checked in passing, so every test that reads the requests also proves
      // that each one asked for 25 entries.
      const { type, page, perPage } = params as Row;
      expect(perPage).toBe(25);
      return [type, page];
    });

const signedInStore = () => backend.signedInStore(TRADER);

/** Holds the answer of the next request back until the returned function is called. */
function holdNextAnswer(): () => void {
  // The request itself goes out at once and shows up in `signalRequests`; only its answer waits.
  // The replacement holds for one call, so requests after it are answered normally, even while
  // this one is still held.
  const passThrough = backend.exec.getMockImplementation() as RawRequest;
  // The promise runs its callback at once, so `open` is set before it is returned; the `!` tells
  // the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  backend.exec.mockImplementationOnce(async (...args: Parameters<RawRequest>) => {
    const result = await passThrough(...args);
    await opened;
    return result;
  });
  return open;
}

/**
 * Returns with page 1 of spot on screen and no load running, so a test can count requests from a
 * known state: exactly one sent.
 */
async function showTab() {
  const store = await signedInStore();
  const view = renderWithProviders(SignalsTab, { route: 'signal', otherRoutes: ROUTES, store });
  await eventually(() => expect(screen.getByTestId('signal-card-0')).toBeOnTheScreen());
  await overlayGone();
  return view;
}

// The overlay fades out on animation frames; waiting for it keeps its updates inside act.
const overlayGone = () => eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());

const heldSignals = (store: AppStore) => store.getState().signal.data as Row[];
/**
 * The event is fired by hand because nothing is laid out or scrolled in a test. The id holds the
 * type, so this fails if the list of the other type is showing.
 */
const reachEnd = (type: string) => fireEvent(screen.getByTestId(`signal-list-${type}`), 'onEndReached');
/**
 * Reads the pairs in screen order, so two results can be compared as whole lists.
 */
const pairsShown = () => screen.getAllByTestId(/^signal-card-\d+-pair$/).map((node) => node.props.children);

describe('Analysis tab', () => {
  it('shows the first page of spot signals with the levels as received and their percentages', async () => {
    const { store } = await showTab();
    expect(signalRequests()).toEqual([['spot', 1]]);
    const first = heldSignals(store)[0]!;
    expect(first.type).toBe('spot');
    const card = within(screen.getByTestId('signal-card-0'));
    expect(card.getByTestId('signal-card-0-pair')).toHaveTextContent(String(first.pair));
    expect(card.getByTestId('signal-card-0-position')).toHaveTextContent(String(first.signals));
    expect(card.getByTestId('signal-card-0-entry')).toHaveTextContent(String(first.entry_price));
    expect(card.getByTestId('signal-card-0-stop')).toHaveTextContent(String(first.stop_price));
    for (const key of ['target1', 'target2', 'target3']) {
      expect(card.getByTestId(`signal-card-0-${key}`)).toHaveTextContent(String(first[key]));
      // The expected text comes from the same function the card's arithmetic lives in;
      // `signalMath.test.ts` checks the numbers themselves. The pattern below makes sure the
      // record has usable levels, since "-" or a negative percentage would not match.
      const percent = targetPercent(first, first[key]);
      expect(percent).toMatch(/^\d+\.\d\d%$/);
      expect(card.getByTestId(`signal-card-0-${key}-percent`)).toHaveTextContent(percent);
    }
    const pair = String(first.pair);
    for (const name of [`Analyse ${pair}`, `Chart of ${pair}`]) {
      expect(card.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('asks for page 2 and 3 at the end, once each however often the end is reached, then nothing', async () => {
    const { store } = await showTab();
    // Two full pages make 50 entries, and the third brings only 10 more. A page shorter than 25 is
    // the last, so reaching the end again must send nothing.
    for (const [page, held] of [
      [2, 50],
      [3, 60],
    ] as const) {
      // The end is reached twice before any answer can arrive; the second event must not send the
      // same page again.
      reachEnd('spot');
      reachEnd('spot');
      await eventually(() => expect(heldSignals(store)).toHaveLength(held));
      expect(signalRequests().at(-1)).toEqual(['spot', page]);
      await overlayGone();
    }
    reachEnd('spot');
    // That nothing is sent cannot be waited for, so a mistaken request gets 50 ms to appear before
    // the full list of requests is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(signalRequests()).toEqual([
      ['spot', 1],
      ['spot', 2],
      ['spot', 3],
    ]);
    await overlayGone();
  });

  it('under "future" asks for page 1 of future and never shows a spot entry, not even a late spot page', async () => {
    const { store } = await showTab();
    const spotPairs = pairsShown();
    // Must come before `reachEnd`, because it catches whichever request is sent next.
    const releaseSpotPage2 = holdNextAnswer();
    reachEnd('spot');
    // Waiting here makes sure the held answer is that of spot page 2. Switching earlier could let
    // the future request take its place.
    await eventually(() => expect(signalRequests().at(-1)).toEqual(['spot', 2]));
    fireEvent.press(screen.getByRole('tab', { name: 'FUTURE' }));
    // While the future page is on its way, the spot list is gone.
    expect(screen.queryByTestId('signal-card-0')).not.toBeOnTheScreen();
    await eventually(() => expect(signalRequests().at(-1)).toEqual(['future', 1]));
    await eventually(() => expect(screen.getByTestId('signal-card-0')).toBeOnTheScreen());
    const futurePairs = pairsShown();
    expect(futurePairs).not.toEqual(spotPairs);

    // Future page 1 is already on screen, so the late answer now meets a list of the other type.
    releaseSpotPage2();
    // The late spot page lands in the field; the tab loads page 1 of future again.
    await eventually(() => expect(signalRequests().filter(([type]) => type === 'future')).toHaveLength(2));
    await eventually(() => expect(heldSignals(store).every((signal) => signal.type === 'future')).toBe(true));
    await eventually(() => expect(screen.getByTestId('signal-card-0')).toBeOnTheScreen());
    // After the reload the same future pairs stand in the same order, with no spot entry mixed in
    // and none doubled.
    expect(pairsShown()).toEqual(futurePairs);

    // Paging goes on with page 2 of future: neither the late spot page nor the reload has moved
    // the count.
    reachEnd('future');
    await eventually(() => expect(signalRequests().at(-1)).toEqual(['future', 2]));
    await overlayGone();
  });

  it('asks for no later page at the end of a list that holds none of its type yet', async () => {
    await showTab();
    // The future answer is held so that the end is reached while the store still has only spot
    // entries.
    const releaseFuturePage1 = holdNextAnswer();
    fireEvent.press(screen.getByRole('tab', { name: 'FUTURE' }));
    await eventually(() => expect(signalRequests().at(-1)).toEqual(['future', 1]));
    // The emptied list is short enough to reach its end; the 25 spot entries still held
    // must not make that a request for page 2 of future.
    reachEnd('future');
    releaseFuturePage1();
    await eventually(() => expect(screen.getByTestId('signal-card-0')).toBeOnTheScreen());
    await overlayGone();
    // The whole history is compared, so an extra request at any moment of the test would show.
    expect(signalRequests()).toEqual([
      ['spot', 1],
      ['future', 1],
    ]);
  });

  it.each([
    ['Analyse', 'analisa'],
    ['Chart of', 'in_chart'],
  ])('"%s <pair>" opens %s', async (name, route) => {
    const { store } = await showTab();
    // The button's name contains the pair, so it is built from the first record in the store; that
    // picks the button of one card among many.
    fireEvent.press(screen.getByRole('button', { name: `${name} ${String(heldSignals(store)[0]!.pair)}` }));
    await eventually(() => expect(screen.getByTestId(`route-${route}`)).toBeOnTheScreen());
  });

  it.each([
    ['Chart Liquidation', 'liquidation'],
    ['Chart Liquidation Heatmap', 'liquidation_heat'],
    ['Chart RSI Heatmap', 'rsi'],
    ['Chart Whale Order', 'whale_order'],
  ])('"market analyst" lists "%s", which opens %s', async (title, route) => {
    // The menu needs no signals, but waiting for the first page keeps its late updates out of the
    // presses that follow.
    await showTab();
    fireEvent.press(screen.getByRole('tab', { name: 'MARKET ANALYST' }));
    fireEvent.press(screen.getByRole('button', { name: title }));
    await eventually(() => expect(screen.getByTestId(`route-${route}`)).toBeOnTheScreen());
  });
});
