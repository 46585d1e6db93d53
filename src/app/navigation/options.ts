// Default screen options of the stack, shared with the main tabs through `copyWith`.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { TextStyle, ViewStyle } from 'react-native';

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
  cardStyleInterpolator: slideInterpolator,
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
