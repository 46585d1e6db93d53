// The Academy tab: recommended mentors, posts and videos, and the user's favourites, all from
// one answer of the backend. The tab stays mounted: it loads once, then on each pull-down.
import { View } from 'react-native';

import { loadAcademy } from '../../actions/academy';
import type { AcademyHome, ContentRecord, MentorSummary } from '../../contract';
import { asList, asRecord } from '../../core/records';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { useOverlayFetch } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { scaledSize, useViewPort } from '../../libs/viewport';
import type { RootState } from '../../store';
import { MentorCarousel, RecommendedPostCarousel, VideoCarousel } from './AcademyCarousels';
import { FavouriteTabs } from './FavouriteTabs';

/**
 * Hands out the stored answer as it is; the screen narrows it with asRecord and asList when
 * drawing.
 */
const selectHome = (state: RootState) => state.academy.data;
/**
 * Created once outside the component, so its identity stays the same across renders. A literal
 * inside Academy would be a new object on each render, and a hook comparing it by identity would
 * see changed parameters each time.
 */
const NO_PARAMS = {};

export default function Academy() {
  const fetch = useOverlayFetch(loadAcademy, NO_PARAMS);
  const { data, onRefresh } = useLoadMoreWithSelector(fetch, selectHome);
  const home = asRecord<AcademyHome>(data);
  const { width } = useViewPort();
  const margin = scaledSize(20);
  const contentWidth = width - 2 * margin;
  // The carousels run on past the page's right margin, to the window's edge.
  const layout = { contentWidth, shownWidth: width - margin };
  return (
    <KeyboardScroll
      testID="academy-page"
      refreshControl={<PullRefresh testID="academy-pull" refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: margin }}
    >
      <View style={{ overflow: 'hidden', marginRight: -margin }}>
        <MentorCarousel data={asList<MentorSummary>(home.mentorList)} {...layout} />
        <RecommendedPostCarousel data={asList<ContentRecord>(home.postList)} {...layout} />
        <VideoCarousel data={asList<ContentRecord>(home.videoList)} {...layout} />
      </View>
      <FavouriteTabs home={home} />
    </KeyboardScroll>
  );
}
