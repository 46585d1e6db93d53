// The web's icon font: cut down to the glyphs the sources name, each drawn exactly as in
// the whole font, and a valid font file (the browser refuses a broken one silently).
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const { describe, test } = require('node:test');

const iconFont = require('../iconFont');
const ttf = require('../ttfSubset');

function glyphs(font) {
  const tables = ttf.readTables(font);
  // This field of the head table tells how loca stores its offsets: 1 means 32-bit values in
  // bytes, 0 means 16-bit values holding half the offset.
  const longLoca = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const hmtx = tables.get('hmtx');
  const metrics = tables.get('hhea').readUInt16BE(34);
  const characters = ttf.readCharacterMap(tables.get('cmap'));
  return {
    characters,
    outline(code) {
      const id = characters.get(code);
      // A glyph ends where the next one starts, so two neighbouring entries bound it. In the short
      // form, glyph 3 reads the entries at bytes 6 and 8, and a stored 100 means offset 200.
      const [start, end] = longLoca
        ? [loca.readUInt32BE(4 * id), loca.readUInt32BE(4 * id + 4)]
        : [loca.readUInt16BE(2 * id) * 2, loca.readUInt16BE(2 * id + 2) * 2];
      return glyf.subarray(start, end);
    },
    advance(code) {
      // Glyphs past the last full metric share its width: with 10 metrics, glyph 12 reads record
      // 9, at byte 36.
      return hmtx.readUInt16BE(4 * Math.min(characters.get(code), metrics - 1));
    },
  };
}

// Outlines are padded to an even or a four-byte length: compare what the glyph holds.
const trimPadding = (outline) => {
  // Zeros that belong to the outline's own end go as well, but from both fonts alike.
  let end = outline.length;
  while (end > 0 && outline[end - 1] === 0) end--;
  return outline.subarray(0, end);
};

describe('the icon font subset', () => {
  test('is up to date with the glyph names in the sources (else run node tools/iconFont.js)', () => {
    // The order of the names counts too, since the keys are compared as arrays.
    assert.deepEqual(
      Object.keys(JSON.parse(fs.readFileSync(iconFont.OUT_MAP, 'utf8'))),
      Object.keys(iconFont.namedGlyphs()),
    );
    assert.equal(iconFont.isCurrent(), true);
  });

  test('names the glyphs that the sign-in screens draw', () => {
    const named = iconFont.namedGlyphs();
    for (const name of ['log-in', 'checkmark-circle', 'close-circle', 'person-add', 'lock-closed']) {
      assert.equal(typeof named[name], 'number', name);
    }
  });

  test('draws every kept glyph with the whole font’s outline and width, and maps nothing else', () => {
    const full = glyphs(fs.readFileSync(iconFont.FULL_FONT));
    const subset = glyphs(fs.readFileSync(iconFont.OUT_FONT));
    const map = JSON.parse(fs.readFileSync(iconFont.OUT_MAP, 'utf8'));
    // The default sort compares numbers as text, which is fine as both sides are sorted the same
    // way. Two names sharing a code would fail here, because the font lists each character once.
    assert.deepEqual([...subset.characters.keys()].sort(), Object.values(map).sort());
    for (const [name, code] of Object.entries(map)) {
      // Each font looks the glyph up by its character code, as glyph numbers needn't agree between
      // the two.
      assert.deepEqual(trimPadding(subset.outline(code)), trimPadding(full.outline(code)), name);
      assert.equal(subset.advance(code), full.advance(code), name);
    }
  });

  test('is a well-formed font file: table checksums and the whole-file checksum hold', () => {
    const font = fs.readFileSync(iconFont.OUT_FONT);
    const sum = (data) => {
      // Checksums add up 32-bit words, so the data is filled with zeros to a multiple of four: 10
      // bytes gain 2, 12 gain none. The `>>> 0` below wraps the total at 32 bits.
      const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
      let total = 0;
      for (let i = 0; i < padded.length; i += 4) total = (total + padded.readUInt32BE(i)) >>> 0;
      return total;
    };
    // The font format sets an adjustment in the head table so that the whole file adds up to this
    // constant.
    assert.equal(sum(font), 0xb1b0afba);
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      // Records of 16 bytes follow a 12-byte header, each holding tag, checksum, offset and
      // length; the third starts at byte 44.
      const entry = 12 + 16 * i;
      const tag = font.toString('latin1', entry, entry + 4);
      // Buffer.from copies the bytes, so clearing a field below leaves `font` as it was read.
      const data = Buffer.from(
        font.subarray(font.readUInt32BE(entry + 8), font.readUInt32BE(entry + 8) + font.readUInt32BE(entry + 12)),
      );
      // The head table's checksum is taken with its adjustment field at zero, as that value is
      // filled in last.
      if (tag === 'head') data.writeUInt32BE(0, 8);
      assert.equal(sum(data), font.readUInt32BE(entry + 4), tag);
    }
  });

  test('refuses a character the font does not have', () => {
    assert.throws(() => ttf.subsetTtf(fs.readFileSync(iconFont.FULL_FONT), [0x41]), {
      message: 'The font has no glyph for U+41.',
    });
  });
});
