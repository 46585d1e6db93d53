// The stack navigator works around mobile Chrome's address bar by writing a <style> whose
// text follows the window's height. The page's style policy allows no such inline style
// (the browser logs every refusal), and the app needs no fix: each card keeps the window's
// height and scrolls in its own view. The stack reuses an element of that id when there is
// one, so a placeholder that is no <style> takes its writes harmlessly.
export const STACK_VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function keepOutStackViewportFix(): void {
  if (typeof document === 'undefined' || document.getElementById(STACK_VIEWPORT_FIX_ID)) return;
  const placeholder = document.createElement('meta');
  placeholder.id = STACK_VIEWPORT_FIX_ID;
  document.head.appendChild(placeholder);
}
