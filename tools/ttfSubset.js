// A TrueType font cut down to some characters: their glyphs (with the glyphs their
// composites use), metrics and a fresh character map. Outlines and hinting are copied
// byte for byte, so a kept glyph draws exactly as in the whole font. Tables that index
// glyphs and are not needed to draw them (GDEF, kerning, glyph names) are left out.
//   subsetTtf(fontBytes, codePoints) -> Buffer
const { Buffer } = require('node:buffer');

/**
 * These tables hold no glyph ids, so renumbering leaves them valid. Tags have four characters,
 * hence the space in `cvt `.
 */
const KEPT_AS_THEY_ARE = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep'];

/**
 * The tables returned are views into the font's memory, so a caller has to copy one before writing
 * to it.
 */
function readTables(font) {
  if (font.readUInt32BE(0) !== 0x00010000) throw new Error('Not a TrueType font (no glyf outlines).');
  const tables = new Map();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    // The directory has a 12-byte header, then 16 bytes per table: tag, checksum, offset, length.
    // For table 2 the entry is at 44, its offset at 52 and its length at 56.
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    tables.set(
      font.toString('latin1', entry, entry + 4),
      font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
    );
  }
  // subsetTtf reads these without testing for them; other tables may be absent.
  for (const tag of ['head', 'hhea', 'maxp', 'hmtx', 'loca', 'glyf', 'cmap', 'post']) {
    if (!tables.has(tag)) throw new Error(`The font has no ${tag} table.`);
  }
  return tables;
}

/** Code point -> glyph id, from the Unicode subtable of the character map (format 4 or 12). */
function readCharacterMap(cmap) {
  const map = new Map();
  const subtables = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const entry = 4 + 8 * i;
    subtables.push({
      platform: cmap.readUInt16BE(entry),
      encoding: cmap.readUInt16BE(entry + 2),
      offset: cmap.readUInt32BE(entry + 4),
    });
  }
  // The Windows subtable for full Unicode comes first, as it can reach past U+FFFF, then other
  // Windows subtables, then the rest. The first one with a readable format is used alone;
  // subtables are not merged.
  const rank = ({ platform, encoding }) => (platform === 3 && encoding === 10 ? 0 : platform === 3 ? 1 : 2);
  for (const { offset } of subtables.sort((a, b) => rank(a) - rank(b))) {
    const format = cmap.readUInt16BE(offset);
    if (format === 12) {
      for (let i = 0; i < cmap.readUInt32BE(offset + 12); i++) {
        const group = offset + 16 + 12 * i;
        // A group maps a run of codes to a run of glyphs: with start 65 and glyph 36, code 67 gets
        // glyph 38.
        const [start, end, glyph] = [0, 4, 8].map((at) => cmap.readUInt32BE(group + at));
        for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
      }
      return map;
    }
    if (format === 4) {
      const segments = cmap.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      // The extra 2 bytes skip the reserved word between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = cmap.readUInt16BE(starts + 2 * s);
        const end = cmap.readUInt16BE(ends + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph;
          // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // The range offset counts from the position of its own entry in the array, not from
            // the start of the table. A raw 0 means no glyph, so the delta must not be added to
            // it.
            const raw = cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(code, glyph);
        }
      }
      return map;
    }
  }
  throw new Error('The font has no Unicode character map of format 4 or 12.');
}

// Composite glyph flags.
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

/** The byte offsets of the glyph ids inside a composite glyph, or none for a simple one. */
function componentOffsets(glyph) {
  // A glyph without outlines, such as a space, may have no bytes at all; a negative contour count
  // marks a composite.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const offsets = [];
  // The first component follows the 10-byte glyph header.
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    offsets.push(at + 2);
    // Flags and glyph id take 4 bytes, the arguments 4 or 2. With flags 0x0023 the first id is at
    // 12 and the next component starts at 18.
    at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & HAS_XY_SCALE) at += 4;
    else if (flags & HAS_2X2) at += 8;
    if (!(flags & MORE_COMPONENTS)) return offsets;
  }
}

/**
 * The pairs must come in ascending order of code, since readers search the segments by end code.
 */
