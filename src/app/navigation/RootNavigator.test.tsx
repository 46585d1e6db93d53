import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore, reducerClass } from '../../store';
import { logout } from '../../actions/session';
import { navigationRef, RootNavigator } from './RootNavigator';

jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn(async () => undefined) }));

describe('the stack follows the sign-in flag', () => {
  it('replaces the whole stack on sign-in and on sign-out', async () => {
    const store = makeStore();
    render(
      <Provider store={store}>
        <RootNavigator />
      </Provider>,
    );
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    act(() => navigationRef.navigate('register'));
    expect(await screen.findByTestId('screen-register')).toBeTruthy();

    act(() => {
      store.dispatch(reducerClass.Auth.setDataAuth({ isLogin: true, username: 'traderone', id: 1 }));
    });
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByTestId('screen-login')).toBeNull();

    act(() => navigationRef.navigate('profile'));
    expect(await screen.findByTestId('placeholder-User Profile')).toBeTruthy();
    await act(() => store.dispatch(logout()));
    expect(await screen.findByTestId('screen-login')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
