// Paints a part of the page into a canvas from what the browser has laid out: boxes with
// their colours, rounded corners, borders and background pictures, pictures, inline SVG and
// text, in document order. It reads the live page and writes nothing into it, so the page's
// content security policy (no inline styles) has nothing to refuse; copying the document
// into a frame, as html2canvas does, writes <style> elements that the policy blocks.
// It covers what the app's own views draw (react-native-web output), not CSS at large:
// no transforms of children, shadows, gradients or filters.

type Rect = { left: number; top: number; width: number; height: number };
type Radii = [number, number, number, number];

const PICTURE_TIME_LIMIT_MS = 5000;

/** A picture ready to draw, or null when it cannot be drawn untainted (a failed or foreign load). */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(null), PICTURE_TIME_LIMIT_MS);
    const settle = (value: HTMLImageElement | null) => {
      clearTimeout(timer);
      resolve(value);
    };
    // A foreign picture without CORS fails here instead of tainting the canvas.
    if (!src.startsWith('data:')) image.crossOrigin = 'anonymous';
    image.onload = () => settle(image);
    image.onerror = () => settle(null);
    image.src = src;
  });
}

const px = (value: string) => Number.parseFloat(value) || 0;

const isTransparent = (color: string) =>
  !color || color === 'transparent' || /^rgba\(.*,\s*0(\.0+)?\)$/.test(color.replace(/\s+/g, ' '));

function radiiOf(style: CSSStyleDeclaration, rect: Rect): Radii {
  const limit = Math.min(rect.width, rect.height) / 2;
  const corner = (value: string) => {
    const first = value.split(' ')[0] ?? '';
    const length = first.endsWith('%') ? (px(first) / 100) * Math.min(rect.width, rect.height) : px(first);
    return Math.min(length, limit);
  };
  return [
    corner(style.borderTopLeftRadius),
    corner(style.borderTopRightRadius),
    corner(style.borderBottomRightRadius),
    corner(style.borderBottomLeftRadius),
  ];
}

function boxPath(ctx: CanvasRenderingContext2D, rect: Rect, radii: Radii, inset = 0) {
  ctx.beginPath();
  const x = rect.left + inset;
  const y = rect.top + inset;
  const w = Math.max(0, rect.width - 2 * inset);
  const h = Math.max(0, rect.height - 2 * inset);
  if (radii.some((r) => r > 0) && typeof ctx.roundRect === 'function') {
    ctx.roundRect(
      x,
      y,
      w,
      h,
      radii.map((r) => Math.max(0, r - inset)),
    );
  } else {
    ctx.rect(x, y, w, h);
  }
}

/** Where a background picture lands for `background-size` cover, contain, auto or "X Y" (px or %), centred. */
export function backgroundBox(size: string, box: Rect, natural: { width: number; height: number }): Rect {
  let width = natural.width;
  let height = natural.height;
  if (size === 'cover' || size === 'contain') {
    const scales = [box.width / natural.width, box.height / natural.height];
    const scale = size === 'cover' ? Math.max(...scales) : Math.min(...scales);
    width = natural.width * scale;
    height = natural.height * scale;
  } else if (size !== 'auto') {
    const [w = 'auto', h = 'auto'] = size.split(' ');
    const length = (value: string, whole: number) => (value.endsWith('%') ? (px(value) / 100) * whole : px(value));
    if (w !== 'auto') width = length(w, box.width);
    if (h !== 'auto') height = length(h, box.height);
    if (w === 'auto' && h !== 'auto') width = (natural.width * height) / natural.height;
    if (h === 'auto' && w !== 'auto') height = (natural.height * width) / natural.width;
  }
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  };
}

