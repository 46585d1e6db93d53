// A figure behind asterisks, with the eye that reveals it. Screen readers hear "hidden"
// instead of the asterisks.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../libs/Icon';
import { Text, type TextLookProps } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { hiddenFigure, shownFigure } from './figures';

type Props = {
  value: unknown;
  shown: boolean;
  onToggle: () => void;
  /** What the figure is, for the eye's name: "balance" gives "Show balance" and "Hide balance". */
  name: string;
  testID: string;
  look?: TextLookProps;
};

export function HiddenFigure({ value, shown, onToggle, name, testID, look }: Props) {
  return (
    <View style={styles.row}>
      <Text bold {...look} translate={false} testID={testID} accessibilityLabel={shown ? undefined : `${name} hidden`}>
        {shown ? shownFigure(value) : hiddenFigure(value)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${name}`}
        testID={`${testID}-eye`}
        onPress={onToggle}
        hitSlop={12}
        style={styles.eye}
      >
        <Icon name={shown ? 'visible' : 'invisible'} size={20} color={appTheme.colors().label} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(6) },
  eye: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
