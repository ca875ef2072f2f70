/*
 * Renders the chart alone and reads the drawn rectangles and circles back from the svg tree. Every
 * geometry case goes through `draw`, which must fire a layout event first, because the chart draws
 * nothing until it has a width. The cases cover the empty state, the day count in the accessible
 * name, the height shared by hours and rating, and the cap at the plot's top.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { svgNodes } from '@/testing/svg';

import { TREND_CHART } from '../trendLayouts';
import type { HealthTrendDay } from '../trendTypes';
import { SleepEnergyChart } from './SleepEnergyChart';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 172 } } });
/**
 * Expected heights and dot positions are written as fractions of this plot height, so they follow
 * the layout constants.
 */
const PLOT = TREND_CHART.bottom - TREND_CHART.top;

function draw(days: readonly HealthTrendDay[]) {
  render(<SleepEnergyChart days={days} />);
  const box = screen.getByRole('image');
  fireEvent(box, 'layout', layout(320));
  // The box is looked up after the layout event, since its label counts laid-out bars and would
  // say 0 days before it.
  return {
    box: screen.getByRole('image'),
    bars: svgNodes(screen.UNSAFE_root, 'RNSVGRect'),
    dots: svgNodes(screen.UNSAFE_root, 'RNSVGCircle'),
  };
}

describe('SleepEnergyChart', () => {
  // Zero minutes is a number but not above zero, while 'n/a' and '' read as no value, so neither
  // day counts as data.
  it.each<[string, HealthTrendDay[]]>([
    ['no days', []],
    [
      'days without sleep or a rating',
      [
        { day: '2026-03-01', sleep_duration_min: 0, energy: null },
        { day: '2026-03-02', sleep_duration_min: 'n/a', energy: '' },
      ],
    ],
  ])('is its empty state for %s', (_case, days) => {
    render(<SleepEnergyChart days={days} />);
    expect(
      screen.getByText('Sleep and energy appear after check-ins and sleep sync.'),
    ).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('draws each day’s sleep as a bar and its rating as a dot, with both legend entries', () => {
    // Numeric text counts like a number: '390' is 6.5 h. The third day has no rating, hence three
    // bars but two dots.
    const { box, bars, dots } = draw([
      { day: '2026-03-01', sleep_duration_min: 480, energy: 7 },
      { day: '2026-03-02', sleep_duration_min: '390', energy: '4' },
      { day: '2026-03-03', sleep_duration_min: 420 },
    ]);
    expect(box).toHaveProp('accessibilityLabel', 'Sleep hours and energy rating, 3 days.');
    expect(bars).toHaveLength(3);
    expect(dots).toHaveLength(2);
    expect(screen.getByText('Sleep (hours)')).toBeTruthy();
    expect(screen.getByText('Energy (1–10)')).toBeTruthy();
  });

  it('puts hours and the rating on the same height: 6 h and 5 at half, 12 h and 10 at the top', () => {
    const { bars, dots } = draw([
      { day: '2026-03-01', sleep_duration_min: 360, energy: 5 },
      { day: '2026-03-02', sleep_duration_min: 720, energy: 10 },
    ]);
    // 360 minutes is 6 of 12 hours, half the plot; 720 minutes fills it.
    expect(bars.map((bar) => bar.props.height)).toEqual([PLOT / 2, PLOT]);
    expect(dots.map((dot) => dot.props.cy)).toEqual([
      TREND_CHART.bottom - PLOT / 2,
      TREND_CHART.top,
    ]);
  });

  it('keeps a long night and an out-of-range rating inside the plot', () => {
    const { bars, dots } = draw([
      { day: '2026-03-01', sleep_duration_min: 900, energy: 14 },
      { day: '2026-03-02', sleep_duration_min: 300, energy: 3 },
    ]);
    // 900 minutes is 15 h, cut to 12, and the rating 14 is cut to 10, so both end exactly at the
    // top.
    expect(bars[0]?.props.height).toBe(PLOT);
    expect(dots[0]?.props.cy).toBe(TREND_CHART.top);
  });

  it('plots the rating of a day that checked in without synced sleep', () => {
    const { box, bars, dots } = draw([
      { day: '2026-03-01', sleep_duration_min: 450, energy: 6 },
      { day: '2026-03-02', energy: 8 },
    ]);
    expect(box).toHaveProp('accessibilityLabel', 'Sleep hours and energy rating, 2 days.');
    // The day without sleep keeps a slot and is counted in the label, but gets no rectangle.
    expect(bars).toHaveLength(1);
    expect(dots).toHaveLength(2);
    // Compared loosely because multiplying and dividing fractions of the height can leave a
    // floating-point tail.
    expect(dots[0]?.props.cy).toBeCloseTo(TREND_CHART.bottom - PLOT * 0.6);
    expect(dots[1]?.props.cy).toBeCloseTo(TREND_CHART.bottom - PLOT * 0.8);
  });

  it('names a single day in the singular', () => {
    const { box } = draw([{ day: '2026-03-01', sleep_duration_min: 420, energy: 7 }]);
    expect(box).toHaveProp('accessibilityLabel', 'Sleep hours and energy rating, 1 day.');
  });

  it('draws ratings alone when no night was synced', () => {
    const { box, bars, dots } = draw([
      { day: '2026-03-01', energy: 6 },
      { day: '2026-03-02', energy: '9' },
    ]);
    expect(box).toHaveProp('accessibilityLabel', 'Sleep hours and energy rating, 2 days.');
    expect(bars).toHaveLength(0);
    expect(dots).toHaveLength(2);
  });
});
