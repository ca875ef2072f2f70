import { computeCropModeLayout, computeSurfaceLayout } from './surfaceLayout';

describe('layouts', () => {
  it('fits the output in the canvas', () => {
    const layout = computeSurfaceLayout(4000, 3000, { cropPreset: 'square' }, 400, 200);
    expect(layout.scale).toBeCloseTo(200 / 3000, 12);
    expect(layout.frame).toEqual({ x: 100, y: 0, w: 200, h: 200 });
    const turned = computeSurfaceLayout(
      4000,
      3000,
      { rotateDegrees: 90, cropRect: { x: 0, y: 0, w: 0.5, h: 1 } },
      100,
      100,
    );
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
    expect(layout.frameScreen).toEqual({ x: 75, y: 0, w: 150, h: 150 });
    expect([layout.screenPerUnitX, layout.screenPerUnitY]).toEqual([300, 150]);
  });
});
