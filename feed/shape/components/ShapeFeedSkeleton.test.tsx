/*
 * Checks the placeholder feed in two ways: the pure layout function by its numbers, and the
 * rendered component by the grid it draws at a given window width. The widths sit on either side
 * of the points where the gap or the column count changes, including resizes across them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { layoutSkeleton, ShapeFeedSkeleton, SKELETON_FACTORS } from './ShapeFeedSkeleton';

describe('layoutSkeleton', () => {
  it.each([
    [700, 8, 2],
    [701, 14, 2],
    [1023, 14, 2],
    [1024, 14, 3],
    [1440, 14, 4],
  ])('at %p wide uses a gap of %p and %p columns', (width, gap, columns) => {
    const layout = layoutSkeleton(width, 12, 1);
    expect([layout.gap, layout.columns]).toEqual([gap, columns]);
    // At 1440 this is (1280 - 8 - 14 * 3) / 4 = 307.5.
    expect(layout.columnWidth).toBeCloseTo(
      (Math.min(width, 1280) - 8 - gap * (columns - 1)) / columns,
    );
  });

  it('keeps the content at 1280 above that width', () => {
    // Both widths give three columns, so a difference could come only from the content width.
    expect(layoutSkeleton(1400, 12, 1).columnWidth).toBe(layoutSkeleton(1300, 12, 1).columnWidth);
  });

  it('starts the factors at the seed and places ties on the left', () => {
    const layout = layoutSkeleton(600, 12, 1);
    const width = layout.columnWidth;
    const [left = [], right = []] = layout.tiles;
    // At 600 a column is (600 - 8 - 8) / 2 = 292 wide. Seed 1 starts at the second factor, 1.32,
    // giving 385.44 + 92, rounded to 477.
    expect(left[0]).toEqual({ i: 0, height: Math.round(width * 1.32 + 92), phase: 0 });
    expect(right[0]?.i).toBe(1);
    const all = [...left, ...right].sort((a, b) => a.i - b.i);
    // Tile 11 with seed 1 lands on index 12, which wraps round to the first factor.
    expect(all[11]?.height).toBe(Math.round(width * SKELETON_FACTORS[0]! + 92));
  });

  it('gives tile 12 a phase of 0.02 and shifts heights with the seed', () => {
    const tiles = layoutSkeleton(600, 13, 3)
      .tiles.flat()
      .sort((a, b) => a.i - b.i);
    // 12 * 0.085 is 1.02, and the whole part is dropped.
    expect(tiles[12]?.phase).toBeCloseTo(0.02);
    expect(tiles[0]?.height).toBe(Math.round(layoutSkeleton(600, 1, 3).columnWidth * 1.18 + 92));
  });
});

describe('ShapeFeedSkeleton', () => {
  it('shows the default caption only when none is given', () => {
    const { rerender } = render(<ShapeFeedSkeleton />);
    expect(screen.getByText('shape is reading…')).toBeTruthy();
    rerender(<ShapeFeedSkeleton caption="" />);
    expect(screen.queryByText('shape is reading…')).toBeNull();
  });

  describe('with the window width', () => {
    afterEach(() => act(() => resetTestWindow()));

    // The grid is the centred row that holds the columns; the caption row sits above it.
    const drawn = () => {
      const grid = screen.UNSAFE_getAllByType(View).find((view) => {
        const style = StyleSheet.flatten(view.props.style);
        return style?.flexDirection === 'row' && style.alignSelf === 'center';
      });
      // The grid's children are the mapped array of columns, so its length is the column count.
      const columns = (grid?.props.children as unknown[] | undefined)?.length ?? 0;
      return { gap: StyleSheet.flatten(grid?.props.style)?.gap, columns };
    };

    it.each([
      [699, 8, 2],
      [700, 8, 2],
      [701, 14, 2],
      [1023, 14, 2],
      [1024, 14, 3],
      [1439, 14, 3],
      [1440, 14, 4],
    ])('at %p wide draws a gap of %p in %p columns', (width, gap, columns) => {
      setTestWindowWidth(width);
      render(<ShapeFeedSkeleton />);
      expect(drawn()).toEqual({ gap, columns });
    });

    // At 700 and at 706 the two columns are both 342 wide, so the first two rows catch a layout
    // that is kept when only the gap has changed.
    it.each([
      [700, 706, 14],
      [706, 700, 8],
      [1023, 1024, 14],
    ])('resized from %p to %p draws a gap of %p', (from, to, gap) => {
      setTestWindowWidth(from);
      render(<ShapeFeedSkeleton />);
      act(() => setTestWindowWidth(to));
      expect(drawn().gap).toBe(gap);
      expect(drawn().columns).toBe(layoutSkeleton(to, 12, 1).columns);
    });
  });
});
