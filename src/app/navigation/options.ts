// Default screen options of the stack, shared with the main tabs through `copyWith`.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { Config } from '../../config';
import { slideInterpolator } from './transition';

type ScreenOptions = StackNavigationOptions & {
  headerStyle?: ViewStyle;
  headerTitleStyle?: TextStyle;
};

const baseOptions: ScreenOptions = {
  headerShown: false,
  headerStyle: { borderBottomWidth: 0, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  headerTitleAlign: 'center',
  headerTitleStyle: { textAlign: 'center', fontFamily: Config.FONT_BOLD, textTransform: 'uppercase' },
  // The stack has no transition in browsers unless one is named; the interpolator draws it.
  animation: 'slide_from_right',
  cardStyleInterpolator: slideInterpolator,
  // In a browser a stack card otherwise grows with its content so that the page scrolls,
  // but the page is fixed to the window: the card keeps the window's height, and the
  // screen's own scroll view scrolls (wheel, touch and keyboard alike).
  ...(Platform.OS === 'web' ? { cardStyle: { flex: 1, overflow: 'hidden' } } : {}),
};

export type DefaultOptions = Readonly<ScreenOptions> & {
  /** A copy with `overrides` laid over it; the header and title styles merge member by member. */
  copyWith<T extends object>(overrides?: T): ScreenOptions & T;
};

export const DefaultOpt: DefaultOptions = {
  ...baseOptions,
  copyWith<T extends object>(overrides: T = {} as T) {
    const { headerStyle, headerTitleStyle } = overrides as ScreenOptions;
    return {
      ...baseOptions,
      ...overrides,
      headerStyle: { ...baseOptions.headerStyle, ...headerStyle },
      headerTitleStyle: { ...baseOptions.headerTitleStyle, ...headerTitleStyle },
    };
  },
};
