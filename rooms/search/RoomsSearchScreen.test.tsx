import { render, screen } from '@testing-library/react-native';

import { RoomsSearchScreen } from './RoomsSearchScreen';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    back: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => false,
  }),
}));

describe('RoomsSearchScreen', () => {
  it('opens with the search field focused, uncapitalised and uncorrected, behind a search key', () => {
    render(<RoomsSearchScreen />);
    expect(screen.getByLabelText('Search every room transcript').props).toMatchObject({
      placeholder: 'Search every room transcript',
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
    expect(screen.getByText('Search what was said')).toBeTruthy();
  });
});
