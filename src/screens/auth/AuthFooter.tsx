// The fixed foot of the account screens: optionally the app's version, then the button.
import { View } from 'react-native';

import { Text } from '../../libs/Text';
import { appVersion } from '../../platform/appVersion';
import { AuthButton } from './AuthButton';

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
      <AuthButton {...button} />
    </View>
  );
}
