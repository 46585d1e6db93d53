// What every empty list shows.
import { View } from 'react-native';

import { DefaultSetting } from './DefaultSetting';
import { Divider } from './Divider';
import { Icon } from './Icon';
import { Text } from './Text';
import { appTheme } from './theme';

/** Design padding of DefaultSetting; the icon is sized from it before scaling. */
const DESIGN_PADDING = 20;

export function NoData({ testID = 'no-data' }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ alignItems: 'center', justifyContent: 'center', minHeight: DefaultSetting.padding * 7 }}
    >
      <Icon name="folder-open" size={DESIGN_PADDING * 2.5} color={appTheme.colors().popup} />
      <Divider transparent />
      <Text bold themeColor="white">
        No Data
      </Text>
    </View>
  );
}

export default NoData;
