import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { normalizeRunnerProfile } from './api/runProfileRecord';
import { formatDistance } from './model/activityFormat';
import { ProfileRunningCardView } from './ProfileRunningCard';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const profile = normalizeRunnerProfile({
  stats: {
    totals: {
      runCount: 3,
      distanceM: 15000,
      movingTimeS: 4500,
      longestRunM: 8000,
      elevationGainM: 40,
    },
    thisMonth: { runCount: 1, distanceM: 5000 },
  },
  recent: [],
});

it('opens the runner’s run log from "Run log"', () => {
  render(<ProfileRunningCardView profile={profile} username="alice" isOwner={false} />);
  fireEvent.press(screen.getByLabelText("Open @alice's run log"));
  expect(mockPush).toHaveBeenCalledWith('/run/profile/alice');
});

// "Run log" and its chevron run wider than a target on one label line.
it.each([["Open @alice's run log", MIN_TOUCH_TARGET, tokens.type.lineHeight.small]])(
  '"%s" takes touches over 48 dp',
  (name, width, height) => {
    render(<ProfileRunningCardView profile={profile} username="alice" isOwner={false} />);
    expectTouchTarget(screen.getByRole('link', { name }), { width, height });
  },
);

it('falls back to the totals in a month without runs, and speaks of one run in the singular', () => {
  const single = normalizeRunnerProfile({
    stats: {
      totals: { runCount: 1, distanceM: 5200, longestRunM: 5200 },
      thisMonth: { runCount: 0, distanceM: 0 },
    },
    recent: [{ id: 'r1', distanceM: 5200, startedAt: '2026-02-10T07:00:00Z' }],
  });
  render(<ProfileRunningCardView profile={single} username="alice" isOwner={false} />);
  expect(screen.getByText('in all')).toBeTruthy();
  expect(screen.queryByText('this month')).toBeNull();
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('run')).toBeTruthy();
  expect(screen.getByLabelText(`Last 1 run: ${formatDistance(5200)}`)).toBeTruthy();
});
