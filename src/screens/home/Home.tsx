// The Home tab: the user's avatar and the way to the profile, a greeting with today's date,
// the video carousel, the spot and future coins with the highest 24-hour volume, and the
// next token listings. One dashboard request and the profile request feed it all.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { loadProfile } from '../../actions/account';
import { loadDashboard } from '../../actions/home';
import type { DashboardRecord, DashboardTokenListing, DashboardVideo, TrendingCoin } from '../../contract';
import { getYoutubeID, urlImages } from '../../core/mediaLinks';
import { asList, asRecord, asText, parseDocs } from '../../core/records';
import { useApp } from '../../libs/AppContext';
import { imageAssets } from '../../libs/assets';
import { Carousel } from '../../libs/Carousel';
import { Icon } from '../../libs/Icon';
import { useOverlayTask } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { Text } from '../../libs/Text';
import { appTheme, readableColors } from '../../libs/theme';
import { scaledSize, useViewPort } from '../../libs/viewport';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { dateLine } from './format';
import { Section, TrendingGrid, VideoCard } from './HomeSections';
import { ListingRow } from './ListingRow';
import { openVideoDialog } from './VideoDialog';

/**
 * Data flows one way: fetch dispatches both loads, the store changes, and the selectors redraw the
 * page. Dashboard fields are used only through asRecord, asList and asText, so the page can be
 * drawn before the first answer is in. Both the welcome video and a tapped card end in
 * openVideoDialog, through the alert reference shared by the app.
 */
export default function Home() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Only run is taken out, so fetch below depends on that function and not on the object around
  // it.
  const { run } = useOverlayTask();
  const { alertRef } = useApp();
  const viewPort = useViewPort();
  // Selecting the text rather than the profile record means other changes to the profile do not
  // redraw the page through this selector.
  const username = useAppSelector((state) => asText(asRecord(state.profile.data).username));

  // One overlay over both loads.
  const fetch = useCallback(() => {
    // Both requests start together and allSettled waits for both, whichever fails. With
    // Promise.all the first failure would end the wait while the other load was still running, and
    // would reject.
    void run(() => Promise.allSettled([dispatch(loadDashboard({ page: 1 })), dispatch(loadProfile({ page: 1 }))]));
  }, [dispatch, run]);
  // Only the refresh handler is used, as this page has no further pages to reach: fetch takes no
  // arguments and asks for page 1 every time.
  const { data, onRefresh } = useLoadMoreWithSelector(fetch, (state) => state.dash.data);
  const dash = asRecord<DashboardRecord>(data);

  // Each dashboard stored after the page appeared may bring a welcome video. It greets the
  // user on Home only: a start on another screen's address loads Home beneath it unseen.
  const shownAtStart = useRef(data);
  // The comparison is by identity, and the ref keeps the value of the first render for good. If
  // Home mounts with dashboard A already stored, A opens nothing; when the load stores B, the
  // effect runs again and B's video is shown. A later refresh that stores C can greet the user
  // once more.
  useEffect(() => {
    // Focus is read at the moment the data changes and is not a dependency. A dashboard that
    // arrives while another screen is on top is therefore passed over, and returning to Home does
    // not bring its video up later.
    if (data === shownAtStart.current || !navigation.isFocused()) return;
    // Read from data rather than dash, so the effect's dependency is the stored value itself. A
    // missing popupVideo or a link without a recognisable id leaves id empty and no dialog opens.
    const id = getYoutubeID(asText(asRecord(asRecord<DashboardRecord>(data).popupVideo).video_url));
    if (id) openVideoDialog(alertRef.current, 'Welcome', id);
  }, [data, alertRef, navigation]);

  // Taken once at mount, so redraws do not alter the greeting's date; it stays the same for as
  // long as Home remains mounted.
  const [now] = useState(() => new Date());
  // The picture comes from the first userProfile entry of the dashboard, while the name comes from
  // the profile request, so the two may appear at different moments. An empty address falls back
  // to the app's logo.
  const avatar = urlImages(asRecord(asList(dash.userProfile)[0]).avatar);
  const videos = asList<DashboardVideo>(dash.videoList);
  // VideoCard hands over the raw link, and the id is worked out only on a tap. A card whose link
  // gives no id can still be pressed, but nothing opens.
  const playVideo = (link: string) => {
    const id = getYoutubeID(link);
    if (id) openVideoDialog(alertRef.current, 'Video', id);
  };

  // The carousel's width takes off scaledSize(32), the page's padding of 16 on both sides. In a
  // viewport 400 wide each video item is 340 wide and the carousel 250 high. Listing rows are
  // keyed by id, or by position where the id is empty.
  return (
    <ScrollView
      testID="home"
      contentContainerStyle={{ padding: scaledSize(16), paddingBottom: scaledSize(40) }}
      refreshControl={<PullRefresh refreshing={false} onRefresh={onRefresh} />}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <Image
          testID="home-avatar"
          accessibilityIgnoresInvertColors
          source={avatar !== '' ? { uri: avatar } : imageAssets.logo.source}
          style={{ width: scaledSize(70), height: scaledSize(70), borderRadius: scaledSize(35) }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          hitSlop={10}
          testID="open-profile"
          onPress={() => navigation.navigate('profile')}
        >
          <Icon name="reorder-four" size={40} color={appTheme.colors().primary} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: scaledSize(10) }}>
        <View style={{ flex: 1 }}>
          <Text title1 bold themeColor="white" translate={false} testID="home-greeting">{`Hi, ${username}`}</Text>
          <Text style={{ color: readableColors.caption }} translate={false} testID="home-date">
            {dateLine(now)}
          </Text>
        </View>
        <Image
          source={imageAssets.maskot.source}
          resizeMode="contain"
          style={{ width: scaledSize(120), height: scaledSize(120), opacity: 0.5 }}
        />
      </View>
      <Carousel
        testID="home-videos"
        label="Videos"
        data={videos}
        renderItem={(video, index) => <VideoCard video={video} index={index} onPlay={playVideo} />}
        itemWidth={viewPort.width * 0.85}
        width={viewPort.width - scaledSize(32)}
        height={viewPort.width / 1.6}
        loop
        autoPlayInterval={3000}
      />
      <Section
        title="Spot Trending Coin by Volume"
        testID="home-spot"
        onSeeMore={() => navigation.navigate('trending_coin', { type: 'spot' })}
      >
        <TrendingGrid entries={asList<TrendingCoin>(dash.trendingCoinSpot)} testID="home-spot-grid" />
      </Section>
      <Section
        title="Future Trending Coin by Volume"
        testID="home-future"
        onSeeMore={() => navigation.navigate('trending_coin', { type: 'future' })}
      >
        <TrendingGrid entries={asList<TrendingCoin>(dash.trendingCoinFuture)} testID="home-future-grid" />
      </Section>
      <Section title="Token Listing Info" testID="home-listing" onSeeMore={() => navigation.navigate('token_listing')}>
        {asList<DashboardTokenListing>(dash.tokenListing).map((entry, index) => (
          <ListingRow
            key={asText(entry.id) || index}
            docs={parseDocs(entry.tokenDetail)}
            testID={`home-listing-${index}`}
          />
        ))}
      </Section>
    </ScrollView>
  );
}
