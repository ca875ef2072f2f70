/*
 * Holds the looks of a cluster's face to literal values: the size, label and tone of a count chip,
 * then the shift that centres each kind of face on its map point.
 */
import { formatAtlasCount } from '@/atlas/display/atlasMapMaths';
import { lightColors } from '@/ui/theme';

import {
  clusterChipSize,
  clusterFaceOffset,
  clusterTone,
  getClusterBubbleStyle,
} from './clusterFaceStyle';

describe('count chips', () => {
  // At 999 the height is capped at 42, and 42 + 8 gives the width of 50. At 1500 the label 1.5k
  // needs more, 8 * 4 + 2 * 13 = 58. NaN is sized as a count of 1.
  it.each([
    [1, 28, 36],
    [9, 32, 40],
    [999, 42, 50],
    [1500, 42, 58],
    [Number.NaN, 28, 36],
  ])('count %p is %p high with a minimum width of %p', (count, height, minWidth) => {
    const size = clusterChipSize(count);
    expect(size.height).toBeCloseTo(height, 5);
    expect(size.minWidth).toBeCloseTo(minWidth, 5);
  });

  it.each([
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [9999, '10k'],
    [25000, '25k'],
  ])('labels %p as %p', (count, label) => {
    expect(formatAtlasCount(count)).toBe(label);
  });

  it.each([
    [9, 1],
    [10, 10],
    [49, 10],
    [199, 50],
    [200, 200],
    [1000, 1000],
  ])('%p posts take the tone of the %p row', (count, row) => {
    expect(clusterTone(count).minCount).toBe(row);
  });

  it('sets the chip at 90% of its tone, with the larger type from 1000', () => {
    const small = getClusterBubbleStyle(9, lightColors);
    // The suffix e6 is 230, which is 0.9 of 255 rounded.
    expect(small.box.backgroundColor).toBe('#65D992e6');
    expect(small.text).toMatchObject({ color: '#062111', fontSize: 12 });
    expect(getClusterBubbleStyle(1000, lightColors).text.fontSize).toBe(13);
  });
});

describe('centring a face on its point', () => {
  // Border and clear space add 20 px to a bubble, so 48 px becomes 68 and shifts by 34, and a
  // compact 34 px becomes 54 and shifts by 27.
  it.each([
    ['count', 9, false, -20, -16],
    ['dot', 9, false, -4, -4],
    ['dot', 60, false, -5.5, -5.5],
    ['bubble', 10, false, -34, -34],
    ['bubble', 10, true, -27, -27],
  ] as const)('a %s of %p (compact %p) shifts by %p, %p', (variant, count, compact, left, top) => {
    const offset = clusterFaceOffset({ count }, variant, compact);
    expect(offset.left).toBeCloseTo(left, 5);
    expect(offset.top).toBeCloseTo(top, 5);
  });
});
