// Mentors one under another, as tall as they are (the page around them scrolls).
import { View } from 'react-native';

import type { MentorSummary } from '../../contract';
import { asText } from '../../core/records';
import { NoData } from '../../libs/NoData';
import { MentorCard } from './MentorCard';
import { useAcademyNavigation } from './useAcademyNavigation';

/**
 * The key joins the user name and the position, so mentors with equal or missing user names still
 * get distinct keys, such as `ann:0` and `ann:1`.
 */
export function MentorCardList({ data, testID = 'mentor-list' }: { data: readonly MentorSummary[]; testID?: string }) {
  // Must stay above the early return: React needs the same hooks on each render, also when the
  // list turns from empty to filled.
  const { openMentor } = useAcademyNavigation();
  // The empty state replaces the container, so `testID` is not on screen then.
  if (data.length === 0) return <NoData />;
  return (
    <View testID={testID}>
      {data.map((mentor, index) => (
        <MentorCard
          key={`${asText(mentor.username)}:${index}`}
          mentor={mentor}
          noName="Guest"
          onOpen={openMentor}
          testID={`${testID}-card`}
        />
      ))}
    </View>
  );
}
