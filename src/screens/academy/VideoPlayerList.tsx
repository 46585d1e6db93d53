// The videos of a section as a pager of one video per page. The player in view never starts
// by itself and shows no controls, so each page is a button over its player that opens the
// video in All Video, where it plays (on the web a frame would take the taps itself). The
// page that is at least half in view is the current one. While the players get ready (5.5 s)
// the loading overlay covers the screen; leaving the screen ends it.
import { useCallback, useEffect, useState } from 'react';
import { FlatList, View, type ViewToken } from 'react-native';

import type { ContentRecord } from '../../contract';
import { useScreenOverlay } from '../../libs/loading';
import { NoData } from '../../libs/NoData';
import { contentDocs, contentKey, videoIdOf } from './content';
import { firstSeen, hasLivePlayer, pageSize, VIEWABILITY } from './pager';
import { PressCard } from './PressCard';
import { useAcademyNavigation } from './useAcademyNavigation';
import { VideoPlayer } from './VideoPlayer';
import { VideoThumb } from './VideoThumb';

export const VIDEO_READY_MS = 5500;

/** The name of a page's button: what a tap on the player does, and which video. */
export const watchLabel = (record: ContentRecord) => {
  const title = contentDocs(record).title;
  return title ? `Watch ${title}` : 'Watch video';
};

export function VideoPlayerList({ data, testID = 'video-list' }: { data: readonly ContentRecord[]; testID?: string }) {
  const overlay = useScreenOverlay();
  const { openVideos } = useAcademyNavigation();
  const [current, setCurrent] = useState(0);
  const [room, setRoom] = useState(0);

  useEffect(() => {
    overlay.open();
    return overlay.after(VIDEO_READY_MS, overlay.close);
  }, [overlay]);

  // The list takes one handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<ContentRecord>[] }) => {
    const seen = firstSeen(viewableItems);
    if (seen !== null) setCurrent(seen);
  }, []);

  const size = pageSize(room);
  const renderItem = useCallback(
    ({ item, index }: { item: ContentRecord; index: number }) => (
      <PressCard label={watchLabel(item)} onPress={() => openVideos(item)} style={size} testID={`${testID}-page`}>
        {hasLivePlayer(index, current) ? (
          <VideoPlayer
            url={videoIdOf(item)}
            layout={size}
            playing={false}
            visible={index === current}
            testID={`${testID}-player`}
          />
        ) : (
          <VideoThumb record={item} style={size} />
        )}
      </PressCard>
    ),
    [current, openVideos, size, testID],
  );

  if (data.length === 0) return <NoData />;
  return (
    <View testID={testID} onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.width))}>
      <FlatList
        horizontal
        pagingEnabled
        // The pager takes the keyboard focus; its keys page it on the web.
        focusable
        accessibilityLabel="Videos"
        data={data}
        extraData={current}
        keyExtractor={contentKey}
        renderItem={renderItem}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        showsHorizontalScrollIndicator={false}
        style={{ width: size.width, height: size.height, alignSelf: 'center' }}
      />
    </View>
  );
}
