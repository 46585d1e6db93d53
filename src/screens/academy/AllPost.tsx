// All posts, newest first, page by page.
import { FlatList } from 'react-native';

import { loadAcademyAllPost } from '../../actions/academy';
import type { ContentRecord } from '../../contract';
import { asList } from '../../core/records';
import { useOverlayFetch } from '../../libs/loading';
import { NoData } from '../../libs/NoData';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { scaledSize } from '../../libs/viewport';
import type { RootState } from '../../store';
import { contentKey } from './content';
import { PostCard } from './PostCard';
import { useAcademyNavigation } from './useAcademyNavigation';

/**
 * Kept at module level with `POSTS`, so the selector and the parameters are the same references on
 * every render; an object literal inside the component would be a new one each time, and differ
 * for whatever compares by reference.
 */
const selectPosts = (state: RootState) => state.academy.allPost;
const POSTS = { type: 'post' };

export default function AllPost() {
  // All Video uses this same loader. The `type` in `POSTS` sets the two requests apart, and this
  // screen reads its rows from `allPost`, not `allVideo`.
  const fetch = useOverlayFetch(loadAcademyAllPost, POSTS);
  // `data` comes through the selector, so `asList` below gives it its row type.
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, selectPosts);
  const { openPost } = useAcademyNavigation();
  return (
    <FlatList
      testID="all-post"
      data={asList<ContentRecord>(data)}
      keyExtractor={contentKey}
      renderItem={({ item }) => (
        <PostCard record={item} pictureHeight={200} onPress={openPost} testID="all-post-card" />
      )}
      onEndReached={onReachEnd}
      ListEmptyComponent={NoData}
      refreshControl={<PullRefresh testID="all-post-pull" refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={{ paddingHorizontal: scaledSize(10), paddingTop: scaledSize(10) }}
    />
  );
}
