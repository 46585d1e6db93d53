/*
 * Drives the profile screen through its menu against the reference backend, as a trader and as a
 * mentor. Each test signs in through one helper, which returns once the handle is drawn and the
 * first load has ended, so presses act on a settled screen. What leaves the app is mocked: links
 * and toasts are checked by the calls made, while navigation is checked by the placeholder of the
 * route that opens. Expected mentor figures are read from the store, so they follow the backend's
 * data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { settings } from '../../config';
import { urlImages } from '../../core/mediaLinks';
import { imageAssets } from '../../libs/assets';
import { openLink } from '../../platform/linkOpener';
import { showToast } from '../../platform/toast';
import { reducerClass } from '../../store';
import { STATUS_GAP_MS } from './outside';
import Profile from './Profile';

// The link opener is mocked so that a press on a channel records the address and opens nothing;
// one test also makes it fail.
jest.mock('../../platform/linkOpener');
jest.mock('../../platform/updates');
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const MENTOR = { username: 'mentorone', password: 'Mentor#2026' };
/**
 * Hands the backend the same passwords the tests sign in with, so both sides take them from one
 * place.
 */
const backend = withReferenceBackend({
  LUMORA_DEMO_TRADER_PASSWORD: TRADER.password,
  LUMORA_DEMO_MENTOR_PASSWORD: MENTOR.password,
});

/**
 * Routes the menu may lead to besides the profile. Each is found as `route-<name>` once opened, so
 * a test for a further menu entry needs its route listed here.
 */
const OTHER_ROUTES = ['profile_edit', 'profile_video', 'profile_post', 'bonus', 'history'];

/**
 * The order counts: sign in, clear the toasts, draw, then wait for the handle and for the overlay
 * to go. Returning earlier would let a test press a menu that is still loading.
 */
async function showProfileOf(credentials: typeof TRADER) {
  const store = await backend.signedInStore(credentials);
  // Drops toasts shown up to this point. The update test compares the complete list of calls, so
  // one left over from signing in or from an earlier test would break it.
  jest.mocked(showToast).mockClear();
  const shown = renderWithProviders(Profile, { route: 'profile', otherRoutes: OTHER_ROUTES, store });
  await eventually(() => expect(screen.getByTestId('profile-handle')).toHaveTextContent(`@${credentials.username}`));
  await overlayGone();
  return shown;
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it is the
 * one that can assert absence.
 */
const overlayGone = () => eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());

/**
 * Titles in the order drawn, read from the accessibility labels. Searching within the menu leaves
 * out buttons elsewhere on the screen.
 */
