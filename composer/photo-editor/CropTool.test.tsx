/*
 * Drives the crop frame with raw touch events and checks the rectangles it reports, which are
 * fractions of the source picture. A gesture is a grant, then moves, then a release or a
 * terminate, and moves are measured from the grant in page points. Most cases use a 200 × 200
 * picture in a box of the same size, where one point is 0.005. Turned and mirrored pictures get
 * their own cases, because there the frame on screen and the reported crop differ.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CropTool, displayAspect, type CropToolProps } from './CropTool';
import type { CropRect } from './photoEditState';

/**
 * The crop prop stays fixed however often onChange is called, so each reported rectangle follows
 * from the starting crop alone. last gives the newest report, or undefined when there was none.
 */
function setup(overrides: Partial<CropToolProps>) {
  const onChange = jest.fn<void, [CropRect]>();
  const onInteractingChange = jest.fn();
  render(
    <CropTool
      srcW={200}
      srcH={200}
      rotateDegrees={0}
      flipHorizontal={false}
      straightenAngle={0}
      cropRect={{ x: 0.2, y: 0.2, w: 0.5, h: 0.5 }}
      boxW={200}
      boxH={200}
      onChange={onChange}
      onInteractingChange={onInteractingChange}
      {...overrides}
    />,
  );
  const last = () => onChange.mock.calls[onChange.mock.calls.length - 1]?.[0];
  return { onChange, onInteractingChange, last };
}

/**
 * Without a touches list the event carries one finger, at the same place as pageX and pageY.
 */
const touch = (
  testID: string,
  kind: string,
  pageX: number,
  pageY: number,
  touches?: { pageX: number; pageY: number }[],
) =>
  fireEvent(screen.getByTestId(testID), kind, {
    nativeEvent: { pageX, pageY, touches: touches ?? [{ pageX, pageY }] },
  });

/**
 * Compares to nine decimals, since sums of fractions such as 0.2 + 0.5 carry float noise.
 */
function expectRect(actual: CropRect | undefined, expected: CropRect) {
  expect(actual).toBeDefined();
  for (const key of ['x', 'y', 'w', 'h'] as const)
    expect(actual?.[key]).toBeCloseTo(expected[key], 9);
}

