/*
 * Runs the hook inside a navigator on a fake clock and compares two things at each step: whether
 * the page is revealed and whether the overlay is present. Each test starts with show(), then
 * fires load ends or navigates through the shared page object. Waits stop 1 ms short of a limit
 * where the exact moment matters, and add 300 ms where the overlay has to fade out.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { REVEAL_LIMIT_MS, useRevealTimer } from './useRevealTimer';

jest.useFakeTimers();

const DELAY_MS = 3500;
type Page = { onLoadEnd: () => void; navigation: NavigationProp<ParamListBase> };
const page = {} as Page;

function MarketPage() {
  const { revealed, onLoadEnd } = useRevealTimer(DELAY_MS);
  // Refreshed on each render, so the tests call the current callback.
  Object.assign(page, { onLoadEnd, navigation: useNavigation() });
  return <Text testID="page">{revealed ? 'shown' : 'hidden'}</Text>;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A page covered by another screen counts as hidden, so the query has to include hidden elements.
 */
const state = () => ({
  page: screen.queryByTestId('page', { includeHiddenElements: true })?.props.children as string | undefined,
  overlay: screen.queryByTestId('loading-overlay') !== null,
});

function show() {
  renderWithProviders(MarketPage, { otherRoutes: ['next'] });
  expect(state()).toEqual({ page: 'hidden', overlay: true });
}

describe('the reveal of a web page', () => {
  it('shows the page the delay after its load end, and closes the overlay; later loads change nothing', async () => {
    show();
    await wait(1000);
    act(() => page.onLoadEnd());
    await wait(DELAY_MS - 1);
    expect(state()).toEqual({ page: 'hidden', overlay: true });
    await wait(1);
    await wait(300);
    expect(state()).toEqual({ page: 'shown', overlay: false });

    act(() => page.onLoadEnd());
    await wait(REVEAL_LIMIT_MS);
    expect(state()).toEqual({ page: 'shown', overlay: false });
  });

  it('shows a page whose load never ends after the safety limit of 20 s', async () => {
    expect(REVEAL_LIMIT_MS).toBe(20_000);
    show();
    await wait(REVEAL_LIMIT_MS - 1);
    expect(state()).toEqual({ page: 'hidden', overlay: true });
    // 1 ms reaches the limit and 300 ms cover the fade of 200 ms.
    await wait(301);
    expect(state()).toEqual({ page: 'shown', overlay: false });
  });

  it('counts the limit from the showing, not from the load: a late load end still waits only until the limit', async () => {
    show();
    await wait(REVEAL_LIMIT_MS - 1000);
    act(() => page.onLoadEnd());
    // The delay alone would end at 22.5 s. The limit comes first, 1000 ms from here, and the rest
    // is for the fade.
    await wait(1300);
    expect(state()).toEqual({ page: 'shown', overlay: false });
  });

  it('left before the reveal: the overlay closes, nothing is revealed meanwhile, and a return starts over', async () => {
    show();
    act(() => page.onLoadEnd());
    await wait(1000);
    act(() => page.navigation.navigate('next'));
    await screen.findByTestId('route-next');
    await wait(300);
    expect(state().overlay).toBe(false);
    // Long enough for both timers of the first visit to have fired had they survived the blur.
    await wait(REVEAL_LIMIT_MS * 2);
    expect(state()).toEqual({ page: 'hidden', overlay: false });

    act(() => page.navigation.goBack());
    await wait(300);
    expect(state()).toEqual({ page: 'hidden', overlay: true });
    // The page had loaded: the whole delay runs again from the return.
    await wait(DELAY_MS - 400);
    // At most 3400 ms of the 3500 have passed since the return.
    expect(state()).toEqual({ page: 'hidden', overlay: true });
    await wait(700);
    expect(state()).toEqual({ page: 'shown', overlay: false });
  });
});
