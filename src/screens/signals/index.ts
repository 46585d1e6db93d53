// The signals family: the Analysis tab (signals and the market tools menu) and the
// technical-analysis screen.
import type { FamilyScreens, ScreenEntry } from '../family';

export const signalsTab: ScreenEntry = { load: () => import('./SignalsTab') };

export const signalsScreens = {
  analisa: { load: () => import('./Analisa') },
} satisfies FamilyScreens;
