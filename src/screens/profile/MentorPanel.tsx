// A mentor's own figures and biography.
import { StyleSheet, View } from 'react-native';

import { Divider } from '../../libs/Divider';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { panel } from './ProfileHeader';
import type { ProfileView } from './profileMenu';

/**
 * `as const` keeps the keys as literal types, so `view.figures[key]` is checked against the
 * figures that exist. Each key also ends a testID, such as `profile-mentor-post`, which the
 * profile test looks up.
 */
const COLUMNS = [
  ['post', 'Post'],
  ['video', 'Video'],
  ['follower', 'Follower'],
] as const;

/**
 * Draws what `ProfileView` already holds and loads nothing. Figures and biography are data and
 * skip translation; the captions do not.
 */
export function MentorPanel({ view }: { view: ProfileView }) {
  return (
    <View style={panel()} testID="profile-mentor">
      <Text bold>Mentorship Information</Text>
      <View style={styles.columns}>
        {COLUMNS.map(([key, caption]) => (
          <View key={key} style={styles.column}>
            <Text bold translate={false} testID={`profile-mentor-${key}`}>
              {view.figures[key]}
            </Text>
            <Text caption3 themeColor="label">
              {caption}
            </Text>
          </View>
        ))}
      </View>
      <Divider color={appTheme.colors().label} />
      <Text caption2 themeColor="label">
        Biography
      </Text>
      <Text caption3 translate={false} testID="profile-bio">
        {view.bio}
      </Text>
    </View>
  );
}

/**
 * Equal `flex` gives the columns the same width whatever the length of their figures.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginVertical: scaledSize(8) },
  column: { flex: 1, alignItems: 'center' },
});
