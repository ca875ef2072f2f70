/*
 * Tests the spark line's drawing through simulated layout events, since no real layout happens
 * under test. The draw helper returns the view, a function that reports a width, and one that
 * collects the dots. The cases cover the time before measuring, the stretch to a measured width,
 * changes of less than a pixel, and a missing spark.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { lightColors, useThemeStore } from '@/ui/theme';

import { SparkLine } from './Spark';
import { TREND_W } from './trendsModel';

/**
 * Uses the nominal width TREND_W, not screen pixels; the last point at x = TREND_W should land on
 * the right edge at any measured width.
 */
const SPARK = {
  coords: [
    { x: 0, y: 40 },
    { x: TREND_W / 2, y: 10 },
    { x: TREND_W, y: 20 },
  ],
  path: 'M0,40L150,10L300,20',
};

function draw(spark: typeof SPARK | null) {
  const view = render(<SparkLine spark={spark} height={48} />);
  const box = view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )[0];
  if (!box) throw new Error('no drawing box');
  const layout = (width: number) =>
    fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 48 } } });
  // The dot is a plain view without a label, so it is recognised by its absolute position among
  // host elements. The position is read on each call, so dots() reflects the latest layout.
  const dots = () =>
    view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.style !== undefined,
    )
      .map((node) => StyleSheet.flatten(node.props.style))
      .filter((style) => style?.position === 'absolute');
  return { view, layout, dots };
}

beforeEach(() => useThemeStore.setState({ preference: 'light' }));

describe('SparkLine', () => {
  it('draws nothing until the box has a width', () => {
    // No layout event has been fired yet, so the width is still 0 and neither the svg nor the dot
    // may appear.
    const { view, dots } = draw(SPARK);
    expect(view.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(dots()).toHaveLength(0);
  });

  it('stretches the line to the measured width and keeps a round accent dot on the last point', () => {
    const { view, layout, dots } = draw(SPARK);
    // The fraction is floored, so the svg is 150 wide while its viewBox keeps the nominal width.
    layout(150.8);
    expect(view.UNSAFE_getByType(Svg).props).toEqual(
      expect.objectContaining({ width: 150, viewBox: `0 0 ${TREND_W} 48` }),
    );
    expect(view.UNSAFE_getByType(Path).props).toEqual(
      expect.objectContaining({ d: SPARK.path, stroke: lightColors.accent, fill: 'none' }),
    );
    // The last point sits at the full nominal width, so its centre is at 150 across and 20 down;
    // subtracting the radius of 2.75 gives left 147.25 and top 17.25. The vertical position is not
    // scaled.
    expect(dots()).toEqual([
      expect.objectContaining({
        left: 150 - 2.75,
        top: 20 - 2.75,
        width: 5.5,
        height: 5.5,
        backgroundColor: lightColors.accent,
      }),
    ]);
  });

  it('keeps its width through a layout that moves less than a pixel, and follows a real one', () => {
    const { view, layout } = draw(SPARK);
    layout(150);
    // 150.9 floors to 150 again, so the width does not change.
    layout(150.9);
    expect(view.UNSAFE_getByType(Svg).props.width).toBe(150);
    layout(300);
    expect(view.UNSAFE_getByType(Svg).props.width).toBe(300);
  });

  it('draws neither line nor dot without a spark', () => {
    const { view, layout, dots } = draw(null);
    // The width is reported here, so the empty result comes from the missing spark and not from an
    // unmeasured box.
    layout(150);
    expect(view.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(dots()).toHaveLength(0);
  });
});
