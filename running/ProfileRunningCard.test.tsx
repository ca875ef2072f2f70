import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { normalizeRunnerProfile } from './api/runProfileRecord';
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
