// Which style keys of an input go to its row (background, corners, margins, borders);
// all others go to the text field itself.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export const ROW_STYLE_KEYS = [
  'borderRadius',
  'backgroundColor',
  'margin',
  'marginVertical',
  'marginHorizontal',
  'borderBottomWidth',
  'borderTopWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderWidth',
  'borderColor',
  'borderBottomColor',
] as const;

export function splitInputStyle(style: StyleProp<TextStyle>): { row: ViewStyle; field: TextStyle } {
  const row: Record<string, unknown> = {};
  const field: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if ((ROW_STYLE_KEYS as readonly string[]).includes(key)) row[key] = value;
    else field[key] = value;
  }
  return { row: row as ViewStyle, field: field as TextStyle };
}
