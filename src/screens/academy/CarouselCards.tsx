// The cards of the academy's three carousels, each its own component.
import { Image, View } from 'react-native';

import type { ContentRecord, MentorSummary } from '../../contract';
import { urlSortImages } from '../../core/mediaLinks';
import { asText } from '../../core/records';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { contentDocs } from './content';
import { Counters } from './Counters';
import { avatarSource } from './MentorCard';
import { PressCard } from './PressCard';
import { VideoThumb } from './VideoThumb';
import { mutedText } from './look';

/**
 * The full slot a carousel reserves for one card, gap included.
 */
type Size = { width: number; height: number };
/**
 * Taken off a card's width but not off its slot, so it becomes the space between neighbours: a
 * slot of 200 holds a card of 192. Adding it to the slot instead would break the carousel's step.
 */
const GAP = 8;

export function MentorSlide({
  mentor,
  size,
  onOpen,
}: {
  mentor: MentorSummary;
  size: Size;
  /**
   * Receives the username as it came in the record, not the text made for display, so a fallback
   * such as `Guest` is never opened as a profile.
   */
  onOpen: (username: unknown) => void;
}) {
  const username = asText(mentor.username);
  const fullName = asText(mentor.fullName);
  return (
    <PressCard
      testID="mentor-slide"
      label={fullName || username || 'Guest'}
      onPress={() => onOpen(mentor.username)}
      style={{
        width: size.width - GAP,
        height: size.height,
        backgroundColor: appTheme.colors().card,
        borderRadius: DefaultSetting.radius,
        padding: scaledSize(8),
        justifyContent: 'space-between',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaledSize(6) }}>
        <SquareImage source={avatarSource(mentor.avatar)} size={25} />
        <View style={{ flex: 1 }}>
          <Text caption1 bold translate={false} numberOfLines={1}>
            {`@${username || 'Guest'}`}
          </Text>
          <Text translate={false} numberOfLines={2} adjustsFontSizeToFit style={{ fontSize: scaledSize(8) }}>
            {fullName || '----'}
          </Text>
        </View>
      </View>
      <Counters
        testID="mentor-slide-counters"
        items={[
          { label: 'Post', value: mentor.post },
          { label: 'Video', value: mentor.video },
          { label: 'Follower', value: mentor.follower },
        ]}
      />
    </PressCard>
  );
}

/**
 * The picture takes the height left over by the title and text, each limited to two lines. Longer
 * wording therefore shrinks the picture and leaves the card's height alone.
 */
export function PostSlide({
  record,
  size,
  onOpen,
}: {
  record: ContentRecord;
  size: Size;
  /**
   * Gets the complete record, so the target screen is not limited to the fields shown here.
   */
  onOpen: (record: ContentRecord) => void;
}) {
  const docs = contentDocs(record);
  // When this yields no address, a plain block in the card colour takes the picture's place with
  // the same flex, and the text stays where it would be.
  const picture = urlSortImages(docs.img_url);
  const radius = DefaultSetting.radius;
  return (
    <PressCard
      testID="post-slide"
      label={docs.title || 'Post'}
      onPress={() => onOpen(record)}
      style={{ width: size.width - GAP, height: size.height, gap: scaledSize(4) }}
    >
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="cover" style={{ flex: 1, borderRadius: radius }} />
      ) : (
        <View style={{ flex: 1, borderRadius: radius, backgroundColor: appTheme.colors().card }} />
      )}
      <Text bold translate={false} numberOfLines={2}>
        {docs.title}
      </Text>
      <Text caption1 translate={false} numberOfLines={2} style={mutedText()}>
        {docs.text}
      </Text>
    </PressCard>
  );
}

/**
 * Shows the thumbnail alone, filling the card. No player is created here, so a looping row of
 * videos costs no more than its pictures.
 */
export function VideoSlide({
  record,
  size,
  onOpen,
}: {
  record: ContentRecord;
  size: Size;
  onOpen: (record: ContentRecord) => void;
}) {
  // Used for the accessibility label alone, with `Video` standing in for an empty title.
  const title = contentDocs(record).title;
  return (
    <PressCard
      testID="video-slide"
      label={title || 'Video'}
      onPress={() => onOpen(record)}
      style={{ width: size.width - GAP, height: size.height }}
    >
      <VideoThumb record={record} style={{ width: '100%', height: '100%', borderRadius: DefaultSetting.radius }} />
    </PressCard>
  );
}
