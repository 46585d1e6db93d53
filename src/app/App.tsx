// The app: the store and its restore gate, then the navigation root.
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import KitGallery from '../screens/dev/KitGallery';
import { persisted, store } from '../store/appStore';
import { Background } from './Background';
import { KeyboardRoot } from './KeyboardRoot';
import { RootNavigator } from './navigation/RootNavigator';

// Development builds in a browser show the kit gallery at ?gallery.
const showGallery =
  __DEV__ &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).has('gallery');

export default function App() {
  if (showGallery) return <KitGallery />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <Provider store={store}>
            <PersistGate persistor={persisted} loading={<Background />}>
              <RootNavigator />
            </PersistGate>
          </Provider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
