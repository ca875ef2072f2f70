function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The pointer's x in the window: on the web the client position, else the layout fallback. */
export function getPointerWindowX({
  clientX,
  pageX,
  fallbackX,
  scrollX = 0,
  web = false,
}: {
  clientX?: number | null;
  pageX?: number | null;
  fallbackX?: number | null;
  scrollX?: number;
  web?: boolean;
}): number {
  if (web) {
    if (finite(clientX)) return clientX;
    if (finite(pageX)) return pageX - scrollX;
  }
  if (finite(fallbackX)) return fallbackX;
  if (finite(pageX)) return pageX;
  return 0;
}

/** A whole percent from 1 to 100 for a pointer on the track; the left edge gives 1. */
export function getVotePercentFromPageX(x: number, trackLeft: number, trackWidth: number): number {
  if (!finite(x) || !finite(trackLeft) || !finite(trackWidth) || trackWidth <= 0) return 1;
  const ratio = Math.min(1, Math.max(0, (x - trackLeft) / trackWidth));
  return Math.min(100, Math.max(1, Math.round(ratio * 100)));
}

/** Where the thumb sits on the track for a percent. */
export function getVoteThumbOffset(percent: number | null | undefined, trackWidth: number): number {
  if (!finite(trackWidth) || trackWidth <= 0) return 0;
  const value = finite(percent) ? percent : 1;
  return (Math.min(100, Math.max(1, value)) / 100) * trackWidth;
}
