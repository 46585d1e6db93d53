// One line over the signal list: how many of the loaded signals closed and how many of those
// reached the first target. Nothing when the backend sends no outcomes.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignalRecord } from '../../contract';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { outcomeSummary } from './outcomeRules';

export function SignalSummary({ signals }: { signals: readonly SignalRecord[] }) {
  const summary = useMemo(() => outcomeSummary(signals), [signals]);
  if (!summary) return null;
  return (
    <View style={[styles.strip, { backgroundColor: appTheme.colors().card }]}>
      <Text caption1 bold translate={false} testID="signal-summary">
        {summary}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderRadius: scaledSize(8),
    paddingHorizontal: scaledSize(10),
    paddingVertical: scaledSize(5),
    marginBottom: scaledSize(8),
  },
});