describe('CropTool', () => {
  it('a handle resize stops 0.08 from the other edge', () => {
    const { last, onInteractingChange } = setup({});
    touch('crop-handle-l', 'responderGrant', 40, 100);
    touch('crop-handle-l', 'responderMove', 340, 100);
    // The right edge stays at 0.7. A drag of 300 points would carry the left edge far beyond it,
    // so the left edge stops at 0.7 - 0.08 = 0.62.
    expectRect(last(), { x: 0.62, y: 0.2, w: 0.08, h: 0.5 });
    touch('crop-handle-l', 'responderRelease', 340, 100);
    expect(onInteractingChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a locked resize that meets the image edge keeps the aspect and stops there', () => {
    const { last } = setup({
      srcW: 400,
      srcH: 200,
      boxW: 400,
      boxH: 200,
      aspectLock: 1,
      cropRect: { x: 0.5, y: 0.2, w: 0.2, h: 0.4 },
    });
    touch('crop-handle-br', 'responderGrant', 280, 120);
    touch('crop-handle-br', 'responderMove', 320, 120);
    // 40 of 400 points widen the crop by 0.1 to 0.3. A pixel square needs twice that fraction in
    // height here, so h becomes 0.6.
    expectRect(last(), { x: 0.5, y: 0.2, w: 0.3, h: 0.6 });
    touch('crop-handle-br', 'responderMove', 380, 120);
    // 100 points ask for a width of 0.45 and a height of 0.9, but only 0.8 is left below y 0.2.
    // The height stops there and the width follows it down to 0.4.
    expectRect(last(), { x: 0.5, y: 0.2, w: 0.4, h: 0.8 });
  });

  it('pinching the body scales about the centre after the first two-finger move', () => {
    const { last, onChange } = setup({ cropRect: { x: 0.2, y: 0.2, w: 0.6, h: 0.6 } });
    touch('crop-body', 'responderGrant', 100, 100);
    touch('crop-body', 'responderMove', 100, 100, [
      { pageX: 50, pageY: 100 },
      { pageX: 150, pageY: 100 },
    ]);
    // The first move with two fingers only sets the starting distance, here 100, so there is
    // nothing to report yet.
    expect(onChange).not.toHaveBeenCalled();
    touch('crop-body', 'responderMove', 100, 100, [
      { pageX: 0, pageY: 100 },
      { pageX: 200, pageY: 100 },
    ]);
    // The distance doubles from 100 to 200 and the crop halves from 0.6 to 0.3: spreading the
    // fingers shrinks the frame. The centre stays at 0.5, so x and y are 0.5 - 0.15.
    expectRect(last(), { x: 0.35, y: 0.35, w: 0.3, h: 0.3 });
  });

  it('dragging the body moves the crop inside the image', () => {
    const { last } = setup({});
    touch('crop-body', 'responderGrant', 100, 100);
    touch('crop-body', 'responderMove', 300, 80);
    // 200 points right would move x by 1, but a crop 0.5 wide can start no further than 0.5. 20
    // points up take y from 0.2 to 0.1.
    expectRect(last(), { x: 0.5, y: 0.1, w: 0.5, h: 0.5 });
  });

  it('works in display fractions and reports source fractions when turned', () => {
    const { last } = setup({ rotateDegrees: 90, cropRect: { x: 0, y: 0, w: 0.5, h: 1 } });
    // Turned by 90 the crop shows as the top half of the picture; drag its bottom edge up.
    touch('crop-handle-b', 'responderGrant', 100, 100);
    touch('crop-handle-b', 'responderMove', 100, 60);
    // 40 points up take 0.2 from the height on screen, 0.5 to 0.3. That height is the source's
    // width, so w changes and h stays 1.
    expectRect(last(), { x: 0, y: 0, w: 0.3, h: 1 });
  });
  // 200 × 200 in a 200 box: one point is 0.005, and a square lock is the aspect 1.
  it.each([
    [
      'the top-left corner',
      'tl',
      { x: 0.2, y: 0.2, w: 0.4, h: 0.4 },
      -20,
      0,
      { x: 0.1, y: 0.1, w: 0.5, h: 0.5 },
    ],
    [
      'the top-left corner past the left edge',
      'tl',
      { x: 0.2, y: 0.2, w: 0.4, h: 0.4 },
      -60,
      0,
      { x: 0, y: 0, w: 0.6, h: 0.6 },
    ],
    [
      'the top-left corner into the top edge',
      'tl',
      { x: 0.3, y: 0.1, w: 0.3, h: 0.3 },
      -40,
      0,
      { x: 0.2, y: 0, w: 0.4, h: 0.4 },
    ],
    [
      'the top edge',
      't',
      { x: 0.2, y: 0.4, w: 0.4, h: 0.4 },
      0,
      -40,
      { x: 0.2, y: 0.2, w: 0.6, h: 0.6 },
    ],
    [
      'the top edge into the right edge',
      't',
      { x: 0.5, y: 0.4, w: 0.4, h: 0.4 },
      0,
      -40,
      { x: 0.5, y: 0.3, w: 0.5, h: 0.5 },
    ],
  ])(
    'a square lock keeps its shape when %s is dragged',
    (_case, handle, cropRect, dx, dy, expected) => {
      // A corner drag holds the opposite corner, and a top edge drag holds the bottom and the left
      // side. In the third row the width asks for 0.5, but the bottom at 0.4 allows a height of
      // only 0.4, so both become 0.4 and x is 0.6 - 0.4 = 0.2. In the last row the right edge
      // allows 0.5, so the height stops at 0.5 too and y is 0.8 - 0.5 = 0.3.
      const { last } = setup({ aspectLock: 1, cropRect });
      touch(`crop-handle-${handle}`, 'responderGrant', 100, 100);
      touch(`crop-handle-${handle}`, 'responderMove', 100 + dx, 100 + dy);
      expectRect(last(), expected);
    },
  );

  it('ends the interaction when the system takes the touch away', () => {
    const { onInteractingChange, onChange } = setup({});
    touch('crop-body', 'responderGrant', 100, 100);
    touch('crop-body', 'responderTerminate', 100, 100);
    // A terminate must report false just as a release does, or the parent would go on believing a
    // finger is down.
    expect(onInteractingChange.mock.calls).toEqual([[true], [false]]);
    expect(onChange).not.toHaveBeenCalled();
  });

  describe('on a mirrored picture', () => {
    // The crop {0.2, 0.2, 0.5, 0.5} of a 200 × 200 picture shows mirrored at x 60 to 160.
    it('draws the frame over the mirrored region', () => {
      setup({ flipHorizontal: true });
      const left = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).left;
      // The mirrored start is 1 - 0.2 - 0.5 = 0.3 of 200 points. The handles sit 17 further left,
      // half of their 34 point size.
      expect(left('crop-body')).toBeCloseTo(60, 9);
      expect(left('crop-handle-l')).toBeCloseTo(60 - 17, 9);
      expect(left('crop-handle-r')).toBeCloseTo(160 - 17, 9);
    });

    it("the left handle on screen moves the crop's right side outwards", () => {
      const { last } = setup({ flipHorizontal: true });
      touch('crop-handle-l', 'responderGrant', 60, 100);
      touch('crop-handle-l', 'responderMove', 20, 100);
      // 40 points left on screen add 0.2 to the width. The source's x stays at 0.2, because the
      // side being dragged is the right one in the source.
      expectRect(last(), { x: 0.2, y: 0.2, w: 0.7, h: 0.5 });
    });

    it.each([
      ['r', 180, 100, { x: 0.1, y: 0.2, w: 0.6, h: 0.5 }],
      ['tr', 180, 40, { x: 0.1, y: 0.1, w: 0.6, h: 0.6 }],
      ['br', 180, 160, { x: 0.1, y: 0.2, w: 0.6, h: 0.6 }],
    ])(
      "the %s handle on screen moves the crop's left side outwards",
      (handle, toX, toY, expected) => {
        const { last } = setup({ flipHorizontal: true });
        // Only the distance from the grant counts, so the start need not lie on the handle's
        // centre. Each corner row moves 20 points outwards on both axes, which is 0.1.
        const fromY = handle === 'tr' ? 60 : handle === 'br' ? 140 : 100;
        touch(`crop-handle-${handle}`, 'responderGrant', 160, fromY);
        touch(`crop-handle-${handle}`, 'responderMove', toX, toY);
        expectRect(last(), expected);
      },
    );

    it("dragging the body right moves the crop towards the source's left", () => {
      const { last } = setup({ flipHorizontal: true });
      touch('crop-body', 'responderGrant', 100, 100);
      touch('crop-body', 'responderMove', 140, 120);
      // Only the horizontal direction is turned round: 40 points right lower x by 0.2 to 0, while
      // 20 points down raise y by 0.1 to 0.3.
      expectRect(last(), { x: 0, y: 0.3, w: 0.5, h: 0.5 });
    });
  });

  // The default crop {0.2, 0.2, 0.5, 0.5} of 200 × 200 in a 200 box: one point is 0.005.
  it.each([
    ['the right edge dragged past the left', 'r', -300, 0, { x: 0.2, y: 0.2, w: 0.08, h: 0.5 }],
    ['the top edge dragged past the bottom', 't', 0, 300, { x: 0.2, y: 0.62, w: 0.5, h: 0.08 }],
    ['the bottom edge dragged past the top', 'b', 0, -300, { x: 0.2, y: 0.2, w: 0.5, h: 0.08 }],
    ['the bottom-right corner past the image', 'br', 300, 300, { x: 0.2, y: 0.2, w: 0.8, h: 0.8 }],
    ['the top-left corner past the image', 'tl', -300, -300, { x: 0, y: 0, w: 0.7, h: 0.7 }],
  ])('a free resize of %s stays inside its limits', (_case, handle, dx, dy, expected) => {
    // The drags are far longer than the picture, so each row ends on a limit. An edge pulled
    // across the crop stops 0.08 from the opposite one, and a corner pulled outwards stops at the
    // picture's border, each with the opposite side unmoved.
    const { last } = setup({});
    touch(`crop-handle-${handle}`, 'responderGrant', 100, 100);
    touch(`crop-handle-${handle}`, 'responderMove', 100 + dx, 100 + dy);
    expectRect(last(), expected);
  });

  it('a lock on a wide picture holds the pixel aspect, not the fraction aspect', () => {
    // 400 × 200: a square in pixels is twice as tall as wide in fractions.
    const { last } = setup({
      srcW: 400,
      srcH: 200,
      boxW: 400,
      boxH: 200,
      aspectLock: 1,
      cropRect: { x: 0.2, y: 0.2, w: 0.2, h: 0.4 },
    });
    touch('crop-handle-b', 'responderGrant', 120, 120);
    touch('crop-handle-b', 'responderMove', 120, 140);
    const rect = last();
    // 20 of 200 points add 0.1 to the height, giving 0.5, and half of that is the width. Both
    // sides are then 100 pixels long.
    expectRect(rect, { x: 0.2, y: 0.2, w: 0.25, h: 0.5 });
    expect((rect?.w ?? 0) * 400).toBeCloseTo((rect?.h ?? 0) * 200, 9);
  });

  it.each([
    [
      'shrinks to the smallest crop about its centre',
      100,
      1000,
      { x: 0.46, y: 0.46, w: 0.08, h: 0.08 },
    ],
    ['grows to the whole image at most', 200, 20, { x: 0, y: 0, w: 1, h: 1 }],
  ])('a pinch %s', (_case, startDistance, endDistance, expected) => {
    // The size is scaled by the start distance over the end distance. 0.6 × 100 / 1000 = 0.06 is
    // raised to the minimum of 0.08, and 0.6 × 200 / 20 = 6 is cut to 1.
    const { last } = setup({ cropRect: { x: 0.2, y: 0.2, w: 0.6, h: 0.6 } });
    const fingers = (distance: number) => [
      { pageX: 100 - distance / 2, pageY: 100 },
      { pageX: 100 + distance / 2, pageY: 100 },
    ];
    touch('crop-body', 'responderGrant', 100, 100);
    touch('crop-body', 'responderMove', 100, 100, fingers(startDistance));
    touch('crop-body', 'responderMove', 100, 100, fingers(endDistance));
    expectRect(last(), expected);
  });

  it('two fingers on a handle resize it rather than pinch', () => {
    const { last } = setup({});
    touch('crop-handle-r', 'responderGrant', 140, 100);
    touch('crop-handle-r', 'responderMove', 160, 100, [
      { pageX: 160, pageY: 100 },
      { pageX: 20, pageY: 100 },
    ]);
    // The 20 points from the grant add 0.1 to the width; the distance between the two fingers
    // plays no part.
    expectRect(last(), { x: 0.2, y: 0.2, w: 0.6, h: 0.5 });
  });

  it('dragging the body past the top-left corner stops at the image edge', () => {
    const { last } = setup({});
    touch('crop-body', 'responderGrant', 100, 100);
    touch('crop-body', 'responderMove', -200, -200);
    expectRect(last(), { x: 0, y: 0, w: 0.5, h: 0.5 });
  });

  // The first move comes before any grant and the last one after the release, so neither has a
  // starting point to measure from. The grant and release between them also run without a
  // listener.
  it('ignores moves outside a gesture and needs no interaction listener', () => {
    const { onChange } = setup({ onInteractingChange: undefined });
    touch('crop-body', 'responderMove', 150, 150);
    touch('crop-body', 'responderGrant', 100, 100);
    touch('crop-body', 'responderRelease', 100, 100);
    touch('crop-handle-r', 'responderMove', 180, 100);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The other cases keep the crop prop fixed; here each report is fed back as the new prop in the
  // middle of the drag.
  it('measures a drag from where it began while the crop it reports comes back', () => {
    const reported: CropRect[] = [];
    function Controlled() {
      const [cropRect, setCropRect] = useState<CropRect>({ x: 0.2, y: 0.2, w: 0.5, h: 0.5 });
      return (
        <CropTool
          srcW={200}
          srcH={200}
          rotateDegrees={0}
          flipHorizontal={false}
          straightenAngle={0}
          cropRect={cropRect}
          boxW={200}
          boxH={200}
          onChange={(next) => {
            reported.push(next);
            setCropRect(next);
          }}
        />
      );
    }
    render(<Controlled />);
    touch('crop-body', 'responderGrant', 100, 100);
    touch('crop-body', 'responderMove', 110, 100);
    touch('crop-body', 'responderMove', 120, 100);
    // The second move lies 20 points from the grant, so x is 0.2 + 0.1 = 0.3. Adding that to the
    // 0.25 handed back after the first move would give 0.35.
    expectRect(reported[reported.length - 1], { x: 0.3, y: 0.2, w: 0.5, h: 0.5 });
    // The frame follows the crop it was handed back.
    expect(StyleSheet.flatten(screen.getByTestId('crop-body').props.style).left).toBeCloseTo(60, 9);
  });

  // The default frame spans 40 to 140 on both axes; a handle is 34 points square.
  it.each([
    ['tl', 23, 23],
    ['tr', 123, 23],
    ['bl', 23, 123],
    ['br', 123, 123],
    ['t', 73, 23],
    ['b', 73, 123],
    ['l', 23, 73],
    ['r', 123, 73],
  ])('centres the %s handle on its corner or edge', (handle, left, top) => {
    // Corners sit at 40 or 140 and edge middles at 90. Taking off half the handle, 17, gives 23,
    // 123 and 73.
    setup({});
    const style = StyleSheet.flatten(screen.getByTestId(`crop-handle-${handle}`).props.style);
    expect(style).toMatchObject({ width: 34, height: 34 });
    expect(style.left).toBeCloseTo(left, 9);
    expect(style.top).toBeCloseTo(top, 9);
  });

  // With a zero or NaN scale the conversion has no usable ratio, so the lock comes back unchanged.
  // With real scales, 2 × 200 / 400 = 1.
  it('displayAspect falls back to the lock itself when the picture has no size', () => {
    expect(displayAspect(1.5, { screenPerUnitX: 0, screenPerUnitY: 100 })).toBe(1.5);
    expect(displayAspect(1.5, { screenPerUnitX: 100, screenPerUnitY: Number.NaN })).toBe(1.5);
    expect(displayAspect(2, { screenPerUnitX: 400, screenPerUnitY: 200 })).toBe(1);
  });
});
