/*
 * Checks the shared stacked bar chart through its two real uses, sleep phases and macros. `chart`
 * finds the box and gives it a width, and only then can `touch` reach the surface and open the
 * tooltip. The cases centre on the difference between a missing value and a present zero, as seen
 * in the day count, the tooltip and the empty state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HealthTrendDay } from '../trendTypes';
import { MacroStackChart, SleepPhasesChart } from './StackCharts';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 172 } } });

/**
 * The label is matched by a loose pattern because the day count in it changes once the layout
 * event has produced bars.
 */
function chart(label: RegExp) {
  const box = screen.getByRole('image', { name: label });
  fireEvent(box, 'layout', layout(320));
  return box;
}

// Touch the plot at x; the surface is the one view that takes the responder.
function touch(x: number) {
  const [surface] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderGrant === 'function',
  );
  // The handler is called directly instead of through fireEvent, so act is needed to flush the
  // state change before the next query.
  act(() =>
    surface?.props.onResponderGrant({
      persist: () => undefined,
      nativeEvent: { locationX: x, locationY: 40 },
    }),
  );
}

/**
 * The cast lets a case name just the phase fields it needs.
 */
const sleepDay = (day: string, minutes: Partial<Record<string, unknown>>): HealthTrendDay =>
  ({ day, ...minutes }) as HealthTrendDay;

describe('SleepPhasesChart', () => {
  it.each([
    [
      'leaves out a day whose phases are all missing',
      [
        sleepDay('2026-03-01', { sleep_deep_min: 60 }),
        sleepDay('2026-03-02', {}),
        sleepDay('2026-03-03', { sleep_core_min: 200, sleep_rem_min: 90 }),
      ],
      'Core, Deep, REM, Light, Awake per day, 2 logged days.',
    ],
    [
      'says one logged day without a plural',
      [sleepDay('2026-03-01', { sleep_core_min: 300 })],
      'Core, Deep, REM, Light, Awake per day, 1 logged day.',
    ],
  ])('%s', (_case, days, name) => {
    render(<SleepPhasesChart days={days} />);
    // The second day of the first case has no phase at all, so three days give two logged ones.
    expect(chart(/per day/)).toHaveProp('accessibilityLabel', name);
  });

  it('shows the phases a day did not log as 0m, top phase first, and the total', () => {
    render(<SleepPhasesChart days={[sleepDay('2026-03-04', { sleep_deep_min: 95 })]} />);
    chart(/per day/);
    touch(100);
    const rows = ['Awake', 'Light', 'REM', 'Deep', 'Core', 'Total'];
    // The anchored pattern matches whole texts only, and the results come in tree order, which is
    // what makes the row order testable.
    const shown = screen
      .getAllByText(new RegExp(`^(${rows.join('|')})$`))
      .map((node) => node.props.children);
    // The legend lists the phases once more after the tooltip.
    expect(shown.slice(0, rows.length)).toEqual(rows);
    // Four of the five phases were not logged.
    expect(screen.getAllByText('0m')).toHaveLength(4);
    // 95 minutes appears twice, as the Deep row and as the total, since no other phase adds to it.
    expect(screen.getAllByText('1h 35m')).toHaveLength(2);
  });

  it('is its empty state when no phase was ever above zero', () => {
    // A zero is a logged value, but the chart needs at least one value above zero to leave its
    // empty state.
    render(<SleepPhasesChart days={[sleepDay('2026-03-01', { sleep_core_min: 0 })]} />);
    expect(screen.getByText('Phase bars appear after sleep stage sync.')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('MacroStackChart', () => {
  it('counts a day of present zero macros as logged', () => {
    // The second day is needed: with the all-zero day alone, the chart would show its empty state
    // and have no label to check.
    render(
      <MacroStackChart
        days={[
          { day: '2026-03-01', protein_g: 0, carbs_g: 0, fat_g: 0 },
          { day: '2026-03-02', protein_g: 30, carbs_g: 100, fat_g: 20 },
        ]}
      />,
    );
    const box = chart(/per day/);
    expect(box.props.accessibilityLabel).toMatch(/ per day, 2 logged days\.$/);
  });
});
