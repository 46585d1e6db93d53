/*
 * Renders the market screens, reads the web view's props and moves fake time by hand. Liquidation
 * goes through the whole path from hidden to shown, Rsi checks its own removal list, and InChart
 * the page that skips the overlay. Timers stand still between steps, so a delayed reveal can come
 * only from a wait in the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { settings } from '../../config';
import { Text } from '../../libs/Text';
import { InChart, Liquidation, Rsi } from './MarketScreens';
import { REVEAL_DELAY_MS } from './MarketWebView';
import { REMOVAL_LISTS, removalScript } from './removal';

jest.mock('../../platform/WebView');
jest.useFakeTimers();

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Until the reveal the web view sits in an aria-hidden wrapper, which queries pass over by
 * default, so hidden elements have to be asked for.
 */
const webView = () => screen.getByTestId('market-webview', { includeHiddenElements: true });
const overlay = () => screen.queryByTestId('loading-overlay') !== null;

describe('market web views', () => {
  it('keeps Liquidation hidden behind the overlay until 3500 ms after its load end, with list B injected', async () => {
    renderWithProviders(Liquidation);
    expect(webView().props.url).toBe(`${settings.COINGLASS_URL}pro/futures/LiquidationData`);
    expect(webView().props.injectedJavaScript).toBe(removalScript('B'));
    expect(screen.getByTestId('market-hidden', { includeHiddenElements: true })).toBeTruthy();
    expect(overlay()).toBe(true);
    act(() => webView().props.onLoadEnd());
    await wait(REVEAL_DELAY_MS - 1);
    expect(screen.queryByTestId('market-shown')).toBeNull();
    await wait(1);
    // The page is still hidden at 3499 ms and turns at 3500; the further 300 ms give the overlay
    // time to go before both are checked.
    await wait(300);
    expect(screen.getByTestId('market-shown')).toBeTruthy();
    expect(overlay()).toBe(false);
  });

  it('injects list A on RSI; list B is list A with one class more', () => {
    renderWithProviders(Rsi);
    expect(webView().props.injectedJavaScript).toBe(removalScript('A'));
    expect(REMOVAL_LISTS.A).not.toContain('cg-style-a182mb');
    // Comparing the whole string pins the position too: the extra class has to come right after
    // the first selector.
    expect(REMOVAL_LISTS.B).toBe(REMOVAL_LISTS.A.replace('.cg-style-8vekuv, ', '.cg-style-8vekuv, .cg-style-a182mb, '));
  });

  it('leaves no overlay behind when the user goes on before the reveal', async () => {
    function Opener() {
      const navigation = useNavigation();
      return (
        <>
          <Liquidation />
          <Pressable testID="go" accessibilityRole="button" onPress={() => navigation.navigate('rsi')}>
            <Text translate={false}>go</Text>
          </Pressable>
        </>
      );
    }
    renderWithProviders(Opener, { otherRoutes: ['rsi'] });
    expect(overlay()).toBe(true);
    fireEvent.press(screen.getByTestId('go'));
    // The load end is not fired in this test and 300 ms is far short of 3500, so the overlay goes
    // because the screen was left, not because the page was revealed.
    await wait(300);
    expect(await screen.findByTestId('route-rsi')).toBeTruthy();
    expect(overlay()).toBe(false);
  });
});

describe('the signal chart', () => {
  it('shows at once, without the overlay; without a chart id it shows No Data', () => {
    function Screen() {
      return <InChart />;
    }
    renderWithProviders(Screen, { route: 'in_chart' });
    // No wait is needed, since hidden is false from the first render. The route carries no
    // chartId, so the url is empty and NoData takes the web view's place.
    expect(overlay()).toBe(false);
    expect(screen.getByTestId('market-shown')).toBeTruthy();
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});
