// The app's vector icons, drawn with react-native-svg (the web twin draws the same shapes
// with the browser's SVG). The requested colour fills every shape that has none of its own.
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { drawIcons, type IconShape } from './iconShapes';

export { isVectorIconName, type VectorIconName } from './iconShapes';

type VectorIconProps = { size: number; color: string };

function drawShape(shape: IconShape, color: string, key: number) {
  const fill = shape.fill ?? color;
  return shape.kind === 'circle' ? (
    <Circle key={key} cx={12} cy={12} r={shape.r} fill={fill} />
  ) : (
    <Path key={key} d={shape.d} fill={fill} fillRule={shape.evenOdd ? 'evenodd' : undefined} />
  );
}

function draw(name: string, shapes: readonly IconShape[]) {
  const VectorIcon = ({ size, color }: VectorIconProps): ReactElement => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes.map((shape, i) => drawShape(shape, color, i))}
    </Svg>
  );
  VectorIcon.displayName = `VectorIcon(${name})`;
  return VectorIcon;
}

export const vectorIcons = drawIcons(draw);
