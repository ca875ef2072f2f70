/*
 * Checks PriceView's tooltip by calling the renderer passed to InteractiveChart: the label, the
 * marker's colour and variant, and no tooltip for an index outside the history.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import { PriceView } from './PriceView';

// The marker is compared with the light theme's accent, so that theme is set first.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

const HIVE = [
  { date: '2024-03-01', close: 0.4 },
  { date: '2024-03-02', close: 0.5 },
];

describe('PriceView', () => {
  it('reads the scrubbed day as its close, with a solid accent marker', () => {
    const view = render(<PriceView hive={HIVE} />);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    // Only the index matters to the view's callback; the positions are fixed fillers.
    const at = (index: number) =>
      chart.renderTooltip({ index, point: { x: 0, y: 0 }, screenX: 20, screenY: 20 });
    const tip = render(at(1) as ReactElement);
    expect(tip.getByText('HIVE')).toBeTruthy();
    const markers = tip.UNSAFE_getAllByType(TooltipMarker);
    expect(markers.map((marker) => [marker.props.color, marker.props.variant])).toEqual([
      [lightColors.accent, 'solid'],
    ]);
    // Two closes have indices 0 and 1, so 5 finds no day.
    expect(at(5)).toBeNull();
  });
});
