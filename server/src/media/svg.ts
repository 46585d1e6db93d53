// Pictures drawn on the fly as SVG: coin and token marks, avatars, post and news
// pictures, placeholders. Every picture is a pure function of its name, so the same
// address always shows the same picture and nothing is fetched from elsewhere.

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A 32-bit FNV-1a hash: a stable number for a name. */
export function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exact where a plain product could pass 2^53 and lose them.
    // `>>> 0` makes the result unsigned, so the remainders taken from it are never negative.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The shift sets apart pictures of different kinds with the same name: a token mark lies 120
 * degrees from the coin icon of its symbol.
 */
const hue = (name: string, shift = 0) => (hashName(name) + shift) % 360;

/**
 * `body` goes in as markup, unescaped, so any outside text in it has to be escaped first, as
 * `label` does.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * `x` and `y` are the middle of the text in both directions. Only `text` is escaped; `fill` is
 * written as given.
 */
const label = (x: number, y: number, size: number, text: string, fill = '#ffffff') =>
  `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" dominant-baseline="central">${escapeXml(text)}</text>`;

export function coinIcon(symbol: string): string {
  const h = hue(symbol);
  // Four letters stay whole, longer symbols are cut to three: "USDT" is drawn in full at size 17,
  // "MATIC" as "MAT" at size 21.
  const letters = symbol.slice(0, symbol.length > 4 ? 3 : 4);
  const size = letters.length > 3 ? 17 : letters.length > 2 ? 21 : 26;
  return svg(
    64,
    64,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,35%)"/></linearGradient></defs>` +
      `<circle cx="32" cy="32" r="31" fill="url(#g)"/><circle cx="32" cy="32" r="25" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>` +
      label(32, 33, size, letters),
  );
}

/**
 * Unlike `coinIcon`, this keeps four letters of a longer symbol, so "MATIC" reads "MATI" at size
 * 15.
 */
export function tokenMark(symbol: string): string {
  const h = hue(symbol, 120);
  const hexagon = '32,2 58,17 58,47 32,62 6,47 6,17';
  return svg(
    64,
    64,
    `<polygon points="${hexagon}" fill="hsl(${h},65%,45%)"/><polygon points="${hexagon}" fill="none" stroke="hsl(${h},80%,75%)" stroke-width="3"/>` +
      label(32, 33, symbol.length > 3 ? 15 : 20, symbol.slice(0, 4)),
  );
}

/**
 * Later elements paint over earlier ones: the dark strip covers the foot of the figure, and the
 * white initials, cut to three, stand on the strip.
 */
export function avatar(name: string, initials: string): string {
  const h = hue(name, 200);
  return svg(
    128,
    128,
    `<rect width="128" height="128" fill="hsl(${h},45%,30%)"/><circle cx="64" cy="50" r="24" fill="hsl(${h},55%,65%)"/>` +
      `<path d="M20 128c4-30 22-44 44-44s40 14 44 44z" fill="hsl(${h},55%,65%)"/>` +
      `<rect x="0" y="96" width="128" height="32" fill="#000000" fill-opacity="0.35"/>` +
      label(64, 112, 18, initials.slice(0, 3).toUpperCase()),
  );
}

