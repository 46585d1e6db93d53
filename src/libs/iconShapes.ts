// The shapes of the app's vector icons, on a 24-unit grid, for both drawings (react-native-svg
// on phones, the browser's own SVG on the web). `fill: null` takes the requested colour;
// the marks inside the two logos carry their own.
const EYE_OPEN =
  'M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.3a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z';
const EYE_SHUT =
  'M2.3 8.6a1 1 0 0 1 1.4.2C5.6 11.3 8.6 12.8 12 12.8s6.4-1.5 8.3-4a1 1 0 1 1 1.6 1.2 12 12 0 0 1-2.6 2.6l1.5 1.9a1 1 0 1 1-1.6 1.2l-1.6-2.1c-.9.4-1.9.8-2.9 1l.6 2.6a1 1 0 1 1-2 .4l-.5-2.8a12 12 0 0 1-1.6 0l-.5 2.8a1 1 0 1 1-2-.4l.6-2.6c-1-.2-2-.6-2.9-1l-1.6 2.1a1 1 0 1 1-1.6-1.2l1.5-1.9A12 12 0 0 1 2.1 10a1 1 0 0 1 .2-1.4z';
const PLANE =
  'M5.4 11.6 16.6 7.2c.5-.2 1 .1.8.9l-1.9 9c-.1.6-.5.8-1 .5l-2.9-2.1-1.4 1.3c-.2.2-.3.3-.6.3l.2-3 5.4-4.9c.2-.2 0-.3-.3-.1l-6.7 4.2-2.9-.9c-.6-.2-.6-.6.1-.8z';
const TETHER_T =
  'M13.2 10.6V9h3.6V6.6H7.2V9h3.6v1.6c-3 .1-5.2.8-5.2 1.5s2.2 1.4 5.2 1.5V19h2.4v-5.4c3-.1 5.2-.8 5.2-1.5s-2.2-1.4-5.2-1.5zm0 2.4c-.3 0-.7.1-1.2.1s-1 0-1.2-.1c-2.3-.1-4-.5-4-.9s1.7-.8 4-.9v1.6h2.4v-1.6c2.3.1 4 .5 4 .9s-1.7.8-4 .9z';

const WHITE = '#FDFDFD';

export type IconShape =
  | { kind: 'path'; d: string; fill: string | null; evenOdd?: boolean }
  | { kind: 'circle'; r: number; fill: string | null };

export const iconShapes = {
  visible: [{ kind: 'path', d: EYE_OPEN, fill: null, evenOdd: true }],
  invisible: [{ kind: 'path', d: EYE_SHUT, fill: null }],
  telegram: [
    { kind: 'circle', r: 10.5, fill: null },
    { kind: 'path', d: PLANE, fill: WHITE },
  ],
  usdt: [
    { kind: 'circle', r: 11, fill: null },
    { kind: 'path', d: TETHER_T, fill: WHITE, evenOdd: true },
  ],
} as const satisfies Record<string, readonly IconShape[]>;

export type VectorIconName = keyof typeof iconShapes;

export const isVectorIconName = (name: string): name is VectorIconName => Object.hasOwn(iconShapes, name);

/** One drawing per icon, made by `draw` from the icon's shapes. */
export function drawIcons<T>(
  draw: (name: VectorIconName, shapes: readonly IconShape[]) => T,
): Record<VectorIconName, T> {
  const drawn = {} as Record<VectorIconName, T>;
  for (const name of Object.keys(iconShapes) as VectorIconName[]) drawn[name] = draw(name, iconShapes[name]);
  return drawn;
}
