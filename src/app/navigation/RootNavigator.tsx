// The navigation root: one stack whose set of screens follows the Auth slice's
// `isLogin`. A change of the flag replaces the whole stack with the other set.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';
import { StatusBar } from 'react-native';

import { navigationThemes, appTheme } from '../../libs/theme';
import { setPageTitle } from '../../platform/pageTitle';
import SignIn from '../../screens/auth/SignIn';
import { useAppSelector } from '../../store/hooks';
import { Background } from '../Background';
import { ProviderApp } from '../ProviderApp';
import { documentTitle } from './documentTitle';
import { lazyScreen } from './lazyScreen';
import { makeLinking } from './linking';
import { DefaultOpt } from './options';
import { signedInRoutes, type RootStackParamList, type SignedInRoute, type SignedOutRoute } from './routes';
import { frameScreen } from './ScreenFrame';
import { pushedScreens } from './screenTable';
import { BackToSignIn, SignOut } from './WayOut';

const Stack = createStackNavigator<RootStackParamList>();

/** The app's navigation, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The families' screens (screenTable.ts) and the tabs, which load on demand: the first
// screen is the sign-in screen. Each tab is framed on its own. The tab bar comes with the
// tabs' code: when that cannot load, signing out is the way off.
const signedInScreens: Record<SignedInRoute, ComponentType> = {
  main: lazyScreen(() => import('./MainTabs'), 'MainTabs', { WayOut: SignOut }),
  ...pushedScreens,
};
// The sign-in screens set `screen-<route>` themselves; the frame adds their error boundary.
// Of them only sign-in comes with the app's first chunk; registration and the reset screen have
// no header, so their failure offers the way back to sign-in.
const signedOutScreens: Record<SignedOutRoute, ComponentType> = {
  login: frameScreen('login', { component: SignIn }, { testID: false }),
  register: frameScreen(
    'register',
    { load: () => import('../../screens/auth/Register') },
    { testID: false, WayOut: BackToSignIn },
  ),
  reset_password: frameScreen(
    'reset_password',
    { load: () => import('../../screens/auth/ResetPassword') },
    { testID: false, WayOut: BackToSignIn },
  ),
};

function SignedInStack() {
  return (
    <Stack.Navigator initialRouteName="main" screenOptions={DefaultOpt.copyWith({ headerShown: true })}>
      {signedInRoutes.map(({ name, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={signedInScreens[name]}
          options={title === null ? { headerShown: false } : { title }}
        />
      ))}
    </Stack.Navigator>
  );
}

// The page title follows the focused route once the state has settled (the container's
// own title updates run before a nested navigator has taken its new route).
const titleOff = { enabled: false };
const updateTitle = () => setPageTitle(documentTitle(navigationRef.getCurrentRoute()?.name));

/** The stack for the current `isLogin`, inside the container, the background and the app context. */
export function RootNavigator() {
  const isLogin = useAppSelector((state) => state.auth.isLogin);
  const linking = useMemo(() => makeLinking(isLogin), [isLogin]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemes.dark}
      linking={linking}
      documentTitle={titleOff}
      onReady={updateTitle}
      onStateChange={updateTitle}
      // On phones the start waits for the link that opened the app.
      fallback={<Background />}
    >
      <StatusBar barStyle="dark-content" backgroundColor={appTheme.colors().primary} />
      <Background>
        <ProviderApp>
          {isLogin ? (
            <SignedInStack key="signed-in" />
          ) : (
            <Stack.Navigator key="signed-out" initialRouteName="login" screenOptions={DefaultOpt.copyWith()}>
              <Stack.Screen name="login" component={signedOutScreens.login} />
              <Stack.Screen name="register" component={signedOutScreens.register} />
              <Stack.Screen name="reset_password" component={signedOutScreens.reset_password} />
            </Stack.Navigator>
          )}
        </ProviderApp>
      </Background>
    </NavigationContainer>
  );
}
