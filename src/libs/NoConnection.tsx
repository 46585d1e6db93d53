// What a web page inside the app shows when it could not load: the plain words of a lost
// connection, in place of the web view's own error page (its error domain, code and text).
import { View } from 'react-native';

import { connectionText } from '../api/failures';
import { DefaultSetting } from './DefaultSetting';
import { Text } from './Text';

export function NoConnection({ testID = 'no-connection' }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: DefaultSetting.padding }}
    >
      <Text themeColor="white" translate={false} style={{ textAlign: 'center' }}>
        {connectionText()}
      </Text>
    </View>
  );
}
