// A video's thumbnail picture, or an empty box of the same size when its link gives none.
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import type { ContentRecord } from '../../contract';
import { getYoutubeThumbnail } from '../../core/mediaLinks';
import { contentDocs } from './content';

export function VideoThumb({
  record,
  style,
  testID,
}: {
  record: ContentRecord;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const thumbnail = getYoutubeThumbnail(contentDocs(record).video_url, 'medium');
  if (!thumbnail) return <View testID={testID} style={style} />;
  return (
    <Image
      testID={testID}
      source={{ uri: thumbnail }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={style}
    />
  );
}
