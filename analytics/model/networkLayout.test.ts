/*
 * Pins the audience map's numbers and texts. The small builders below make nodes and snapshots,
 * buildNetworkLayout projects them onto a canvas, and the edge functions are then asked for shapes
 * from that layout. Most expected coordinates follow from a 500 by 400 canvas with its centre at
 * (250, 200) and a radius of 172. Segment, arrow and edge choice cases call their functions
 * directly, without a layout.
 */
import type { NetworkEdge, NetworkNode, NetworkSnapshot } from './analyticsPeople';
import {
  arrowHeadPoints,
  buildNetworkLayout,
  chooseEdges,
  directEdgeShape,
  networkCanvasHeight,
  networkFootnote,
  networkOverlayText,
  sharedBend,
  sharedCurveShape,
  shortenSegment,
} from './networkLayout';

/**
 * Positions default to the centre, which suits the cases that look only at sizes or texts.
 */
const node = (username: string, kind: string, strength: number, x = 0, y = 0): NetworkNode => ({
  username,
  kind,
  strength,
  x,
  y,
});

const snapshot = (nodes: NetworkNode[], edges: NetworkEdge[] = []): NetworkSnapshot => ({
  nodes,
  edges,
  stats: { nodeCount: nodes.length, sharedPostLinkCount: 0, replyLinkCount: 0 },
  insights: [],
});

describe('network canvas', () => {
  // 300 × 0.8 = 240 is raised to 320 and 700 × 0.8 = 560 is cut to 460, while 500 gives 400
  // unclamped. The radius is half the shorter side less 28: 150 − 28 = 122.
  it.each([
    [300, 320, 122],
    [500, 400, 172],
    [700, 460, 202],
  ])('a width of %d is %d high with radius %d', (width, height, radius) => {
    expect(networkCanvasHeight(width)).toBe(height);
    expect(buildNetworkLayout(snapshot([]), width, height, 'me')?.radius).toBe(radius);
  });

  it.each([
    ['no snapshot', undefined, 500],
    ['a width still 0', snapshot([node('me', 'fan', 0)]), 0],
  ])('lays nothing out with %s', (_case, data, width) => {
    expect(buildNetworkLayout(data, width, 320, 'me')).toBeNull();
  });
});

describe('avatar sizes', () => {
  const sizes = (nodes: NetworkNode[]) => {
    const layout = buildNetworkLayout(snapshot(nodes), 500, 400, 'me');
    return nodes.map((n) => layout?.projected.get(n.username)?.avatarSize);
  };

  // Were the viewer's 99 counted, strengths would be measured against it. Here both people have
  // strength 0 and so get the base size 22, plus 2 for the mutual one.
  it('keeps the viewer out of the maximum', () => {
    expect(sizes([node('me', 'fan', 99), node('a', 'fan', 0), node('m', 'mutual', 0)])).toEqual([
      52, 22, 24,
    ]);
  });

  // The ratio 2/8 has the root 0.5, so the size is 22 + 0.5 × 24 = 34; full strength gives 46, or
  // 48 when mutual.
  it('sizes by the square root of the strength ratio', () => {
    expect(sizes([node('a', 'fan', 8), node('m', 'mutual', 8), node('q', 'friend', 2)])).toEqual([
      46, 48, 34,
    ]);
  });
});

describe('chooseEdges', () => {
  // The five edges of weight 5 stand last in the list yet come first. The 13 places left go to the
  // earliest edges of weight 1.
  it('draws the 18 heaviest shared edges, ties in list order', () => {
    const shared = Array.from({ length: 25 }, (_, i) => ({
      source: `p${i}`,
      target: `q${i}`,
      weight: i < 20 ? 1 : 5,
    }));
    // The direct edge is as light as the ones cut off, but the limit does not apply to it.
    const direct = { source: 'p1', target: 'me', weight: 1 };
    const chosen = chooseEdges([...shared, direct], 'me');
    expect(chosen.direct).toEqual([direct]);
    expect(chosen.shared.map((edge) => edge.source)).toEqual([
      'p20',
      'p21',
      'p22',
      'p23',
      'p24',
      ...Array.from({ length: 13 }, (_, i) => `p${i}`),
    ]);
  });
});

