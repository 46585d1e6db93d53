// One news story: its picture, headline and text, as the list handed them over.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { asRecord, asText } from '../../core/records';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';

/**
 * Both the parameters and the record may be missing, and the record is typed `unknown` because
 * nothing checks it on the way here.
 */
type Params = { event_news: { doc?: unknown } | undefined };

export function NewsDetailScreen() {
  const route = useRoute<RouteProp<Params, 'event_news'>>();
  // A missing record is read as an empty one, so the screen draws blank fields instead of failing.
  const doc = asRecord(route.params?.doc);
  // Text is forced here and not trusted from the route: an array such as ['x'] gives '', and the
  // picture then gets no source.
  const img = asText(doc.img);
  return (
    <KeyboardScroll testID="news-detail">
      <View style={styles.content}>
        <Image
          testID="news-detail-picture"
          source={img === '' ? undefined : { uri: img }}
          resizeMode="contain"
          style={styles.picture}
        />
        <Text bold center translate={false} testID="news-detail-title">
          {asText(doc.title)}
        </Text>
        <Text caption1 center translate={false} testID="news-detail-text">
          {asText(doc.text)}
        </Text>
      </View>
    </KeyboardScroll>
  );
}

export default NewsDetailScreen;

const styles = StyleSheet.create({
  content: { padding: scaledSize(10), gap: scaledSize(10) },
  picture: { width: '100%', height: scaledSize(200) },
});
