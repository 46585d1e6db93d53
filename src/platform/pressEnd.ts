// Runs a layout change only once the press under way has ended. On phones a tap on a
// pressable leaves the focused input focused, so nothing waits here.
export function whenPressEnds(run: () => void): () => void {
  run();
  return () => undefined;
}
