// The web's shrink-to-fit text: browsers ignore adjustsFontSizeToFit and cut the line with
// "…". This one measures what the browser drew, not what a font should give: when the text
// overflows its box (wider than it, or more lines than allowed) it searches the largest size
// that fits, down to the floor phones use.
//
// Texts side by side share their row: one that shrinks leaves room to the other, which may
// then grow and squeeze the first again. So a text searches from its full size only when it
// is new to its window (a new text, size or window width); otherwise it only shrinks, when its
// box has become too small. It checks again after each render, when its box changes size and
// when a font arrives.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { fittingFontSize, smallestFontSize } from './textFit';

const DEFAULT_SIZE = 14;

type Props = TextProps & { ref?: Ref<unknown> };

export function ShrinkText({ style, minimumFontScale, numberOfLines, ref, ...rest }: Props) {
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  const size = typeof fontSize === 'number' ? fontSize : DEFAULT_SIZE;
  const [fitted, setFitted] = useState({ for: size, size });
  const shown = fitted.for === size ? fitted.size : size;
  const node = useRef<HTMLElement | null>(null);
  // What the last search from the full size was for.
  const searched = useRef('');

  const fit = useCallback(() => {
    const element = node.current;
    // Not laid out (a hidden screen): measured when it gets a size.
    if (!element || element.clientWidth === 0) return;
    const fitsNow = () =>
      element.scrollWidth <= element.clientWidth &&
      ((numberOfLines ?? 1) <= 1 || element.scrollHeight <= element.clientHeight);
    const key = `${size}|${window.innerWidth}|${element.textContent ?? ''}`;
    const fresh = key !== searched.current;
    if (!fresh && fitsNow()) return;
    const inline = element.style.fontSize;
    const fits = (candidate: number) => {
      element.style.fontSize = `${candidate}px`;
      return fitsNow();
    };
    const found = fittingFontSize(fresh ? size : shown, smallestFontSize(size, minimumFontScale ?? undefined), fits);
    element.style.fontSize = inline;
    searched.current = key;
    setFitted((now) => (now.for === size && now.size === found ? now : { for: size, size: found }));
  }, [size, shown, minimumFontScale, numberOfLines]);

  useLayoutEffect(fit);

  useEffect(() => {
    const element = node.current;
    if (!element) return;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => fit()) : null;
    observer?.observe(element);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [fit]);

  const attach = useCallback(
    (element: unknown) => {
      node.current = element instanceof HTMLElement ? element : null;
      if (typeof ref === 'function') ref(element);
      else if (ref) (ref as { current: unknown }).current = element;
    },
    [ref],
  );

  return (
    <Text
      ref={attach as Ref<Text>}
      numberOfLines={numberOfLines}
      {...rest}
      style={shown === size ? style : [style, { fontSize: shown }]}
    />
  );
}
