import { fireEvent, render, screen } from '@testing-library/react-native';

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
