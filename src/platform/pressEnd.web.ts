// In a browser a press on anything that is not an input takes the focus away from the
// input at once, before the press ends. A layout change made on that blur moves the
// pressed element away from under the pointer, and its click never comes. So the change
// waits: for a mouse or pen, until the button is released; for a tap (whose pointer is
// already up when the focus moves), until the tap's own events are through.
const pointersDown = new Set<number>();
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => pointersDown.add(event.pointerId), true);
  const up = (event: PointerEvent) => pointersDown.delete(event.pointerId);
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
  // A release outside the window may never reach the page.
  window.addEventListener('blur', () => pointersDown.clear());
}

/** Runs `run` once the press under way, if any, has ended; the result cancels it. */
export function whenPressEnds(run: () => void): () => void {
  if (typeof document === 'undefined') {
    run();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;
  // A click, when one follows, comes in the same task as the release.
  const afterThisTask = () => {
    stopWaiting();
    timer = setTimeout(run, 0);
  };
  const stopWaiting = () => {
    if (!waiting) return;
    waiting = false;
    document.removeEventListener('pointerup', afterThisTask, true);
    document.removeEventListener('pointercancel', afterThisTask, true);
  };
  if (pointersDown.size > 0) {
    waiting = true;
    document.addEventListener('pointerup', afterThisTask, true);
    document.addEventListener('pointercancel', afterThisTask, true);
  } else {
    afterThisTask();
  }
  return () => {
    stopWaiting();
    clearTimeout(timer);
  };
}
