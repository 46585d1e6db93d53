// PNG copies of the drawn SVG pictures, for phones: React Native's Image draws no SVG on
// Android and iOS. resvg renders them (its binary ships inside its npm package); each
// distinct picture is rendered once per process and kept in a cache bounded by bytes, so
// re-seeding and repeated requests cost nothing after the first time.
import fs from 'node:fs';

import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

// The pictures ask for "Arial, Helvetica, sans-serif"; one fixed font file keeps the
// rendering fast (no scan of every system font). Without any, resvg looks for system fonts.
const FONTS = [
  { file: '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', family: 'DejaVu Sans' },
  { file: '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf', family: 'Liberation Sans' },
];

let renderOptions: ResvgRenderOptions | undefined;

function options(): ResvgRenderOptions {
  if (!renderOptions) {
    const font = FONTS.find((candidate) => fs.existsSync(candidate.file));
    renderOptions = {
      font: font
        ? {
            loadSystemFonts: false,
            fontFiles: [font.file],
            defaultFontFamily: font.family,
            sansSerifFamily: font.family,
          }
        : { loadSystemFonts: true },
      logLevel: 'off',
    };
  }
  return renderOptions;
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** A cache of rendered pictures keyed by their SVG text, dropping the least recently used. */
export function createPngCache(maxBytes: number) {
  const kept = new Map<string, { png: Promise<Buffer>; bytes: number }>();
  let total = 0;
  const forget = (key: string) => {
    const entry = kept.get(key);
    if (!entry) return;
    total -= entry.bytes;
    kept.delete(key);
  };
  return {
    render(svg: string): Promise<Buffer> {
      const found = kept.get(svg);
      if (found) {
        kept.delete(svg);
        kept.set(svg, found);
        return found.png;
      }
      const entry = { png: renderAsync(svg, options()).then((image) => image.asPng()), bytes: svg.length };
      kept.set(svg, entry);
      total += entry.bytes;
      entry.png.then(
        (png) => {
          if (kept.get(svg) !== entry) return;
          total += png.length - entry.bytes;
          entry.bytes = png.length;
          for (const key of kept.keys()) {
            if (total <= maxBytes || key === svg) break;
            forget(key);
          }
        },
        () => kept.get(svg) === entry && forget(svg),
      );
      return entry.png;
    },
    get size() {
      return { entries: kept.size, bytes: total };
    },
  };
}

// Seeded pictures, icons and thumbnails together stay far below this.
const shared = createPngCache(48 * 1024 * 1024);

/** The PNG rendering of a drawn SVG picture, at the size the SVG declares. */
export const renderPng = (svg: string): Promise<Buffer> => shared.render(svg);
