/*
 * Checks the way from a rating to the dial's value and label, and the needle's angle on its own.
 * The ratings sit on both sides of label boundaries, beyond −1 and +1, and among unreadable
 * values.
 */
import { gaugeLabel, gaugeValue, needleAngle } from './gaugeRules';

describe('gauge rules', () => {
  // For 0.25 the value is 62.5, rounded up to 63, and 4 × 63 ÷ 100 = 2.52 picks label 3, "Buy".
  it.each<[unknown, number, string]>([
    [0.25, 63, 'Buy'],
    [0.2499, 62, 'Neutral'],
    [-0.25, 38, 'Neutral'],
    [-0.75, 13, 'Sell'],
    [-0.76, 12, 'Strong Sell'],
    [0.75, 88, 'Strong Buy'],
    [0.7499, 87, 'Buy'],
    [0, 50, 'Neutral'],
    [1, 100, 'Strong Buy'],
    [1.2, 100, 'Strong Buy'],
    [-1, 0, 'Strong Sell'],
    [-1.3, 0, 'Strong Sell'],
    [undefined, 50, 'Neutral'],
    [null, 50, 'Neutral'],
    ['abc', 50, 'Neutral'],
    [NaN, 50, 'Neutral'],
    [Infinity, 50, 'Neutral'],
  ])('rating %p stands at %p, "%s"', (rating, value, label) => {
    expect(gaugeValue(rating)).toBe(value);
    expect(gaugeLabel(gaugeValue(rating)).name).toBe(label);
  });

  it.each([
    [0, -90],
    [50, 0],
    [100, 90],
    [75, 45],
  ])('turns the needle for %p to %p degrees', (value, angle) => {
    expect(needleAngle(value)).toBe(angle);
  });
});
