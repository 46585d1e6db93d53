// One icon by name: a picture delivered with the app, else a vector icon, else a glyph
// of the icon font. Pictures win when a name exists in both tables.
import type { ComponentProps } from 'react';
import { Image, View, type StyleProp, type ViewStyle, type ImageStyle } from 'react-native';

import { imageAssets, isImageAssetName } from './assets';
import { Glyph } from './IconGlyph';
import { isVectorIconName, vectorIcons } from './IconVectors';
import { appTheme } from './theme';
import { aspectRatio, scaledSize } from './viewport';

/**
 * Taken from the glyph component itself, so it follows whichever icon font is bundled.
 */
export type GlyphName = ComponentProps<typeof Glyph>['name'];

export type IconProps = {
  /**
   * Any string is accepted; one found in neither table goes to the icon font unchecked.
   */
  name: string;
  /**
   * A design size, scaled before use; 25 by default.
   */
  size?: number;
  /**
   * Falls back to the theme's text colour. Pictures ignore it and keep their own colours.
   */
  color?: string;
  /**
   * Used for pictures only, and unscaled. Giving either dimension replaces the fitted box:
   * `width={10}` alone yields a width of 10 and no height.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle & ImageStyle>;
  testID?: string;
};

export function Icon({ name, size: designSize = 25, color, width, height, style, testID }: IconProps) {
  const size = scaledSize(designSize);
  const fill = color ?? appTheme.colors().text;

  // Must come before the vector check, since this order is what lets a picture win.
  if (isImageAssetName(name)) {
    const asset = imageAssets[name];
    const fitted = aspectRatio(asset.width, asset.height, size);
    const box = width !== undefined || height !== undefined ? { width, height } : fitted;
    return (
      <Image testID={testID} source={asset.source} resizeMode="contain" style={[box, style as StyleProp<ImageStyle>]} />
    );
  }

  if (isVectorIconName(name)) {
    const Vector = vectorIcons[name];
    return (
      <View testID={testID} style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}>
        <Vector size={size} color={fill} />
      </View>
    );
  }

  // The cast only satisfies the compiler; nothing is checked at run time.
  return (
    <Glyph
      testID={testID}
      name={name as GlyphName}
      size={size}
      color={fill}
      style={[{ left: scaledSize(0.5) }, style]}
    />
  );
}

export default Icon;
