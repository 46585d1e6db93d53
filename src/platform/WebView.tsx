// A page of the web inside the app (react-native-webview), with an optional script that runs
// once the page's document has loaded.
import { useEffect, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewProps as NativeProps } from 'react-native-webview';

import { describeAddress, isWebAddress } from './address';
import { logger } from '../core/logger';

export type WebViewProps = {
  /** The page; anything but an absolute http(s) address draws nothing. */
  url: string;
  /** Runs in the page after its document has loaded (same-origin pages only on the web). */
  injectedJavaScript?: string;
  /** Fires at the end of every load, successful or not. */
  onLoadEnd?: () => void;
  allowsFullscreenVideo?: boolean;
  /** Drawn instead of the web view's own error page (error domain, code and text) when the page fails to load. */
  errorView?: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The page itself may only move to other web pages; intent:, javascript: and the like stay shut.
const onShouldStartLoadWithRequest: NativeProps['onShouldStartLoadWithRequest'] = (request) => {
  if (request.isTopFrame === false || request.url.startsWith('about:') || isWebAddress(request.url)) return true;
  logger.debug('webview', 'navigation refused:', describeAddress(request.url));
  return false;
};

export function WebView({
  url,
  injectedJavaScript,
  onLoadEnd,
  allowsFullscreenVideo = false,
  errorView,
  style,
  testID,
}: WebViewProps) {
  const loadable = isWebAddress(url);
  useEffect(() => {
    if (!loadable) logger.debug('webview', 'not loaded:', describeAddress(url));
  }, [loadable, url]);
  if (!loadable) return null;
  return (
    <NativeWebView
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo={allowsFullscreenVideo}
      injectedJavaScript={injectedJavaScript}
      onLoadEnd={() => onLoadEnd?.()}
      renderError={errorView ? () => errorView : undefined}
      style={style}
      testID={testID}
    />
  );
}
