// The academy family: the Academy tab, mentors, posts, videos and the post detail.
import type { FamilyScreens, ScreenEntry } from '../family';

export const academyTab: ScreenEntry = { load: () => import('./Academy') };

export const academyScreens = {
  profile_visit: { load: () => import('./MentorDetail') },
  academy_allpost: { load: () => import('./AllPost') },
  academy_allvid: { load: () => import('./AllVideo') },
  academy_allmentor: { load: () => import('./AllMentor') },
  academy_postdetail: { load: () => import('./PostDetail') },
} satisfies FamilyScreens;
