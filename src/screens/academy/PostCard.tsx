// One post of a list: its picture, its title in bold and at most three lines of its text.
import { Image, View } from 'react-native';

import type { ContentRecord } from '../../contract';
import { urlSortImages } from '../../core/mediaLinks';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { contentDocs } from './content';
import { PressCard } from './PressCard';
import { mutedText } from './look';

export type PostCardProps = {
  record: ContentRecord;
  /** Height of the picture, a design size. */
  pictureHeight: number;
  /**
   * Gets the whole record and not only its docs, since the opener may need fields outside them,
   * such as the post's id.
   */
  onPress: (record: ContentRecord) => void;
  /**
   * Names the card's outer view; `PressCard` adds `-open` for the button over it.
   */
  testID?: string;
};

/**
 * Both the drawn texts and the button's name come from the record's docs. A post without a title
 * is announced as "Post", while its title line stays empty. `pictureHeight` is scaled here, so
 * callers pass 100 and not an already scaled size.
 */
export function PostCard({ record, pictureHeight, onPress, testID }: PostCardProps) {
  const docs = contentDocs(record);
  // Without a link an empty view of the same height is drawn, so the title keeps its distance from
  // the top of the card.
  const picture = urlSortImages(docs.img_url);
  return (
    <PressCard
      testID={testID}
      label={docs.title || 'Post'}
      onPress={() => onPress(record)}
      style={{
        overflow: 'hidden',
        borderRadius: DefaultSetting.radius,
        marginBottom: scaledSize(10),
        backgroundColor: appTheme.colors().card,
      }}
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={{ width: '100%', height: scaledSize(pictureHeight) }}
        />
      ) : (
        <View style={{ height: scaledSize(pictureHeight) }} />
      )}
      <View style={{ padding: scaledSize(10) }}>
        <Text bold translate={false}>
          {docs.title}
        </Text>
        <Text caption1 translate={false} numberOfLines={3} style={mutedText()}>
          {docs.text}
        </Text>
      </View>
    </PressCard>
  );
}
