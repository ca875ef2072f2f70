/*
 * Checks how hover and press events on neighbouring weekly slots share one selection, reading the
 * result from the text above the bars.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DistanceSection } from './DistanceSection';

const bucket = (distanceM: number, runCount: number) => ({ distanceM, runCount, movingTimeS: 0 });
const stats = {
  thisWeek: bucket(6000, 1),
  thisMonth: bucket(11000, 2),
  thisYear: bucket(11000, 2),
};
const weeks = [
  { start: '2026-12-07', distanceM: 5000, runCount: 1 },
  { start: '2026-12-14', distanceM: 6000, runCount: 1 },
];

describe('the weekly bars under a pointer', () => {
  it('hovering a slot selects its week and leaving clears it only while it is still chosen', () => {
    render(<DistanceSection stats={stats} weeks={weeks} averageDistanceM={5500} />);
    const slots = screen.getAllByTestId('weekly-slot');
    const readout = () => screen.getByTestId('weekly-readout');
    fireEvent(slots[0] as never, 'hoverIn');
    expect(readout()).toHaveTextContent(/^Week of Dec 7\b.*: 5\.0 km · 1 run$/);
    // The second slot is chosen before the first is left, so the late hoverOut of slot 0 must not
    // clear slot 1.
    fireEvent(slots[1] as never, 'pressIn');
    fireEvent(slots[0] as never, 'hoverOut');
    expect(readout()).toHaveTextContent('This week: 6.0 km · 1 run');
    // Leaving the slot that is still chosen empties the selection and brings back the default
    // caption.
    fireEvent(slots[1] as never, 'hoverOut');
    expect(readout()).toHaveTextContent('Last 12 weeks');
  });
});
