export const POST_DESKTOP_MAX_WIDTH = 1360;
export const POST_DESKTOP_GUTTER = 32;
export const POST_DESKTOP_ARTICLE_MIN_WIDTH = 360;
export const POST_DESKTOP_ARTICLE_MAX_WIDTH = 540;
export const POST_DESKTOP_ARTICLE_WIDTH_RATIO = 0.4;

export type DesktopPostLayout = { shellWidth: number; articleWidth: number; galleryWidth: number };

/** The two columns of the post page on a wide window. */
export function resolveDesktopPostLayout(windowWidth: number): DesktopPostLayout {
  const usable = Math.max(0, (Number.isFinite(windowWidth) ? windowWidth : 0) - 64);
  const shellWidth = Math.min(usable, POST_DESKTOP_MAX_WIDTH);
  const target = Math.min(
    POST_DESKTOP_ARTICLE_MAX_WIDTH,
    Math.max(POST_DESKTOP_ARTICLE_MIN_WIDTH, shellWidth * POST_DESKTOP_ARTICLE_WIDTH_RATIO),
  );
  const articleWidth = Math.min(target, Math.max(1, shellWidth - POST_DESKTOP_GUTTER - 1));
  const galleryWidth = Math.max(1, shellWidth - articleWidth - POST_DESKTOP_GUTTER);
  return { shellWidth, articleWidth, galleryWidth };
}