describe('segments and arrows', () => {
  // A length of 20 is under 10 + 7 + 4 = 21 and stays whole; 100 is cut by 10 at the start and 7
  // at the end.
  it('keeps a short segment whole and shortens a long one', () => {
    const from = { x: 0, y: 0 };
    expect(shortenSegment(from, { x: 20, y: 0 }, 10, 7)).toEqual({
      start: from,
      end: { x: 20, y: 0 },
    });
    expect(shortenSegment(from, { x: 100, y: 0 }, 10, 7)).toEqual({
      start: { x: 10, y: 0 },
      end: { x: 93, y: 0 },
    });
  });

  // Guards the boundary: 21 still counts as short.
  it('keeps a segment exactly as long as its insets plus 4 whole', () => {
    const from = { x: 0, y: 0 };
    expect(shortenSegment(from, { x: 21, y: 0 }, 10, 7)).toEqual({
      start: from,
      end: { x: 21, y: 0 },
    });
  });

  // With the tip at x 10 the base lies at 3, and the two corners are 2 × 4.06 = 8.12 apart.
  it('puts the tip at the end and the base 7 back, 4.06 to each side', () => {
    const [tip, left, right] = arrowHeadPoints({ x: 0, y: 0 }, { x: 10, y: 0 });
    expect(tip).toEqual({ x: 10, y: 0 });
    expect(left.x).toBeCloseTo(3);
    expect(Math.abs(left.y - right.y)).toBeCloseTo(8.12);
  });

  // Fixes the hash result as well as the formula: a change in hashFloat would move the curves and
  // fail here.
  it('bends a:b by -12.104', () => {
    expect(sharedBend('a', 'b')).toBeCloseTo(-12.104, 6);
  });

  // The viewer is at the centre and the person to the right, so an end left of the start means the
  // arrow points toward the viewer.
  it.each([
    ['fan', 'toward', false],
    ['mutual', 'away', true],
    ['friend', 'away', false],
    ['stranger', 'away', false],
  ])('a %s edge points %s from the viewer whatever its ends say', (kind, way, both) => {
    const nodes = [node('me', 'mutual', 0, 0, 0), node('p', kind, 1, 1, 0)];
    const layout = buildNetworkLayout(snapshot(nodes), 500, 400, 'me');
    if (!layout) throw new Error('no layout');
    // Both orders of the same pair must give the same direction, since the person's kind decides
    // it.
    for (const edge of [
      { source: 'me', target: 'p', weight: 1 },
      { source: 'p', target: 'me', weight: 1 },
    ]) {
      const shape = directEdgeShape(edge, layout, 'me');
      const toward = (shape?.end.x ?? 0) < (shape?.start.x ?? 0);
      expect(toward ? 'toward' : 'away').toBe(way);
      expect(shape?.bothEnds).toBe(both);
    }
  });

  describe('line styles against the heaviest edge', () => {
    // 500 x 400: centre (250, 200), radius 172; the viewer is 52, both people 46.
    const nodes = [
      node('me', 'mutual', 0, 0, 0),
      node('p', 'friend', 1, 1, 0),
      node('q', 'fan', 1, -1, 0),
    ];
    // The light edge's ratio is 0.2 / 4 = 0.05, below the floor of 0.16, so its opacity is 0.22 +
    // 0.16 × 0.34 = 0.2744 and its width rises to 1.
    const heavy = { source: 'me', target: 'p', weight: 4 };
    const light = { source: 'q', target: 'me', weight: 0.2 };
    const layout = buildNetworkLayout(snapshot(nodes, [heavy, light]), 500, 400, 'me');
    if (!layout) throw new Error('no layout');

    // The viewer's inset is 26 + 8 = 34 and a person's 23 + 7 = 30. The heavy line therefore runs
    // from 250 + 34 = 284 to 422 − 30 = 392, and the fan's from 78 + 30 = 108 to 216.
    it.each([
      ['the heaviest', heavy, 284, 392, 'lineStrong', 0.56, 2, 0.68],
      ['a light fan', light, 108, 216, 'success', 0.2744, 1, 0.3944],
    ])('draws %s edge', (_case, edge, startX, endX, color, opacity, width, arrowOpacity) => {
      const shape = directEdgeShape(edge, layout, 'me');
      expect(shape?.start.x).toBeCloseTo(startX, 9);
      expect(shape?.end.x).toBeCloseTo(endX, 9);
      expect(shape?.color).toBe(color);
      expect(shape?.opacity).toBeCloseTo(opacity, 9);
      expect(shape?.width).toBeCloseTo(width, 9);
      expect(shape?.arrowOpacity).toBeCloseTo(arrowOpacity, 9);
    });
  });

  it('bends a shared curve to its side, inset by each end, faint by weight', () => {
    // a (46) at (250, 114) above b (22) at (250, 286).
    const nodes = [node('a', 'fan', 1, 0, -0.5), node('b', 'fan', 0, 0, 0.5)];
    const heavy = { source: 'a', target: 'b', weight: 2 };
    const light = { source: 'b', target: 'a', weight: 0.1 };
    const layout = buildNetworkLayout(snapshot(nodes, [heavy, light]), 500, 400, 'me');
    if (!layout) throw new Error('no layout');
    // The insets are 23 + 5 = 28 and 11 + 5 = 16, which puts the ends at 142 and 270 and the
    // midpoint at 206. The curve runs straight down, so the bend of −12.104 moves the control
    // point sideways only, to x 262.104.
    const shape = sharedCurveShape(heavy, layout);
    expect(shape?.start).toEqual({ x: 250, y: 142 });
    expect(shape?.end).toEqual({ x: 250, y: 270 });
    expect(shape?.control.x).toBeCloseTo(262.104, 9);
    expect(shape?.control.y).toBeCloseTo(206, 9);
    expect(shape?.opacity).toBeCloseTo(0.27, 9);
    expect(shape?.width).toBeCloseTo(1.5, 9);
    // The ratio 0.05 is raised to 0.1, giving opacity 0.07 + 0.02 = 0.09; the width stops at its
    // minimum of 0.6.
    const faint = sharedCurveShape(light, layout);
    expect(faint?.opacity).toBeCloseTo(0.09, 9);
    expect(faint?.width).toBeCloseTo(0.6, 9);
    expect(sharedCurveShape({ source: 'a', target: 'z', weight: 1 }, layout)).toBeNull();
  });

  it('draws no direct edge without the viewer node or an end', () => {
    const layout = buildNetworkLayout(snapshot([node('p', 'fan', 1)]), 500, 400, 'me');
    if (!layout) throw new Error('no layout');
    expect(directEdgeShape({ source: 'me', target: 'p', weight: 1 }, layout, 'me')).toBeNull();
  });
});

