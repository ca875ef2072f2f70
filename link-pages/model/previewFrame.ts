/** The phone-shaped frame of the editor's preview, from the window size. */
export function previewFrameSize({
  windowWidth,
  windowHeight,
  compact = false,
  maxHeight,
}: {
  windowWidth: number;
  windowHeight: number;
  compact?: boolean;
  maxHeight?: number;
}): { width: number; height: number } {
  const wide = windowWidth >= 1024;
  const width = wide ? 392 : Math.min(344, Math.max(280, windowWidth - 32));
  const natural = wide
    ? Math.max(380, Math.min(660, windowHeight - 188))
    : Math.round((width * 77) / 43);
  const limit = maxHeight ?? (compact && !wide ? 460 : natural);
  return { width, height: Math.min(natural, limit) };
}
