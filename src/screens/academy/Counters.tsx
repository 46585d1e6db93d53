// Figures side by side, each a number with its label.
import { View } from 'react-native';

import { asText } from '../../core/records';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';

export type Counter = { label: string; value: unknown };

/** `labelFirst` puts each label over its number (the mentor detail); else the number comes first. */
export function Counters({
  items,
  labelFirst = false,
  testID,
}: {
  items: Counter[];
  labelFirst?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'space-around', gap: scaledSize(6) }}>
      {items.map(({ label, value }) => {
        const number = (
          <Text bold numeric translate={false} center testID={testID ? `${testID}-${label}` : undefined}>
            {asText(value)}
          </Text>
        );
        const name = (
          <Text caption2 center themeColor="label">
            {label}
          </Text>
        );
        return (
          <View key={label} style={{ alignItems: 'center', flex: 1 }}>
            {labelFirst ? name : number}
            {labelFirst ? number : name}
          </View>
        );
      })}
    </View>
  );
}
