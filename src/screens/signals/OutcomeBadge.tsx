// The outcome of a signal as a small outlined chip. The words carry the meaning; the outline's
// colour only repeats it, and the text keeps the card's text colour, readable on the card.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme, type ColorName } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { outcomeLabel, readOutcome, type Outcome } from './outcomeRules';

const OUTLINE: Record<Outcome, ColorName> = { TP1: 'green', TP2: 'green', TP3: 'green', SL: 'red', open: 'label' };

export function OutcomeBadge({ outcome, testID }: { outcome: unknown; testID: string }) {
  const read = readOutcome(outcome);
  if (!read) return null;
  return (
    <View style={[styles.chip, { borderColor: appTheme.colors()[OUTLINE[read]] }]} testID={testID}>
      <Text caption2 bold translate={false} themeColor="text">
        {outcomeLabel(read)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1.5,
    borderRadius: scaledSize(10),
    paddingHorizontal: scaledSize(8),
    paddingVertical: scaledSize(2),
  },
});
