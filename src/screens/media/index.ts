// The media family: the screens that take pictures from the device: editing the profile
// and the mentors' new posts.
import type { FamilyScreens } from '../family';

export const mediaScreens = {
  profile_edit: { load: () => import('./EditProfile') },
  profile_post: { load: () => import('./MentorPost') },
  profile_video: { load: () => import('./MentorVideo') },
} satisfies FamilyScreens;
