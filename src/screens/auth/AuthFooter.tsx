// The fixed foot of the account screens: optionally the app's version, then the wide button
// with its label as written.
import { View } from 'react-native';

import { Button } from '../../libs/Button';
import { Text } from '../../libs/Text';
import { appVersion } from '../../platform/appVersion';

type AuthFooterProps = {
  text: string;
  icon?: string;
  onPress: () => void;
  testID: string;
  showVersion?: boolean;
};

export function AuthFooter({ showVersion = false, ...button }: AuthFooterProps) {
  return (
    <View>
      {showVersion && (
        <Text caption3 center translate={false} testID="app-version">
          {appVersion()}
        </Text>
      )}
      <Button variant="account" translate={false} {...button} />
    </View>
  );
}
