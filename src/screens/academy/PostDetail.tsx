// One post: its picture, the favourite star, its title and its text, as it was opened.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, View } from 'react-native';

import { urlSortImages } from '../../core/mediaLinks';
import { asRecord, asText } from '../../core/records';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { favouriteMark } from './content';
import { FavouriteButton } from './FavouriteButton';
import { useFavourite } from './useFavourite';

/**
 * The params as a whole may be missing, as may each field, hence the `?.` on the reads below.
 */
type Params = { academy_postdetail: { data?: unknown; id?: unknown } | undefined };

/**
 * Draws from the route params and does not load the post itself, so title, text and picture stay
 * as they were when it was opened. Only the star's mark can change while the screen is shown.
 */
export default function PostDetail() {
  const params = useRoute<RouteProp<Params>>().params;
  const data = asRecord<Record<string, unknown>>(params?.data);
  // Without an id, undefined or null, the star is disabled, since a toggle has to name its post.
  // An id of 0 would still count as present.
  const id = params?.id;
  const { markOf, toggle } = useFavourite();
  // The mark from the params is only the starting value; after a successful toggle `markOf`
  // supplies the new one. The same `mark` goes to `toggle`, so the request follows from what the
  // star shows.
  const mark = markOf(id, favouriteMark(data.isFavourite));
  // With no link a blank view of the same 200 design units is drawn, so the star and the texts sit
  // at the same height either way.
  const picture = urlSortImages(data.img_url);
  return (
    <KeyboardScroll testID="post-detail" contentContainerStyle={{ padding: scaledSize(20), gap: scaledSize(12) }}>
      {picture ? (
        <Image
          testID="post-detail-picture"
          source={{ uri: picture }}
          resizeMode="contain"
          style={{ width: '100%', height: scaledSize(200) }}
        />
      ) : (
        <View style={{ height: scaledSize(200) }} />
      )}
      <View style={{ alignItems: 'flex-end' }}>
        <FavouriteButton
          testID="post-favourite"
          favourite={mark !== 0}
          disabled={id === undefined || id === null}
          onPress={() => void toggle(id, mark)}
        />
      </View>
      <Text title3 bold center translate={false} testID="post-detail-title">
        {asText(data.title)}
      </Text>
      <Text justify translate={false} testID="post-detail-text">
        {asText(data.text)}
      </Text>
    </KeyboardScroll>
  );
}
