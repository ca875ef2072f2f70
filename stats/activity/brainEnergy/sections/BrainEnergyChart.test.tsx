/*
 * Renders the chart with two days, takes the tooltip renderer from the InteractiveChart found in
 * the tree and calls it directly, so no touch gesture is simulated. The checks cover the row
 * labels, the line of counts and the marker styles, which are compared with the light palette set
 * before each test.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import { BrainEnergyChart } from './BrainEnergyChart';

beforeEach(() => useThemeStore.setState({ preference: 'light' }));

const day = (date: string, price: number | null, fairValue: number | null) => ({
  date,
  price,
  fairValue,
  energy: null,
  posts: 1200,
  comments: 3400,
  inflation: null,
});

describe('BrainEnergyChart', () => {
  it('reads the scrubbed day as its price and fair value, with their own markers', () => {
    const points = [day('2024-03-01', null, 0.3), day('2024-03-02', 0.5, 0.4)];
    const view = render(<BrainEnergyChart points={points} height={200} />);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    const at = (index: number) =>
      chart.renderTooltip({ index, point: { x: 0, y: 0 }, screenX: 20, screenY: 20 });
    // The first priced day is the second row: a day without a price has no point.
    const tip = render(at(0) as ReactElement);
    expect(tip.getByText('Price')).toBeTruthy();
    expect(tip.getByText('Fair')).toBeTruthy();
    expect(tip.getByText('1,200 posts · 3,400 comments')).toBeTruthy();
    const markers = tip.UNSAFE_getAllByType(TooltipMarker);
    expect(markers.map((marker) => [marker.props.color, marker.props.variant])).toEqual([
      [lightColors.accent, 'solid'],
      [lightColors.muted, 'dashed'],
    ]);
    // Two days went in but only one has a price, so the priced list has length one and index 1
    // finds no point.
    expect(at(1)).toBeNull();
  });
});
