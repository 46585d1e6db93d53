// The academy family: the Academy tab, mentors, posts, videos and the post detail.
import type { FamilyScreens, ScreenEntry } from '../family';
import { placeholderScreen } from '../Placeholder';

export const academyTab: ScreenEntry = { load: () => import('./Academy') };

export const academyScreens = {
  profile_visit: { load: () => import('./MentorDetail') },
  academy_allpost: placeholderScreen('All Post'),
  academy_allvid: placeholderScreen('All Video'),
  academy_allmentor: placeholderScreen('All Mentor'),
  academy_postdetail: placeholderScreen('Post Detail'),
} satisfies FamilyScreens;
