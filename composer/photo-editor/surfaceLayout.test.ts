/*
 * Checks the two layouts with numbers that can be followed by hand: how the picture is scaled and
 * centred in its box, and where the crop frame falls once the picture is turned or mirrored.
 */
import { computeCropModeLayout, computeSurfaceLayout, cropFrameOnScreen } from './surfaceLayout';

describe('layouts', () => {
  it('fits the output in the canvas', () => {
    const layout = computeSurfaceLayout(4000, 3000, { cropPreset: 'square' }, 400, 200);
    // The square crop is 3000 by 3000, so the canvas height of 200 limits it and (400 - 200) / 2
    // leaves 100 at each side.
    expect(layout.scale).toBeCloseTo(200 / 3000, 12);
    expect(layout.frame).toEqual({ x: 100, y: 0, w: 200, h: 200 });
    const turned = computeSurfaceLayout(
      4000,
      3000,
      { rotateDegrees: 90, cropRect: { x: 0, y: 0, w: 0.5, h: 1 } },
      100,
      100,
    );
    // The crop is 2000 by 3000; the quarter turn swaps that for the output, while dstW and dstH
    // keep the size before the turn.
    expect([turned.outW, turned.outH, turned.dstW, turned.dstH]).toEqual([3000, 2000, 2000, 3000]);
  });

  it('crop mode fits the straightened image whole and places the frame over the turned image', () => {
    const layout = computeCropModeLayout(
      400,
      200,
      { rotateDegrees: 90 },
      { x: 0, y: 0, w: 0.5, h: 1 },
      300,
      300,
    );
    expect(layout.axisSwapped).toBe(true);
    expect(layout.scale).toBeCloseTo(300 / 400, 12);
    expect(layout.imageScreen).toEqual({ x: 75, y: 0, w: 150, h: 300 });
    // Turned by 90 degrees, the source's left half is the upper half on screen.
    expect(layout.frameScreen).toEqual({ x: 75, y: 0, w: 150, h: 150 });
    expect([layout.screenPerUnitX, layout.screenPerUnitY]).toEqual([300, 150]);
  });

  it('raises a canvas of no size to one pixel', () => {
    const layout = computeSurfaceLayout(4000, 3000, {}, 0, 0);
    expect([layout.canvasW, layout.canvasH]).toEqual([1, 1]);
    expect(layout.scale).toBeCloseTo(1 / 4000, 12);
    expect(layout.frame).toEqual({ x: 0, y: 0.125, w: 1, h: 0.75 });
  });

  it.each([[30], [-30]])(
    'crop mode fits a picture straightened by %s degrees whole, on top of its quarter turn',
    (straightenAngle) => {
      // The straightened box is about 446.41 by 373.21, so the width decides the scale: 600 /
      // 446.41.
      const layout = computeCropModeLayout(
        200,
        400,
        { rotateDegrees: 90, straightenAngle },
        { x: 0, y: 0, w: 1, h: 1 },
        600,
        600,
      );
      // The straightened box is 400 cos 30° + 200 sin 30° wide whichever way it leans.
      expect(layout.scale).toBeCloseTo(1.344055, 5);
      expect(layout.totalRotateDeg).toBe(90 + straightenAngle);
    },
  );

  it.each([
    [false, 0],
    [true, 200],
  ])('the crop frame drawn over a picture mirrored %s sits at x %s', (flipHorizontal, x) => {
    const layout = computeCropModeLayout(
      400,
      200,
      { flipHorizontal },
      { x: 0, y: 0, w: 0.5, h: 1 },
      400,
      400,
    );
    // The mirrored x is 2 * 200 - 0 - 200 = 200.
    expect(cropFrameOnScreen(layout)).toEqual({ x, y: 100, w: 200, h: 200 });
  });
});
