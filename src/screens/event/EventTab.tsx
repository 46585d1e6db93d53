// The Event tab: the news carousel with its way to all news, and below it one of three
// sections (token unlocks, airdrops, tools) chosen by a row of buttons.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadEventNews } from '../../actions/events';
import { Config } from '../../config';
import { asList } from '../../core/records';
import { Carousel } from '../../libs/Carousel';
import { useOverlayTask } from '../../libs/loading';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AirdropCard } from './AirdropCard';
import { EventList } from './EventList';
import { NewsCard, type NewsDetail } from './NewsCard';
import { SectionButtons, type Section } from './SectionButtons';
import { ToolsDirectory } from './ToolsDirectory';
import { UnlockCard } from './UnlockCard';

/**
 * Milliseconds: this goes to the carousel as moveDuration, and PAUSE_MS as autoPlayInterval.
 */
const MOVE_MS = 3000;
const PAUSE_MS = 2500;
/**
 * In design units, not pixels: it passes through scaledSize before it is added to the card's
 * height.
 */
const TITLE_SPACE = 36;

type Entry = { docs?: unknown; id?: unknown };

/**
 * The news comes from the store and is loaded here, while the chosen section is local state and
 * each EventList does its own loading. Cards know nothing of navigation: they call back with a
 * record, and the callbacks here turn it into a route.
 */
export function EventTab() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const overlay = useOverlayTask();
  const { width } = useWindowDimensions();
  const news = asList<Entry>(useAppSelector((state) => state.event.data));
  // 0 is the unlocks, 1 the airdrops, 2 the tools; airdrops come first. Only the chosen section is
  // mounted, so switching away discards the old list's component state, and coming back mounts a
  // new one.
  const [section, setSection] = useState<Section>(1);

  // The news load once per showing of the main screens, after the first frame.
  useEffect(() => {
    // The effect hands cancel back as its cleanup, so a load still waiting is called off when the
    // tab unmounts. Both dependencies must keep their identity between renders, otherwise each
    // change would schedule the first page again.
    const cancel = overlay.after(0, () => {
      // The promise is dropped on purpose: the entries arrive through the event.data selector
      // above, not through this call's result.
      void overlay.run(() => dispatch(loadEventNews({ page: 1, perPage: Config.MAX_CONTENT_LIST })));
    });
    return cancel;
  }, [dispatch, overlay]);

  // The whole record travels as the route's doc parameter, so the detail screen is given its
  // content rather than an id to look up.
  const openNews = useCallback((doc: NewsDetail) => navigation.navigate('event_news', { doc }), [navigation]);
  const openAirdrop = useCallback(
    (doc: Record<string, unknown>) => navigation.navigate('airdrop', { doc }),
    [navigation],
  );

  // Sizes follow the window's width and are worked out again when it changes. At a width of 400 a
  // card is 240 wide and 200 plus the scaled title space high. The carousel is laid out 480 wide,
  // exactly two cards, with 400 of it shown, and its height never falls below scaledSize(190)
  // however narrow the window.
  const cardWidth = width * 0.6;
  const cardHeight = width * 0.5 + scaledSize(TITLE_SPACE);
  return (
    <View style={styles.root} testID="event-tab">
      <Pressable
        testID="event-all-news"
        accessibilityRole="link"
        accessibilityLabel="All News"
        onPress={() => navigation.navigate('event_allnews')}
        style={styles.allNews}
      >
        <Text bold themeColor="primary" translate={false}>
          All News
        </Text>
      </Pressable>
      <Carousel
        testID="event-news-carousel"
        label="News"
        data={news}
        renderItem={(entry, index) => (
          <NewsCard
            docs={entry.docs}
            onOpen={openNews}
            width={cardWidth}
            height={cardHeight}
            testID={`event-news-${index}`}
          />
        )}
        itemWidth={cardWidth}
        width={width * 1.2}
        shownWidth={width}
        height={Math.max(scaledSize(190), cardHeight)}
        loop
        autoPlayInterval={PAUSE_MS}
        moveDuration={MOVE_MS}
      />
      <SectionButtons selected={section} onSelect={setSection} />
      <View style={styles.section}>
        {section === 0 && (
          <EventList
            key="unlock"
            set={0}
            testID="event-unlock-list"
            renderItem={(entry, index) => <UnlockCard key={index} docs={entry.docs} testID={`unlock-${index}`} />}
          />
        )}
        {section === 1 && (
          <EventList
            key="airdrop"
            set={1}
            testID="event-airdrop-list"
            renderItem={(entry, index) => (
              <AirdropCard key={index} docs={entry.docs} onOpen={openAirdrop} testID={`airdrop-${index}`} />
            )}
          />
        )}
        {section === 2 && <ToolsDirectory />}
      </View>
    </View>
  );
}

export default EventTab;

/**
 * The section's flex gives the list the height left under the carousel and the buttons, so it
 * scrolls inside the tab instead of growing past it. The root clips whatever its children draw
 * beyond its edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  allNews: { alignSelf: 'flex-end', padding: scaledSize(10), minHeight: 44, justifyContent: 'center' },
  section: { flex: 1 },
});
