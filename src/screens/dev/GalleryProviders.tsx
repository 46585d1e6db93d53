// The app root's services for the gallery, which is rendered outside that root: the
// translator, a store of its own, and the one alert dialog and loading overlay drawn
// above the content.
import { createRef, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AppContext, type AppContextValue } from '../../libs/AppContext';
import { en, I18n } from '../../core/i18n';
import { CustomAlert, type CustomAlertHandle } from '../../libs/Alert';
import { LoadingOverlay, type LoadingOverlayHandle } from '../../libs/loading';
import { makeStore } from '../../store';

// Made once, outside render: the context value hands them to every demo.
const alertRef = createRef<CustomAlertHandle>();
const loadingRef = createRef<LoadingOverlayHandle>();

export function GalleryProviders({ children }: { children: ReactNode }) {
  const [context] = useState<AppContextValue>(() => ({
    i18n: new I18n({ languages: { en }, locale: 'en' }),
    alertRef,
    loadingRef,
  }));
  const [store] = useState(() => makeStore());
  return (
    <Provider store={store}>
      <AppContext.Provider value={context}>
        {children}
        <LoadingOverlay ref={loadingRef} />
        <CustomAlert ref={alertRef} />
      </AppContext.Provider>
    </Provider>
  );
}