function characterMapTable(pairs) {
  // One segment per character, then the closing 0xFFFF segment the format requires.
  const segments = [
    ...pairs.map(([code, glyph]) => ({ code, delta: (glyph - code) & 0xffff })),
    { code: 0xffff, delta: 1 },
  ];
  const count = segments.length;
  // Twice the largest power of two that fits in the count: 5 segments give a search range of 8, a
  // selector of 2 and a range shift of 2.
  const searchRange = 2 ** Math.floor(Math.log2(count)) * 2;
  const length = 16 + 8 * count;
  const sub = Buffer.alloc(length);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(length, 2);
  sub.writeUInt16BE(count * 2, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10);
  sub.writeUInt16BE(count * 2 - searchRange, 12);
  // Start and end are the same code. The range offsets stay 0 from the allocation, so the delta
  // alone yields the glyph: code 65 for glyph 1 stores 65472, which is -64 modulo 65536.
  segments.forEach(({ code, delta }, i) => {
    sub.writeUInt16BE(code, 14 + 2 * i);
    sub.writeUInt16BE(code, 16 + 2 * count + 2 * i);
    sub.writeUInt16BE(delta, 16 + 4 * count + 2 * i);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

function checksum(data) {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  // The shift keeps the sum an unsigned 32-bit number when it overflows.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables) {
  // The directory has to be sorted by tag, as readers may search it by halves.
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const searchRange = 2 ** Math.floor(Math.log2(count)) * 16;
  const directory = Buffer.alloc(12 + 16 * count);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(count, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(Math.log2(searchRange / 16), 8);
  directory.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies = [];
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const entry = 12 + 16 * i;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(checksum(data), entry + 4);
    directory.writeUInt32BE(offset, entry + 8);
    directory.writeUInt32BE(data.length, entry + 12);
    // Offsets advance by the padded length, so each table starts at a multiple of 4, while the
    // directory records the true length.
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  const head = directory.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // This makes the whole file sum to 0xB1B0AFBA. It holds only if the field was 0 while the
  // checksums were taken, which subsetTtf sees to.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

function subsetTtf(fontBytes, codePoints) {
  const tables = readTables(Buffer.from(fontBytes));
  // These three are edited below, so they are copied; the old loca, glyf and hmtx are only read.
  const head = Buffer.from(tables.get('head'));
  const hhea = Buffer.from(tables.get('hhea'));
  const maxp = Buffer.from(tables.get('maxp'));
  const oldLoca = tables.get('loca');
  const oldGlyf = tables.get('glyf');
  const oldHmtx = tables.get('hmtx');
  const longLoca = head.readInt16BE(50) === 1;
  const glyphCount = maxp.readUInt16BE(4);
  // The short form of loca stores half of each offset. A glyph ends where the next begins, so two
  // equal offsets mean an empty glyph.
  const glyphAt = (id) => {
    const [start, end] = longLoca
      ? [oldLoca.readUInt32BE(4 * id), oldLoca.readUInt32BE(4 * id + 4)]
      : [oldLoca.readUInt16BE(2 * id) * 2, oldLoca.readUInt16BE(2 * id + 2) * 2];
    return oldGlyf.subarray(start, end);
  };

  const characters = readCharacterMap(tables.get('cmap'));
  // Without the comparison function the codes would sort as text, and the character map needs them
  // in numeric order.
  const codes = [...new Set(codePoints)].sort((a, b) => a - b);
  const missing = codes.filter((code) => !characters.has(code));
  if (missing.length > 0) {
    throw new Error(`The font has no glyph for ${missing.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ')}.`);
  }

  // Glyph 0 (the missing-character box) first, then the glyphs named, then what composites use.
  const kept = [0];
  // An id is recorded before its components are visited, so shared or circular references end. Its
  // position in `kept` becomes its new id.
  const visit = (id) => {
    if (kept.includes(id)) return;
    if (id >= glyphCount) throw new Error(`Glyph ${id} is past the end of the font.`);
    kept.push(id);
    const glyph = glyphAt(id);
    for (const at of componentOffsets(glyph)) visit(glyph.readUInt16BE(at));
  };
  for (const code of codes) visit(characters.get(code));
  const newId = new Map(kept.map((id, index) => [id, index]));

  const glyphs = [];
  const loca = Buffer.alloc(4 * (kept.length + 1));
  let end = 0;
  kept.forEach((id, index) => {
    const glyph = Buffer.from(glyphAt(id));
    // Component ids are rewritten in the copy, since the old numbers would point at other glyphs
    // in the new font.
    for (const at of componentOffsets(glyph)) glyph.writeUInt16BE(newId.get(glyph.readUInt16BE(at)), at);
    const padded = Buffer.concat([glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4)]);
    glyphs.push(padded);
    loca.writeUInt32BE(end, 4 * index);
    end += padded.length;
  });
  // loca has one entry more than there are glyphs, which gives the last glyph its end.
  loca.writeUInt32BE(end, 4 * kept.length);

  const metricsCount = hhea.readUInt16BE(34);
  const hmtx = Buffer.alloc(4 * kept.length);
  kept.forEach((id, index) => {
    // Glyphs from metricsCount on share the last advance and store only a bearing. With 3 full
    // metrics, glyph 5 takes its advance from byte 8 and its bearing from byte 16.
    const advance = oldHmtx.readUInt16BE(4 * Math.min(id, metricsCount - 1));
    const bearing =
      id < metricsCount
        ? oldHmtx.readInt16BE(4 * id + 2)
        : oldHmtx.readInt16BE(4 * metricsCount + 2 * (id - metricsCount));
    hmtx.writeUInt16BE(advance, 4 * index);
    hmtx.writeInt16BE(bearing, 4 * index + 2);
  });

  head.writeUInt32BE(0, 8);
  // The new loca is written with 32-bit offsets whatever the source used, so the header has to say
  // so.
  head.writeInt16BE(1, 50);
  // Each kept glyph has a full advance and bearing pair, so this count equals the glyph count.
  hhea.writeUInt16BE(kept.length, 34);
  maxp.writeUInt16BE(kept.length, 4);
  // Glyph names are dropped: version 3 of the table carries none.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map([
    ['head', head],
    ['hhea', hhea],
    ['maxp', maxp],
    ['hmtx', hmtx],
    ['loca', loca],
    ['glyf', Buffer.concat(glyphs)],
    ['cmap', characterMapTable(codes.map((code) => [code, newId.get(characters.get(code))]))],
    ['post', post],
  ]);
  for (const tag of KEPT_AS_THEY_ARE) {
    if (tables.has(tag)) out.set(tag, Buffer.from(tables.get(tag)));
  }
  const os2 = out.get('OS/2');
  // The first and last character fields are 16 bits wide, so higher codes are capped at 0xFFFF.
  // With no characters asked for, they keep their old values.
  if (os2 && codes.length > 0) {
    os2.writeUInt16BE(Math.min(codes[0], 0xffff), 64);
    os2.writeUInt16BE(Math.min(codes[codes.length - 1], 0xffff), 66);
  }
  return writeFont(out);
}

module.exports = { subsetTtf, readCharacterMap, readTables };
