/*
 * Checks the size and position computed for a square background picture in a wide box, without a
 * canvas.
 */
import { backgroundBox } from './domPicture';

// A 200 × 100 box at (10, 20) and a 100 × 100 picture: where each background-size puts it.
const BOX = { left: 10, top: 20, width: 200, height: 100 };
const SQUARE = { width: 100, height: 100 };

// For cover the scales are 200/100 = 2 and 100/100 = 1; the larger gives 200 × 200, so top is 20 +
// (100 − 200) / 2 = −30.
it.each([
  ['cover', { left: 10, top: -30, width: 200, height: 200 }],
  ['contain', { left: 60, top: 20, width: 100, height: 100 }],
  ['100% 100%', { left: 10, top: 20, width: 200, height: 100 }],
  ['auto', { left: 60, top: 20, width: 100, height: 100 }],
  ['50px auto', { left: 85, top: 45, width: 50, height: 50 }],
  ['auto 50%', { left: 85, top: 45, width: 50, height: 50 }],
])('background-size %s lands the picture centred at %o', (size, expected) => {
  expect(backgroundBox(size, BOX, SQUARE)).toEqual(expected);
});
