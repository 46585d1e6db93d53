/*
 * Checks the bonus screen against a reference backend: its single request, hiding and revealing
 * figures, copying, names, tabs and empty or broken entries. showBonus signs in, loads the
 * profile, renders the screen and waits until the data is in the store and the overlay is gone.
 * Expected figures are read from that same store, so the tests do not depend on fixed amounts. For
 * states the backend does not give, a test overwrites the store inside act and looks at the
 * redrawn screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { loadProfile } from '../../actions/account';
import { registrationLink } from '../../config/registrationLink';
import { withComma } from '../../libs/number';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { reducerClass } from '../../store';
import Bonus from './Bonus';

jest.mock('../../platform/clipboard');
// Replaces the toast with a bare mock, so that the "Copied" note can be checked as a call.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });

/**
 * Just the fields of a userBonus row that these tests read.
 */
type Account = { saldo: number; bonus_sponsor: number; bonus_total: number; wallet_address: string };

async function showBonus() {
  const store = await backend.signedInStore(TRADER);
  // The profile must be in the store before rendering, since the card's name is drawn from it.
  await store.dispatch(loadProfile());
  // Forgets the calls made by the sign-in and the profile load, so the first test can expect
  // exactly one request, the screen's own.
  backend.exec.mockClear();
  jest.mocked(showToast).mockClear();
  const shown = renderWithProviders(Bonus, { route: 'bonus', otherRoutes: ['bonus_referral', 'history_bonus'], store });
  await eventually(() => expect(store.getState().bonus.data).toHaveProperty('userBonus'));
  // The data can reach the store before the overlay closes, so both are awaited before a test
  // starts pressing buttons.
  await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
  const account = (store.getState().bonus.data as { userBonus: Account[] }).userBonus[0]!;
  return { ...shown, account };
}

