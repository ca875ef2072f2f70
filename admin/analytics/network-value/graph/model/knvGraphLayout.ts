/* The graph drawing's geometry: positions come from the bridge, this only scales and styles. */
import { ownRow } from '@/chain/protocol/json';
import type { ColorPalette } from '@/ui/theme';

import type {
  NetworkValueGraphEdge,
  NetworkValueGraphNode,
  NetworkValueGraphSnapshot,
} from '../../api/networkValueTypes';

export type Point = { x: number; y: number };
export type CanvasSize = { width: number; height: number };

export const KNV_GRAPH_MIN_HEIGHT = 340;
export const KNV_GRAPH_MAX_HEIGHT = 520;
/**
 * A width of 0 stands for "not measured yet" and makes knvGraphLayout return null, while the
 * height already reserves room for the canvas.
 */
export const INITIAL_CANVAS: CanvasSize = { width: 0, height: KNV_GRAPH_MIN_HEIGHT };

/**
 * The height follows the width only between about 415 and 634; outside that range it stays at a
 * limit. A width of 600 gives 492.
 */
export function canvasHeightFor(width: number): number {
  return Math.max(KNV_GRAPH_MIN_HEIGHT, Math.min(KNV_GRAPH_MAX_HEIGHT, 0.82 * width));
}

/** The size to store after a measurement, or the stored one when nothing moved more than 1. */
export function nextCanvasSize(stored: CanvasSize, measuredWidth: number): CanvasSize {
  // Keeps the last real size, so a graph that was drawn does not vanish when its screen is hidden.
  if (measuredWidth === 0) return stored;
  const next = { width: measuredWidth, height: canvasHeightFor(measuredWidth) };
  // Compared with the stored size, not the last measurement, so small moves add up until they pass
  // 1. Returning the stored object itself lets callers test for change by identity.
  const moved =
    Math.abs(next.width - stored.width) > 1 || Math.abs(next.height - stored.height) > 1;
  return moved ? next : stored;
}

export type ProjectedNode = {
  x: number;
  y: number;
  node: NetworkValueGraphNode;
  avatarSize: number;
};

/**
 * Centre, radius and node positions are in canvas points; edgeStyle relies on projected and
 * maxEdgeWeight coming from the same snapshot.
 */
export type KnvGraphLayout = {
  cx: number;
  cy: number;
  radius: number;
  projected: Map<string, ProjectedNode>;
  maxEdgeWeight: number;
};

/**
 * A missing, NaN or infinite strength counts as 0, so it cannot spoil the maximum or an avatar
 * size.
 */
const strengthOf = (node: NetworkValueGraphNode) =>
  typeof node.strength === 'number' && Number.isFinite(node.strength) ? node.strength : 0;

/**
 * Expects maxStrength to be at least 1 and no smaller than the node's own strength, as
 * knvGraphLayout ensures; sizes then run from 22 to 48.
 */
export function avatarSizeFor(node: NetworkValueGraphNode, maxStrength: number): number {
  if (node.self) return 54;
  // A negative strength is held at 0, since its square root would be NaN.
  const s = Math.max(0, strengthOf(node) / maxStrength);
  return Math.round(22 + 24 * Math.sqrt(s) + (node.kind === 'mutual' ? 2 : 0));
}

export function knvGraphLayout(
  snapshot: NetworkValueGraphSnapshot,
  size: CanvasSize,
): KnvGraphLayout | null {
  if (size.width === 0) return null;
  const cx = size.width / 2;
  const cy = size.height / 2;
  // The margin of 30 keeps a node at distance 1 inside the canvas: the largest avatar there is 48,
  // which with its ring of 2 reaches 26 from its centre.
  const radius = Math.min(size.width, size.height) / 2 - 30;
  // Starting at 1 avoids a division by zero and keeps a graph of tiny strengths from showing
  // full-size faces. The self node is left out, having a fixed size.
  let maxStrength = 1;
  for (const node of snapshot.nodes) {
    if (!node.self) maxStrength = Math.max(maxStrength, strengthOf(node));
  }
  const projected = new Map<string, ProjectedNode>();
  for (const node of snapshot.nodes) {
    // A repeated name replaces the earlier entry; KnvGraph compares the stored node by identity
    // and so draws just one marker for it.
    projected.set(node.username, {
      x: cx + node.x * radius,
      y: cy + node.y * radius,
      node,
      avatarSize: avatarSizeFor(node, maxStrength),
    });
  }
  // The floor of 1 keeps the division in edgeStyle defined when there are no edges or no usable
  // weights.
  let maxEdgeWeight = 1;
  for (const edge of snapshot.edges) {
    if (Number.isFinite(edge.weight)) maxEdgeWeight = Math.max(maxEdgeWeight, edge.weight);
  }
  return { cx, cy, radius, projected, maxEdgeWeight };
}

