/*
 * The audience map's geometry: the bridge's positions scaled to the canvas, avatar sizes from
 * strength, the direct and shared edges to draw, and the shapes of lines, arrows and curves.
 * The client lays out nothing itself.
 */
import type { NetworkEdge, NetworkNode, NetworkSnapshot } from './analyticsPeople';
import { hashFloat } from './circleLayout';

export const NETWORK_CANVAS = { minHeight: 320, maxHeight: 460, heightRatio: 0.8 } as const;
/**
 * Kept free between the circle and the nearest canvas edge, since avatars are centred on their
 * positions and reach beyond them.
 */
export const RADIUS_MARGIN = 28;
export const VIEWER_AVATAR = 52;
export const SHARED_CONNECTOR_LIMIT = 18;
/**
 * The hash is centred on zero before scaling, so this is the spread across both sides and not the
 * reach to one.
 */
export const BEND_SPAN = 34;
export const ARROW = { length: 7, halfWidth: 4.06 } as const;

/**
 * A width of 500 gives 400; below 400 the minimum holds and above 575 the maximum.
 */
export function networkCanvasHeight(width: number): number {
  const { minHeight, maxHeight, heightRatio } = NETWORK_CANVAS;
  return Math.max(minHeight, Math.min(maxHeight, width * heightRatio));
}

export type ProjectedNode = { x: number; y: number; node: NetworkNode; avatarSize: number };

/**
 * Everything the edge shapes need: projected nodes by username, and the weight that line strength
 * is measured against.
 */
export type NetworkLayout = {
  cx: number;
  cy: number;
  radius: number;
  projected: Map<string, ProjectedNode>;
  maxEdgeWeight: number;
};

/**
 * The square root keeps weaker people visible: a quarter of the top strength gives 34 of a
 * possible 46, before the 2 extra for a mutual. `maxStrength` must be above zero, and a negative
 * strength counts as 0.
 */
export function personAvatarSize(strength: number, maxStrength: number, kind: string): number {
  const r = Math.max(0, strength / maxStrength);
  return Math.round(22 + Math.sqrt(r) * 24 + (kind === 'mutual' ? 2 : 0));
}

export function buildNetworkLayout(
  snapshot: NetworkSnapshot | undefined,
  width: number,
  height: number,
  viewer: string,
): NetworkLayout | null {
  if (!snapshot || width <= 0) return null;
  const cx = width / 2;
  const cy = height / 2;
  // A node at x 1 lands this far right of the centre, 172 on a 500 by 400 canvas.
  const radius = Math.min(width, height) / 2 - RADIUS_MARGIN;
  // Starts at 1 so the division in personAvatarSize is never by zero. The viewer is left out,
  // having a fixed size that should not shrink the others.
  let maxStrength = 1;
  for (const node of snapshot.nodes) {
    if (node.username !== viewer) maxStrength = Math.max(maxStrength, node.strength);
  }
  const projected = new Map<string, ProjectedNode>();
  for (const node of snapshot.nodes) {
    const avatarSize =
      node.username === viewer
        ? VIEWER_AVATAR
        : personAvatarSize(node.strength, maxStrength, node.kind);
    // A username that comes twice keeps its later entry.
    projected.set(node.username, {
      x: cx + node.x * radius,
      y: cy + node.y * radius,
      node,
      avatarSize,
    });
  }
  let maxEdgeWeight = 1;
  // Runs over all edges, before chooseEdges cuts any, so line strength does not depend on which
  // are drawn.
  for (const edge of snapshot.edges) maxEdgeWeight = Math.max(maxEdgeWeight, edge.weight);
  return { cx, cy, radius, projected, maxEdgeWeight };
}

/** Direct edges in list order; the 18 heaviest shared ones, equal weights in list order. */
export function chooseEdges(
  edges: readonly NetworkEdge[],
  viewer: string,
): { direct: NetworkEdge[]; shared: NetworkEdge[] } {
  const direct: NetworkEdge[] = [];
  const shared: NetworkEdge[] = [];
  for (const edge of edges) {
    (edge.source === viewer || edge.target === viewer ? direct : shared).push(edge);
  }
  // Sorts the local array, leaving the caller's edges in their order. The sort is stable, which is
  // what keeps ties in list order.
  shared.sort((a, b) => b.weight - a.weight);
  return { direct, shared: shared.slice(0, SHARED_CONNECTOR_LIMIT) };
}

export type Point = { x: number; y: number };

/**
 * Pulls both ends in so a line stops short of the avatars.
 */
export function shortenSegment(
  from: Point,
  to: Point,
  startInset: number,
  endInset: number,
): { start: Point; end: Point } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  // The floor of 1 avoids dividing by zero when both points coincide.
  const d = Math.max(Math.hypot(dx, dy), 1);
  // Insets that leave 4 or less would make a stub or turn the line around, so the segment stays
  // whole.
  if (d <= startInset + endInset + 4) return { start: from, end: to };
  const ux = dx / d;
  const uy = dy / d;
  return {
    start: { x: from.x + ux * startInset, y: from.y + uy * startInset },
    end: { x: to.x - ux * endInset, y: to.y - uy * endInset },
  };
}

