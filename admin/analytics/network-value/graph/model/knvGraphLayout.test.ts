/*
 * Pins the numbers of the graph geometry: canvas size, node positions, avatar sizes, edge styles
 * and arrowheads. Most cases use a 360 by 340 canvas, whose centre is (180, 170) and whose radius
 * is 140, so expected values can be worked out by hand. Changing a constant in the layout should
 * show up here as a changed number.
 */
import { lightColors } from '@/ui/theme';

import type { NetworkValueGraphNode, NetworkValueGraphSnapshot } from '../../api/networkValueTypes';
import {
  arrowHeadPoints,
  edgeStyle,
  INITIAL_CANVAS,
  kindColor,
  knvGraphLayout,
  nextCanvasSize,
  shortenSegment,
} from './knvGraphLayout';

/**
 * A fan at the centre without a strength, unless a test overrides it.
 */
const node = (
  username: string,
  extra: Partial<NetworkValueGraphNode> = {},
): NetworkValueGraphNode => ({
  username,
  kind: 'fan',
  x: 0,
  y: 0,
  ...extra,
});

/**
 * The strength of 999 is far above the others, so the avatar sizes below would shrink if the self
 * node counted towards the maximum.
 */
const self = node('me', { self: true, kind: 'self', strength: 999 });

describe('the graph canvas', () => {
  // The height is 0.82 of the width, held between 340 and 520: 360 would give 295.2 and is raised,
  // 800 would give 656 and is cut. The radius is half the shorter side less 30, so 600 by 492
  // gives 246 - 30 = 216.
  it.each([
    [360, 340, 140],
    [600, 492, 216],
    [634, 519.88, 229.94],
    [800, 520, 230],
  ])('width %p gives height %p and radius %p', (width, height, radius) => {
    const size = nextCanvasSize(INITIAL_CANVAS, width);
    expect(size.height).toBeCloseTo(height, 2);
    expect(knvGraphLayout({ nodes: [], edges: [] }, size)?.radius).toBeCloseTo(radius, 2);
  });

  // Checks with toBe because the caller compares by identity: the very same object means there is
  // nothing to store. A move of exactly 1 still counts as none, a move of 2 does not.
  it('stores nothing for a width of 0 or a move of 1 point', () => {
    const stored = nextCanvasSize(INITIAL_CANVAS, 360);
    expect(nextCanvasSize(stored, 0)).toBe(stored);
    expect(nextCanvasSize(stored, 361)).toBe(stored);
    expect(nextCanvasSize(stored, 362)).not.toBe(stored);
  });

  it('places a node at (1, 0) on the radius, and the later of two names wins', () => {
    const layout = knvGraphLayout(
      { nodes: [self, node('ann', { x: 0.5 }), node('ann', { x: 1 })], edges: [] },
      { width: 360, height: 340 },
    );
    // The later ann has x = 1, so she lands at 180 + 140 = 320; the earlier one would have been at
    // 250.
    expect(layout?.projected.get('ann')).toMatchObject({ x: 320, y: 170 });
  });
});

describe('kind colours', () => {
  // An unknown kind and a name inherited from Object both fall back to the neutral line colour.
  it.each([
    ['fan', lightColors.success],
    ['stranger', lightColors.lineStrong],
    ['constructor', lightColors.lineStrong],
  ])('colours a node of kind %s %s', (kind, colour) => {
    expect(kindColor(kind, lightColors)).toBe(colour);
  });
});

describe('avatar sizes', () => {
  // The size grows with the square root of the share: 5 of 20 is a quarter, so 22 + 24 * 0.5 = 34,
  // and a mutual gets 2 more. A lone 0.25 is measured against 1, not against itself, and so also
  // gives 34. A negative strength counts as 0.
  it.each([
    [[0, 5, 20], 'fan', [22, 34, 46]],
    [[0, 5, 20], 'mutual', [24, 36, 48]],
    [[0.25], 'fan', [34]],
    [[-5, 20], 'fan', [22, 46]],
  ])('strengths %j of %p nodes', (strengths, kind, sizes) => {
    const nodes = [self, ...strengths.map((strength, i) => node(`n${i}`, { strength, kind }))];
    const layout = knvGraphLayout({ nodes, edges: [] }, { width: 360, height: 340 });
    expect(strengths.map((_, i) => layout?.projected.get(`n${i}`)?.avatarSize)).toEqual(sizes);
    expect(layout?.projected.get('me')?.avatarSize).toBe(54);
  });
});