describe('map texts', () => {
  // The node list stays at two whatever `nodeCount` says, so the footnote gets past its length
  // check and the stats alone shape the text.
  const withStats = (nodeCount: number, shared: number, reply: number) => ({
    ...snapshot([node('me', 'fan', 0), node('p', 'fan', 0)]),
    stats: { nodeCount, sharedPostLinkCount: shared, replyLinkCount: reply },
  });

  // The viewer is part of nodeCount, so 13 reads as 12 people, and 0 must not read as −1. Reply
  // signals appear only when there are some.
  it.each([
    [2, 1, 0, '1 person · 1 overlap link.'],
    [13, 4, 2, '12 people · 4 overlap links · 2 reply signals.'],
    [0, 0, 1, '0 people · 0 overlap links · 1 reply signal.'],
  ])('nodeCount %d, shared %d, replies %d', (n, s, r, text) => {
    expect(networkFootnote(withStats(n, s, r))).toBe(text);
  });

  // A single node is no map yet. Loading wins over an error, an error over the empty text, and two
  // nodes silence all three.
  it('shows overlays only while nothing is drawable', () => {
    const one = snapshot([node('me', 'fan', 0)]);
    expect(networkFootnote(one)).toBeUndefined();
    expect(networkOverlayText(undefined, false, undefined)).toBe(
      'Not enough overlap between your people to draw a map yet.',
    );
    expect(networkOverlayText(one, false, 'Down.')).toBe('Down.');
    expect(networkOverlayText(one, true, 'Down.')).toBe('Mapping your network…');
    expect(networkOverlayText(withStats(2, 0, 0), false, 'Down.')).toBeUndefined();
  });
});
