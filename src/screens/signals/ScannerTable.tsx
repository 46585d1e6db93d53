// One table of scanner figures: a "Name"/"Value" header, then a row per field in order.
import { StyleSheet, View } from 'react-native';

import { withComma } from '../../libs/number';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { ScannerValues } from './scannerRequest';

/** A figure as the table writes it: absent ones as 0. */
export const figureText = (value: unknown): string => withComma(value === undefined || value === null ? 0 : value);

export function ScannerTable(props: {
  rows: readonly (readonly [string, string])[];
  values: ScannerValues;
  testID: string;
}) {
  const rule = { borderBottomColor: appTheme.colors().label };
  return (
    <View testID={props.testID}>
      <View style={[styles.row, rule]}>
        {/* The text colour: the label grey reads below 4.5:1 on the page. */}
        <Text caption1 medium>
          Name
        </Text>
        <Text caption1 medium>
          Value
        </Text>
      </View>
      {props.rows.map(([field, label]) => (
        <View key={field} style={[styles.row, rule]}>
          <Text caption1>{label}</Text>
          <Text caption1 bold translate={false} testID={`${props.testID}-${field}`}>
            {figureText(props.values[field])}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: scaledSize(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
