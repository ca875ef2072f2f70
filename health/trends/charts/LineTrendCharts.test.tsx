/*
 * Renders the balance and weight charts and reads them the way a user would: by the empty text,
 * the spoken label and the tooltip under a touch. Nothing is laid out in a test renderer, so a
 * test first fires a layout event to give the chart a width and only then touches it. The empty
 * states need neither step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HealthTrendDay } from '../trendTypes';
import { EnergyBalanceChart, WeightChart } from './LineTrendCharts';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 172 } } });

function measure() {
  // The chart's outer view has the image role and carries the layout handler. Until this event
  // arrives there is no measured width to draw with.
  fireEvent(screen.getByRole('image'), 'layout', layout(320));
}

function touch(x: number) {
  // Keeps host nodes only, whose type is a string, because a composite component may carry the
  // same handler as a prop. If no surface was drawn, the touch does nothing and the checks after
  // it fail.
  const [surface] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onResponderGrant === 'function',
  );
  act(() =>
    surface?.props.onResponderGrant({
      persist: () => undefined,
      nativeEvent: { locationX: x, locationY: 40 },
    }),
  );
}

describe('EnergyBalanceChart', () => {
  // One point is too few for the balance line, while the weight chart below accepts one.
  it('is its empty state with a single day of balance', () => {
    render(<EnergyBalanceChart days={[{ day: '2026-03-01', balance_calories: -200 }]} />);
    expect(screen.getByText('Balance appears after meals and profile details.')).toBeTruthy();
  });

  it.each<[string, HealthTrendDay, string[], string[]]>([
    [
      'intake and maintenance read from numbers or numeric text',
      {
        day: '2026-03-01',
        balance_calories: -350,
        intake_calories: '1850',
        maintenance_calories: 2200,
      },
      ['Balance', 'Intake', 'Maintenance'],
      ['-350 kcal', '1,850 kcal', '2,200 kcal'],
    ],
    [
      'only the balance when the day holds neither',
      {
        day: '2026-03-01',
        balance_calories: 120,
        intake_calories: null,
        maintenance_calories: 'n/a',
      },
      ['Balance'],
      ['120 kcal'],
    ],
  ])('shows under a touch %s', (_case, first, labels, values) => {
    render(<EnergyBalanceChart days={[first, { day: '2026-03-02', balance_calories: 40 }]} />);
    measure();
    // The far left edge selects the first day, which is the one that differs between the cases.
    touch(0);
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Daily energy balance, 2 days.',
    );
    // Checks both presence and absence: a value that is null or not numeric must leave out its
    // row, not show a blank one.
    expect(screen.queryByText('Intake') !== null).toBe(labels.includes('Intake'));
    expect(screen.queryByText('Maintenance') !== null).toBe(labels.includes('Maintenance'));
    values.forEach((value) => expect(screen.getByText(value)).toBeTruthy());
  });
});

describe('WeightChart', () => {
  it('plots a single weighed day and reads it under a touch', () => {
    // The first day has no weight, so a single point is plotted and the touch at 200 reads that
    // one.
    render(<WeightChart days={[{ day: '2026-03-01' }, { day: '2026-03-02', weight_kg: 72.4 }]} />);
    measure();
    touch(200);
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByText('72.4 kg')).toBeTruthy();
  });

  // The label counts the plotted points, with "day" in the singular for one.
  it.each<[string, HealthTrendDay[]]>([
    ['Weight, 1 day.', [{ day: '2026-03-01', weight_kg: 72.4 }]],
    [
      'Weight, 2 days.',
      [
        { day: '2026-03-01', weight_kg: 72.4 },
        { day: '2026-03-02', weight_kg: 72.1 },
      ],
    ],
  ])('is announced as "%s"', (label, days) => {
    render(<WeightChart days={days} />);
    measure();
    expect(screen.getByRole('image')).toHaveProp('accessibilityLabel', label);
  });

  it('is its empty state without any weight', () => {
    render(<WeightChart days={[{ day: '2026-03-01', weight_kg: '' }]} />);
    expect(screen.getByText('Add weight in Health Profile to plot weight.')).toBeTruthy();
  });
});
