/*
 * Renders the price cell with three kinds of reply: a full price history, none at all, and
 * histories too poor to draw. The drawing appears after a layout event has given its box a width,
 * so the show helper renders and then fires that event by hand. Assertions then read the svg
 * elements' props for geometry and colour. The theme is fixed to light beforehand so that the
 * colours can be compared with lightColors.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';

import type { WealthSeriesData } from '@/stats/api/useWealthSeriesQuery';
import { lightColors, useThemeStore } from '@/ui/theme';

import { PriceCell } from './PriceCell';

const TITLE = 'HIVE price · regime backdrop';
const NOTE =
  'Price is a backdrop, not a cause. Native-unit shares don’t move when the market reprices — a trend above is behaviour, not valuation.';

function data(price: WealthSeriesData['price']): WealthSeriesData {
  return { cache: null, points: [], price };
}

/**
 * The price days span 20 days over a drawing 300 units wide, so 11 January lies at x = 150. The
 * bear regime runs on to 20 February but is cut at the last price day, which leaves it 150 units.
 */
const PRICE: WealthSeriesData['price'] = {
  points: [
    { date: '2026-01-01', price: 0.2 },
    { date: '2026-01-11', price: 0.3 },
    { date: '2026-01-21', price: 0.23456 },
  ],
  regimes: [
    { from: '2026-01-11', to: '2026-01-01', kind: 'bull' },
    { from: '2026-01-11', to: '2026-02-20', kind: 'bear' },
    // Ends before the first price day: nothing to draw.
    { from: '2025-11-01', to: '2025-12-01', kind: 'range' },
  ],
};

function show(price: WealthSeriesData['price']) {
  const view = render(<PriceCell data={data(price)} />);
  // Looks for the host element, whose type is a string, because the composite components above it
  // can carry the same onLayout prop.
  const box = view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )[0];
  if (!box) throw new Error('no drawing box');
  // Without a width the drawing stays empty, and the checks that nothing is drawn would pass for
  // the wrong reason.
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 320, height: 120 } } });
  return view;
}

beforeEach(() => useThemeStore.setState({ preference: 'light' }));

describe('the HIVE price cell', () => {
  it('shows the last price and draws the clipped regime bands under the price line', () => {
    const view = show(PRICE);
    // The last of the three prices, 0.23456, rounded to three decimals.
    expect(screen.getByText('$0.235')).toBeTruthy();
    const bands = view.UNSAFE_getAllByType(Rect).map((rect) => rect.props);
    expect(bands).toEqual([
      expect.objectContaining({ x: 0, width: 150, fill: lightColors.successSoft, opacity: 0.6 }),
      expect.objectContaining({ x: 150, width: 150, fill: lightColors.dangerSoft }),
    ]);
    // UNSAFE_getByType throws unless exactly one Path exists, so this also proves that the line is
    // drawn once.
    const line = view.UNSAFE_getByType(Path);
    expect(line.props).toEqual(
      expect.objectContaining({ fill: 'none', stroke: lightColors.muted }),
    );
  });

  // A single point has a price yet shows none, and the last case has a regime but no numeric
  // prices, so its band must vanish together with the line.
  it.each([
    ['no price in the reply', null],
    ['a single price point', { points: [{ date: '2026-01-01', price: 12.3456 }], regimes: [] }],
    [
      'prices that are not numbers',
      {
        points: [
          { date: '2026-01-01', price: null },
          { date: '2026-01-02', price: null },
        ],
        regimes: [{ from: '2026-01-01', to: '2026-01-02', kind: 'bull' }],
      },
    ],
  ])('keeps only its title and note for %s', (_label, price) => {
    const view = show(price);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(screen.queryByText(/^\$/)).toBeNull();
    expect(view.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    expect(view.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});
