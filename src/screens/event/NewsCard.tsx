// A news story as a card of the tab's carousel, and what its detail screen is given.
import { Image, Pressable, StyleSheet } from 'react-native';

import type { NewsDocs } from '../../contract';
import { asText, parseDocs } from '../../core/records';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';

export type NewsDetail = { text: string; img: string; title: string };

/** The detail of a news record; an absent or unreadable `docs` gives an empty one. */
export function newsDetail(docs: unknown): NewsDetail & { excerpt: string } {
  // Fields are read one by one through `asText`, so a missing field becomes '' and callers can
  // test for emptiness with a plain comparison.
  const doc = parseDocs<NewsDocs>(docs);
  const body = asText(doc.body);
  const text = asText(doc.text);
  // The names cross over: the record's `body` is the detail's `text`, and its `text` is only the
  // excerpt. With body 'B' and no text, both come out as 'B'.
  return { text: body, img: asText(doc.imageurl), title: asText(doc.title), excerpt: text === '' ? body : text };
}

export type NewsCardProps = {
  docs: unknown;
  onOpen: (detail: NewsDetail) => void;
  width: number;
  height: number;
  testID?: string;
};

/**
 * The caller fixes the card's outer size; the picture takes the height that the title leaves.
 */
export function NewsCard({ docs, onOpen, width, height, testID }: NewsCardProps) {
  // The excerpt is taken out so that `onOpen`, and the route parameters after it, hold just title,
  // text and img.
  const { excerpt: _excerpt, ...detail } = newsDetail(docs);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={detail.title === '' ? 'News' : detail.title}
      onPress={() => onOpen(detail)}
      style={[styles.card, { width, height }]}
    >
      <Image
        source={detail.img === '' ? undefined : { uri: detail.img }}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text caption2 translate={false} numberOfLines={2} style={styles.title}>
        {detail.title}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum title height keeps the pictures of neighbouring cards equally high when one title
 * takes one line and another two.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: scaledSize(5), gap: scaledSize(4) },
  picture: { flex: 1, borderRadius: DefaultSetting.radius },
  title: { minHeight: scaledSize(28) },
});
