/*
 * Exercises the native WebView wrapper through the props it hands down, without loading a page.
 * Each test renders the wrapper with the test id "page", finds the view by that id, then reads its
 * props, fires its events or calls its handlers directly. Refused addresses are checked by the
 * absence of that view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { WebView } from './WebView';

// react-native-webview is the plain view of test/fakeWebView.tsx here, holding the props.
const nativeView = () => screen.getByTestId('page');

type StartRequest = { url: string; isTopFrame?: boolean };
/**
 * Reads the handler from the view on screen, so a render with the test id "page" has to come
 * first.
 */
const shouldStart = (request: StartRequest) =>
  (nativeView().props.onShouldStartLoadWithRequest as (request: StartRequest) => boolean)(request);

describe('WebView', () => {
  it('loads a web address with scripts and DOM storage, and reports each load end', () => {
    const onLoadEnd = jest.fn();
    render(
      <WebView
        url="https://charts.example/trading-signal?symbol=BTCUSDT"
        injectedJavaScript="window.removed = true;"
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );
    // Matches a subset: other props, such as originWhitelist, may change without failing this.
    expect(nativeView().props).toMatchObject({
      source: { uri: 'https://charts.example/trading-signal?symbol=BTCUSDT' },
      injectedJavaScript: 'window.removed = true;',
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    // Two loads in one mount must give two calls, so a once-only guard in the wrapper would fail
    // here.
    fireEvent(nativeView(), 'loadEnd', { nativeEvent: {} });
    fireEvent(nativeView(), 'loadEnd', { nativeEvent: {} });
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it("draws the given error view in place of the web view's own error page", () => {
    render(<WebView url="https://charts.example/" errorView={<Text>No page</Text>} testID="page" />);
    const renderError = nativeView().props.renderError as (domain: string, code: number, text: string) => ReactElement;
    // A new render points screen at its own tree, so the queries below see just what renderError
    // returned.
    render(renderError('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.'));
    expect(screen.getByText('No page')).toBeOnTheScreen();
    expect(screen.queryByText(/NSURLErrorDomain|-1009/)).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///sdcard/a.html', '/relative', ''])(
    'draws nothing for %j',
    (url) => {
      render(<WebView url={url} testID="page" />);
      // The query form gives null for a missing view, where getByTestId would throw.
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );

  // The market row leaves isTopFrame undefined, and the handler exempts a request only on an
  // explicit false, so the address is still checked and refused. The data: row passes because its
  // flag is false, before its address is looked at.
  it.each<[string, StartRequest, boolean]>([
    ['another web page', { url: 'https://coins.example/next', isTopFrame: true }, true],
    ['a blank page', { url: 'about:blank', isTopFrame: true }, true],
    ['intent: from a link in the page', { url: 'intent://pay#Intent;end', isTopFrame: true }, false],
    ['javascript: as the page', { url: 'javascript:alert(1)', isTopFrame: true }, false],
    ['a market app link', { url: 'market://details?id=x' }, false],
    ['a frame inside the page', { url: 'data:text/html,ad', isTopFrame: false }, true],
  ])('lets the page move to %s: %s', (_name, request, allowed) => {
    render(<WebView url="https://coins.example/" testID="page" />);
    expect(shouldStart(request)).toBe(allowed);
  });
});
