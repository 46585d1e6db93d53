// A mentor's detail (profile_visit): the profile, follow or unfollow, and the mentor's posts
// and videos. Only the record of the mentor named by the route is drawn, and the record is
// cleared when the screen is removed, so another mentor's never shows here.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { followMentor, loadAcademyMentorDetail, releaseMentorDetail } from '../../actions/academy';
import { asText } from '../../core/records';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { useOverlayFetch, useOverlayTask } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { scaledSize } from '../../libs/viewport';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { heldByOther, mentorContent, mentorOf } from './content';
import { ContentTabs } from './ContentTabs';
import { MentorHeader } from './MentorHeader';
import { PostCardList } from './PostCardList';
import { VideoPlayerList } from './VideoPlayerList';

const selectDetail = (state: RootState) => state.academy.mentorDetail;
const TABS = ['Post', 'Videos'] as const;

export default function MentorDetail() {
  const username = asText(useRoute<RouteProp<{ profile_visit: { username?: unknown } }>>().params?.username);
  const dispatch = useAppDispatch();
  const { run } = useOverlayTask();
  const fetch = useOverlayFetch(loadAcademyMentorDetail, { username }, { paged: false });
  const { data } = useLoadMoreWithSelector(fetch, selectDetail, { reloadOn: username });
  const [tab, setTab] = useState(0);
  const profile = mentorOf(data, username);
  const { posts, videos } = mentorContent(data, username);

  // Removal unmounts the screen; a screen opened on top of it does not. Another mentor's
  // record, which a newer detail screen may hold by now, stays.
  useEffect(() => () => dispatch(releaseMentorDetail((held) => heldByOther(held, username))), [dispatch, username]);

  const onFollow = useCallback(async () => {
    await run(() => dispatch(followMentor({ username, type: profile?.isFollowed === true ? 'unfollow' : 'follow' })));
  }, [dispatch, run, profile?.isFollowed, username]);

  return (
    <KeyboardScroll testID="mentor-detail" contentContainerStyle={{ padding: scaledSize(20) }}>
      <MentorHeader profile={profile} onFollow={() => void onFollow()} />
      <ContentTabs labels={TABS} selected={tab} onSelect={setTab} testID="mentor-tab" />
      <View>
        {tab === 0 ? (
          <PostCardList data={posts} testID="mentor-posts" />
        ) : (
          <VideoPlayerList data={videos} testID="mentor-videos" />
        )}
      </View>
    </KeyboardScroll>
  );
}
