// The signals family: the Analysis tab (signals and the market tools menu) and the
// technical-analysis screen.
import type { FamilyScreens, ScreenEntry } from '../family';
import Analisa from './Analisa';
import SignalsTab from './SignalsTab';

// Drawn as components, not loaded on demand: under jest a lazy screen stays on its fallback.
export const signalsTab: ScreenEntry = { component: SignalsTab };

export const signalsScreens = {
  analisa: { component: Analisa },
} satisfies FamilyScreens;
