/*
 * Checks the heat map's model without rendering: placing cells in the grid, shading them against
 * the peak, and writing the readout and accessibility text. Shade and text use different scales,
 * the square root of the share for colour and the plain share for the percentage, and one case
 * holds the two side by side.
 */
import {
  activeCellLabel,
  buildHeatmapGrid,
  heatmapCellA11yLabel,
  heatmapColor,
  heatmapLegend,
  heatmapShare,
} from './heatmapModel';

const BASE = '#0a84ff';
const EMPTY = '#1c1c1f';

describe('the heat map model', () => {
  it('writes cells into their slot, forcing weekday and hour into range; a later cell wins', () => {
    const grid = buildHeatmapGrid([
      { weekday: 0, hour: 9, posts: 4 },
      { weekday: 0, hour: 9, posts: 6 },
      { weekday: 12, hour: -3, posts: 2 },
      { weekday: 3, hour: 40, posts: 'many' as unknown as number },
    ]);
    // Both cells for Monday 09:00 are given, and the later 6 replaces 4 instead of adding up to
    // 10.
    expect(grid.rows[0]?.[9]).toBe(6);
    // Weekday 12 is forced to 6 and hour −3 to 0.
    expect(grid.rows[6]?.[0]).toBe(2);
    // Hour 40 is forced to 23, and the text count becomes 0.
    expect(grid.rows[3]?.[23]).toBe(0);
    expect(grid.peak).toBe(6);
  });

  it('shades a 1-post slot under a peak of 100 at a tenth, and reads it as 1% of peak', () => {
    const grid = buildHeatmapGrid([
      { weekday: 0, hour: 0, posts: 100 },
      { weekday: 2, hour: 14, posts: 1 },
    ]);
    // The square root of 1/100 is 0.1.
    expect(heatmapShare(1, 100)).toBeCloseTo(0.1, 10);
    // 28 + (10 − 28) × 0.1, 28 + (132 − 28) × 0.1, 31 + (255 − 31) × 0.1
    expect(heatmapColor(1, 100, BASE, EMPTY)).toBe('rgb(26, 38, 53)');
    expect(activeCellLabel(grid, { weekday: 2, hour: 14 })).toBe(
      'Wed 14:00 · 1 posts · 1% of peak',
    );
    expect(heatmapCellA11yLabel(grid, { weekday: 0, hour: 0 })).toBe(
      'Mon 00:00, 100 posts, 100% of peak',
    );
  });

  it('keeps an empty grid in the empty colour, with a peak of 0 and its sentence', () => {
    const grid = buildHeatmapGrid([]);
    expect(grid.peak).toBe(0);
    expect(heatmapColor(0, 0, BASE, EMPTY)).toBe(EMPTY);
    // A peak of 0 gives the empty colour even for a positive count, so nothing is divided by 0.
    expect(heatmapColor(5, 0, BASE, EMPTY)).toBe(EMPTY);
    expect(activeCellLabel(grid, null)).toBe('No post activity in this window.');
    expect(heatmapCellA11yLabel(grid, { weekday: 6, hour: 23 })).toBe(
      'Sun 23:00, 0 posts, 0% of peak',
    );
    expect(activeCellLabel(buildHeatmapGrid([{ weekday: 1, hour: 1, posts: 3 }]), null)).toBe(
      'Intensity is relative to the peak hour.',
    );
  });

  it('falls back to its own colours when the palette cannot be read', () => {
    // A slot at the peak has a share of 1, so the blend ends on the base fallback.
    expect(heatmapColor(1, 1, 'accent', 'nope')).toBe('rgb(10, 132, 255)');
    // The second swatch is one eighth of the way between the fallbacks: 18.75, 34 and 49.375 round
    // to rgb(19, 34, 49).
    expect(heatmapLegend('accent', 'nope')[1]).toBe(
      `rgb(${[20, 20, 20].map((c, at) => Math.round(c + ([10, 132, 255][at]! - c) / 8)).join(', ')})`,
    );
  });

  it('builds a legend of nine swatches from the empty colour to the base', () => {
    const legend = heatmapLegend(BASE, EMPTY);
    expect(legend).toHaveLength(9);
    // The first swatch is the given string unchanged, while the last goes through the blend and
    // comes back in rgb form.
    expect(legend[0]).toBe(EMPTY);
    expect(legend[8]).toBe('rgb(10, 132, 255)');
  });
});