const menuTitles = () =>
  within(screen.getByTestId('profile-menu'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('the profile screen', () => {
  it('shows a trader the seven entries from "Bonus / Earning", no mentor panel, and loads page 1 once', async () => {
    await showProfileOf(TRADER);
    expect(menuTitles()).toHaveLength(7);
    expect(menuTitles()[0]).toBe('Bonus / Earning');
    expect(screen.queryByTestId('profile-mentor')).not.toBeOnTheScreen();
    // Filtered by path because the screen may send other requests as well; among those for the
    // profile, there must be exactly one.
    expect(backend.sent().filter(({ path }) => path.includes('profile'))).toEqual([
      { path: 'users/:id/profile', params: { page: 1, perPage: 25 } },
    ]);
  });

  it("shows a mentor nine entries and the API's figures and biography", async () => {
    const { store } = await showProfileOf(MENTOR);
    // The expected values come from what the API delivered into the store, so a change in the demo
    // figures doesn't break the test.
    const detail = (store.getState().profile.data as { mentorDetail: Record<string, unknown> }).mentorDetail;
    expect(menuTitles()).toHaveLength(9);
    expect(menuTitles()[0]).toBe('New Video');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Maya Santoso');
    for (const key of ['post', 'video', 'follower'])
      expect(screen.getByTestId(`profile-mentor-${key}`)).toHaveTextContent(String(detail[key]));
    expect(screen.getByTestId('profile-bio')).toHaveTextContent(String(detail.bio));
  });

  it('draws the logo for a profile without avatar, and the stored picture for one with it', async () => {
    const { store } = await showProfileOf(TRADER);
    // A function, so each retry of `eventually` reads the picture now on screen and not the one
    // drawn first.
    const avatar = () => screen.getByTestId('profile-avatar').props.source;
    // The store changes here without a user event, so `act` is needed for React to finish the
    // redraw before the test goes on.
    act(() => {
      store.dispatch(reducerClass.Profile.setData({ data: { username: TRADER.username, avatar: '' } }));
    });
    // `toBe` works for the logo because it is the one shared asset object. The stored picture
    // below needs `toEqual`, since its `{ uri }` object is built anew.
    await eventually(() => expect(avatar()).toBe(imageAssets.logo.source));
    act(() => {
      store.dispatch(reducerClass.Profile.setData({ data: { username: TRADER.username, avatar: 'avatars/a.png' } }));
    });
    await eventually(() => expect(avatar()).toEqual({ uri: urlImages('avatars/a.png') }));
  });

  it.each([
    ['Bonus / Earning', 'bonus'],
    ['Transaction History', 'history'],
  ])('opens "%s" as route %s', async (title, route) => {
    await showProfileOf(TRADER);
    fireEvent.press(screen.getByRole('button', { name: title }));
    await eventually(() => expect(screen.getByTestId(`route-${route}`)).toBeOnTheScreen());
  });

  it('opens "Edit Profile" and a mentor\'s "New Post" by route', async () => {
    await showProfileOf(MENTOR);
    fireEvent.press(screen.getByRole('button', { name: 'New Post' }));
    await eventually(() => expect(screen.getByTestId('route-profile_post')).toBeOnTheScreen());
    // The first press has left the profile, so the screen is drawn again with a fresh store before
    // the second entry is tried.
    await showProfileOf(MENTOR);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await eventually(() => expect(screen.getByTestId('route-profile_edit')).toBeOnTheScreen());
  });

  it('opens the Telegram channel at its setting, and the update check shows its statuses', async () => {
    await showProfileOf(TRADER);
    fireEvent.press(screen.getByRole('button', { name: 'Telegram Channel' }));
    await eventually(() => expect(openLink).toHaveBeenCalledWith(settings.TELEGRAM_CHANNEL_URL));
    fireEvent.press(screen.getByRole('button', { name: 'Update Apps' }));
    // Matches the whole list of calls, so it holds only in the time between the two statuses. The
    // wait that follows is given the gap plus 2000 ms, because the second toast is held back on
    // purpose.
    await eventually(() => expect(jest.mocked(showToast).mock.calls).toEqual([['Checking Update...']]));
    // The answer waits its turn, so that the first status can be read.
    await eventually(
      () => expect(jest.mocked(showToast).mock.calls).toEqual([['Checking Update...'], ['App is up to date']]),
      STATUS_GAP_MS + 2000,
    );
  });

  it('shows "Can\'t open other." with the error when a channel cannot be handed over', async () => {
    await showProfileOf(TRADER);
    // Set after the screen has loaded and for one call only, so the press below is what meets the
    // rejection and later calls are unaffected.
    jest.mocked(openLink).mockRejectedValueOnce(new Error('No app for this address'));
    fireEvent.press(screen.getByRole('button', { name: 'Youtube Channel' }));
    // The toast joins the fixed sentence and the error's own message, so the user sees the cause
    // as well.
    await eventually(() => expect(showToast).toHaveBeenCalledWith("Can't open other. No app for this address"));
  });

  it('signs out: the session ends and the overlay closes', async () => {
    const { store } = await showProfileOf(TRADER);
    fireEvent.press(screen.getByTestId('profile-signout'));
    await eventually(() => expect(store.getState().auth.isLogin).toBe(false));
    await overlayGone();
    // Signing out must also empty the profile, so the next user of the app doesn't start with the
    // previous one's data.
    expect(store.getState().profile.data).toEqual([]);
  });
});
