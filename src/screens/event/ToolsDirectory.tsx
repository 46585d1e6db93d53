// The directory of outside tools.
import { View } from 'react-native';

import { Text } from '../../libs/Text';

export function ToolsDirectory() {
  return (
    <View testID="event-tools">
      <Text center>Tools</Text>
    </View>
  );
}
