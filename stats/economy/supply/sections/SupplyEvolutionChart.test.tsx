/*
 * Checks the supply-against-schedule chart through what it renders: the three heading totals, the
 * two series given to InteractiveChart, the tooltip of a scrubbed day and the height per window
 * width. Small hand-made rows go in through draw, which returns a reader for the chart's props,
 * and the tooltip is tested by calling the renderTooltip prop directly and rendering its result.
 * Theme and window width are shared outside the component, so the hooks set the first before each
 * test and reset the second after it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { lightColors, useThemeStore } from '@/ui/theme';

import type { SupplyFlowRow } from '../supplyFlows';
import { formatSupplyDay } from '../supplyFormat';
import { SupplyEvolutionChart } from './SupplyEvolutionChart';

const ACCENT = '#0a7f5a';
const MINUS = '\u2212';

// Colours are compared with lightColors below, so the preference must not depend on the
// environment.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));
afterEach(() => resetTestWindow());

/**
 * Net is given separately and need not equal issuance less burn here. The chart's arithmetic reads
 * only epoch, net and scheduled, so a gap to the schedule can be set directly.
 */
const row = (epoch: number, net: number, scheduled: number): SupplyFlowRow => ({
  epoch,
  issuance: scheduled,
  burn: 0,
  net,
  scheduled,
});

// Three days ending on 1M HIVE: the window added 30k against a schedule of 24k.
const ROWS = [row(19_800, 10_000, 8000), row(19_801, 15_000, 8000), row(19_802, 5000, 8000)];

function draw(rows: readonly SupplyFlowRow[], currentSupply = 1_000_000) {
  const view = render(
    <SupplyEvolutionChart rows={rows} currentSupply={currentSupply} accent={ACCENT} />,
  );
  // A function rather than a value, so each call reads the props of the latest render.
  const chart = () => view.UNSAFE_getByType(InteractiveChart).props;
  return { view, chart };
}

const total = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

describe('SupplyEvolutionChart', () => {
  it('heads the chart with the start before the window, today and the gap to the schedule', () => {
    draw(ROWS);
    expect(screen.getByText('Supply vs schedule')).toBeTruthy();
    expect(
      screen.getByText('Reconstructed supply, compared with pure programmed emission'),
    ).toBeTruthy();
    // The start is today's 1,000,000 less the net 10,000 + 15,000 + 5,000, which gives 970,000.
    expect(screen.getByText('970.0k')).toHaveStyle({ color: lightColors.muted });
    expect(total('Start', '970.0k')).toBeTruthy();
    expect(screen.getByText('1.00M')).toHaveStyle({ color: lightColors.ink });
    expect(total('Today', '1.00M')).toBeTruthy();
    // The schedule ends at 970,000 + 3 × 8,000 = 994,000, so today's supply is 6,000 above it.
    expect(screen.getByText('+6.0k')).toHaveStyle({ color: ACCENT });
    expect(total('Δ vs scheduled', '+6.0k')).toBeTruthy();
  });

  // First case: net 200 against a scheduled 1,800 leaves −1,600. Second case: both sum to 500, and
  // a gap of exactly 0 takes the accent, which pins the inclusive side of the colour choice.
  it.each([
    ['below the schedule, in muted', [row(1, 100, 900), row(2, 100, 900)], `${MINUS}1.6k`, 'muted'],
    ['level with it, in the accent', [row(1, 500, 500), row(2, 0, 0)], '0', 'accent'],
  ] as const)('reads a supply %s', (_case, rows, shown, color) => {
    draw(rows);
    const colour = color === 'accent' ? ACCENT : lightColors.muted;
    expect(total('Δ vs scheduled', shown)).toBeTruthy();
    expect(screen.getByText(shown)).toHaveStyle({ color: colour });
  });

  it('draws the dashed schedule first and the actual line ending on today’s supply', () => {
    const { chart } = draw(ROWS);
    const series = chart().series as ChartSeries[];
    expect(series.map((entry) => [entry.id, entry.label, entry.color, !!entry.dashed])).toEqual([
      ['scheduled', 'Scheduled', lightColors.mutedSoft, true],
      ['actual', 'Actual', ACCENT, false],
    ]);
    // Each point is the supply after that day's flow, so the first one is already 970,000 + 8,000
    // and the start itself is not drawn.
    expect(series[0]?.points).toEqual([
      { x: 19_800, y: 978_000 },
      { x: 19_801, y: 986_000 },
      { x: 19_802, y: 994_000 },
    ]);
    expect(series[1]?.points.map((point) => point.y)).toEqual([980_000, 995_000, 1_000_000]);
  });

  it('reads the scrubbed day as actual, scheduled and their gap', () => {
    const { chart } = draw([row(19_800, -5000, 1000), row(19_801, 9000, 1000)], 2_000_000);
    const at = (index: number) =>
      chart().renderTooltip({ index, point: { x: 0, y: 0 }, screenX: 20, screenY: 20 });
    const tip = render(at(0) as ReactElement);
    expect(tip.getByText(formatSupplyDay(19_800))).toBeTruthy();
    // Start 1,996,000: actual 1,991,000 against a scheduled 1,997,000.
    expect(tip.getByText('1.99M')).toBeTruthy();
    // The scheduled 1,997,000 rounds up to 2.00M, while the gap is taken from the unrounded
    // figures and still reads 6.0k.
    expect(tip.getByText('2.00M')).toBeTruthy();
    expect(tip.getByText(`${MINUS}6.0k`)).toHaveStyle({ color: lightColors.muted });
    expect(tip.getByText('Δ')).toBeTruthy();
    const markers = tip.UNSAFE_getAllByType(TooltipMarker);
    expect(markers.map((marker) => [marker.props.color, marker.props.variant])).toEqual([
      [ACCENT, 'solid'],
      [lightColors.mutedSoft, 'empty'],
    ]);
    // On the second day actual is 2,000,000 and scheduled 1,998,000, so the gap changes sign and
    // colour within one window.
    const later = render(at(1) as ReactElement);
    expect(later.getByText('+2.0k')).toHaveStyle({ color: ACCENT });
    // Two rows give indexes 0 and 1; an index past the end yields no tooltip instead of throwing.
    expect(at(2)).toBeNull();
  });

  it.each([
    [1280, 200],
    [390, 170],
  ])('is %p wide → %p high', (width, height) => {
    setTestWindowWidth(width);
    const { chart } = draw(ROWS);
    expect(chart().height).toBe(height);
  });
});
