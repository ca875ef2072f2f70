/*
 * Where the circle puts each person: three rings around the viewer, evenly spaced from the top
 * and jittered by a hash of the username, so a person sits in the same place on every render.
 */
import type { InteractionPerson, InteractionsSnapshot } from './analyticsPeople';

export type RingName = 'inner' | 'middle' | 'outer';

export const CIRCLE_RINGS: readonly { ring: RingName; avatarSize: number; share: number }[] = [
  { ring: 'inner', avatarSize: 44, share: 0.28 },
  { ring: 'middle', avatarSize: 34, share: 0.44 },
  { ring: 'outer', avatarSize: 26, share: 0.6 },
];

export const CIRCLE_CANVAS = { minHeight: 360, maxHeight: 500, heightShare: 0.95 } as const;

/** FNV-1a over the text's UTF-16 units, reduced to thousandths in [0, 1). */
export function hashFloat(text: string): number {
  return (fnv1a32(text) % 1000) / 1000;
}

export function fnv1a32(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

export type CanvasSize = { width: number; height: number };

/** The size to hold after a width report; the same object when the change is 1 px or less. */
export function nextCanvasSize(
  held: CanvasSize,
  width: number,
  height: (width: number) => number,
): CanvasSize {
  if (!(width > 0)) return held;
  const h = height(width);
  if (Math.abs(width - held.width) > 1 || Math.abs(h - held.height) > 1) {
    return { width, height: h };
  }
  return held;
}

export function circleCanvasHeight(width: number): number {
  const { minHeight, maxHeight, heightShare } = CIRCLE_CANVAS;
  return Math.max(minHeight, Math.min(maxHeight, heightShare * width));
}

export type CircleNodeLayout = {
  key: string;
  person: InteractionPerson;
  ring: RingName;
  angle: number;
  targetX: number;
  targetY: number;
  avatarSize: number;
};

export type CircleGeometry = { cx: number; cy: number; radius: number };

export function circleGeometry({ width, height }: CanvasSize): CircleGeometry {
  return { cx: width / 2, cy: height / 2, radius: Math.min(width, height) / 2 };
}

/**
 * The placed people, inner ring first. A username without a person, or one already placed
 * (people and rings each keep their first listing), leaves its slot empty.
 */
export function placeCircle(
  snapshot: InteractionsSnapshot | undefined,
  size: CanvasSize,
): CircleNodeLayout[] {
  if (!snapshot || size.width <= 0) return [];
  const { cx, cy, radius } = circleGeometry(size);
  const people = new Map<string, InteractionPerson>();
  for (const person of snapshot.people) {
    if (!people.has(person.username)) people.set(person.username, person);
  }
  const placed = new Set<string>();
  const nodes: CircleNodeLayout[] = [];
  for (const { ring, avatarSize, share } of CIRCLE_RINGS) {
    const names = snapshot.rings[ring];
    const r = radius * share;
    const jitter = 0.06 * r;
    names.forEach((username, i) => {
      const person = people.get(username);
      if (!person || placed.has(username)) return;
      placed.add(username);
      const dr = (hashFloat(username + ring) - 0.5) * 2 * jitter;
      const angle =
        (2 * Math.PI * i) / names.length -
        Math.PI / 2 +
        (0.35 * hashFloat(`${username}${ring}angle`) - 0.175);
      nodes.push({
        key: username,
        person,
        ring,
        angle,
        targetX: cx + Math.cos(angle) * (r + dr) - avatarSize / 2,
        targetY: cy + Math.sin(angle) * (r + dr) - avatarSize / 2,
        avatarSize,
      });
    });
  }
  return nodes;
}

export const ENTRANCE_SPAN_MS = 350;

/** The whole set enters within 350 ms, in list order. */
export function entranceDelay(index: number, count: number): number {
  return Math.min(ENTRANCE_SPAN_MS, (index * ENTRANCE_SPAN_MS) / Math.max(1, count));
}

/** A point 40 to 80 px from the target in a random direction. */
export function entranceStart(
  targetX: number,
  targetY: number,
  random: () => number,
): { x: number; y: number } {
  const distance = 40 + 40 * random();
  const direction = 2 * Math.PI * random();
  return {
    x: targetX + Math.cos(direction) * distance,
    y: targetY + Math.sin(direction) * distance,
  };
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "3 mutual · 1 fan · 0 friends" ("mutual" takes no plural). */
export function kindTotalsText(totals: InteractionsSnapshot['totals']): string {
  return `${totals.mutualCount} mutual · ${plural(totals.fanCount, 'fan')} · ${plural(totals.friendCount, 'friend')}`;
}

export function circleFootnote(
  snapshot: InteractionsSnapshot | undefined,
  placedCount: number,
): string | undefined {
  if (!snapshot || placedCount === 0) return undefined;
  return `${kindTotalsText(snapshot.totals)}. Inner ring are closest.`;
}

export const CIRCLE_EMPTY_TEXT = 'Not enough interaction signal to draw your circle yet.';
export const CIRCLE_LOADING_TEXT = 'Gathering your closest people…';

export function circleOverlayText(
  placedCount: number,
  loading: boolean,
  error: string | undefined,
): string | undefined {
  if (placedCount > 0) return undefined;
  if (loading) return CIRCLE_LOADING_TEXT;
  return error || CIRCLE_EMPTY_TEXT;
}
