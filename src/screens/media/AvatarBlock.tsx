// The avatar in its circle with the "Change" pill; the whole block opens the picker.
import { Pressable, StyleSheet, View } from 'react-native';

import { urlImages } from '../../core/mediaLinks';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

/**
 * `picked` is a uri ready for display, while `avatar` is the stored value that urlImages still has
 * to turn into one.
 */
type AvatarBlockProps = { picked?: string; avatar: string; onPress: () => void };

export function AvatarBlock({ picked, avatar, onPress }: AvatarBlockProps) {
  const colors = appTheme.colors();
  // The picked picture wins over the stored one. `??` falls back just for a missing value; an
  // empty result from either side becomes a null source below.
  const uri = picked ?? urlImages(avatar);
  return (
    <Pressable
      testID="edit-avatar"
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      hitSlop={10}
      onPress={onPress}
      style={styles.block}
    >
      <View style={[styles.circle, { borderColor: colors.primary }]}>
        <SquareImage testID="edit-avatar-image" size={90} source={uri ? { uri } : null} />
        <View style={[styles.pill, { backgroundColor: colors.card, borderColor: colors.primary }]}>
          <Text caption2>Change</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The pill hangs 8 below the circle, and the circle's bottom margin of 8 reserves that space, so
 * the two change together. Counting the image's 90 in the same units, padding and border add 4 on
 * each side and make 98; the radius of 50 exceeds half of that, which keeps the outline round.
 */
const styles = StyleSheet.create({
  block: { minHeight: scaledSize(100), alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  circle: {
    borderWidth: scaledSize(1),
    borderRadius: scaledSize(50),
    padding: scaledSize(3),
    alignItems: 'center',
    marginBottom: scaledSize(8),
  },
  pill: {
    position: 'absolute',
    bottom: -scaledSize(8),
    borderWidth: scaledSize(1),
    borderRadius: scaledSize(10),
    paddingHorizontal: scaledSize(8),
    paddingVertical: scaledSize(1),
  },
});
