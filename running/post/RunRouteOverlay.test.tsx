/*
 * Renders the overlay with a fixed eleven-point line and inspects the native SVG nodes it
 * produces. Paths are checked in drawing order, casing first, then the halo if there is one, then
 * the coloured pieces, so a change in layer order breaks these tests. The overlay helper supplies
 * valid defaults, and each case overrides just the props it is about.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { svgNodes } from '@/testing/svg';

import { hrBucketsFor } from '../model/heatBuckets';
import { pinPath } from './routeMapMaths';
import { RunRouteOverlay, type RunRouteOverlayProps } from './RunRouteOverlay';

/**
 * x grows by 30 and y falls by 5 per point, so point 5 is (160, 75). The expected path strings
 * below follow from this.
 */
const projected = Array.from({ length: 11 }, (_, i) => ({ x: 10 + i * 30, y: 100 - i * 5 }));
const buckets = hrBucketsFor(190, '#999999');
/**
 * Neighbouring pieces share their end point, 4 and then 7, so the drawn colours meet without a
 * gap.
 */
const runs = [
  { bucket: 1, from: 0, to: 4 },
  { bucket: 3, from: 4, to: 7 },
  { bucket: 2, from: 7, to: 10 },
];

function overlay(props: Partial<RunRouteOverlayProps> = {}) {
  return (
    <RunRouteOverlay
      width={340}
      height={200}
      projected={projected}
      mode="hr"
      runs={runs}
      buckets={buckets}
      casing="rgba(17, 24, 39, 0.45)"
      {...props}
    />
  );
}

const paths = (root: ReactTestInstance) => svgNodes(root, 'RNSVGPath');
/**
 * Matches the native element by its name; the cast is there because the declared node type does
 * not allow comparing with that string.
 */
const masks = (root: ReactTestInstance) =>
  root.findAll((node) => (node.type as unknown) === 'RNSVGMask', { deep: true });

describe('RunRouteOverlay', () => {
  // Hover index 0 and the pins would be valid for the one point left, so the empty result comes
  // from the two-point minimum alone.
  it('draws nothing below two points, not even pins or the hover dot', () => {
    const { toJSON } = render(
      overlay({ projected: projected.slice(0, 1), drawPins: true, hoverIndex: 0 }),
    );
    expect(toJSON()).toBeNull();
  });

  it('draws the casing and each heat piece, dimming what lies outside a range', () => {
    const { UNSAFE_root } = render(overlay({ highlightRange: { from: 5, to: 6 } }));
    const drawn = paths(UNSAFE_root);
    // Skips the casing and the halo, then cuts joined paths back into single pieces. Splitting at
    // ' M' eats the M of the later pieces, so it is put back on each.
    const pieces = (dim: boolean) =>
      drawn
        .slice(2)
        .filter((path) => (path.props.strokeOpacity === 0.25) === dim)
        .flatMap((path) =>
          String(path.props.d)
            .split(' M')
            .map((d) => d.replace(/^M?/, 'M')),
        );
    // Casing, halo, then one path per colour and dimming: 0-4 dim, 4-5 and 6-7 dim, 5-6
    // bright, 7-10 dim.
    expect(drawn).toHaveLength(6);
    // Bucket 3 spans points 4 to 7 and the range 5 to 6 cuts it in three. Its two dim ends share
    // one path, which is why four pieces are listed here but the total is six paths.
    expect(pieces(true)).toEqual([
      'M10.00,100.00 L40.00,95.00 L70.00,90.00 L100.00,85.00 L130.00,80.00',
      'M130.00,80.00 L160.00,75.00',
      'M190.00,70.00 L220.00,65.00',
      'M220.00,65.00 L250.00,60.00 L280.00,55.00 L310.00,50.00',
    ]);
    expect(pieces(false)).toEqual(['M160.00,75.00 L190.00,70.00']);
  });

  it('lets a picked bucket beat the range, and draws only its pieces', () => {
    const { UNSAFE_root } = render(
      overlay({ highlightBucket: 3, highlightRange: { from: 1, to: 9 } }),
    );
    const drawn = paths(UNSAFE_root);
    // The casing and one piece. A halo would make three, so this also shows that the range was
    // ignored.
    expect(drawn).toHaveLength(2);
    expect(drawn[1]?.props.d).toBe('M130.00,80.00 L160.00,75.00 L190.00,70.00 L220.00,65.00');
  });

  it('draws all pieces when no piece has the picked bucket', () => {
    const { UNSAFE_root } = render(overlay({ highlightBucket: 5 }));
    // The casing plus the three undimmed pieces; an unmatched pick must not empty the route.
    expect(paths(UNSAFE_root)).toHaveLength(1 + runs.length);
  });

  // A range of one point becomes a disc over a dimmed line. The other two are rejected whole:
  // eleven points end at index 10, and 2.5 is not an index.
  it.each<[{ from: number; to: number }, number, number]>([
    [{ from: 5, to: 5 }, 1, 0],
    [{ from: 2, to: 11 }, 0, 0],
    [{ from: 2.5, to: 4 }, 0, 0],
  ])(
    'lights the range %p with %p disc(s) and %p dim line(s) in route mode',
    (range, discs, dimmed) => {
      const { UNSAFE_root } = render(overlay({ mode: 'route', highlightRange: range }));
      expect(svgNodes(UNSAFE_root, 'RNSVGCircle')).toHaveLength(discs);
      expect(paths(UNSAFE_root).filter((path) => path.props.strokeOpacity === 0.25)).toHaveLength(
        discs > 0 ? 1 : dimmed,
      );
    },
  );

  it('scales every width with the unit scale and sizes the surface to match', () => {
    const { UNSAFE_root } = render(overlay({ unitScale: 2, hoverIndex: 3 }));
    const [casing, piece] = paths(UNSAFE_root);
    expect(casing?.props.strokeWidth).toBe(14);
    expect(piece?.props.strokeWidth).toBe(8);
    expect(svgNodes(UNSAFE_root, 'RNSVGCircle')[0]?.props.r).toBe(12);
  });

  it('masks the pins out of the route with one mask identifier for the overlay’s life', () => {
    const { UNSAFE_root, rerender } = render(overlay({ drawPins: true, maskPins: true }));
    const [mask] = masks(UNSAFE_root);
    const id = String(mask?.props.name ?? mask?.props.id);
    expect(id).toMatch(/^pinmask-[0-9a-z]{6}$/);
    // A changed hover index makes the overlay render again; an identifier made during render would
    // differ afterwards.
    rerender(overlay({ drawPins: true, maskPins: true, hoverIndex: 2 }));
    const [again] = masks(UNSAFE_root);
    expect(String(again?.props.name ?? again?.props.id)).toBe(id);
    // One cut-out holds both pins, at the first and the last point.
    const cutOut = (mask as ReactTestInstance).findAll(
      (node) => (node.type as unknown) === 'RNSVGPath',
    );
    // The Set folds nodes that carry the same path, so the check does not depend on how many of
    // them the tree search returns.
    expect([...new Set(cutOut.map((node) => String(node.props.d)))]).toEqual([
      `${pinPath(10, 100, 11)} ${pinPath(310, 50, 11)}`,
    ]);
    const letters = svgNodes(UNSAFE_root, 'RNSVGTSpan').map((node) => String(node.props.content));
    expect(letters).toEqual(['S', 'F']);
  });
});
