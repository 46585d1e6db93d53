// The academy's three carousels: recommended mentors, posts and videos. Each is drawn wider
// than the page, so the next cards show past its right edge; `shownWidth` is the part of it
// in the window.
import { View } from 'react-native';

import type { ContentRecord, MentorSummary } from '../../contract';
import { Carousel } from '../../libs/Carousel';
import { useViewPort } from '../../libs/viewport';
import { MentorSlide, PostSlide, VideoSlide } from './CarouselCards';
import { contentKey } from './content';
import { SectionTitle } from './SectionTitle';
import { useAcademyNavigation } from './useAcademyNavigation';

/** How much wider than the page's content a carousel is drawn. */
const OVERHANG = 1.2;

/**
 * `contentWidth` is the width between the page's margins and is multiplied by `OVERHANG` for
 * drawing; `shownWidth` goes to the carousel as it is. With 360 and 380, a carousel is drawn 432
 * wide and 380 of it is in the window.
 */
type Props<T> = { data: readonly T[]; contentWidth: number; shownWidth: number };

/**
 * Its key joins the username and the index, so two records with the same or no username still
 * differ. It moves on by itself every 5000 ms and, with `snap` off, differs from the other two
 * carousels.
 */
export function MentorCarousel({ data, contentWidth, shownWidth }: Props<MentorSummary>) {
  const { width } = useViewPort();
  const { openMentor, openAllMentors } = useAcademyNavigation();
  // Sized from the window, not from `contentWidth`: a 400 wide window gives slides of 200 by 100.
  // The carousel gets the same width and height, so both must change together.
  const size = { width: width / 2, height: width / 4 };
  return (
    <View>
      <SectionTitle title="Recommended Mentor" link="See All" onLink={openAllMentors} testID="see-all-mentors" />
      <Carousel
        testID="mentor-carousel"
        label="Recommended mentors"
        data={data}
        keyExtractor={(mentor, index) => `${String(mentor.username)}:${index}`}
        renderItem={(mentor) => <MentorSlide mentor={mentor} size={size} onOpen={openMentor} />}
        itemWidth={size.width}
        height={size.height}
        width={contentWidth * OVERHANG}
        shownWidth={shownWidth}
        loop
        autoPlayInterval={5000}
        snap={false}
      />
    </View>
  );
}

/**
 * Works as the mentor carousel does, but takes its keys from `contentKey` and advances every 3500
 * ms.
 */
export function RecommendedPostCarousel({ data, contentWidth, shownWidth }: Props<ContentRecord>) {
  const { width } = useViewPort();
  const { openPost, openAllPosts } = useAcademyNavigation();
  // A 400 wide window gives cards of 340 by 250, so one card nearly fills the view and the next
  // one peeks in.
  const size = { width: width * 0.85, height: width / 1.6 };
  return (
    <View>
      <SectionTitle title="Recommended Post" link="See More" onLink={openAllPosts} testID="see-more-posts" />
      <Carousel
        testID="post-carousel"
        label="Recommended posts"
        data={data}
        keyExtractor={contentKey}
        renderItem={(record) => <PostSlide record={record} size={size} onOpen={openPost} />}
        itemWidth={size.width}
        height={size.height}
        width={contentWidth * OVERHANG}
        shownWidth={shownWidth}
        loop
        autoPlayInterval={3500}
      />
    </View>
  );
}

/**
 * Has no link in its title and no `autoPlayInterval`, though it loops like the others. A slide's
 * tap goes to `openVideos`.
 */
export function VideoCarousel({ data, contentWidth, shownWidth }: Props<ContentRecord>) {
  const { width } = useViewPort();
  const { openVideos } = useAcademyNavigation();
  // A 400 wide window gives slides about 182 wide and 200 high.
  const size = { width: width / 2.2, height: width / 2 };
  return (
    <View>
      <SectionTitle title="Recomnended Video" />
      <Carousel
        testID="video-carousel"
        label="Recommended videos"
        data={data}
        keyExtractor={contentKey}
        renderItem={(record) => <VideoSlide record={record} size={size} onOpen={openVideos} />}
        itemWidth={size.width}
        height={size.height}
        width={contentWidth * OVERHANG}
        shownWidth={shownWidth}
        loop
      />
    </View>
  );
}
