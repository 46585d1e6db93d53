// Posts one under another, as tall as they are (the page around them scrolls).
import { View } from 'react-native';

import type { ContentRecord } from '../../contract';
import { NoData } from '../../libs/NoData';
import { contentKey } from './content';
import { PostCard } from './PostCard';
import { useAcademyNavigation } from './useAcademyNavigation';

/**
 * `contentKey` gets the position along with the record to build each key. All cards share one test
 * id, so tests count them with a query for many.
 */
export function PostCardList({ data, testID = 'post-list' }: { data: readonly ContentRecord[]; testID?: string }) {
  // Called before the early return, since hooks must run in the same order on each render.
  const { openPost } = useAcademyNavigation();
  if (data.length === 0) return <NoData />;
  return (
    <View testID={testID}>
      {data.map((record, index) => (
        <PostCard
          key={contentKey(record, index)}
          record={record}
          pictureHeight={100}
          onPress={openPost}
          testID={`${testID}-card`}
        />
      ))}
    </View>
  );
}
