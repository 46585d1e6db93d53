// Browsers have no back button of their own for the page's layers: Escape plays its part.
// The listener runs in the capture phase, so a handled press never reaches the page.
export type BackKeyListener = () => boolean;

export function onBackKey(listener: BackKeyListener): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (listener()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
