export const DISCOVER_DETENTS = ['collapsed', 'peek', 'half', 'full'] as const;
export type DiscoverDetent = (typeof DISCOVER_DETENTS)[number];
export type DiscoverDetentHeights = Record<DiscoverDetent, number>;

const FLING = 0.5;

/** The detent a release settles on: the nearest, one step further after a fast fling its way. */
export function nearestDiscoverDetent(
  height: number,
  heights: DiscoverDetentHeights,
  velocity = 0,
): DiscoverDetent {
  let index = 0;
  DISCOVER_DETENTS.forEach((detent, i) => {
    const best = DISCOVER_DETENTS[index] ?? 'collapsed';
    if (Math.abs(heights[detent] - height) < Math.abs(heights[best] - height)) index = i;
  });
  const nearest = heights[DISCOVER_DETENTS[index] ?? 'collapsed'];
  const last = DISCOVER_DETENTS.length - 1;
  if (velocity < -FLING && nearest <= height) index = Math.min(last, index + 1);
  else if (velocity > FLING && nearest >= height) index = Math.max(0, index - 1);
  return DISCOVER_DETENTS[index] ?? 'collapsed';
}

/** The handle's press: the next detent up, and from the top back to the bottom. */
export function nextDiscoverDetent(detent: DiscoverDetent): DiscoverDetent {
  const index = DISCOVER_DETENTS.indexOf(detent);
  return DISCOVER_DETENTS[(index + 1) % DISCOVER_DETENTS.length] ?? 'collapsed';
}

export const DISCOVER_COLLAPSED_HEIGHT = 96;
const PEEK_SHARE = 0.32;
const HALF_SHARE = 0.55;

/** The sheet's heights on a screen: full reaches up to the foot of the top row. */
export function discoverDetentHeights(
  screenHeight: number,
  topRowBottom: number,
): DiscoverDetentHeights {
  const full = Math.max(DISCOVER_COLLAPSED_HEIGHT, screenHeight - topRowBottom);
  const clampTo = (value: number) => Math.min(full, Math.max(DISCOVER_COLLAPSED_HEIGHT, value));
  return {
    collapsed: DISCOVER_COLLAPSED_HEIGHT,
    peek: clampTo(Math.round(screenHeight * PEEK_SHARE)),
    half: clampTo(Math.round(screenHeight * HALF_SHARE)),
    full,
  };
}

export function clampSheetHeight(value: number, heights: DiscoverDetentHeights): number {
  'worklet';
  return Math.min(heights.full, Math.max(heights.collapsed, value));
}
