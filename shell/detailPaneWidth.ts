export const DESKTOP_DETAIL_PANE_MIN_WIDTH = 380;
export const DESKTOP_DETAIL_PANE_MAX_WIDTH = 480;
export const DESKTOP_DETAIL_PANE_VIEWPORT_RATIO = 0.28;
export const DESKTOP_DETAIL_PANE_HORIZONTAL_PADDING = 20;

/** Width of the desktop detail pane, in whole points, for a window width. */
export function getDesktopDetailPaneWidth(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= 0) return DESKTOP_DETAIL_PANE_MIN_WIDTH;
  const share = windowWidth * DESKTOP_DETAIL_PANE_VIEWPORT_RATIO;
  const held = Math.min(
    DESKTOP_DETAIL_PANE_MAX_WIDTH,
    Math.max(DESKTOP_DETAIL_PANE_MIN_WIDTH, share),
  );
  return Math.round(held);
}

/** The width at which the pane lays out media: the pane less its side padding. */
export function getDesktopDetailMediaWidth(windowWidth: number): number {
  return getDesktopDetailPaneWidth(windowWidth) - 2 * DESKTOP_DETAIL_PANE_HORIZONTAL_PADDING;
}
