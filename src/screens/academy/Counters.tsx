// Figures side by side, each a number with its label.
import { View } from 'react-native';

import { asText } from '../../core/records';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { mutedText } from './look';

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
          <Text caption2 center style={mutedText()}>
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
