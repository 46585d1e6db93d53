// Jest fake of the web view (how the fakes are used: README.md beside this file).
// This one draws a plain view that holds the props: fire `loadEnd` on it to end a load.
import { View } from 'react-native';

import { isWebAddress } from '../address';
import type { WebViewProps } from '../WebView';

export type { WebViewProps };

export function WebView({ testID, ...props }: WebViewProps) {
  if (!isWebAddress(props.url)) return null;
  return <View {...props} testID={testID ?? 'web-view'} />;
}
