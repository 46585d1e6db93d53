// The profile family: the user's profile, the referral bonus and the histories.
import type { FamilyScreens } from '../family';
import { placeholderScreen } from '../Placeholder';

export const profileScreens = {
  profile: { load: () => import('./Profile') },
  bonus: { load: () => import('./Bonus') },
  bonus_referral: placeholderScreen('Bonus Referral'),
  history: placeholderScreen('Transaction History'),
  history_bonus: placeholderScreen('Bonus History'),
} satisfies FamilyScreens;
