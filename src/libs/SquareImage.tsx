// A square picture scaled to cover; with a size it becomes a circle (avatars). Without a
// picture it shows the placeholder.
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { Config } from '../config';
import { scaledSize } from './viewport';

export type SquareImageProps = {
  source?: ImageSourcePropType | null;
  /** Side, a design size. */
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

const DEFAULT_SIZE = 45;

// A remote source without an address (an avatar the user never set) draws nothing, so
// it counts as no picture at all.
const hasPicture = (source: SquareImageProps['source']): source is ImageSourcePropType => {
  if (source === undefined || source === null) return false;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return Boolean(source.uri);
  return true;
};

export function SquareImage({ source, size, style, testID }: SquareImageProps) {
  const side = scaledSize(size ?? DEFAULT_SIZE);
  const borderRadius = size !== undefined ? side : scaledSize(3);
  return (
    <Image
      testID={testID}
      source={hasPicture(source) ? source : { uri: Config.PLACEHOLDER_IMAGE_VER }}
      resizeMode="cover"
      style={[{ width: side, height: side, borderRadius }, style]}
    />
  );
}

export default SquareImage;
