// The three buttons that switch the lower half of the Event tab.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { DefaultSetting } from '../../libs/DefaultSetting';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

/** 0 the token unlocks, 1 the airdrops, 2 the tools; the labels as the app writes them. */
export const SECTIONS = ['Token Unlock \nInfo', 'List Airdrop', 'Others'] as const;
/**
 * A section is the index of its label in `SECTIONS`. A new one needs a label there, a number here
 * and a branch in `EventTab`.
 */
export type Section = 0 | 1 | 2;

/**
 * Holds no state: the parent keeps the selection and passes it back in, so a press changes nothing
 * until `onSelect` has updated it. The spoken label folds white space, which turns 'Token Unlock
 * \nInfo' into 'Token Unlock Info'.
 */
export function SectionButtons({ selected, onSelect }: { selected: Section; onSelect: (section: Section) => void }) {
  const { card, primary, grad_start } = appTheme.colors();
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {SECTIONS.map((label, index) => {
        // One flag drives the border colour, the gradient and the state told to screen readers, so
        // they cannot disagree. The gradient comes before the label in the tree and is therefore
        // painted beneath it.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            testID={`event-section-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label.replace(/\s+/g, ' ')}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index as Section)}
            style={[styles.button, { borderColor: isSelected ? primary : grad_start }]}
          >
            {isSelected && (
              <LinearGradient
                colors={[card, primary]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
            )}
            <Text caption1 bold center translate={false} testID={`event-section-${index}-label`}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal `flex` shares the row evenly between the buttons, and the hidden overflow clips the
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: scaledSize(8), marginHorizontal: scaledSize(10), marginVertical: scaledSize(8) },
  button: {
    flex: 1,
    minWidth: scaledSize(40),
    minHeight: scaledSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: DefaultSetting.radius,
    overflow: 'hidden',
    padding: scaledSize(4),
  },
});
