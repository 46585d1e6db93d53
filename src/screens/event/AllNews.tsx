// All news, newest first, page by page, with pull-to-refresh.
import { useNavigation } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { loadEventNews } from '../../actions/events';
import { asList } from '../../core/records';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { useOverlayFetch } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { RootState } from '../../store';
import { newsDetail, type NewsDetail } from './NewsCard';

/**
 * Both fields stay unknown because the store's entries are not checked here: docs goes to
 * newsDetail to be read, and id ends up only in a list key.
 */
type Entry = { docs?: unknown; id?: unknown };

/**
 * The Event tab's carousel reads this same slice, so news loaded on this screen changes what the
 * carousel has to show as well.
 */
const selectNews = (state: RootState) => state.event.data;
/**
 * One object for every render; a literal written in the call would be a new reference each time.
 */
const NO_PARAMS = {};

function NewsRow({ docs, onOpen, testID }: { docs: unknown; onOpen: (doc: NewsDetail) => void; testID: string }) {
  // The excerpt is split off for the row's own text, so the detail passed to onOpen, and from
  // there to the detail screen, goes without it.
  const { excerpt, ...detail } = newsDetail(docs);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={detail.title === '' ? 'News' : undefined}
      onPress={() => onOpen(detail)}
      style={[styles.card, { backgroundColor: appTheme.colors().card }]}
    >
      <Image source={detail.img === '' ? undefined : { uri: detail.img }} resizeMode="cover" style={styles.picture} />
      <View style={styles.texts}>
        <Text bold translate={false}>
          {detail.title}
        </Text>
        <Text caption1 translate={false} numberOfLines={3}>
          {excerpt}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fetch and the selector meet in useLoadMoreWithSelector: rows are drawn from the data it
 * returns, and the list's end and the pull go back to its two handlers.
 */
export function AllNews() {
  const navigation = useNavigation();
  const fetch = useOverlayFetch(loadEventNews, NO_PARAMS);
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, selectNews);
  const openNews = (doc: NewsDetail) => navigation.navigate('event_news', { doc });
  // The index in the key keeps keys unique when ids are missing or repeated: two entries with id 7
  // at positions 0 and 4 become "7-0" and "7-4", and one without an id at position 3 becomes "-3".
  return (
    <FlatList
      testID="news-list"
      data={asList<Entry>(data)}
      keyExtractor={(entry, index) => `${String(entry.id ?? '')}-${index}`}
      renderItem={({ item, index }) => <NewsRow docs={item.docs} onOpen={openNews} testID={`news-${index}`} />}
      onEndReached={onReachEnd}
      refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} testID="news-list-refresh" />}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The family's load() imports this module on demand and needs the screen as its default export.
 */
export default AllNews;

const styles = StyleSheet.create({
  content: { paddingHorizontal: scaledSize(10), paddingVertical: scaledSize(6), gap: scaledSize(10) },
  card: { borderRadius: DefaultSetting.radius, overflow: 'hidden' },
  picture: { width: '100%', height: scaledSize(200) },
  texts: { padding: scaledSize(10), gap: scaledSize(4) },
});
