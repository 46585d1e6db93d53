// What a reader sees of the page, measured in the browser: texts cut by their box, what part
// of an element its clipping ancestors leave visible, and colours as computed, with their
// contrast against what lies behind them.
import type { Locator } from '@playwright/test';

import { contrastRatio } from '../test/contrast';

export { contrastRatio };

/** A text of the app whose line is cut: its text and its drawn and full widths and heights. */
export type CutText = { text: string; client: [number, number]; scroll: [number, number] };

/**
 * The app's texts inside `root` (itself included) that their box cuts: wider or taller than
 * the box that clips them. Texts of the app are the elements react-native-web draws them as.
 */
export function cutTexts(root: Locator): Promise<CutText[]> {
  return root.evaluate((element) => {
    const texts = [element, ...element.querySelectorAll('[dir="auto"]')].filter(
      (node): node is HTMLElement => node instanceof HTMLElement && node.getAttribute('dir') === 'auto',
    );
    return texts
      .filter((node) => {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') return false;
        return node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight;
      })
      .map((node) => ({
        text: node.textContent ?? '',
        client: [node.clientWidth, node.clientHeight] as [number, number],
        scroll: [node.scrollWidth, node.scrollHeight] as [number, number],
      }));
  });
}

/**
 * The share of the element's box that is drawn: what its ancestors that clip (overflow other
 * than visible) and the window leave of it. 1 for a box shown whole, 0 for one clipped away.
 */
export function visibleShare(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    const area = (right - left) * (bottom - top);
    if (!(area > 0)) return 0;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (style.overflowX !== 'visible') [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
    }
    [left, right] = [Math.max(left, 0), Math.min(right, window.innerWidth)];
    [top, bottom] = [Math.max(top, 0), Math.min(bottom, window.innerHeight)];
    return (Math.max(0, right - left) * Math.max(0, bottom - top)) / area;
  });
}

/** The colour that shows behind the element: the background of the nearest ancestor (or itself) that has one. */
export function backgroundBehind(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (!/^(transparent|rgba\(.*,\s*0\))$/.test(colour)) return colour;
    }
    return 'rgb(255, 255, 255)';
  });
}

/** The computed colours of a text field: its placeholder's and its text's. */
export function fieldColours(field: Locator): Promise<{ placeholder: string; text: string }> {
  return field.evaluate((element) => ({
    placeholder: getComputedStyle(element, '::placeholder').color,
    text: getComputedStyle(element).color,
  }));
}

/** A computed style property of the element. */
export function computed(target: Locator, property: string): Promise<string> {
  return target.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}
