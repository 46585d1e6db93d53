// A QR code drawn as one SVG path: dark modules on a light ground with a quiet zone.
import { useMemo } from 'react';
import { create } from 'qrcode/lib/core/qrcode';
import Svg, { Path, Rect } from 'react-native-svg';

export type QrCodeProps = {
  value: string;
  /** The whole side, quiet zone included, in pixels. */
  size: number;
  /** The light margin on each side, in pixels. */
  quietZone: number;
  color: string;
  backgroundColor: string;
  testID?: string;
};

/** The dark modules of a matrix as path commands, one rectangle per run of a row. */
export function modulePath(matrix: { size: number; dark: (x: number, y: number) => boolean }): string {
  const parts: string[] = [];
  for (let y = 0; y < matrix.size; y++) {
    for (let x = 0; x < matrix.size; x++) {
      if (!matrix.dark(x, y)) continue;
      let run = 1;
      while (x + run < matrix.size && matrix.dark(x + run, y)) run++;
      parts.push(`M${x} ${y}h${run}v1h-${run}z`);
      x += run;
    }
  }
  return parts.join('');
}

/** The symbol of `text` in byte mode at error correction level M. */
function qrMatrix(text: string) {
  const { modules } = create([{ data: text, mode: 'byte' }], { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: (x: number, y: number) => modules.data[y * modules.size + x] === 1 };
}

export function QrCode({ value, size, quietZone, color, backgroundColor, testID }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  const path = useMemo(() => modulePath(matrix), [matrix]);
  // The quiet zone in module units, so that the symbol fills what is left of the side.
  const margin = (quietZone * matrix.size) / Math.max(1, size - 2 * quietZone);
  const side = matrix.size + 2 * margin;
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`${-margin} ${-margin} ${side} ${side}`}>
      <Rect x={-margin} y={-margin} width={side} height={side} fill={backgroundColor} />
      <Path d={path} fill={color} />
    </Svg>
  );
}
