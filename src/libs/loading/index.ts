// The indicator is not re-exported: the overlay loads it on first use. Import it from
// './Indicator' where it is drawn directly.
export {
  LoadingOverlay,
  OVERLAY_FADE_MS,
  type LoadingOverlayHandle,
  type OverlayInsets,
  type OverlayOwner,
  default,
} from './LoadingOverlay';
export type { IndicatorKind, IndicatorProps } from './Indicator';
export { useScreenOverlay, type ScreenOverlay } from './useScreenOverlay';
export { REVEAL_LIMIT_MS, useRevealTimer, type RevealTimer } from './useRevealTimer';
export { useOverlayFetch, useOverlayTask, type OverlayTasks } from './useOverlayFetch';
