// The academy's ways to its screens. Every opener pushes, so a mentor or post opened from
// another one's screen gets a screen of its own.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ContentRecord } from '../../contract';
import { asText } from '../../core/records';
import { postDetailParams } from './content';

export function useAcademyNavigation() {
  const navigation = useNavigation();
  return useMemo(() => {
    const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));
    return {
      openMentor: (username: unknown) => push('profile_visit', { username: asText(username) }),
      openPost: (record: ContentRecord) => push('academy_postdetail', postDetailParams(record)),
      openVideos: (record: ContentRecord) => push('academy_allvid', { vid: record.postId }),
      openAllPosts: () => push('academy_allpost'),
      openAllMentors: () => push('academy_allmentor'),
    };
  }, [navigation]);
}
