// QR codes (ISO/IEC 18004) for the links users hand on: byte mode, error correction level M,
// the smallest version that holds the text. Small on purpose: a general QR library with all
// modes, levels and renderers costs the web build more than the rest of the share picture.

/** Error correction codewords per block and number of blocks, level M, by version (index 0 unused). */
const ECC_PER_BLOCK = [
  0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28, 28, 28, 28, 28,
  28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28,
];
const BLOCKS = [
  0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28, 29, 31, 33,
  35, 37, 38, 40, 43, 45, 47, 49,
];
/** The two bits of level M in the format information. */
const LEVEL_M_BITS = 0;

export type QrMatrix = {
  /**
   * Modules along one side, from 21 to 177 in steps of 4; no light margin is counted.
   */
  size: number;
  /** Row by row, true for a dark module. */
  dark: (x: number, y: number) => boolean;
};

const bit = (value: number, index: number) => ((value >>> index) & 1) !== 0;

/** Codewords of a version that carry data and error correction (the rest are function patterns). */
function rawCodewords(version: number): number {
  // Counts the modules left after the fixed patterns. Version 1 gives 144 + 64 = 208 modules,
  // which is 26 codewords.
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const aligns = Math.floor(version / 7) + 2;
    // Takes off the alignment patterns, allowing for those that share modules with the timing
    // lines. Version 2 has one, so 25 modules go: 384 - 25 = 359.
    modules -= (25 * aligns - 10) * aligns - 55;
    if (version >= 7) modules -= 36;
  }
  // Modules that do not fill a codeword are left over, 7 of them in version 2; placeData sets them
  // light before masking.
  return Math.floor(modules / 8);
}

const dataCodewords = (version: number) => rawCodewords(version) - ECC_PER_BLOCK[version]! * BLOCKS[version]!;

// Arithmetic in GF(256) with the QR polynomial x^8 + x^4 + x^3 + x^2 + 1.
function multiply(a: number, b: number): number {
  // Shift and add from the top bit of b. Whenever bit 7 is about to leave the byte, 0x11d folds it
  // back, so the product stays below 256: 0x80 times 2 gives 0x100 ^ 0x11d = 0x1d.
  let product = 0;
  for (let i = 7; i >= 0; i--) {
    product = (product << 1) ^ ((product >>> 7) * 0x11d);
    product ^= ((b >>> i) & 1) * a;
  }
  return product;
}

/**
 * Multiplies (x + 1)(x + 2)(x + 4)... for `degree` factors. Coefficients run from the highest
 * power down and the leading 1 is left out: degree 2 gives x^2 + 3x + 2, stored as [3, 2].
 */
function reedSolomonDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      // Updating in place works because j rises: result[j + 1] still holds the coefficient from
      // the previous round.
      result[j] = multiply(result[j]!, root) ^ (result[j + 1] ?? 0);
    }
    root = multiply(root, 0x02);
  }
  return result;
}

function reedSolomonRemainder(data: readonly number[], divisor: readonly number[]): number[] {
  const result = divisor.map(() => 0);
  for (const byte of data) {
    // Long division with a sliding remainder: the shift removes the leading term and the push
    // restores the length, so indexes keep matching the divisor.
    const factor = byte ^ result.shift()!;
    result.push(0);
    divisor.forEach((coefficient, i) => (result[i]! ^= multiply(coefficient, factor)));
  }
  return result;
}

