import { fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { ChatSessionConfirm } from './ChatSessionConfirm';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const session = { error: null, isMinting: false, mint: jest.fn(async () => null) };

beforeEach(() => jest.clearAllMocks());

describe('ChatSessionConfirm', () => {
  it('sends a guest to sign in instead of confirming an account they do not have', () => {
    useSessionStore.setState({
      hydrated: true,
      username: null,
      authMethod: null,
      guestMode: true,
    });
    render(
      <ChatSessionConfirm
        session={session}
        username=""
        prompt="Confirm your account to open this chat."
      />,
    );
    expect(screen.getByText('Sign in to chat.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirm account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
    expect(session.mint).not.toHaveBeenCalled();
  });

  it('asks a signed-in account to confirm, and confirming mints its session', () => {
    useSessionStore.setState({
      hydrated: true,
      username: 'me',
      authMethod: 'hive-keychain',
      guestMode: false,
    });
    render(
      <ChatSessionConfirm
        session={session}
        username="me"
        prompt="Confirm your account to open this chat."
      />,
    );
    expect(screen.getByText('Confirm your account to open this chat.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    expect(session.mint).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
