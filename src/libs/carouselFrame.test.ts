import { carouselFrame } from './carouselFrame';

const scale = (n: number) => n * 2;

describe('carouselFrame', () => {
  it.each([
    // A strip wider than the window, in a browser: clipped where the window ends, the buttons' row under it.
    [{ width: 480, height: 100, shownWidth: 392, count: 5, web: true }, true, { width: 392, height: 176 }, 392],
    // All of it in view.
    [{ width: 300, height: 100, count: 5, web: true }, true, { width: 300, height: 176 }, 300],
    // One card or none: nothing to step to, no row.
    [{ width: 480, height: 100, shownWidth: 392, count: 1, web: true }, false, { width: 392, height: 100 }, 392],
    // More in view than there is strip: the strip's width.
    [{ width: 300, height: 100, shownWidth: 412, count: 5, web: true }, true, { width: 300, height: 176 }, 300],
    // Phones keep the strip's box, with no buttons.
    [{ width: 480, height: 100, shownWidth: 392, count: 5, web: false }, false, { width: 480, height: 100 }, 392],
  ])('%j: steps %p, box %j, row %p wide', (input, steps, box, shownWidth) => {
    expect(carouselFrame({ ...input, scale })).toEqual({ steps, box, shownWidth });
  });
});
