/** The width from which the discover tab takes its wide layout. */
export const DISCOVER_WIDE_FROM = 860;
export const PARK_PHONE_MAX = 600;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export type ParkVariant = 'tall' | 'wide';

export function parkSceneHeight(variant: ParkVariant, width: number): number {
  return Math.round(variant === 'tall' ? width * 1.5 : (width * 41) / 75);
}

export function parkHeadline(variant: ParkVariant, width: number): { size: number; line: number } {
  const size = variant === 'tall' ? 30 : Math.round(clamp(width * 0.041, 30, 48));
  return { size, line: Math.round(size * 1.04) };
}

export function fieldWideHeadline(width: number): { size: number; line: number } {
  const size = Math.round(clamp(width * 0.045, 38, 50));
  return { size, line: Math.round(size * 1.02) };
}

/** Where a spot's chip opens: towards the middle of the picture. */
export function hotspotChipSide(position: { x: number; y: number }): {
  horizontal: 'left' | 'right';
  vertical: 'below' | 'above';
} {
  return {
    horizontal: position.x > 55 ? 'left' : 'right',
    vertical: position.y < 30 ? 'below' : 'above',
  };
}

/** The phone park picture: edge to edge up to 600 wide, else 600 centred with curved corners. */
export function phoneParkFrame(tabWidth: number, gutter: number) {
  const full = tabWidth + 2 * gutter;
  const edge = full <= PARK_PHONE_MAX;
  const width = edge ? full : PARK_PHONE_MAX;
  return { width, height: parkSceneHeight('tall', width), edgeToEdge: edge, rounded: !edge };
}

export type PrintFrame = {
  left?: number;
  right?: number;
  top: number;
  width: number;
  photo: { width: number; height: number };
  tilt: number;
  shadow: 'normal' | 'strong';
};

const PRINTS: readonly PrintFrame[] = [
  { left: 22, top: 44, width: 172, photo: { width: 156, height: 172 }, tilt: -9, shadow: 'normal' },
  { right: 20, top: 52, width: 166, photo: { width: 150, height: 166 }, tilt: 8, shadow: 'normal' },
  {
    left: 92,
    top: 0,
    width: 206,
    photo: { width: 188, height: 226 },
    tilt: -1.5,
    shadow: 'strong',
  },
];

/**
 * The fanned prints drawn for a 390-point screen and scaled to the width; in drawing order
 * (second item, third item, then the featured first on top), each with the item it shows.
 */
export function fannedPrintsLayout(width: number) {
  const k = (width + 40) / 390;
  const s = (length: number) => Math.round(length * k);
  const frames = PRINTS.map((frame) => ({
    ...frame,
    left: frame.left === undefined ? undefined : s(frame.left),
    right: frame.right === undefined ? undefined : s(frame.right),
    top: s(frame.top),
    width: s(frame.width),
    photo: { width: s(frame.photo.width), height: s(frame.photo.height) },
  }));
  return { height: s(336), prints: frames.map((frame, at) => ({ frame, item: [1, 2, 0][at]! })) };
}

/** One row of unfound cards in the wide field. */
export function unfoundRowLayout(width: number): { perRow: number; size: number } {
  const perRow = clamp(Math.floor((width + 14) / 164), 1, 6);
  return { perRow, size: Math.floor((width - 14 * (perRow - 1)) / perRow) };
}

/** A "How it works" column of the wide field. */
export function stepColumnLayout(width: number): { width: number; pictureHeight: number } {
  const column = Math.floor((width - 40) / 3);
  return { width: column, pictureHeight: Math.round((column * 3) / 4) };
}

export function bentoLayout(width: number) {
  const small = { width: (width - 30) / 4, height: Math.round((1.28 * (width - 30)) / 4) };
  return {
    small,
    large: { width: 2 * small.width + 10, height: 2 * small.height + 10 },
    block: 2 * small.width + 10,
  };
}

export function discoverCatchLabel(catchCount: number): string {
  return catchCount > 0 ? 'Catch an animal' : 'Catch your first animal';
}

export function discoverShowcaseCounts(wide: boolean) {
  return wide ? { justFound: 6, hero: 5, grid: 4 } : { justFound: 4, hero: 3, grid: 6 };
}