/** The three corners of an arrow head whose tip is at `to`, pointing along from→to. */
export function arrowHeadPoints(from: Point, to: Point): [Point, Point, Point] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.max(Math.hypot(dx, dy), 1);
  const ux = dx / d;
  const uy = dy / d;
  const bx = to.x - ux * ARROW.length;
  const by = to.y - uy * ARROW.length;
  // The side corners lie on the perpendicular (−uy, ux), one half width each way from the base
  // point.
  return [
    to,
    { x: bx - uy * ARROW.halfWidth, y: by + ux * ARROW.halfWidth },
    { x: bx + uy * ARROW.halfWidth, y: by - ux * ARROW.halfWidth },
  ];
}

export const pointsText = (points: readonly Point[]) =>
  points.map((p) => `${p.x},${p.y}`).join(' ');

export type RelationColor = 'accent' | 'success' | 'lineStrong';

export function relationColor(kind: string): RelationColor {
  if (kind === 'mutual') return 'accent';
  if (kind === 'fan') return 'success';
  return 'lineStrong';
}

/**
 * Derived from the names, so a pair keeps its curve between renders. The order matters: a:b and
 * b:a are hashed as different texts.
 */
export function sharedBend(source: string, target: string): number {
  return (hashFloat(`${source}:${target}`) - 0.5) * BEND_SPAN;
}

export type DirectEdgeShape = {
  start: Point;
  end: Point;
  color: RelationColor;
  opacity: number;
  width: number;
  arrowOpacity: number;
  bothEnds: boolean;
};

/** A line between the viewer and one person: support runs toward the viewer, replies away. */
export function directEdgeShape(
  edge: NetworkEdge,
  layout: NetworkLayout,
  viewer: string,
): DirectEdgeShape | null {
  const a = layout.projected.get(edge.source);
  const b = layout.projected.get(edge.target);
  const me = layout.projected.get(viewer);
  if (!a || !b || !me) return null;
  const person = edge.source === viewer ? b : a;
  // An edge from the viewer to itself has no direction to draw.
  if (person === me) return null;
  // The floor of 0.16 keeps light edges visible: opacity runs from 0.2744 up to 0.56 for the
  // heaviest.
  const t = Math.max(0.16, edge.weight / layout.maxEdgeWeight);
  const opacity = 0.22 + t * 0.34;
  const kind = person.node.kind;
  const viewerInset = me.avatarSize / 2 + 8;
  const personInset = person.avatarSize / 2 + 7;
  // The kind sets the direction, not the edge's source and target, so swapped ends draw the same
  // arrow.
  const towardViewer = kind === 'fan';
  const { start, end } = towardViewer
    ? shortenSegment(person, me, personInset, viewerInset)
    : shortenSegment(me, person, viewerInset, personInset);
  return {
    start,
    end,
    color: relationColor(kind),
    opacity,
    width: Math.max(1, t * 2),
    arrowOpacity: Math.min(0.82, opacity + 0.12),
    bothEnds: kind === 'mutual',
  };
}

export type SharedCurveShape = {
  start: Point;
  control: Point;
  end: Point;
  opacity: number;
  width: number;
};

export function sharedCurveShape(
  edge: NetworkEdge,
  layout: NetworkLayout,
): SharedCurveShape | null {
  const a = layout.projected.get(edge.source);
  const b = layout.projected.get(edge.target);
  if (!a || !b) return null;
  // Fainter than direct edges on purpose of scale: opacity runs from 0.09 to 0.27 and width from
  // 0.6 to 1.5.
  const t = Math.max(0.1, edge.weight / layout.maxEdgeWeight);
  const { start, end } = shortenSegment(a, b, a.avatarSize / 2 + 5, b.avatarSize / 2 + 5);
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const len = Math.max(Math.hypot(dx, dy), 1);
  const bend = sharedBend(edge.source, edge.target);
  // The control point is the midpoint moved by `bend` along the perpendicular. A negative bend
  // moves it to the other side.
  return {
    start,
    control: {
      x: (start.x + end.x) / 2 + (-dy / len) * bend,
      y: (start.y + end.y) / 2 + (dx / len) * bend,
    },
    end,
    opacity: 0.07 + t * 0.2,
    width: Math.max(0.6, t * 1.5),
  };
}

const agree = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export function networkFootnote(snapshot: NetworkSnapshot | undefined): string | undefined {
  if (!snapshot || snapshot.nodes.length <= 1) return undefined;
  const { nodeCount, sharedPostLinkCount, replyLinkCount } = snapshot.stats;
  // The viewer is one of the nodes and is taken off; the floor keeps a count of 0 from giving −1.
  const people = Math.max(nodeCount - 1, 0);
  const parts = [
    agree(people, 'person', 'people'),
    agree(sharedPostLinkCount, 'overlap link', 'overlap links'),
  ];
  if (replyLinkCount !== 0) parts.push(agree(replyLinkCount, 'reply signal', 'reply signals'));
  return `${parts.join(' · ')}.`;
}

export const NETWORK_EMPTY_TEXT = 'Not enough overlap between your people to draw a map yet.';
export const NETWORK_LOADING_TEXT = 'Mapping your network…';

/**
 * Gives undefined once a map can be drawn, so a reload or an error does not cover nodes already
 * there.
 */
export function networkOverlayText(
  snapshot: NetworkSnapshot | undefined,
  loading: boolean,
  error: string | undefined,
): string | undefined {
  if (snapshot && snapshot.nodes.length > 1) return undefined;
  if (loading) return NETWORK_LOADING_TEXT;
  // An empty error text also falls through to the empty message, which `??` would not do.
  return error || NETWORK_EMPTY_TEXT;
}
