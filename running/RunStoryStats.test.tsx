/*
 * Checks the spoken label of the story stats and when the route mark appears.
 */
import { render, screen } from '@testing-library/react-native';

import { RunRouteMark } from './RunRouteMark';
import { RunStoryStats } from './RunStoryStats';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

it('reads the line aloud with "per" for the slash', () => {
  // No pace is passed in: 3000 s over 10 km gives 300 s per km, read as 5:00.
  render(<RunStoryStats run={{ distanceM: 10000, movingTimeS: 3000 }} />);
  expect(screen.getByLabelText('Run: 10 km · 5:00 per km · 50:00')).toBeTruthy();
  expect(screen.getByText('10 km')).toBeTruthy();
});

it('draws the mark only for a usable route', () => {
  const { rerender } = render(<RunRouteMark polyline="" size={36} />);
  expect(screen.queryByTestId('run-route-mark')).toBeNull();
  rerender(<RunRouteMark polyline="_p~iF~ps|U_ulLnnqC" size={36} />);
  // The badge hides itself from accessibility, so the query has to include hidden elements to find
  // it.
  expect(screen.getByTestId('run-route-mark', { includeHiddenElements: true })).toBeTruthy();
});
