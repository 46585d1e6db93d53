import { fittingFontSize, smallestFontSize } from './textFit';

describe('smallestFontSize', () => {
  // 14 × 0.1 = 1.4 is raised to the floor of 4, a scale of 2 is cut to 1, and a text of 3 stays at
  // 3 because the floor never enlarges it.
  it.each<[number, number | undefined, number]>([
    [14, undefined, 4],
    [14, 0.5, 7],
    [14, 0.1, 4],
    [14, 2, 14],
    [14, -1, 4],
    [14, Number.NaN, 4],
    [3, undefined, 3],
  ])('a %p text with minimum scale %p shrinks to %p at most', (size, scale, expected) => {
    expect(smallestFontSize(size, scale)).toBe(expected);
  });
});

describe('fittingFontSize', () => {
  // A text 7 px wide per px of font in a box `width` wide: it fits up to width / 7.
  const boxOf = (width: number) => {
    const tried: number[] = [];
    const fits = (size: number) => {
      tried.push(size);
      return size * 7 <= width;
    };
    return { fits, tried };
  };

  // Columns after the name: size, smallest, width, expected. For width 73 the limit is 73 / 7 ≈
  // 10.43, and the quarter step below it is 10.25.
  it.each<[string, number, number, number, number]>([
    ['fits as it is', 14, 4, 200, 14],
    ['fits exactly as it is', 14, 4, 98, 14],
    ['shrinks to the largest step that fits', 14, 4, 73, 10.25],
    ['shrinks to a step that fits exactly', 14, 4, 70, 10],
    ['stops at the floor when nothing fits', 14, 4, 10, 4],
    ['stops at the scale floor', 14, 7, 30, 7],
    ['keeps a size already at its floor', 4, 4, 10, 4],
  ])('%s', (_case, size, smallest, width, expected) => {
    const { fits } = boxOf(width);
    expect(fittingFontSize(size, smallest, fits)).toBe(expected);
  });

  it('measures once when the text fits, and a few times when it must shrink', () => {
    const fitting = boxOf(200);
    fittingFontSize(14, 4, fitting.fits);
    expect(fitting.tried).toEqual([14]);

    const shrinking = boxOf(73);
    fittingFontSize(14, 4, shrinking.fits);
    // One measurement at full size, then at most six to halve the 40 grid steps between 4 and 14.
    expect(shrinking.tried.length).toBeLessThanOrEqual(7);
    // Every size tried lies on the quarter-pixel grid between the floor and the size.
    for (const size of shrinking.tried) {
      expect(size).toBeGreaterThanOrEqual(4);
      expect(size).toBeLessThanOrEqual(14);
      expect((size * 4) % 1).toBe(0);
    }
  });

  it('finds the size on a grid of any step, from a size that is not on it', () => {
    const { fits } = boxOf(61.74);
    // 61.74 / 7 = 8.82: fits from 8.82 down, the grid from 4 by 0.5 gives 8.5.
    expect(fittingFontSize(9.444, 4, fits, 0.5)).toBe(8.5);
  });
});
