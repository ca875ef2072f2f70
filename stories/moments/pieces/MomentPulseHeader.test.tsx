import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { MomentsViewToggle } from './MomentPulseHeader';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the moments layout toggle', () => {
  // Drawn: each tab is a 48 × 40 pill inside the toggle.
  it.each(['Grid view', 'Feed view'])('"%s" takes touches over 48 dp', (name) => {
    render(<MomentsViewToggle value="grid" onChange={jest.fn()} />);
    expectTouchTarget(screen.getByRole('tab', { name }), { width: 48, height: 40 });
  });
});