/** The codewords in the order they are placed: data blocks interleaved, then their error correction. */
function codewords(bytes: Uint8Array, version: number): number[] {
  const capacity = dataCodewords(version);
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  // The count field grows to 16 bits at version 10. The capacity check in qrMatrix uses the same
  // widths and must change together with this line.
  put(bytes.length, version < 10 ? 8 : 16);
  bytes.forEach((byte) => put(byte, 8));
  // End marker. For "a" in version 1 the header and the letter take 20 bits, four zeros make 24,
  // and those 3 codewords are then padded to 16.
  put(0, Math.min(4, capacity * 8 - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(bits.slice(i, i + 8).reduce((byte, b) => (byte << 1) | b, 0));
  // The exclusive or switches the pad between 0xec and 0x11, starting with 0xec.
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad);

  const blocks = BLOCKS[version]!;
  const eccLength = ECC_PER_BLOCK[version]!;
  const raw = rawCodewords(version);
  // When the codewords do not divide evenly, the later blocks get one more data codeword. Version
  // 15 has 655 in 10 blocks with 24 for correction each: five blocks of 41 data codewords, then
  // five of 42.
  const shortBlocks = blocks - (raw % blocks);
  const shortLength = Math.floor(raw / blocks) - eccLength;
  const divisor = reedSolomonDivisor(eccLength);
  const dataBlocks: number[][] = [];
  const eccBlocks: number[][] = [];
  for (let i = 0, offset = 0; i < blocks; i++) {
    const length = shortLength + (i < shortBlocks ? 0 : 1);
    const block = data.slice(offset, offset + length);
    offset += length;
    dataBlocks.push(block);
    eccBlocks.push(reedSolomonRemainder(block, divisor));
  }
  const result: number[] = [];
  // Runs one index past the short blocks to reach the last codeword of the long ones; the length
  // test skips blocks that have ended.
  for (let i = 0; i <= shortLength; i++) dataBlocks.forEach((block) => i < block.length && result.push(block[i]!));
  for (let i = 0; i < eccLength; i++) eccBlocks.forEach((block) => result.push(block[i]!));
  return result;
}

function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  // Version 32 is an exception: the formula would give 28 there. For version 7 the step is 16, and
  // inserting 38 and then 22 behind the 6 gives [6, 22, 38].
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const result = [6];
  for (let position = version * 4 + 10; result.length < count; position -= step) result.splice(1, 0, position);
  return result;
}

/**
 * The index is the mask number written into the format bits, so the order must not change.
 */
const MASKS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/**
 * Modules stored row by row, with a parallel map of those that belong to fixed patterns. Data
 * placement and masking leave reserved modules alone.
 */
class Grid {
  readonly modules: boolean[];
  readonly reserved: boolean[];
  constructor(readonly size: number) {
    this.modules = new Array<boolean>(size * size).fill(false);
    this.reserved = new Array<boolean>(size * size).fill(false);
  }
  /**
   * An arrow property, so that qrMatrix can hand it out as `dark` without losing `this`.
   * Coordinates are not checked: x equal to size reads from the next row.
   */
  get = (x: number, y: number) => this.modules[y * this.size + x]!;
  set(x: number, y: number, dark: boolean, reserve = true) {
    this.modules[y * this.size + x] = dark;
    if (reserve) this.reserved[y * this.size + x] = true;
  }
}

function drawFunctionPatterns(grid: Grid, version: number) {
  const { size } = grid;
  // The timing lines are drawn across the whole symbol first; the finder patterns then overwrite
  // their ends.
  for (let i = 0; i < size; i++) {
    grid.set(6, i, i % 2 === 0);
    grid.set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const ring = Math.max(Math.abs(dx), Math.abs(dy));
        // Ring 4 is the light border around a finder and partly falls outside the symbol, where an
        // unchecked x would land in a neighbouring row.
        if (x >= 0 && x < size && y >= 0 && y < size) grid.set(x, y, ring !== 2 && ring !== 4);
      }
    }
  }
  const positions = alignmentPositions(version);
  positions.forEach((x, i) =>
    positions.forEach((y, j) => {
      const corner =
        (i === 0 && j === 0) || (i === 0 && j === positions.length - 1) || (j === 0 && i === positions.length - 1);
      // These three places are taken by the finder patterns.
      if (corner) return;
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) grid.set(x + dx, y + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }),
  );
  // Reserves the format modules before data is placed; qrMatrix writes the final bits later.
  drawFormatBits(grid, 0);
  if (version >= 7) {
    let remainder = version;
    // Works out 12 check bits by polynomial division. They follow the 6 version bits, and the 18
    // bits are drawn twice, mirrored across the diagonal.
    for (let i = 0; i < 12; i++) remainder = (remainder << 1) ^ ((remainder >>> 11) * 0x1f25);
    const bits = (version << 12) | remainder;
    for (let i = 0; i < 18; i++) {
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      grid.set(a, b, bit(bits, i));
      grid.set(b, a, bit(bits, i));
    }
  }
}

function drawFormatBits(grid: Grid, mask: number) {
  const { size } = grid;
  const data = (LEVEL_M_BITS << 3) | mask;
  let remainder = data;
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  // Two level bits, three mask bits and ten check bits. For mask 0 the first 15 bits are zero, so
  // the constant 0x5412 itself is drawn.
  const bits = ((data << 10) | remainder) ^ 0x5412;
  for (let i = 0; i <= 5; i++) grid.set(8, i, bit(bits, i));
  // Row 6 is skipped here, and column 6 below, because the timing lines run there.
  grid.set(8, 7, bit(bits, 6));
  grid.set(8, 8, bit(bits, 7));
  grid.set(7, 8, bit(bits, 8));
  for (let i = 9; i < 15; i++) grid.set(14 - i, 8, bit(bits, i));
  for (let i = 0; i < 8; i++) grid.set(size - 1 - i, 8, bit(bits, i));
  for (let i = 8; i < 15; i++) grid.set(8, size - 15 + i, bit(bits, i));
  grid.set(8, size - 8, true);
}

