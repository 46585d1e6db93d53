// In a browser the page is an iframe. Its load event is the load end; the script to inject runs
// through the frame's document, which only a page of the app's own origin opens to the app.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './WebView';
import { describeAddress, isWebAddress } from './address';
import { runScriptInFrame } from './frameScript';
import { logger } from '../core/logger';

export type { WebViewProps };

export function WebView({
  url,
  injectedJavaScript,
  onLoadEnd,
  allowsFullscreenVideo = false,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loadable = isWebAddress(url);
  useEffect(() => {
    if (!loadable) logger.debug('webview', 'not loaded:', describeAddress(url));
  }, [loadable, url]);
  if (!loadable) return null;
  const handleLoad = () => {
    if (injectedJavaScript && frame.current) runScriptInFrame(frame.current, injectedJavaScript);
    onLoadEnd?.();
  };
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={testID ?? 'web page'}
        allow={allowsFullscreenVideo ? 'autoplay; encrypted-media; fullscreen' : undefined}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
