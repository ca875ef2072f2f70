/*
 * Rows sit either side of the 520 and 720 widths and reach both height clamps: 0.52 × 500 = 260
 * rises to 330, while 0.52 × 1200 = 624 drops to 500.
 */
import { dockPlacement } from './dockPlacement';

describe('dockPlacement', () => {
  it.each<[number, number, object]>([
    [519, 800, { kind: 'narrow', left: 10, right: 10, bottom: 150, height: 416 }],
    [520, 800, { kind: 'narrow', bottom: 96 }],
    [719, 500, { kind: 'narrow', height: 330 }],
    [700, 1200, { kind: 'narrow', height: 500 }],
    [720, 800, { kind: 'side', top: 58, right: 12, bottom: 82, width: 244.8 }],
    [1440, 900, { kind: 'side', width: 370 }],
  ])('places the dock in a %i × %i window', (width, height, expected) => {
    expect(dockPlacement(width, height)).toMatchObject(expected);
  });
});