/** A landscape picture: a price chart over a gradient, for posts and news. */
export function chartPicture(name: string, caption: string): string {
  // One hash drives both the colours and the candles, so a name fixes the whole picture.
  const seed = hashName(name);
  const h = seed % 360;
  let y = 120;
  const candles: string[] = [];
  for (let i = 0; i < 18; i++) {
    // Four bits of the seed, read one bit further along for each candle, give -7 to 8; every fifth
    // candle, from the first, gets 6 more, which makes the chart tend upwards. Bits worth 12 at
    // `i` = 0 give 12 - 7 + 6 = 11.
    const step = ((seed >>> (i % 24)) & 15) - 7 + (i % 5 === 0 ? 6 : 0);
    const open = y;
    // SVG's y grows downwards, so a positive step lowers y: from 120, a step of 11 leads to 98.
    // The clamp to 55..175 keeps bodies and wicks above the caption strip that starts at 190.
    y = Math.min(175, Math.max(55, y - step * 2));
    // A candle that ends where it opened, as can happen at the clamp, counts as falling and is
    // red.
    const up = y < open;
    const top = Math.min(open, y);
    // At least 3 high, so that a candle without movement can still be seen.
    const height = Math.max(3, Math.abs(open - y));
    const x = 22 + i * 20;
    candles.push(
      `<line x1="${x + 5}" y1="${top - 8}" x2="${x + 5}" y2="${top + height + 8}" stroke="${up ? '#2ecc71' : '#e74c3c'}" stroke-width="1.5"/>` +
        `<rect x="${x}" y="${top}" width="10" height="${height}" fill="${up ? '#2ecc71' : '#e74c3c'}"/>`,
    );
  }
  return svg(
    400,
    225,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},50%,18%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},55%,8%)"/></linearGradient></defs>` +
      `<rect width="400" height="225" fill="url(#bg)"/>` +
      `<g stroke="#ffffff" stroke-opacity="0.08">${[45, 90, 135, 180].map((gy) => `<line x1="0" y1="${gy}" x2="400" y2="${gy}"/>`).join('')}</g>` +
      candles.join('') +
      `<rect x="0" y="190" width="400" height="35" fill="#000000" fill-opacity="0.45"/>` +
      label(200, 207, 15, caption.slice(0, 40)),
  );
}

/**
 * All measures derive from `size`, so the drawing scales as a whole: at 200, `icon` is 50 and `c`
 * is 100, which puts a 100 by 75 frame at 50, 62.5.
 */
export function placeholder(size: number): string {
  const icon = size / 4;
  const c = size / 2;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#2a2230"/>` +
      `<rect x="${c - icon}" y="${c - icon * 0.75}" width="${icon * 2}" height="${icon * 1.5}" rx="${icon / 6}" fill="none" stroke="#8e8496" stroke-width="${size / 60}"/>` +
      `<circle cx="${c - icon / 3}" cy="${c - icon / 4}" r="${icon / 6}" fill="#8e8496"/>` +
      `<path d="M${c - icon} ${c + icon * 0.6} l${icon * 0.7} -${icon * 0.7} l${icon * 0.5} ${icon * 0.4} l${icon * 0.8} -${icon * 0.6} v${icon * 1.05} z" fill="#8e8496"/>`,
  );
}

/**
 * Minutes are not split into hours, and seconds are padded to two digits: 125 gives "2:05", 3725
 * gives "62:05". Expects whole seconds, as a fraction is not rounded away.
 */
const clockText = (total: number) => `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;

/** A video's still: a dark gradient with a play mark, the id and the length in a badge. */
export function videoThumbnail(id: string, width: number, height: number, seconds: number): string {
  const h = hue(id, 40);
  // A ninetieth of the shorter side, so the play mark and the badge keep their proportions in any
  // format. At 320 by 180 it is 2: the circle has radius 36, and the badge runs from x 260 to 310
  // with its text centred at 285.
  const unit = Math.min(width, height) / 90;
  const cx = width / 2;
  const cy = height / 2;
  const badge = clockText(seconds);
  return svg(
    width,
    height,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,28%)"/><stop offset="1" stop-color="hsl(${(h + 70) % 360},60%,10%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#v)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${18 * unit}" fill="#000000" fill-opacity="0.55"/>` +
      `<path d="M${cx - 6 * unit} ${cy - 10 * unit} L${cx + 11 * unit} ${cy} L${cx - 6 * unit} ${cy + 10 * unit} z" fill="#ffffff"/>` +
      label(cx, height - 10 * unit, 7 * unit, `Demo video ${id}`) +
      `<rect x="${width - 30 * unit}" y="${5 * unit}" width="${25 * unit}" height="${11 * unit}" rx="${2 * unit}" fill="#000000" fill-opacity="0.75"/>` +
      label(width - 17.5 * unit, 10.5 * unit, 6.5 * unit, badge),
  );
}
