// The navigation root: one stack whose set of screens follows the Auth slice's
// `isLogin`. A change of the flag replaces the whole stack with the other set.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StatusBar } from 'react-native';

import { navigationThemes, appTheme } from '../../libs/theme';
import SignIn from '../../screens/auth/SignIn';
import { useAppSelector } from '../../store/hooks';
import { Background } from '../Background';
import { ProviderApp } from '../ProviderApp';
import { lazyScreen } from './lazyScreen';
import { DefaultOpt } from './options';
import { signedInRoutes, type RootStackParamList, type SignedInRoute, type SignedOutRoute } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

/** The app's navigation, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The signed-in screens load on demand: the first screen is the sign-in screen.
const loadPlaceholders = () => import('../../screens/Placeholder');

const placeholders = new Map<string, ComponentType>();
function placeholderFor(name: string, title: string): ComponentType {
  if (!placeholders.has(name)) {
    const Screen = lazyScreen(() =>
      loadPlaceholders().then(({ Placeholder }) => ({ default: () => <Placeholder name={title} /> })),
    );
    placeholders.set(name, Screen);
  }
  return placeholders.get(name)!;
}

const signedInScreens: Partial<Record<SignedInRoute, ComponentType>> = {
  main: lazyScreen(() => import('./MainTabs'), 'MainTabs'),
  profile: lazyScreen(loadPlaceholders, 'ProfilePlaceholder'),
};
// Of the signed-out screens only the first one, sign-in, comes with the app's first chunk.
const signedOutScreens: Record<SignedOutRoute, ComponentType> = {
  login: SignIn,
  register: lazyScreen(() => import('../../screens/auth/Register')),
};

function SignedInStack() {
  return (
    <Stack.Navigator initialRouteName="main" screenOptions={DefaultOpt.copyWith({ headerShown: true })}>
      {signedInRoutes.map(({ name, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={signedInScreens[name] ?? placeholderFor(name, title ?? name)}
          options={title === null ? { headerShown: false } : { title }}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The stack for the current `isLogin`, inside the container, the background and the app context. */
export function RootNavigator() {
  const isLogin = useAppSelector((state) => state.auth.isLogin);
  return (
    <NavigationContainer ref={navigationRef} theme={navigationThemes.dark}>
      <StatusBar barStyle="dark-content" backgroundColor={appTheme.colors().primary} />
      <Background>
        <ProviderApp>
          {isLogin ? (
            <SignedInStack key="signed-in" />
          ) : (
            <Stack.Navigator key="signed-out" initialRouteName="login" screenOptions={DefaultOpt.copyWith()}>
              <Stack.Screen name="login" component={signedOutScreens.login} />
              <Stack.Screen name="register" component={signedOutScreens.register} />
            </Stack.Navigator>
          )}
        </ProviderApp>
      </Background>
    </NavigationContainer>
  );
}