function placeData(grid: Grid, data: readonly number[]) {
  const { size } = grid;
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line, so the remaining column pairs move one to the left.
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let step = 0; step < size; step++) {
      const y = upward ? size - 1 - step : step;
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        if (grid.reserved[y * size + x]) continue;
        // Must not reserve the module, or applyMask would pass over the data.
        grid.set(x, y, i < data.length * 8 && bit(data[i >>> 3]!, 7 - (i & 7)), false);
        i++;
      }
    }
  }
}

/**
 * Flips modules, so a second call with the same mask restores the grid.
 */
function applyMask(grid: Grid, mask: number) {
  const test = MASKS[mask]!;
  for (let y = 0; y < grid.size; y++)
    for (let x = 0; x < grid.size; x++)
      if (!grid.reserved[y * grid.size + x] && test(x, y)) grid.set(x, y, !grid.get(x, y), false);
}

/** The usual penalty of a masked symbol: runs, 2 × 2 blocks, finder-like patterns and the dark share. */
function penalty(grid: Pick<Grid, 'size' | 'get'>): number {
  const { size } = grid;
  let points = 0;
  for (const read of [(a: number, b: number) => grid.get(b, a), (a: number, b: number) => grid.get(a, b)]) {
    for (let line = 0; line < size; line++) {
      let run = 0;
      let last: boolean | null = null;
      let window = 0;
      for (let along = 0; along < size; along++) {
        const dark = read(line, along);
        if (dark === last) run++;
        else {
          // A run of 5 costs 3 points and each further module one more: a run of 7 costs 5.
          if (run >= 5) points += 3 + run - 5;
          last = dark;
          run = 1;
        }
        window = ((window << 1) & 0x7ff) | (dark ? 1 : 0);
        // The window holds the last 11 modules, and from index 10 on it is full. The two values
        // are the finder's 1011101 with four light modules after or before it.
        if (along >= 10 && (window === 0x5d0 || window === 0x05d)) points += 40;
      }
      if (run >= 5) points += 3 + run - 5;
    }
  }
  let darkCount = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (grid.get(x, y)) darkCount++;
      if (x < size - 1 && y < size - 1) {
        const sum = [grid.get(x, y), grid.get(x + 1, y), grid.get(x, y + 1), grid.get(x + 1, y + 1)].filter(
          Boolean,
        ).length;
        if (sum === 0 || sum === 4) points += 3;
      }
    }
  }
  // The share is rounded up to steps of 5 percent: 43 percent costs 10 points, 56 percent costs
  // 20. Rounding differently could change which mask wins.
  points += Math.abs(Math.ceil((darkCount * 100) / (size * size) / 5) - 10) * 10;
  return points;
}

/** The QR code of `text` (UTF-8, byte mode, level M); throws when the text is too long for any version. */
export function qrMatrix(text: string, forcedMask?: number): QrMatrix {
  const bytes = new TextEncoder().encode(text);
  let version = 1;
  // Header bits plus text bits against capacity. A text of 31 bytes needs 260 bits: version 2
  // holds 224, version 3 holds 352.
  while (4 + (version < 10 ? 8 : 16) + bytes.length * 8 > dataCodewords(version) * 8) {
    if (++version > 40) throw new Error('Text too long for a QR code');
  }
  const grid = new Grid(version * 4 + 17);
  // Must come before placeData, which finds its free modules through the reserved map.
  drawFunctionPatterns(grid, version);
  placeData(grid, codewords(bytes, version));
  let best = forcedMask ?? 0;
  if (forcedMask === undefined) {
    let lowest = Infinity;
    for (let mask = 0; mask < 8; mask++) {
      // The penalty counts the format modules too, so each trial needs its own format bits.
      drawFormatBits(grid, mask);
      applyMask(grid, mask);
      const points = penalty(grid);
      // The strict comparison keeps the lower mask number on a tie.
      if (points < lowest) [best, lowest] = [mask, points];
      applyMask(grid, mask);
    }
  }
  // The trials leave the format bits of mask 7 behind, so the chosen ones are drawn again.
  drawFormatBits(grid, best);
  applyMask(grid, best);
  return { size: grid.size, dark: grid.get };
}
