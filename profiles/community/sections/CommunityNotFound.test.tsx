import { render, screen } from '@testing-library/react-native';

import { CommunityNotFound } from './CommunityNotFound';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('CommunityNotFound', () => {
  // The screen has no bar here, so its title is the only place a screen reader can start.
  it('heads the screen with "Community not found"', () => {
    render(<CommunityNotFound />);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Community not found' })).toBeOnTheScreen();
  });
});
