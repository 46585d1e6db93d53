// Outcome badges and the summary line of the Analysis tab against the reference server, and
// against a backend that sends no outcome.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import type { ApiResult, RawRequest } from '../../api/client';
import { makeStore } from '../../store';
import SignalsTab from './SignalsTab';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
/**
 * One constant feeds both the backend's setting and the sign-in in `showTab`, so the two passwords
 * cannot drift apart.
 */
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });
type Row = Record<string, unknown>;

/**
 * Written out here and not imported from `outcomeRules`, so a changed wording there fails this
 * test.
 */
const BADGE: Record<string, string> = {
  TP1: 'TP1 hit',
  TP2: 'TP2 hit',
  TP3: 'TP3 hit',
  SL: 'Stopped',
  open: 'Open',
};

/** Rewrites the records of every signal answer from now on. */
function rewriteSignals(change: (rows: Row[]) => Row[]) {
  // The current implementation is taken before it is replaced; calling `backend.exec` from inside
  // the new one would call itself without end.
  const passThrough = backend.exec.getMockImplementation() as RawRequest;
  backend.exec.mockImplementation(async (...args: Parameters<RawRequest>): Promise<ApiResult> => {
    const result = await passThrough(...args);
    // Only a signal answer whose data is a list is changed. Sign-in, other requests and answers
    // without a list pass through as they came.
    return args[0].includes('list-signal') && Array.isArray(result.data)
      ? { ...result, data: change(result.data as Row[]) }
      : result;
  });
}

/**
 * `prepare` runs after sign-in and before the first render, so a rewrite is in place when the tab
 * sends its first signal request. The returned records are those held once the first page is
 * shown; a test that loads more pages must read the store again.
 */
async function showTab(store = makeStore(), prepare: () => void = () => undefined) {
  await backend.signedInStore(TRADER, store);
  prepare();
  renderWithProviders(SignalsTab, { route: 'signal', store });
  await eventually(() => expect(screen.getByTestId('signal-card-0')).toBeOnTheScreen());
  await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
  return store.getState().signal.data as Row[];
}

/**
 * The anchored pattern matches the cards alone and leaves out their inner parts, such as
 * `signal-card-0-outcome`.
 */
const shownCards = () => screen.getAllByTestId(/^signal-card-\d+$/);

/** The summary line as the test works it out from the records. */
function expectedSummary(held: Row[]) {
  // Anything but "open" counts as closed here, a missing outcome too, so this helper fits only
  // records that all carry a readable one.
  const closed = held.filter((signal) => signal.outcome !== 'open');
  const hit = closed.filter((signal) => /^TP[123]$/.test(String(signal.outcome)));
  // With nothing closed the percentage would be 0 ÷ 0, and the tab shows a different sentence,
  // which this helper does not build.
  expect(closed.length).toBeGreaterThan(0);
  return `${closed.length} closed · ${Math.round((hit.length / closed.length) * 100)}% hit TP1`;
}

describe('signal outcomes', () => {
  it('badges every card with the outcome the server sent, and sums up the loaded signals', async () => {
    const store = makeStore();
    const held = await showTab(store);
    expect(held).toHaveLength(25);
    for (const card of shownCards()) {
      // The index comes from the card's own id ("signal-card-7" gives 7), so each card is compared
      // with its own record even if the list has mounted only some of the 25.
      const index = Number(card.props.testID.slice('signal-card-'.length));
      const outcome = String(held[index]!.outcome);
      expect(within(card).getByTestId(`signal-card-${index}-outcome`)).toHaveTextContent(BADGE[outcome]!, {
        exact: true,
      });
    }
    expect(screen.getByTestId('signal-summary')).toHaveTextContent(expectedSummary(held), { exact: true });

    // The next page counts too.
    fireEvent(screen.getByTestId('signal-list-spot'), 'onEndReached');
    await eventually(() => expect(store.getState().signal.data).toHaveLength(50));
    await eventually(() =>
      expect(screen.getByTestId('signal-summary')).toHaveTextContent(
        expectedSummary(store.getState().signal.data as Row[]),
        { exact: true },
      ),
    );
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
  });

  it('shows neither badge nor summary for a backend without outcomes', async () => {
    // Destructuring drops the member altogether, as a backend that never sends it would; it does
    // not merely set it to undefined.
    await showTab(makeStore(), () => rewriteSignals((rows) => rows.map(({ outcome: _, ...rest }) => rest)));
    expect(shownCards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId(/-outcome$/)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('signal-summary')).not.toBeOnTheScreen();
  });

  it('skips an unreadable outcome: no badge on its card, not counted', async () => {
    // Two of the five are unreadable ("won" and null) and one is open. That leaves TP2 and SL as
    // closed, one of them a hit: 1 ÷ 2 gives the 50% expected below.
    const outcomes = ['TP2', 'won', 'SL', null, 'open'];
    await showTab(makeStore(), () =>
      rewriteSignals((rows) => rows.slice(0, outcomes.length).map((row, i) => ({ ...row, outcome: outcomes[i] }))),
    );
    ['TP2 hit', undefined, 'Stopped', undefined, 'Open'].forEach((label, i) => {
      const badge = screen.queryByTestId(`signal-card-${i}-outcome`);
      if (label) expect(badge).toHaveTextContent(label, { exact: true });
      else expect(badge).not.toBeOnTheScreen();
    });
    expect(screen.getByTestId('signal-summary')).toHaveTextContent('2 closed · 50% hit TP1', { exact: true });
  });
});
