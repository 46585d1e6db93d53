// The profile family: the user's profile, the referral bonus and the histories.
import type { FamilyScreens } from '../family';

export const profileScreens = {
  profile: { load: () => import('./Profile') },
  bonus: { load: () => import('./Bonus') },
  bonus_referral: { load: () => import('./BonusReferral') },
  history: { load: () => import('./History') },
  history_bonus: { load: () => import('./HistoryBonus') },
} satisfies FamilyScreens;
