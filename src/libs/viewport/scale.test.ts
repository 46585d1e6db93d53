/*
 * Checks the scaling formula on given screens, then the module's `scaledSize`, and last the
 * proportional sizing. `scaledSize` depends on the window of the test environment, so its cases
 * check sign and order rather than exact lengths.
 */
import { aspectRatio, scaleFactor } from './scale';
import { scaledSize } from './index';

/**
 * The short sides reach both regions of the formula: 320 gives about 0.93 unclamped, while 800 and
 * 1080 give about 1.57 and 1.94, both cut to 1.5.
 */
const screens = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'reference phone', width: 375, height: 812 },
  { name: 'large phone (landscape)', width: 915, height: 412 },
  { name: 'tablet', width: 800, height: 1280 },
  { name: 'desktop window', width: 1920, height: 1080 },
];

describe('scaleFactor', () => {
  it.each(screens)('is positive and bounded on a $name', (screen) => {
    const factor = scaleFactor(screen);
    expect(factor).toBeGreaterThanOrEqual(0.8);
    expect(factor).toBeLessThanOrEqual(1.5);
  });

  it('is 1 on the reference screen and ignores the orientation', () => {
    expect(scaleFactor({ width: 375, height: 812 })).toBe(1);
    expect(scaleFactor({ width: 812, height: 375 })).toBe(1);
  });

  it('grows with the screen and falls back to 1 for an unmeasured window', () => {
    expect(scaleFactor({ width: 320, height: 568 })).toBeLessThan(1);
    expect(scaleFactor({ width: 800, height: 1280 })).toBeGreaterThan(scaleFactor({ width: 412, height: 915 }));
    expect(scaleFactor({ width: 0, height: 0 })).toBe(1);
    // Math.min passes NaN on, so one unmeasured side is enough for the fallback.
    expect(scaleFactor({ width: Number.NaN, height: 800 })).toBe(1);
  });
});

describe('scaledSize', () => {
  it('gives 0 for 0', () => expect(scaledSize(0)).toBe(0));

  it.each([0.5, 8.5, 25, 30, 400])('keeps the sign of ±%p', (n) => {
    expect(scaledSize(-n)).toBe(-scaledSize(n));
    expect(scaledSize(n)).toBeGreaterThan(0);
  });

  it('grows with its input over the whole design range', () => {
    const inputs = [-30, -25, -0.5, 0, 0.5, 1, 8.5, 10, 14, 28, 40, 100, 400];
    const outputs = inputs.map(scaledSize);
    // `slice(1)` shifts the list by one, so `outputs[i]` is the value just before `out`.
    outputs.slice(1).forEach((out, i) => expect(out).toBeGreaterThan(outputs[i]!));
  });
});

describe('aspectRatio', () => {
  // The longer side takes the size: 200 × 100 at 50 gives a height of 50 × 100 / 200 = 25. A zero
  // side has no proportions and yields a square.
  it.each([
    [200, 100, 50, { width: 50, height: 25 }],
    [100, 200, 50, { width: 25, height: 50 }],
    [1, 1, 300, { width: 300, height: 300 }],
    [0, 100, 40, { width: 40, height: 40 }],
  ])('%p × %p sized to %p', (w, h, size, expected) => {
    expect(aspectRatio(w, h, size)).toEqual(expected);
  });
});
