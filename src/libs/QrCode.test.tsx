/*
 * Compares the exact path text for small hand-written matrices, so a reordered command or a split
 * run fails even when the drawn picture would look the same.
 */
import { modulePath } from './QrCode';

const matrixOf = (rows: string[]) => ({ size: rows.length, dark: (x: number, y: number) => rows[y]![x] === '#' });

it.each([
  [['...', '...', '...'], ''],
  [['###', '###', '###'], 'M0 0h3v1h-3zM0 1h3v1h-3zM0 2h3v1h-3z'],
  [['##.', '.#.', '#.#'], 'M0 0h2v1h-2zM1 1h1v1h-1zM0 2h1v1h-1zM2 2h1v1h-1z'],
  [['.##', '#..', '..#'], 'M1 0h2v1h-2zM0 1h1v1h-1zM2 2h1v1h-1z'],
])('draws %j as one rectangle per run of dark modules', (rows, path) => {
  expect(modulePath(matrixOf(rows))).toBe(path);
});
