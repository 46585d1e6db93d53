// The app's vector icons in a browser, drawn with its own SVG elements: the same shapes as
// on phones, without react-native-svg in the first screen.
import type { ReactElement } from 'react';

import { drawIcons, type IconShape } from './iconShapes';

export { isVectorIconName, type VectorIconName } from './iconShapes';

type VectorIconProps = { size: number; color: string };

function drawShape(shape: IconShape, color: string, key: number) {
  const fill = shape.fill ?? color;
  return shape.kind === 'circle' ? (
    <circle key={key} cx={12} cy={12} r={shape.r} fill={fill} />
  ) : (
    <path key={key} d={shape.d} fill={fill} fillRule={shape.evenOdd ? 'evenodd' : undefined} />
  );
}

function draw(name: string, shapes: readonly IconShape[]) {
  const VectorIcon = ({ size, color }: VectorIconProps): ReactElement => (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={{ display: 'block' }}>
      {shapes.map((shape, i) => drawShape(shape, color, i))}
    </svg>
  );
  VectorIcon.displayName = `VectorIcon(${name})`;
  return VectorIcon;
}

export const vectorIcons = drawIcons(draw);
