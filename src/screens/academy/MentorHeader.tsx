// The head of a mentor's detail: avatar, counters, follow button, name and bio.
import { Pressable, View } from 'react-native';

import type { MentorProfile } from '../../contract';
import { urlImages } from '../../core/mediaLinks';
import { asText } from '../../core/records';
import { imageAssets } from '../../libs/assets';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Counters } from './Counters';

export type MentorHeaderProps = {
  /** The mentor, or null until this mentor's record has arrived. */
  profile: MentorProfile | null;
  /**
   * Carries no argument: the parent picks follow or unfollow from the same profile it passes in,
   * and the header neither sends anything nor flips the label by itself.
   */
  onFollow: () => void;
};

/**
 * With a null profile the layout stays the same, but the logo stands in for the avatar, the
 * figures, name and bio are empty, and the button reads "Follow". The record can therefore arrive
 * later without parts of the head appearing or vanishing.
 */
export function MentorHeader({ profile, onFollow }: MentorHeaderProps) {
  const colors = appTheme.colors();
  // An empty link selects the logo below. The logo is already an image source, so it is passed as
  // it is, while a link has to be wrapped in `uri`.
  const avatar = urlImages(profile?.avatar);
  // Only a strict `true` counts as followed; null, a missing field or the number 1 do not.
  // `MentorDetail` applies the same test when it chooses between follow and unfollow, so change
  // both together, or the label and the action will disagree.
  const followed = profile?.isFollowed === true;
  return (
    <View style={{ gap: scaledSize(10) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaledSize(16) }}>
        <SquareImage testID="mentor-avatar" source={avatar ? { uri: avatar } : imageAssets.logo.source} size={80} />
        <View style={{ flex: 1, gap: scaledSize(8) }}>
          <Counters
            labelFirst
            testID="mentor-counters"
            items={[
              { label: 'Post', value: profile?.post },
              { label: 'Follower', value: profile?.follower },
              { label: 'Following', value: profile?.following },
            ]}
          />
          <Pressable
            testID="mentor-follow"
            accessibilityRole="button"
            accessibilityLabel={followed ? 'Followed' : 'Follow'}
            aria-pressed={followed}
            onPress={onFollow}
            style={{
              borderWidth: 1,
              borderColor: colors.label,
              borderRadius: scaledSize(6),
              padding: scaledSize(6),
              backgroundColor: followed ? colors.primary : colors.card,
            }}
          >
            <Text bold center themeColor="white">
              {followed ? 'Followed' : 'Follow'}
            </Text>
          </Pressable>
        </View>
      </View>
      <Text title3 bold translate={false} testID="mentor-name">
        {asText(profile?.username)}
      </Text>
      <Text translate={false} fitted testID="mentor-bio">
        {asText(profile?.bio)}
      </Text>
    </View>
  );
}
