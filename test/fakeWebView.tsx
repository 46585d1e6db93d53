// react-native-webview has no build for jest (it looks its native module up on import). This
// plain view keeps every prop, so a test reads `source` and fires `loadEnd` or `message` on it.
import { useImperativeHandle, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type FakeProps = ViewProps & { ref?: Ref<unknown>; [prop: string]: unknown };

export function WebView({ ref, testID, ...props }: FakeProps) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: jest.fn(),
    postMessage: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
  }));
  return <View {...props} testID={testID ?? 'native-web-view'} />;
}

export default WebView;
