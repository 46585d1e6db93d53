// The routes without a header or a tab bar to leave by, when their code cannot load: the
// failure offers a way off, back to sign-in or signing out.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { SCREEN_LOAD_FAILED } from './lazyScreen';
import { navigationRef, RootNavigator } from './RootNavigator';
import { BACK_TO_SIGN_IN, SIGN_OUT } from './WayOut';

// Their modules fail to load, as a chunk that never arrives does.
jest.mock('./MainTabs', () => {
  throw new Error('chunk failed to load');
});
jest.mock('../../screens/auth/Register', () => {
  throw new Error('chunk failed to load');
});
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  // React reports the failed load to the console on its way to the boundary.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function showApp(store = makeStore()) {
  render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  return store;
}

describe('a screen whose code could not load', () => {
  it.each([
    ['over the sign-in screen', ['login', 'register']],
    ['alone on the stack, as an address can open it', ['register']],
  ])('registration, %s, leads back to sign-in', async (_case, routes) => {
    showApp();
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    act(() => navigationRef.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) }));
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: BACK_TO_SIGN_IN }));
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['login']);
  });

  it('the main tabs, without their tab bar, sign out to the sign-in screen', async () => {
    const store = makeStore({
      auth: { ...makeStore().getState().auth, isLogin: true, username: 'traderone', id: 1 },
    });
    showApp(store);
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-home')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    expect(await screen.findByTestId('login-username')).toBeOnTheScreen();
    expect(store.getState().auth.isLogin).toBe(false);
  });
});