async function paintBackground(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration, rect: Rect) {
  if (!isTransparent(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
  }
  const address = /url\(["']?(.*?)["']?\)/.exec(style.backgroundImage)?.[1];
  if (!address) return;
  const picture = await loadPicture(address);
  if (!picture) return;
  const at = backgroundBox(style.backgroundSize, rect, { width: picture.naturalWidth, height: picture.naturalHeight });
  ctx.drawImage(picture, at.left, at.top, at.width, at.height);
}

function paintBorder(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration, rect: Rect, radii: Radii) {
  const sides = [
    [style.borderTopWidth, style.borderTopStyle, style.borderTopColor],
    [style.borderRightWidth, style.borderRightStyle, style.borderRightColor],
    [style.borderBottomWidth, style.borderBottomStyle, style.borderBottomColor],
    [style.borderLeftWidth, style.borderLeftStyle, style.borderLeftColor],
  ].map(([width, line, color]) => ({ width: line === 'none' || line === 'hidden' ? 0 : px(width!), color: color! }));
  if (sides.every((side) => side.width === 0 || isTransparent(side.color))) return;
  const [top, right, bottom, left] = sides as [
    (typeof sides)[0],
    (typeof sides)[0],
    (typeof sides)[0],
    (typeof sides)[0],
  ];
  if (sides.every((side) => side.width === top.width && side.color === top.color)) {
    boxPath(ctx, rect, radii, top.width / 2);
    ctx.lineWidth = top.width;
    ctx.strokeStyle = top.color;
    ctx.stroke();
    return;
  }
  // Uneven borders (a rule on one side) are drawn square.
  const fill = (side: typeof top, x: number, y: number, w: number, h: number) => {
    if (side.width === 0 || isTransparent(side.color)) return;
    ctx.fillStyle = side.color;
    ctx.fillRect(x, y, w, h);
  };
  fill(top, rect.left, rect.top, rect.width, top.width);
  fill(bottom, rect.left, rect.top + rect.height - bottom.width, rect.width, bottom.width);
  fill(left, rect.left, rect.top, left.width, rect.height);
  fill(right, rect.left + rect.width - right.width, rect.top, right.width, rect.height);
}

const TRANSFORMS: Record<string, (word: string) => string> = {
  uppercase: (word) => word.toUpperCase(),
  lowercase: (word) => word.toLowerCase(),
  capitalize: (word) => word.charAt(0).toUpperCase() + word.slice(1),
};

/** Draws a text node word by word, each where the browser laid it out (wrapped lines included). */
function paintText(ctx: CanvasRenderingContext2D, node: Text, style: CSSStyleDeclaration) {
  const text = node.data;
  if (!text.trim() || isTransparent(style.color)) return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  if ('letterSpacing' in ctx) ctx.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'alphabetic';
  const transform = TRANSFORMS[style.textTransform] ?? ((word: string) => word);
  const range = document.createRange();
  for (const match of text.matchAll(/\S+/g)) {
    range.setStart(node, match.index);
    range.setEnd(node, match.index + match[0].length);
    const rect = range.getClientRects()[0];
    if (!rect || rect.width === 0) continue;
    const word = transform(match[0]);
    const metrics = ctx.measureText(word);
    const ascent = metrics.fontBoundingBoxAscent || px(style.fontSize) * 0.8;
    const descent = metrics.fontBoundingBoxDescent || px(style.fontSize) * 0.2;
    ctx.fillText(word, rect.left, rect.top + (rect.height - ascent - descent) / 2 + ascent);
  }
  range.detach();
}

async function paintSvg(ctx: CanvasRenderingContext2D, svg: SVGSVGElement, style: CSSStyleDeclaration, rect: Rect) {
  // A detached copy, serialized into a picture: an SVG picture is its own document, outside
  // the page's policy, and a data address keeps the canvas untainted.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(rect.width));
  copy.setAttribute('height', String(rect.height));
  copy.style.color = style.color;
  const markup = new XMLSerializer().serializeToString(copy);
  const picture = await loadPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);
  if (picture) ctx.drawImage(picture, rect.left, rect.top, rect.width, rect.height);
}

async function paintNode(ctx: CanvasRenderingContext2D, element: Element): Promise<void> {
  const style = getComputedStyle(element);
  const opacity = Number.parseFloat(style.opacity);
  if (style.display === 'none' || opacity === 0) return;
  const rect = element.getBoundingClientRect();
  const radii = radiiOf(style, rect);
  ctx.save();
  ctx.globalAlpha *= Number.isNaN(opacity) ? 1 : opacity;
  const shown = style.visibility !== 'hidden';
  if (shown) {
    ctx.save();
    boxPath(ctx, rect, radii);
    ctx.clip();
    await paintBackground(ctx, style, rect);
    ctx.restore();
    paintBorder(ctx, style, rect, radii);
  }
  if (element instanceof SVGSVGElement) {
    if (shown) await paintSvg(ctx, element, style, rect);
    ctx.restore();
    return;
  }
  if (shown && element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0) {
    const picture = await loadPicture(element.currentSrc || element.src);
    if (picture) ctx.drawImage(picture, rect.left, rect.top, rect.width, rect.height);
  }
  if (shown && element instanceof HTMLCanvasElement)
    ctx.drawImage(element, rect.left, rect.top, rect.width, rect.height);
  if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
    boxPath(ctx, rect, radii);
    ctx.clip();
  }
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      if (shown) paintText(ctx, child as Text, style);
    } else if (child instanceof Element) {
      await paintNode(ctx, child);
    }
  }
  ctx.restore();
}

export type PaintOptions = {
  /** Canvas pixels per CSS pixel. */
  scale: number;
  /** Painted under everything: a JPEG has no transparency. */
  background: string;
};

/** A canvas holding the element as the page shows it, at its laid-out size times the scale. */
export async function paintElement(element: Element, { scale, background }: PaintOptions): Promise<HTMLCanvasElement> {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) throw new Error('The element to capture has no size');
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * scale);
  canvas.height = Math.round(box.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas in this browser');
  ctx.scale(scale, scale);
  ctx.translate(-box.left, -box.top);
  ctx.fillStyle = background;
  ctx.fillRect(box.left, box.top, box.width, box.height);
  await paintNode(ctx, element);
  return canvas;
}
