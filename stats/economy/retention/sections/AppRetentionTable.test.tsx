import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RetentionPoint } from '@/stats/api/useRetentionQuery';

import type { AppTableRow } from '../retentionModel';
import { AppRetentionTable } from './AppRetentionTable';

const latest = {
  activeAuthors: 1200,
  retainedAuthors: 600,
  retentionRate: 0.5,
  movedElsewhereAuthors: 100,
  leftHiveAuthors: 500,
} as RetentionPoint;
const row = (id: string, rank: number): AppTableRow => ({
  id,
  rank,
  name: id,
  latest,
  latestMonthActiveAuthors: 900,
});

describe('AppRetentionTable', () => {
  it('draws nothing without rows', () => {
    const view = render(
      <AppRetentionTable rows={[]} highlighted="hive" onChoose={jest.fn()} isDesktop />,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('marks the highlighted app and chooses the app a row is tapped for', () => {
    const onChoose = jest.fn();
    render(
      <AppRetentionTable
        rows={[row('peakd', 1), row('ecency', 3)]}
        highlighted="ecency"
        onChoose={onChoose}
        isDesktop={false}
      />,
    );
    expect(screen.getByText('App retention')).toBeTruthy();
    const peakd = screen.getByRole('button', { name: '01 peakd, 50% retained' });
    const ecency = screen.getByRole('button', { name: '03 ecency, 50% retained' });
    expect(peakd.props.accessibilityState).toEqual({ selected: false });
    expect(ecency.props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(peakd);
    expect(onChoose).toHaveBeenCalledWith('peakd');
  });
});
