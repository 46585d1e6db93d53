// The three views of the Analysis tab; the chosen one sits on the gradient.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

/**
 * Draws equal-width tabs from a fixed table and reports a press by its index, while the parent
 * holds the choice. The order matters outside this table: SignalsTab reads 0 as spot, 2 as the
 * tools menu and any other index as future, so moving an entry means changing that mapping too.
 */
export const SEGMENTS = [
  { label: 'spot', icon: 'arrow-up' },
  { label: 'future', icon: 'swap-vertical' },
  { label: 'market analyst', icon: 'analytics' },
] as const;

/**
 * A press only calls `onSelect`; the highlight moves once the parent passes the new `selected`
 * back. An index outside the table highlights no tab.
 */
export function SegmentBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { card, primary, white } = appTheme.colors();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SEGMENTS.map((segment, index) => {
        const chosen = index === selected;
        // A string pattern replaces only the first space: "market analyst" gives
        // "segment-market-analyst", but a second space would stay.
        const testID = `segment-${segment.label.replace(' ', '-')}`;
        return (
          <Pressable
            key={segment.label}
            accessibilityRole="tab"
            accessibilityLabel={segment.label.toUpperCase()}
            aria-selected={chosen}
            accessibilityState={{ selected: chosen }}
            testID={testID}
            onPress={() => onSelect(index)}
            style={[styles.button, !chosen && styles.plain]}
          >
            {chosen ? (
              <LinearGradient
                colors={[card, primary]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <Icon name={segment.icon} size={14} color={white} />
            {/* A label too long for a third of a phone's width wraps rather than being cut. */}
            <Text caption2 bold uppercase center numberOfLines={2} style={styles.label} testID={`${testID}-label`}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed gradient to the button's rounded corners, and
 * `flexShrink` lets the label narrow beside the icon so that it can wrap.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: scaledSize(6), marginBottom: scaledSize(10) },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scaledSize(4),
    paddingVertical: scaledSize(10),
    borderRadius: scaledSize(8),
    overflow: 'hidden',
  },
  plain: { backgroundColor: '#1B141C' },
  label: { flexShrink: 1 },
});
