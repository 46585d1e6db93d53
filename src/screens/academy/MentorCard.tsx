// One mentor of a list: avatar, name, user name, "Show Profile" and the three counters.
import { Pressable, View } from 'react-native';

import type { MentorSummary } from '../../contract';
import { Config } from '../../config';
import { urlImages } from '../../core/mediaLinks';
import { asText } from '../../core/records';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Counters } from './Counters';
import { mutedText } from './look';

/**
 * `||` and not `??`, so that an empty string from `urlImages` also falls back to the placeholder
 * picture.
 */
export const avatarSource = (avatar: unknown) => ({ uri: urlImages(avatar) || Config.PLACEHOLDER_IMAGE });

export type MentorCardProps = {
  /**
   * Its `avatar`, `username` and `fullName` are turned to a link or text here, while the three
   * figures go to `Counters` raw, which does the conversion itself.
   */
  mentor: MentorSummary;
  /** Shown when the mentor has no full name: "Guest" in "My Mentor", "-" in All Mentor. */
  noName: string;
  /**
   * Receives `mentor.username` as the record holds it, without the `@` and the text conversion
   * used for drawing, so the receiver has to cope with an unknown value.
   */
  onOpen: (username: unknown) => void;
  /**
   * Goes on the card itself, and with `-show` added on its button. Without it neither has an id.
   */
  testID?: string;
};

/**
 * Only the "Show Profile" button reacts to a press; the rest of the card is plain layout. The card
 * fetches nothing and leaves the navigation to `onOpen`.
 */
export function MentorCard({ mentor, noName, onOpen, testID }: MentorCardProps) {
  const colors = appTheme.colors();
  // An empty full name gives way to `noName`, for the drawn name and the button's spoken name
  // alike: with "Guest" the button is announced as "Show Profile Guest".
  const name = asText(mentor.fullName) || noName;
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.card,
        borderRadius: DefaultSetting.radius,
        padding: scaledSize(10),
        marginBottom: scaledSize(10),
        gap: scaledSize(8),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaledSize(10) }}>
        <SquareImage source={avatarSource(mentor.avatar)} size={35} />
        <View style={{ flex: 1 }}>
          <Text bold translate={false} numberOfLines={1}>
            {name}
          </Text>
          <Text caption2 translate={false} style={mutedText()} numberOfLines={1}>
            {`@${asText(mentor.username)}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show Profile ${name}`}
          testID={testID ? `${testID}-show` : undefined}
          onPress={() => onOpen(mentor.username)}
          hitSlop={DefaultSetting.hitSlop}
          style={{ backgroundColor: colors.primary, borderRadius: scaledSize(6), padding: scaledSize(6) }}
        >
          <Text caption1 bold themeColor="white">
            Show Profile
          </Text>
        </Pressable>
      </View>
      <Counters
        items={[
          { label: 'Post', value: mentor.post },
          { label: 'Video', value: mentor.video },
          { label: 'Follower', value: mentor.follower },
        ]}
      />
    </View>
  );
}
