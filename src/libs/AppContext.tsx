// The app context: the translator and the handles of the one alert dialog and the one
// loading overlay. The app root fills it; until then (and in tests without the root)
// the handles are empty and callers skip their calls.
import { createContext, createRef, useContext, type RefObject } from 'react';

import type { CustomAlertHandle } from '../libs/Alert/types';
import type { LoadingOverlayHandle } from '../libs/loading/LoadingOverlay';
import type { I18n } from '../core/i18n';

export type AppContextValue = {
  i18n: I18n | null;
  alertRef: RefObject<CustomAlertHandle | null>;
  loadingRef: RefObject<LoadingOverlayHandle | null>;
};

export const AppContext = createContext<AppContextValue>({
  i18n: null,
  alertRef: createRef<CustomAlertHandle>(),
  loadingRef: createRef<LoadingOverlayHandle>(),
});

export const useApp = (): AppContextValue => useContext(AppContext);
