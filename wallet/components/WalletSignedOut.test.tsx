import { fireEvent, render, screen } from '@testing-library/react-native';

import { WalletSignedOut } from './WalletSignedOut';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'send'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('WalletSignedOut', () => {
  it('replaces the task page with sign-in, so going back does not return to it', () => {
    render(<WalletSignedOut title="Send" />);
    expect(screen.getByText('Sign in to use your wallet')).toBeTruthy();
    expect(
      screen.getByText("Your wallet tools work once you're signed in with your Hive account."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/sign-in');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
