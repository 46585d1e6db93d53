// A small seeded generator (mulberry32): the same seed gives the same demo data.
export type Prng = {
  /**
   * At least 0 and below 1; the other methods are built on it.
   */
  next(): number;
  /**
   * Both ends are included, so int(1, 3) can give 1, 2 or 3.
   */
  int(min: number, max: number): number;
  float(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  /**
   * Takes no position twice, and gives fewer items when the list is shorter than count.
   */
  sample<T>(items: readonly T[], count: number): T[];
  id(length: number): string;
};

const ID_CHARS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'];

export function createPrng(seed: number): Prng {
  // Kept as an unsigned 32-bit number, private to this generator, so two generators do not disturb
  // each other.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => {
    // Without this check an empty list would silently yield undefined.
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[int(0, items.length - 1)] as T;
  };
  return {
    next,
    int,
    float: (min, max) => min + next() * (max - min),
    chance: (probability) => next() < probability,
    pick,
    sample(items, count) {
      const pool = [...items];
      const out = [];
      // Removing each drawn item from the copy prevents repeats and leaves the caller's list
      // unchanged.
      while (out.length < count && pool.length > 0) out.push(pool.splice(int(0, pool.length - 1), 1)[0]!);
      return out;
    },
    id: (length) => Array.from({ length }, () => pick(ID_CHARS)).join(''),
  };
}
