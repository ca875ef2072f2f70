/*
 * Renders the trend chart and the heat map and checks what reaches the screen: captions, readouts,
 * button names and the SVG nodes behind them. The chart cases count native SVG elements, since a
 * ring or gradient has no text to query. The heat map cases wait for their cells with async
 * queries, because the rows are not all there on the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { svgNodes } from '@/testing/svg';

import { CountTrendChart } from './CountTrendChart';
import { Heatmap } from './Heatmap';
import { formatPeakCaption, formatPeakDay } from './peakFormat';

/**
 * The greatest value appears twice, so the caption shows which of two equal days wins: Mar 2, the
 * earlier.
 */
const POINTS = [
  { date: '2024-03-01', value: 2 },
  { date: '2024-03-02', value: 9 },
  { date: '2024-03-03', value: 9 },
];

describe('the count trend chart', () => {
  it('captions the first peak, and fills each chart with a gradient of its own', () => {
    render(
      <View>
        <CountTrendChart
          points={POINTS}
          unit="count"
          label="Posts"
          height={160}
          peakCaption={formatPeakCaption}
        />
        <CountTrendChart points={POINTS} unit="count" label="Posts" height={160} />
      </View>,
    );
    expect(screen.getByText('peak Mar 2 · 9')).toBeTruthy();
    // Two charts on one screen must not share a gradient name, or one fill could resolve to the
    // other's definition.
    const ids = svgNodes(screen.root, 'RNSVGLinearGradient').map((node) => node.props.name);
    expect(ids).toHaveLength(2);
    // A set drops repeats, so a size of 2 proves the names differ.
    expect(new Set(ids).size).toBe(2);
    // One ring per chart, on the peak.
    expect(svgNodes(screen.root, 'RNSVGCircle')).toHaveLength(2);
  });

  it('draws a flat 0 series without a ring or caption, and no points as an empty state', () => {
    const { rerender } = render(
      <CountTrendChart
        points={[{ date: '2024-03-01', value: 0 }]}
        unit="money"
        label="Payouts"
        height={160}
        peakCaption={formatPeakCaption}
      />,
    );
    expect(svgNodes(screen.root, 'RNSVGCircle')).toHaveLength(0);
    // The caption formatter is passed here too, so its absence comes from the 0 peak and not from
    // a missing prop.
    expect(screen.queryByText(/^peak /)).toBeNull();
    rerender(<CountTrendChart points={[]} unit="count" label="Posts" height={160} />);
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
  });

  it('writes a peak day short, or long over a year', () => {
    expect(formatPeakDay('2024-03-02', false)).toBe('Mar 2');
    expect(formatPeakDay('2024-03-02', true)).toBe('Mar 2, 2024');
  });
});

describe('the heat map', () => {
  const colors = { baseColor: '#0a84ff', emptyColor: '#1c1c1f', labelColor: '#8e8e93' };

  it('reads "Peak 0" and the quiet sentence for an empty grid, its rows drawn a frame apart', async () => {
    render(<Heatmap cells={[]} {...colors} />);
    expect(screen.getByText('Peak 0')).toBeTruthy();
    expect(screen.getByText('No post activity in this window.')).toBeTruthy();
    // Right after the first render no row of cells exists yet, though the peak and the sentence
    // are already shown.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Sunday at 23:00 is the last slot of the grid, so finding it means the rows have been drawn.
    expect(
      await screen.findByRole('button', { name: 'Sun 23:00, 0 posts, 0% of peak' }),
    ).toBeTruthy();
    // 7 weekdays × 24 hours = 168 buttons, even with no cells given.
    expect(screen.getAllByRole('button')).toHaveLength(168);
  });

  it('reads out the tapped hour, and a hovered one over it until the pointer leaves', async () => {
    render(
      <Heatmap
        cells={[
          { weekday: 0, hour: 0, posts: 100 },
          { weekday: 4, hour: 9, posts: 1 },
        ]}
        {...colors}
      />,
    );
    expect(screen.getByText('Peak 100')).toBeTruthy();
    const quiet = await screen.findByRole('button', { name: 'Fri 09:00, 1 posts, 1% of peak' });
    // The press picks a slot that stays chosen through the hover below.
    fireEvent.press(quiet);
    expect(screen.getByText('Fri 09:00 · 1 posts · 1% of peak')).toBeTruthy();
    const busy = await screen.findByRole('button', { name: 'Mon 00:00, 100 posts, 100% of peak' });
    fireEvent(busy, 'hoverIn');
    expect(screen.getByText('Mon 00:00 · 100 posts · 100% of peak')).toBeTruthy();
    // Leaving clears only the hover, so the readout returns to the pressed slot and not to the
    // general sentence.
    fireEvent(busy, 'hoverOut');
    expect(screen.getByText('Fri 09:00 · 1 posts · 1% of peak')).toBeTruthy();
  });
});
