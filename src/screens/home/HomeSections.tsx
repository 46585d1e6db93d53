// The parts of the home page below the greeting: a titled section with its "See More" link,
// the two-column trending grid and the video carousel's card.
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { Config } from '../../config';
import type { DashboardVideo, TrendingCoin } from '../../contract';
import { getYoutubeThumbnail } from '../../core/mediaLinks';
import { asText } from '../../core/records';
import { NoData } from '../../libs/NoData';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { TrendingCard } from './TrendingCard';

/**
 * The header row and its link are drawn whatever the children are, so an empty state has to come
 * from the child, as TrendingGrid does with NoData. The link's id is derived from testID (a testID
 * of "x" gives "x-more"). Its spoken label carries the title, because several sections on a page
 * would otherwise read the same "See More".
 */
export function Section({
  title,
  onSeeMore,
  testID,
  children,
}: {
  title: string;
  onSeeMore: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={{ marginTop: scaledSize(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text title3 bold accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See More: ${title}`}
          hitSlop={10}
          onPress={onSeeMore}
          testID={`${testID}-more`}
        >
          <Text bold themeColor="primary">
            See More
          </Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * Two columns at every width: each card takes half the row, up to its own 180 units, so on a
 * phone the card narrows rather than the grid dropping to one column.
 */
export function TrendingGrid({ entries, testID }: { entries: TrendingCoin[]; testID: string }) {
  if (entries.length === 0) return <NoData testID={`${testID}-empty`} />;
  return (
    <View testID={testID} style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {entries.map((entry, index) => (
        <View key={asText(entry.id) || index} style={{ width: '50%', padding: scaledSize(5), alignItems: 'center' }}>
          <TrendingCard entry={entry} testID={`${testID}-${index}`} />
        </View>
      ))}
    </View>
  );
}

/** The carousel's card: the video's thumbnail, or the placeholder when none can be derived. */
export function VideoCard({
  video,
  index,
  onPlay,
}: {
  video: DashboardVideo;
  index: number;
  onPlay: (link: string) => void;
}) {
  const link = asText(video.video_url);
  // `||` rather than `??` lets an empty string fall back to the placeholder as well.
  const thumbnail = getYoutubeThumbnail(link, 'medium') || Config.PLACEHOLDER_IMAGE;
  // The label counts from 1 and the test id from 0, so index 0 is "Play video 1" and
  // "home-video-0". The link goes to onPlay unchanged even when the placeholder is shown, so the
  // receiver has to cope with a link that gave no thumbnail, an empty one included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Play video ${index + 1}`}
      onPress={() => onPlay(link)}
      testID={`home-video-${index}`}
      style={{
        marginHorizontal: scaledSize(6),
        height: scaledSize(200),
        borderRadius: scaledSize(10),
        overflow: 'hidden',
        backgroundColor: appTheme.colors().card,
      }}
    >
      <Image source={{ uri: thumbnail }} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
    </Pressable>
  );
}
