// Renders a screen the way the app shows it: inside a real store and the navigation
// container, the app context with the real alert dialog and loading overlay, and a stack
// whose first route is the screen. Other routes of the stack are plain stand-ins that show their name.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppContext, type AppContextValue } from '../src/libs/AppContext';
import { en, I18n } from '../src/core/i18n';
import { CustomAlert, type CustomAlertHandle } from '../src/libs/Alert';
import { LoadingOverlay, type LoadingOverlayHandle } from '../src/libs/loading';
import { navigationThemes } from '../src/libs/theme';
import { makeStore, type AppStore } from '../src/store';

type Options = {
  /** The route name under which the screen is shown. */
  route?: string;
  /** Further route names the screen may open; each shows "route:<name>". */
  otherRoutes?: readonly string[];
  store?: AppStore;
  /** The parameters the screen's route opens with (those of an address, say). */
  params?: object;
};

const Stack = createStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{`route:${route.name}`}</Text>
    </View>
  );
}

export function renderWithProviders(Screen: ComponentType, options: Options = {}) {
  const { route = 'screen', otherRoutes = [], store = makeStore(), params } = options;
  const i18n = new I18n({ languages: { en }, locale: 'en' });
  const alertRef = createRef<CustomAlertHandle>();
  const loadingRef = createRef<LoadingOverlayHandle>();

  function Providers() {
    const [context] = useState<AppContextValue>(() => ({ i18n, alertRef, loadingRef }));
    return (
      <Provider store={store}>
        <NavigationContainer theme={navigationThemes.dark}>
          <AppContext.Provider value={context}>
            <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={route} component={Screen} initialParams={params} />
              {otherRoutes.map((name) => (
                <Stack.Screen key={name} name={name} component={StandIn} />
              ))}
            </Stack.Navigator>
            <LoadingOverlay ref={loadingRef} />
            <CustomAlert ref={alertRef} />
          </AppContext.Provider>
        </NavigationContainer>
      </Provider>
    );
  }

  return { ...render(<Providers />), store, alertRef, loadingRef };
}

/**
 * Retries `assertion` until it passes, letting real time run inside act between tries:
 * the dialog and the overlay fade on animation frames, and their updates belong in act.
 * Keep assertions cheap to fail (matchers of the testing library, not whole elements). The
 * limit is generous because `make test` runs the suites beside the web builds and journeys: a
 * passing assertion returns at once, so only a failure waits it out.
 */
export async function eventually(assertion: () => void, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}

/** The overlay is up while `release` is held back, and gone once the work it covers is over. */
export async function expectOverlayAround(release: () => void): Promise<void> {
  await eventually(() => expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen());
  release();
  await eventually(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());
}
