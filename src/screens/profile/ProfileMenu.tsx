// The profile's menu: one row per entry, none of them scrolling on its own.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { panel } from './ProfileHeader';
import type { MenuEntry } from './profileMenu';

/**
 * Draws the entries in the order given and hands the whole entry back on a press. Mentor-only
 * entries have to be filtered out beforehand, as menuFor does, because nothing here looks at
 * `mentorOnly`.
 */
export function ProfileMenu({ entries, onPress }: { entries: MenuEntry[]; onPress: (entry: MenuEntry) => void }) {
  const { primary, label } = appTheme.colors();
  // `link` is both the React key and the end of the testID ('bonus' gives profile-menu-bonus), so
  // no two entries may share one.
  return (
    <View style={panel()} testID="profile-menu">
      {entries.map((entry) => (
        <Pressable
          key={entry.link}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          testID={`profile-menu-${entry.link}`}
          onPress={() => onPress(entry)}
          style={styles.row}
        >
          <Icon name={entry.icon} size={30} color={primary} />
          <View style={[styles.title, { borderBottomColor: label }]}>
            <Text>{entry.title}</Text>
          </View>
          <Icon name="chevron-forward" size={20} color={primary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The dividing line belongs to the title and not to the row, so it runs under the text and leaves
 * both icons clear. Its colour comes from the theme and is added at render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: scaledSize(4) },
  title: {
    flex: 1,
    marginHorizontal: scaledSize(10),
    paddingVertical: scaledSize(8),
    borderBottomWidth: 1,
  },
});
