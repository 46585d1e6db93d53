// The web's icon font: cut down to the glyphs the sources name, each drawn exactly as in
// the whole font, and a valid font file (the browser refuses a broken one silently).
import fs from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconFont = require('../../tools/iconFont') as {
  isCurrent(): boolean;
  /**
   * Glyph names with their code points.
   */
  namedGlyphs(): Record<string, number>;
  FULL_FONT: string;
  OUT_FONT: string;
  OUT_MAP: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ttf = require('../../tools/ttfSubset') as {
  subsetTtf(font: Buffer, codePoints: number[]): Buffer;
  readTables(font: Buffer): Map<string, Buffer>;
  /**
   * From code point to glyph id, the index into the font's other tables.
   */
  readCharacterMap(cmap: Buffer): Map<number, number>;
};

/**
 * Reads just enough of a font to compare glyphs by code point. Glyph ids may differ between the
 * whole font and the subset, so each font resolves the code through its own character map.
 */
function glyphs(font: Buffer) {
  const tables = ttf.readTables(font);
  // This field of `head` tells whether `loca` holds 32-bit offsets (1) or 16-bit ones.
  const longLoca = tables.get('head')!.readInt16BE(50) === 1;
  const loca = tables.get('loca')!;
  const glyf = tables.get('glyf')!;
  const hmtx = tables.get('hmtx')!;
  // How many entries in `hmtx` carry an advance width of their own.
  const metrics = tables.get('hhea')!.readUInt16BE(34);
  const characters = ttf.readCharacterMap(tables.get('cmap')!);
  return {
    characters,
    // A glyph's data runs from its own `loca` entry to the next one. Short entries store half the
    // offset, so a stored 10 means byte 20. The code must be in the font, as a missing one has no
    // id.
    outline(code: number) {
      const id = characters.get(code)!;
      const [start, end] = longLoca
        ? [loca.readUInt32BE(4 * id), loca.readUInt32BE(4 * id + 4)]
        : [loca.readUInt16BE(2 * id) * 2, loca.readUInt16BE(2 * id + 2) * 2];
      // Outlines are padded to an even or a four-byte length: compare what the glyph holds.
      return glyf.subarray(start, end);
    },
    // Entries are four bytes, with the advance first. Glyphs past the last full entry share its
    // advance: with 3 entries, glyph 7 reads entry 2.
    advance(code: number) {
      return hmtx.readUInt16BE(4 * Math.min(characters.get(code)!, metrics - 1));
    },
  };
}

/**
 * Zeros that belong to the outline go too, but both sides of the comparison are trimmed alike.
 */
const trimPadding = (outline: Buffer) => {
  let end = outline.length;
  while (end > 0 && outline[end - 1] === 0) end--;
  return outline.subarray(0, end);
};

describe('the icon font subset', () => {
  it('is up to date with the glyph names in the sources (else run node tools/iconFont.js)', () => {
    // Compares the order of the names as well as the names.
    expect(Object.keys(JSON.parse(fs.readFileSync(iconFont.OUT_MAP, 'utf8')))).toEqual(
      Object.keys(iconFont.namedGlyphs()),
    );
    expect(iconFont.isCurrent()).toBe(true);
  });

  it('names the glyphs that the sign-in screens draw', () => {
    expect(iconFont.namedGlyphs()).toEqual(
      expect.objectContaining({
        'log-in': expect.any(Number),
        'checkmark-circle': expect.any(Number),
        'close-circle': expect.any(Number),
        'person-add': expect.any(Number),
        'lock-closed': expect.any(Number),
      }),
    );
  });

  it('draws every kept glyph with the whole font’s outline and width, and maps nothing else', () => {
    const full = glyphs(fs.readFileSync(iconFont.FULL_FONT));
    const subset = glyphs(fs.readFileSync(iconFont.OUT_FONT));
    const map = JSON.parse(fs.readFileSync(iconFont.OUT_MAP, 'utf8')) as Record<string, number>;
    // The default sort compares numbers as text, which is harmless here because both lists are
    // sorted the same way.
    expect([...subset.characters.keys()].sort()).toEqual(Object.values(map).sort());
    for (const [name, code] of Object.entries(map)) {
      // The name is paired with the data so that a failure tells which glyph differs.
      expect([name, trimPadding(subset.outline(code))]).toEqual([name, trimPadding(full.outline(code))]);
      expect([name, subset.advance(code)]).toEqual([name, full.advance(code)]);
    }
  });

  it('is a well-formed font file: table checksums and the whole-file checksum hold', () => {
    const font = fs.readFileSync(iconFont.OUT_FONT);
    // Adds the data up as big-endian 32-bit words, with `>>> 0` wrapping the total to 32 bits.
    // Zeros fill the last word: 10 bytes get 2 more, 8 bytes get none.
    const sum = (data: Buffer) => {
      const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
      let total = 0;
      for (let i = 0; i < padded.length; i += 4) total = (total + padded.readUInt32BE(i)) >>> 0;
      return total;
    };
    // The total the font format prescribes for a whole file, reached through the adjustment stored
    // in `head`.
    expect(sum(font)).toBe(0xb1b0afba);
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      // The table directory follows a 12-byte header with 16 bytes per table, so the second entry
      // starts at 28. It holds tag, checksum, offset and length.
      const entry = 12 + 16 * i;
      const tag = font.toString('latin1', entry, entry + 4);
      // Copied, because the next step writes into it and must not alter `font`.
      const data = Buffer.from(
        font.subarray(font.readUInt32BE(entry + 8), font.readUInt32BE(entry + 8) + font.readUInt32BE(entry + 12)),
      );
      // The checksum of `head` is defined with its adjustment field taken as zero.
      if (tag === 'head') data.writeUInt32BE(0, 8);
      expect([tag, sum(data)]).toEqual([tag, font.readUInt32BE(entry + 4)]);
    }
  });

  it('refuses a character the font does not have', () => {
    // The message gives the code point in hexadecimal, as it was passed.
    expect(() => ttf.subsetTtf(fs.readFileSync(iconFont.FULL_FONT), [0x41])).toThrow('The font has no glyph for U+41.');
  });
});