export type KindColorRole = 'accent' | 'success' | 'lineStrong';

const KIND_ROLES: Record<string, KindColorRole> = {
  self: 'accent',
  mutual: 'accent',
  fan: 'success',
  friend: 'lineStrong',
};

export function kindColor(kind: string, colors: ColorPalette): string {
  // Reads only the table's own rows, so a kind such as "constructor" gets the neutral colour like
  // other unknown kinds.
  const role = ownRow(KIND_ROLES, kind);
  return colors[role ?? 'lineStrong'];
}

export const KNV_GRAPH_LEGEND = [
  { kind: 'self', label: 'This creator' },
  { kind: 'mutual', label: 'Mutual' },
  { kind: 'fan', label: 'Supports them' },
  { kind: 'friend', label: 'They support' },
] as const;

export const KNV_KIND_ICONS: Record<string, 'user' | 'repeat' | 'heart' | 'arrow-up-right'> = {
  self: 'user',
  mutual: 'repeat',
  fan: 'heart',
  friend: 'arrow-up-right',
};

export type Segment = { from: Point; to: Point };

/**
 * Cuts ra off the start and rb off the end, so that a line stops short of the two markers.
 */
export function shortenSegment(a: Point, b: Point, ra: number, rb: number): Segment {
  // At least 1, so two points in the same place cannot cause a division by zero.
  const d = Math.max(Math.hypot(b.x - a.x, b.y - a.y), 1);
  // Trimming here would leave a stub of 4 or less, or turn the line round, so the centres are
  // joined instead.
  if (d <= ra + rb + 4) return { from: a, to: b };
  const ux = (b.x - a.x) / d;
  const uy = (b.y - a.y) / d;
  return {
    from: { x: a.x + ra * ux, y: a.y + ra * uy },
    to: { x: b.x - rb * ux, y: b.y - rb * uy },
  };
}

/** The filled triangle of an arrowhead pointing from `from` at its tip `tip`. */
export function arrowHeadPoints(from: Point, tip: Point): [Point, Point, Point] {
  // For two equal points atan2 gives 0, so the head points right instead of having NaN corners.
  const theta = Math.atan2(tip.y - from.y, tip.x - from.x);
  const c = { x: tip.x - 7 * Math.cos(theta), y: tip.y - 7 * Math.sin(theta) };
  const corner = (turn: number) => ({
    x: c.x + 4.06 * Math.cos(theta + turn),
    y: c.y + 4.06 * Math.sin(theta + turn),
  });
  return [tip, corner(Math.PI / 2), corner(-Math.PI / 2)];
}

export type EdgeStyle = {
  t: number;
  color: string;
  opacity: number;
  width: number;
  headOpacity: number;
  segment: Segment;
  /** Tips of the arrowheads, each with the point it points from. */
  heads: { from: Point; tip: Point }[];
};

/**
 * Needs the layout built from the snapshot that holds the edge; returns null when either end is
 * not in it.
 */
export function edgeStyle(
  edge: NetworkValueGraphEdge,
  layout: KnvGraphLayout,
  colors: ColorPalette,
): EdgeStyle | null {
  const source = layout.projected.get(edge.source);
  const target = layout.projected.get(edge.target);
  if (!source || !target) return null;
  // The share lies between 0.16 and 1, so the faintest line still shows: a weight of 1 against 10
  // is raised to 0.16, and a weight that is not finite counts as 0.
  const t = Math.max(0.16, (Number.isFinite(edge.weight) ? edge.weight : 0) / layout.maxEdgeWeight);
  // The end that is not the self node decides colour and heads; between two other accounts it is
  // the source.
  const deciding = source.node.self ? target : source;
  const kind = deciding.node.kind;
  const opacity = 0.2 + 0.34 * t;
  // Each inset is the avatar's half plus 7: a 46 avatar gives 30, which clears its ring of 2 by 5.
  const segment = shortenSegment(
    source,
    target,
    source.avatarSize / 2 + 7,
    target.avatarSize / 2 + 7,
  );
  const atEnd = { from: segment.from, tip: segment.to };
  const atStart = { from: segment.to, tip: segment.from };
  const heads = kind === 'friend' ? [atEnd] : kind === 'mutual' ? [atStart, atEnd] : [atStart];
  return {
    t,
    color: kindColor(kind, colors),
    opacity,
    width: Math.max(1, 2.2 * t),
    headOpacity: Math.min(0.82, opacity + 0.12),
    segment,
    heads,
  };
}
