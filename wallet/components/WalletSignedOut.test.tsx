import { fireEvent, render, screen } from '@testing-library/react-native';

import { WalletSignedOut } from './WalletSignedOut';

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'send'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('WalletSignedOut', () => {
  beforeEach(() => jest.clearAllMocks());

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

  it.each([
    ['where the user came from', true, 'back', undefined],
    ['the wallet home with nothing behind', false, 'replace', '/wallet'],
  ] as const)('goes back to %s', (_where, history, call, href) => {
    mockRouter.canGoBack.mockReturnValue(history);
    render(<WalletSignedOut title="Send" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back to wallet' }));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    if (href) expect(mockRouter.replace).toHaveBeenCalledWith(href);
  });
});
