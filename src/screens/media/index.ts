// The media family: the screens that take pictures from the device: editing the profile
// and the mentors' new posts.
import type { FamilyScreens } from '../family';
import { placeholderScreen } from '../Placeholder';

export const mediaScreens = {
  profile_edit: { load: () => import('./EditProfile') },
  profile_post: placeholderScreen('Mentor Post'),
  profile_video: placeholderScreen('Mentor Video'),
} satisfies FamilyScreens;
