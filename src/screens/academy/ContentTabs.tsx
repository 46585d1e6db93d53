// A row of tabs over the content they choose; the chosen one is underlined.
import { Pressable, View } from 'react-native';

import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { mutedText } from './look';

/**
 * Holds no state of its own: a press only reports the index through `onSelect`, and the underline
 * moves once the caller passes the new `selected` back. Each label is also the React key of its
 * tab, so two equal labels in one row would clash.
 */
export function ContentTabs({
  labels,
  selected,
  onSelect,
  testID,
}: {
  labels: readonly string[];
  /**
   * Zero-based position in `labels`. A value outside the list leaves every tab muted and none
   * underlined.
   */
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const colors = appTheme.colors();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', marginVertical: scaledSize(12) }}>
      {labels.map((label, index) => {
        // With labels Post and Videos and `selected` 1, Videos gets the coloured border. Post
        // keeps a transparent one of the same width, so the row's height does not jump when the
        // choice changes.
        const chosen = index === selected;
        return (
          <Pressable
            key={label}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(index)}
            style={{
              flex: 1,
              paddingVertical: scaledSize(8),
              borderBottomWidth: 2,
              borderBottomColor: chosen ? colors.label : 'transparent',
            }}
          >
            <Text bold center themeColor="white" style={chosen ? undefined : mutedText()}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
