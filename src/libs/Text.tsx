// The app's text: named sizes, theme colours, the font families of the settings and
// translated string children. The system's font-size setting never enlarges it.
import { Children, isValidElement, type ReactNode } from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { tr, trs } from '../core/i18n';
import { Config } from '../config';
import { ShrinkText } from './ShrinkText';
import { appTheme, type ColorName, type ColorTable } from './theme';
import { scaledSize } from './viewport';

/** Design sizes in precedence order: the first one set wins. */
export const TEXT_SIZES = {
  title1: 28,
  title2: 22,
  title3: 20,
  headline: 17,
  body: 14,
  callout: 16,
  subhead: 16,
  footnote: 13,
  caption1: 12,
  caption2: 11,
  caption3: 10,
} as const;

export type TextSizeName = keyof typeof TEXT_SIZES;
/**
 * Key order is the precedence: with both `body` and `callout` set, `body` comes first and the text
 * gets 14, not 16. Reordering TEXT_SIZES changes which size wins.
 */
const SIZE_NAMES = Object.keys(TEXT_SIZES) as TextSizeName[];
const DEFAULT_SIZE = 14;

const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const;
const TRANSFORMS = ['capitalize', 'uppercase', 'lowercase'] as const;

export type TextLookProps = { [K in TextSizeName]?: boolean } & {
  [K in (typeof ALIGNMENTS)[number] | (typeof TRANSFORMS)[number]]?: boolean;
} & {
  themeColor?: ColorName;
  weight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  numeric?: boolean;
  bold?: boolean;
  extraBold?: boolean;
  medium?: boolean;
  family?: string;
};

/**
 * The order of `names` decides, not the order of the props; a name set to false is passed over,
 * and with none set the result is undefined.
 */
const firstSet = <T extends string>(names: readonly T[], props: Partial<Record<T, boolean>>) =>
  names.find((name) => props[name]);

/** The text's own style, before the caller's `style` (which the component applies last). */
export function resolveTextStyle(
  props: TextLookProps,
  table: ColorTable = appTheme.colors(),
  scale: (n: number) => number = scaledSize,
): TextStyle {
  const sizeName = firstSet(SIZE_NAMES, props);
  const style: TextStyle = {
    fontFamily: Config.FONT_DEFAULT,
    fontWeight: props.weight ?? '400',
    color: table[props.themeColor ?? 'text'],
    letterSpacing: props.letterSpacing ?? 0,
    fontSize: scale(sizeName ? TEXT_SIZES[sizeName] : DEFAULT_SIZE),
  };

  // Only the first matching branch applies. `numeric` with `bold` takes the number font and keeps
  // the weight at `weight` or '400', while `bold` alone overwrites even an explicit `weight` with
  // '700'.
  if (props.numeric) style.fontFamily = Config.FONT_NUMBER;
  else if (props.bold) Object.assign(style, { fontWeight: '700', fontFamily: Config.FONT_BOLD });
  else if (props.extraBold) Object.assign(style, { fontWeight: '800', fontFamily: Config.FONT_BOLD });
  else if (props.medium) style.fontFamily = Config.FONT_ITALIC;
  // Runs after the branches above so that an explicit family replaces theirs; a weight set by
  // `bold` or `extraBold` stays.
  if (props.family) style.fontFamily = props.family;

  style.textAlign = firstSet(ALIGNMENTS, props) ?? 'auto';
  const transform = firstSet(TRANSFORMS, props);
  if (transform) style.textTransform = transform;
  return style;
}

/**
 * Looks only at the top-level values: an element inside an array value is not found, and the plain
 * `tr` is then used.
 */
const hasElementValue = (options: unknown) =>
  typeof options === 'object' && options !== null && Object.values(options).some((value) => isValidElement(value));

/**
 * String children replaced by their translations. Values that are elements (a link
 * inside a sentence) need the piecewise translation; plain values are filled in place.
 */
export function translateChildren(children: ReactNode, options?: Readonly<Record<string, unknown>>): ReactNode {
  const translateOne = (child: string): ReactNode => {
    if (!options) return tr(child);
    if (!hasElementValue(options)) return tr(child, options);
    // The pieces can hold elements without keys; `Children.toArray` gives them keys, so React can
    // render the array as children.
    const pieces = trs<ReactNode>(child, options);
    return typeof pieces === 'string' ? pieces : Children.toArray(pieces);
  };
  if (typeof children === 'string') return translateOne(children);
  if (!Array.isArray(children)) return children;
  // Each string of a mixed child list is looked up by itself, so `Hello {name}` translates "Hello
  // " and a string `name` separately. Numbers, elements and nested arrays pass through unchanged.
  return children.map((child: ReactNode) => (typeof child === 'string' ? translateOne(child) : child));
}

export type TextProps = Omit<RNTextProps, 'style'> &
  TextLookProps & {
    /**
     * Keeps the text on one line and shrinks it to fit the width.
     */
    fitted?: boolean;
    translate?: boolean;
    translateOptions?: Readonly<Record<string, unknown>>;
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
  };

/**
 * Every look prop must be listed here: one that is missing goes to the host component instead and
 * never reaches `resolveTextStyle`. The type rejects unknown names but does not notice a missing
 * one.
 */
const LOOK_KEYS: readonly (keyof TextLookProps)[] = [
  ...SIZE_NAMES,
  ...ALIGNMENTS,
  ...TRANSFORMS,
  'themeColor',
  'weight',
  'letterSpacing',
  'numeric',
  'bold',
  'extraBold',
  'medium',
  'family',
];

export function Text({ fitted, translate = true, translateOptions, style, children, ...rest }: TextProps) {
  const look: TextLookProps = {};
  const passOn: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if ((LOOK_KEYS as readonly string[]).includes(key)) (look as Record<string, unknown>)[key] = value;
    else passOn[key] = value;
  }
  // Spread before the caller's own props, so a `numberOfLines` given along with `fitted` replaces
  // the 1.
  const fit: Partial<RNTextProps> = fitted
    ? { numberOfLines: 1, adjustsFontSizeToFit: true, ellipsizeMode: 'clip' }
    : {};
  // A text that shrinks to fit needs the web's twin there (phones shrink by themselves).
  const Host = fitted || passOn.adjustsFontSizeToFit === true ? ShrinkText : RNText;
  // In the style array later entries win: the resolved look, then the clipping, then the caller's
  // `style`. A `fontSize` in `style` therefore replaces the scaled one, and the web's ShrinkText
  // starts its search from it.
  return (
    <Host
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...fit}
      {...(passOn as RNTextProps)}
      style={[resolveTextStyle(look), fitted && { overflow: 'hidden' }, style]}
    >
      {translate ? translateChildren(children, translateOptions) : children}
    </Host>
  );
}

export default Text;
