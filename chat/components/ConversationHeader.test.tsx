/*
 * Checks that the header avatar tells screen readers about presence, both when it opens a profile
 * and when it cannot be pressed.
 */
import { render, screen } from '@testing-library/react-native';

import { palettes } from '@/ui/theme';

import { Header, type HeaderProps } from './ConversationHeader';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Leaves out the dot, search and details, so each test adds just the prop it is about.
 */
const base: HeaderProps = {
  colors: palettes.light,
  title: '@alice',
  subtitle: '',
  avatarUrl: '',
  avatarName: 'alice',
  avatarProfileUsername: 'alice',
  onBack: jest.fn(),
  onAvatarPress: jest.fn(),
};

describe('Header presence', () => {
  // The green dot alone tells a screen reader nothing; the avatar has to say it.
  it.each([
    ['online', true, 'Online'],
    ['not online', false, undefined],
  ])('an avatar of someone %s carries that as its value', (_name, online, value) => {
    render(<Header {...base} showOnlineDot={online} />);
    const avatar = screen.getByRole('button', { name: "Open @alice's profile" });
    // When offline the whole value is absent, not an empty text, hence the optional chaining.
    expect(avatar.props.accessibilityValue?.text).toBe(value);
  });

  it('keeps the value on an avatar that does not open a profile', () => {
    render(<Header {...base} onAvatarPress={null} showOnlineDot />);
    const avatar = screen.getByRole('button', { name: "Open @alice's profile" });
    // Being disabled must not cost the avatar its label or its presence value.
    expect(avatar).toBeDisabled();
    expect(avatar.props.accessibilityValue).toEqual({ text: 'Online' });
  });
});
