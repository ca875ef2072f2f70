/*
 * Tests the flow chart by looking at what it hands to InteractiveChart and at the totals and
 * tooltip it renders. The draw helper renders the chart and returns accessors for its props and
 * for the tooltip at a given index, so no touch gesture has to be simulated. The light theme is
 * set before each test and the window width is reset after it, because colours and height depend
 * on them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { TooltipMarker, TooltipRow } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { lightColors, useThemeStore } from '@/ui/theme';

import type { SupplyFlowRow } from '../supplyFlows';
import { formatSupplyDay } from '../supplyFormat';
import { FlowChart } from './FlowChart';

/**
 * A colour passed in by the test itself, so a match shows that the accent prop was used.
 */
const ACCENT = '#0a7f5a';
/**
 * The true minus sign, U+2212. An ordinary hyphen would not match the formatted text.
 */
const MINUS = '\u2212';

beforeEach(() => useThemeStore.setState({ preference: 'light' }));
afterEach(() => resetTestWindow());

/**
 * Derives net from the other two values, so a fixture cannot contradict itself.
 */
const row = (epoch: number, issuance: number, burn: number, scheduled = 0): SupplyFlowRow => ({
  epoch,
  issuance,
  burn,
  net: issuance - burn,
  scheduled,
});

/**
 * One day above zero and one below: 5000 - 1000 = 4000 and 2000 - 3500 = -1500. Over the window
 * that makes 7000 issued, 4500 burned and 2500 net.
 */
const ROWS = [row(19_800, 5000, 1000, 4000), row(19_801, 2000, 3500, 4200)];

/**
 * Leaving overlay out omits the prop altogether, which differs from passing false: then the prop
 * is there but switched off.
 */
function draw(rows: readonly SupplyFlowRow[], overlay?: boolean) {
  const view = render(
    <FlowChart
      title="HIVE flow"
      hint="Daily issuance against burns"
      rows={rows}
      accent={ACCENT}
      emissionOverlay={overlay === undefined ? undefined : { enabled: overlay, onToggle: () => {} }}
    />,
  );
  const chart = () => view.UNSAFE_getByType(InteractiveChart).props;
  // Calls the chart's own tooltip renderer. Only the index matters to these tests; the positions
  // are fillers.
  const tipAt = (index: number) =>
    chart().renderTooltip({
      index,
      point: { x: 0, y: 0 },
      screenX: 20,
      screenY: 20,
    }) as ReactElement | null;
  return { view, chart, tipAt };
}

describe('FlowChart', () => {
  // Also fixes the order, net first and the schedule last, and checks that each line takes its
  // values from the right field of the row.
  it.each([
    ['without an overlay', undefined, ['net', 'issuance']],
    ['with the overlay off', false, ['net', 'issuance']],
    ['with the overlay on', true, ['net', 'issuance', 'scheduled']],
  ] as const)('draws its series %s', (_case, overlay, ids) => {
    const { chart } = draw(ROWS, overlay);
    const series = chart().series as ChartSeries[];
    expect(series.map((entry) => entry.id)).toEqual(ids);
    const ys = (id: string) => series.find((entry) => entry.id === id)?.points.map((p) => p.y);
    expect(ys('net')).toEqual([4000, -1500]);
    expect(ys('issuance')).toEqual([5000, 2000]);
    if (overlay) expect(ys('scheduled')).toEqual([4000, 4200]);
  });

  it('totals the window and mutes a net below zero', () => {
    draw(ROWS);
    expect(screen.getByLabelText('Issued: 7.0k')).toBeTruthy();
    expect(screen.getByLabelText('Burned: 4.5k')).toBeTruthy();
    expect(screen.getByLabelText('Net: +2.5k')).toBeTruthy();
    expect(screen.getByText('+2.5k')).toHaveStyle({ color: ACCENT });
    // The first tree is taken down before the second is drawn. The new row has 1000 - 2500 =
    // -1500, which must lose the accent colour.
    screen.unmount();
    draw([row(19_800, 1000, 2500)]);
    expect(screen.getByText(`${MINUS}1.5k`)).toHaveStyle({ color: lightColors.muted });
  });

  it.each([
    [false, ['Net', 'Issued', 'Burned']],
    [true, ['Net', 'Issued', 'Burned', 'Scheduled']],
  ])('reads the scrubbed day, schedule on: %p', (overlay, labels) => {
    const { tipAt } = draw(ROWS, overlay);
    // The tooltip is rendered as a tree of its own, so these queries cannot pick up the totals
    // above the chart.
    const tip = render(tipAt(1) as ReactElement);
    expect(tip.getByText(formatSupplyDay(19_801))).toBeTruthy();
    const rows = tip.UNSAFE_getAllByType(TooltipRow).map((entry) => entry.props);
    expect(rows.map((entry) => [entry.label, entry.value])).toEqual(
      [
        ['Net', `${MINUS}1.5k`],
        ['Issued', '2.0k'],
        ['Burned', '3.5k'],
        ['Scheduled', '4.2k'],
      ].filter(([label]) => labels.includes(label as string)),
    );
    const markers = tip
      .UNSAFE_getAllByType(TooltipMarker)
      .map((m) => [m.props.color, m.props.variant]);
    // Issued and Burned differ in both colour and fill. The schedule's marker shares its colour
    // with Issued, so the empty variant is what separates the two.
    expect(markers.slice(0, 3)).toEqual([
      [ACCENT, 'solid'],
      [lightColors.mutedSoft, 'solid'],
      [lightColors.muted, 'empty'],
    ]);
    if (overlay) expect(markers[3]).toEqual([lightColors.mutedSoft, 'empty']);
  });

  // Two rows have the indexes 0 and 1, so 2 points at no day.
  it('shows no tooltip past the last day', () => {
    const { tipAt } = draw(ROWS);
    expect(tipAt(2)).toBeNull();
  });

  it.each([
    [1280, 180],
    [390, 160],
  ])('is %p wide → %p high', (width, height) => {
    // Must come before drawing, because the component picks its height while rendering.
    setTestWindowWidth(width);
    const { chart } = draw(ROWS);
    expect(chart().height).toBe(height);
  });
});
