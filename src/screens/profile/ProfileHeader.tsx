// Who is signed in: the avatar (or the logo), the names, the handle, and the way to edit them.
import { Pressable, StyleSheet, View } from 'react-native';

import { urlImages } from '../../core/mediaLinks';
import { imageAssets } from '../../libs/assets';
import { Icon } from '../../libs/Icon';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { ProfileView } from './profileMenu';

export function ProfileHeader({ view, onEdit }: { view: ProfileView; onEdit: () => void }) {
  // An empty avatar means the user has none. 'avatars/maya.png' goes through urlImages and is
  // wrapped as a `uri`, while the logo is already an image source and is used as it is.
  const source = view.avatar ? { uri: urlImages(view.avatar) } : imageAssets.logo.source;
  // panel() is called on each render, so the background follows the theme's current colours; a
  // StyleSheet entry would fix them when the module loads. The name and handle are the user's own
  // data and are kept out of translation.
  return (
    <View style={[panel(), styles.row]} testID="profile-header">
      <SquareImage source={source} size={50} testID="profile-avatar" />
      <View style={styles.names}>
        <Text bold translate={false} testID="profile-name">
          {view.fullName}
        </Text>
        <Text caption2 translate={false} testID="profile-handle">
          {view.handle}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit Profile"
        testID="profile-edit"
        onPress={onEdit}
        style={styles.edit}
      >
        <Icon name="editProfile" size={40} />
        <Text caption3>Edit Profile</Text>
      </Pressable>
    </View>
  );
}

/** The dark panel every part of the profile sits on. */
export const panel = () => ({
  backgroundColor: appTheme.colors().black,
  borderRadius: scaledSize(10),
  padding: scaledSize(12),
  marginHorizontal: scaledSize(10),
  marginTop: scaledSize(10),
});

/**
 * `names` takes the width left between the avatar and the edit button, so a long name is held to
 * that space and does not push the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginHorizontal: scaledSize(10) },
  edit: { alignItems: 'center', minWidth: 44, minHeight: 44 },
});