describe('edges', () => {
  const snapshot: NetworkValueGraphSnapshot = {
    nodes: [
      self,
      node('friend', { kind: 'friend', x: 1, strength: 5 }),
      node('fan', { kind: 'fan', x: -1, strength: 5 }),
      node('both', { kind: 'mutual', y: 1, strength: 5 }),
      node('close', { kind: 'fan', x: 0.1, strength: 5 }),
    ],
    edges: [
      { source: 'me', target: 'friend', weight: 10 },
      { source: 'me', target: 'fan', weight: 1 },
      { source: 'me', target: 'both', weight: 5 },
      { source: 'me', target: 'nobody', weight: 5 },
      { source: 'close', target: 'me', weight: 5 },
    ],
  };
  // The heaviest edge weighs 10, so the weights 10, 1 and 5 are shares of 1, 0.1 and 0.5.
  const layout = knvGraphLayout(snapshot, { width: 360, height: 340 })!;
  const styles = snapshot.edges.map((edge) => edgeStyle(edge, layout, lightColors));

  // The share of 0.1 is raised to 0.16. From that the opacity is 0.2 + 0.34 * 0.16 = 0.2544, the
  // heads get 0.12 more, and the width of 0.352 is raised to 1.
  it('styles an edge at a tenth of the heaviest by the floor of t', () => {
    expect(styles[1]).toMatchObject({ t: 0.16, width: 1 });
    expect(styles[1]?.opacity).toBeCloseTo(0.2544, 6);
    expect(styles[1]?.headOpacity).toBeCloseTo(0.3744, 6);
  });

  it('puts the arrowheads by the kind of the deciding end', () => {
    // The source of these three edges is the self node, so the kind of the target decides both
    // heads and colour.
    const [toFriend, toFan, toMutual] = styles;
    expect(toFriend?.heads.map((h) => h.tip)).toEqual([toFriend?.segment.to]);
    expect(toFan?.heads.map((h) => h.tip)).toEqual([toFan?.segment.from]);
    expect(toMutual?.heads.map((h) => h.tip)).toEqual([
      toMutual?.segment.from,
      toMutual?.segment.to,
    ]);
    expect(toFan?.color).toBe(lightColors.success);
    expect(toFriend?.color).toBe(lightColors.lineStrong);
  });

  it('draws nothing to an unknown name, and centre to centre when the markers meet', () => {
    expect(styles[3]).toBeNull();
    // This node is only 14 from the centre, while the insets of 30 and 34 alone take 64, so the
    // line keeps its full length.
    const close = layout.projected.get('close')!;
    expect(styles[4]?.segment).toEqual({ from: close, to: layout.projected.get('me') });
  });

  it('shortens a long segment by its insets', () => {
    expect(shortenSegment({ x: 0, y: 0 }, { x: 100, y: 0 }, 10, 20)).toEqual({
      from: { x: 10, y: 0 },
      to: { x: 80, y: 0 },
    });
  });

  // The limit is 10 + 20 + 4 = 34 and is inclusive: a segment of 34 stays whole, one of 35 is
  // trimmed to the 5 between 10 and 15.
  it.each([
    [34, { from: { x: 0, y: 0 }, to: { x: 34, y: 0 } }],
    [35, { from: { x: 10, y: 0 }, to: { x: 15, y: 0 } }],
  ])('keeps a segment %p long between insets 10 and 20 as %j', (length, segment) => {
    expect(shortenSegment({ x: 0, y: 0 }, { x: length, y: 0 }, 10, 20)).toEqual(segment);
  });

  // The missing weight must not turn the maximum into NaN, which would spoil the other edges too.
  // It counts as 0 and gets the floor of 0.16, while 2 and 4 give 0.5 and 1.
  it('scales by the heaviest usable weight when an edge came without one', () => {
    const edges = [
      { source: 'me', target: 'ann', weight: undefined as unknown as number },
      { source: 'ann', target: 'me', weight: 2 },
      { source: 'me', target: 'bob', weight: 4 },
    ];
    const layout = knvGraphLayout(
      { nodes: [self, node('ann', { x: 1 }), node('bob', { y: 1 })], edges },
      { width: 360, height: 340 },
    )!;
    expect(layout.maxEdgeWeight).toBe(4);
    expect(edges.map((edge) => edgeStyle(edge, layout, lightColors)?.t)).toEqual([0.16, 0.5, 1]);
  });
});

describe('arrowHeadPoints', () => {
  // Eight directions, 45 degrees apart, so that each sign of sine and cosine is covered.
  it.each(Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4))(
    'builds the head 7 long and 8.12 wide at angle %p',
    (theta) => {
      const tip = { x: 50, y: 50 };
      const from = { x: tip.x - 30 * Math.cos(theta), y: tip.y - 30 * Math.sin(theta) };
      const [p, a, b] = arrowHeadPoints(from, tip);
      // The middle of the base lies 7 behind the tip, and each corner 4.06 to one side of it,
      // which makes 8.12 across.
      const c = { x: tip.x - 7 * Math.cos(theta), y: tip.y - 7 * Math.sin(theta) };
      expect(p).toEqual(tip);
      expect(a.x).toBeCloseTo(c.x + 4.06 * Math.cos(theta + Math.PI / 2), 9);
      expect(a.y).toBeCloseTo(c.y + 4.06 * Math.sin(theta + Math.PI / 2), 9);
      expect(b.x).toBeCloseTo(c.x + 4.06 * Math.cos(theta - Math.PI / 2), 9);
      expect(b.y).toBeCloseTo(c.y + 4.06 * Math.sin(theta - Math.PI / 2), 9);
      expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeCloseTo(8.12, 9);
    },
  );
});
