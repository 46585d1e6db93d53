// The app: the store and its restore gate, then the navigation root.
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { APP_FAILED, ErrorBoundary } from '../libs/ErrorBoundary';
import { keepOutStackViewportFix } from '../platform/stackViewportFix';
import { initialWindowMetrics } from '../platform/windowMetrics';
import { persisted, store } from '../store/appStore';
import { Background } from './Background';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { RootNavigator } from './navigation/RootNavigator';

// Development builds in a browser show the kit gallery at ?gallery. The require sits
// behind __DEV__ so that production bundles leave the gallery out. It is not loaded on
// demand: a development build fetches and evaluates its chunks, which a content security
// policy without 'unsafe-eval' (the reference server's) forbids.
const KitGallery: ComponentType | null =
  __DEV__ &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).has('gallery')
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../screens/dev/KitGallery') as typeof import('../screens/dev/KitGallery')).default
    : null;

// Screens are transparent over the one background picture, so a screen that is not shown
// must be hidden, not just placed below: react-native-screens does that (on the web too,
// where it is off by default).
enableScreens(true);
keepOutStackViewportFix();

export default function App() {
  if (KitGallery) return <KitGallery />;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <Provider store={store}>
            <PersistGate persistor={persisted} loading={<Background />}>
              {/* The last fence: screens have their own boundaries, this one catches the rest. */}
              <ErrorBoundary name="app" message={APP_FAILED} testID="app" opaque>
                <RootNavigator />
              </ErrorBoundary>
            </PersistGate>
          </Provider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
