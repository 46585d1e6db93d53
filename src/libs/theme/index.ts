// Theme builder: the colour table merged over the navigation library's base theme for
// a mode. The current mode is shared by every builder, so `colors()` anywhere answers
// for the mode the navigation root chose.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { colors, type ColorName, type ColorTable } from './colors';
import { readableColors } from './readable';

export { colors, type ColorName, type ColorTable };
export { readableColors } from './readable';

export type ThemeMode = 'dark' | 'light';

/** The colour table of each mode. */
export type ThemeSchema = Readonly<Record<ThemeMode, ColorTable>>;

export type AppTheme = Omit<Theme, 'colors'> & { colors: Theme['colors'] & ColorTable };

const defaultSchema: ThemeSchema = { dark: colors, light: colors };

let currentMode: ThemeMode = 'dark';

const modeOf = (mode: string): ThemeMode => (mode === 'light' ? 'light' : 'dark');

/** The base theme of `mode` with `table` merged over its colours (only `notification` survives). */
export function composeTheme(mode: string, table: ColorTable = colors): AppTheme {
  const base = modeOf(mode) === 'light' ? DefaultTheme : DarkTheme;
  return { ...base, colors: { ...base.colors, ...table } };
}

export class Build {
  constructor(private readonly schema: ThemeSchema = defaultSchema) {}

  /** Makes `mode` the current mode of every builder and returns its full theme. */
  themes(mode: string): AppTheme {
    currentMode = modeOf(mode);
    return composeTheme(currentMode, this.schema[currentMode]);
  }

  /** The colour table of the current mode. */
  colors(): ColorTable {
    return this.schema[currentMode];
  }

  /** A builder for the current mode. */
  clone(): Build {
    return new Build(this.schema);
  }

  get mode(): ThemeMode {
    return currentMode;
  }
}

export const build = (schema?: ThemeSchema) => new Build(schema);

/** The app-wide builder. */
export const appTheme = build();

/** A fall in the readable red, a rise in green; a missing change keeps the plain text colour. */
export const trendColor = (trend: 'up' | 'down' | 'none'): string =>
  trend === 'down' ? readableColors.fall : trend === 'up' ? appTheme.colors().green : appTheme.colors().text;

/** The navigation container's themes; building them does not change the current mode. */
export const navigationThemes: Readonly<Record<ThemeMode, AppTheme>> = {
  dark: composeTheme('dark'),
  light: composeTheme('light'),
};
