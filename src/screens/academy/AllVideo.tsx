// All videos as a vertical pager, one video a page, starting with the one touched on the
// academy home. Only the page in view plays. For the first 5.5 s the players get ready
// behind the loading overlay; "Favorite" in the header marks the video in view.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, View, type ViewToken } from 'react-native';

import { loadAcademyAllPost } from '../../actions/academy';
import type { ContentRecord } from '../../contract';
import { asList } from '../../core/records';
import { useOverlayFetch, useScreenOverlay } from '../../libs/loading';
import { NoData } from '../../libs/NoData';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import type { RootState } from '../../store';
import { contentKey, favouriteMark, videoIdOf } from './content';
import { FavouriteButton } from './FavouriteButton';
import { firstSeen, hasLivePlayer, VIEWABILITY } from './pager';
import { useFavourite } from './useFavourite';
import { VideoPlayer } from './VideoPlayer';
import { VIDEO_READY_MS } from './VideoPlayerList';
import { VideoThumb } from './VideoThumb';

const selectVideos = (state: RootState) => state.academy.allVideo;

export default function AllVideo() {
  // The route may be opened without params, which leaves `vid` undefined.
  const vid = useRoute<RouteProp<{ academy_allvid: { vid?: unknown } | undefined }>>().params?.vid;
  const navigation = useNavigation();
  const overlay = useScreenOverlay();
  // Rebuilt only when `vid` changes; without the memo each swipe, which sets `current`, would make
  // a new object.
  const params = useMemo(() => ({ type: 'video', videoId: vid }), [vid]);
  // Loading is told to leave the overlay alone, because the effect below opens and closes it on
  // its own clock.
  const fetch = useOverlayFetch(loadAcademyAllPost, params, { overlay: false });
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, selectVideos, { reloadOn: vid });
  const videos = asList<ContentRecord>(data);
  // An index into `videos`, not a post id. The screen neither looks `vid` up nor scrolls to it: it
  // sends it with the request and starts at 0, so the touched video shows first when the loaded
  // list has it first.
  const [current, setCurrent] = useState(0);
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { markOf, toggle } = useFavourite();

  // What `after` returns is handed to React as the effect's cleanup. `ready` and the closing of
  // the overlay are set in one callback, so the list first mounts as the overlay goes.
  useEffect(() => {
    overlay.open();
    return overlay.after(VIDEO_READY_MS, () => {
      setReady(true);
      overlay.close();
    });
  }, [overlay]);

  // Undefined while the list is empty; the mark is then 0 and the header button is disabled.
  const target = videos[current];
  const mark = target ? markOf(target.postId, favouriteMark(target.is_favourite)) : 0;
  // The header button closes over `target` and `mark`, so it is set again when either changes; a
  // stale one would toggle the video of an earlier page. A layout effect does this before the new
  // page is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={{ marginRight: 10 }}>
          <FavouriteButton
            testID="video-favourite"
            look="header"
            favourite={mark !== 0}
            disabled={!target}
            onPress={() => target && void toggle(target.postId, mark)}
          />
        </View>
      ),
    });
  }, [navigation, target, mark, toggle]);

  // FlatList refuses a changed `onViewableItemsChanged` after mounting. `setCurrent` is stable, so
  // this callback keeps one identity.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ContentRecord>[] }) => {
      const seen = firstSeen(viewableItems);
      // Null leaves the last page current. The test is against null because index 0 is a valid
      // page.
      if (seen !== null) setCurrent(seen);
    },
    [setCurrent],
  );

  // Only pages that `hasLivePlayer` accepts for the current index mount a player; the others draw
  // a thumbnail of the same size, so page offsets hold.
  const renderItem = ({ item, index }: { item: ContentRecord; index: number }) => (
    <View style={size} testID="all-video-page">
      {hasLivePlayer(index, current) ? (
        <VideoPlayer
          url={videoIdOf(item)}
          layout={size}
          playing={index === current}
          visible={index === current}
          testID={`all-video-player-${index}`}
        />
      ) : (
        <VideoThumb record={item} style={size} />
      )}
    </View>
  );

  // The outer view is drawn from the start so that `onLayout` can measure it. The list waits for a
  // height because its pages and offsets come from it: at 700 high, page 3 starts at 2100.
  return (
    <View
      testID="all-video"
      style={{ flex: 1 }}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {ready && size.height > 0 && (
        <FlatList
          data={videos}
          extraData={current}
          keyExtractor={contentKey}
          renderItem={renderItem}
          pagingEnabled
          // The pager takes the keyboard focus; its keys page it on the web.
          focusable
          accessibilityLabel="Videos"
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          getItemLayout={(_, index) => ({ length: size.height, offset: size.height * index, index })}
          onEndReached={onReachEnd}
          ListEmptyComponent={NoData}
          refreshControl={<PullRefresh testID="all-video-pull" refreshing={false} onRefresh={onRefresh} />}
          style={{ flex: 1 }}
        />
      )}
    </View>
  );
}
