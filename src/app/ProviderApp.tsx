// The app context and the start-up gate: the translator, the device storage map, the
// viewport origin, and the one alert dialog and loading overlay above every screen.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAlert, type CustomAlertHandle } from '../libs/Alert';
import { LoadingOverlay, type LoadingOverlayHandle } from '../libs/loading';
import { ViewPortProvider } from '../libs/viewport';
import { appTheme } from '../libs/theme';
import { ToastHost } from '../platform/toast';
import { Storages } from '../store/storages';
import { AppContext, type AppContextValue } from '../libs/AppContext';
import { en, I18n } from '../core/i18n';

export function ProviderApp({ children }: { children: ReactNode }) {
  // Created once per mount; the effect below depends on it, so a new instance on a later render
  // would run the start-up again.
  const [i18n] = useState(() => new I18n({ languages: { en }, locale: 'en' }));
  const alertRef = useRef<CustomAlertHandle>(null);
  const loadingRef = useRef<LoadingOverlayHandle>(null);
  const [ready, setReady] = useState(false);
  // One object for the component's whole life, so a redraw here does not redraw the context's
  // readers. They reach the dialogs through the refs at call time.
  const [context] = useState<AppContextValue>(() => ({ i18n, alertRef, loadingRef }));

  // The language is set before the gate opens, so the children's first draw already has it.
  // `alive` keeps a late answer from touching an unmounted component.
  useEffect(() => {
    let alive = true;
    void Storages.init().then(() => {
      if (!alive) return;
      i18n.setLanguage('en');
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [i18n]);

  // The overlays do not wait for `ready`: they mount before the children do, so the refs are
  // filled by then.
  return (
    <ViewPortProvider origin>
      <AppContext.Provider value={context}>
        <View style={styles.fill}>{ready ? children : null}</View>
        <LoadingOverlay ref={loadingRef} />
        <CustomAlert ref={alertRef} />
        <ToastHost colors={appTheme.colors()} />
      </AppContext.Provider>
    </ViewPortProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