/**
 * Returns the element, not its string; the matchers read the content from it.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('the bonus screen', () => {
  it('loads page 1 and hides the three figures until their eyes reveal them', async () => {
    const { account } = await showBonus();
    expect(backend.sent()).toEqual([{ path: 'users/:id/bonus', params: { page: 1, perPage: 25 } }]);
    const figures = [
      ['bonus-saldo', account.saldo, 'balance'],
      ['bonus-sponsor', account.bonus_sponsor, 'total referral'],
      ['bonus-total', account.bonus_total, 'total bonus'],
    ] as const;
    // A hidden figure shows one asterisk per character of the raw number, so 1500 would give four.
    // The expected mask is built from the unformatted value, while the revealed text uses
    // withComma. The last press checks that the figure can be hidden again.
    for (const [id, value, name] of figures) {
      expect(text(id)).toHaveTextContent('*'.repeat(String(value).length));
      expect(text(id)).toHaveProp('accessibilityLabel', `${name} hidden`);
      fireEvent.press(screen.getByRole('button', { name: `Show ${name}` }));
      expect(text(id)).toHaveTextContent(withComma(value));
      fireEvent.press(screen.getByRole('button', { name: `Hide ${name}` }));
      expect(text(id)).toHaveTextContent('*'.repeat(String(value).length));
    }
  });

  it('copies the wallet address and says so; without an address it shows "-" and copies nothing', async () => {
    const { account, store } = await showBonus();
    expect(text('bonus-wallet-address')).toHaveTextContent(account.wallet_address);
    fireEvent.press(text('bonus-wallet'));
    await eventually(() => expect(showToast).toHaveBeenCalledWith('Copied'));
    expect(copyText).toHaveBeenCalledWith(account.wallet_address);

    // Drops the call recorded by the first copy, without which the final "not called" check could
    // not pass.
    jest.mocked(copyText).mockClear();
    act(() => {
      // The new row has a balance of 0 and no wallet address. The address is then drawn as "-",
      // but pressing it must not put that dash on the clipboard.
      store.dispatch(reducerClass.Bonus.setData({ data: { userBonus: [{ saldo: 0 }] } }));
    });
    expect(text('bonus-wallet-address')).toHaveTextContent('-');
    fireEvent.press(text('bonus-wallet'));
    expect(copyText).not.toHaveBeenCalled();
    // A balance of 0 is drawn as empty text in its hidden state, not as a single asterisk.
    expect(text('bonus-saldo')).toHaveTextContent(/^$/);
  });

  // The expected link is built with the same registrationLink function, so this checks which user
  // name is passed in, not the form of the link.
  it("shows the user's registration link and copies it", async () => {
    await showBonus();
    expect(text('bonus-referral-link')).toHaveTextContent(registrationLink(TRADER.username));
    fireEvent.press(screen.getByRole('button', { name: 'Copy referral link' }));
    await eventually(() => expect(copyText).toHaveBeenCalledWith(registrationLink(TRADER.username)));
  });

  it('names the card after the user: the user name for a missing first name, "-" for a missing last name', async () => {
    const { store } = await showBonus();
    const profile = store.getState().profile.data as { firstName: string; lastName: string };
    expect(text('bonus-card-name')).toHaveTextContent(`${profile.firstName} ${profile.lastName}`);
    act(() => {
      // Both names are empty strings here, and they are treated differently: the first falls back
      // to the user name, the last to a dash.
      store.dispatch(reducerClass.Profile.setData({ data: { username: 'traderone', firstName: '', lastName: '' } }));
    });
    expect(text('bonus-card-name')).toHaveTextContent('traderone -');
  });

  // No tab is pressed first, so this also fixes the starting tab: panel 1, the history.
  it('opens on "Bonus History", whose "See more" opens history_bonus', async () => {
    await showBonus();
    expect(screen.getByTestId('bonus-panel-1')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bonus-entry').length).toBeGreaterThan(0);
    fireEvent.press(text('bonus-see-more'));
    await eventually(() => expect(screen.getByTestId('route-history_bonus')).toBeOnTheScreen());
  });

  // The same button as in the test above, but after a change of tab it must lead to the other
  // route.
  it('"See more" on "List of Referral" opens bonus_referral', async () => {
    await showBonus();
    fireEvent.press(screen.getByRole('tab', { name: 'List of Referral' }));
    expect(screen.getAllByTestId('bonus-referral-row').length).toBeGreaterThan(0);
    fireEvent.press(text('bonus-see-more'));
    await eventually(() => expect(screen.getByTestId('route-bonus_referral')).toBeOnTheScreen());
  });

  it('draws an entry with unreadable docs as 0 USDT and goes on with the next', async () => {
    const { store } = await showBonus();
    const good = JSON.stringify({ type: 'sponsor_bonus', from: 'ana', amount: 5, mode: 'Level 1' });
    act(() => {
      // The first docs value is cut off in the middle of its JSON and cannot be parsed. It must
      // still give an entry of its own, and must not stop the valid one after it.
      store.dispatch(reducerClass.Bonus.setData({ data: { bonusHistory: [{ docs: '{"type":' }, { docs: good }] } }));
    });
    const entries = screen.getAllByTestId('bonus-entry');
    expect(entries).toHaveLength(2);
    expect(entries[0]).toHaveTextContent('0 USDT');
    // The texts of the entry are joined without spaces: "sponsor_bonus" is shown as SPONSOR BONUS,
    // followed by the sender, the amount and the mode.
    expect(entries[1]).toHaveTextContent('SPONSOR BONUSana5 USDTLevel 1');
  });

  // Each tab is checked separately, since only the list of the open one is on the screen.
  it('shows "No Data" for empty lists', async () => {
    const { store } = await showBonus();
    act(() => {
      store.dispatch(reducerClass.Bonus.setData({ data: { userBonus: [], referralList: [], bonusHistory: [] } }));
    });
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'List of Referral' }));
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });
});
