// All mentors, most followed first, page by page.
import { FlatList } from 'react-native';

import { loadAcademyAllMentor } from '../../actions/academy';
import type { MentorSummary } from '../../contract';
import { asList, asText } from '../../core/records';
import { useOverlayFetch } from '../../libs/loading';
import { NoData } from '../../libs/NoData';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { scaledSize } from '../../libs/viewport';
import type { RootState } from '../../store';
import { MentorCard } from './MentorCard';
import { useAcademyNavigation } from './useAcademyNavigation';

const selectMentors = (state: RootState) => state.academy.allMentor;
/**
 * One object for all renders: a literal inside the component would be a new reference each time.
 */
const NO_PARAMS = {};

/**
 * The hook turns the fetch and the selector into the list's data and its two triggers: reaching
 * the end asks for more, pulling down refreshes. Keys add the index to the username, so a mentor
 * that turns up on two pages, as ann:3 and ann:12, doesn't clash. A mentor without a name is shown
 * with "-", and an empty list draws `NoData`.
 */
export default function AllMentor() {
  const fetch = useOverlayFetch(loadAcademyAllMentor, NO_PARAMS);
  const { data, onReachEnd, onRefresh } = useLoadMoreWithSelector(fetch, selectMentors);
  const { openMentor } = useAcademyNavigation();
  return (
    <FlatList
      testID="all-mentor"
      data={asList<MentorSummary>(data)}
      keyExtractor={(mentor, index) => `${asText(mentor.username)}:${index}`}
      renderItem={({ item }) => <MentorCard mentor={item} noName="-" onOpen={openMentor} testID="all-mentor-card" />}
      onEndReached={onReachEnd}
      ListEmptyComponent={NoData}
      refreshControl={<PullRefresh testID="all-mentor-pull" refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={{ padding: scaledSize(10) }}
    />
  );
}
