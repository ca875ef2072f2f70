import { render, screen } from '@testing-library/react-native';

import type { DrawableCandle } from '@/market/model/chartMarks';

import { ChartLegend } from './ChartLegend';

const bar = (open: number, close: number) =>
  ({ open, high: Math.max(open, close), low: Math.min(open, close), close }) as DrawableCandle;

it.each<[string, DrawableCandle, string]>([
  ['a rise', bar(0.2, 0.25), '+25.00%'],
  ['a fall', bar(0.25, 0.2), '−20.00%'],
  // No change can be taken from an open of 0.
  ['an open of 0', bar(0, 0.2), '—'],
])('shows the change of %s', (_case, candle, change) => {
  render(<ChartLegend bar={candle} panes={[]} width={300} />);
  expect(screen.getByText(change)).toBeTruthy();
});

it('draws nothing without a bar, panes included', () => {
  render(
    <ChartLegend
      bar={undefined}
      panes={[{ uid: 'p1', label: 'RSI', separator: 200, value: '55' }]}
      width={300}
    />,
  );
  expect(screen.toJSON()).toBeNull();
});
