/*
 * Mounts the redirect screen with the router and the in-flight check mocked, then reads the
 * router's calls to see where the user was sent. Fake timers stand in for the fallback delay, so
 * each case can run past it at once. The cases cover a confirmation already running at mount, with
 * and without history, and one that starts after mount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { isFederatedConfirmInFlight } from '../federated/FederatedSignInProvider';
import { OAUTH_REDIRECT_FALLBACK_MS, OAuthRedirectScreen } from './OAuthRedirectScreen';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets a factory refer to outer
 * variables only when they are named this way.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../federated/FederatedSignInProvider', () => ({
  isFederatedConfirmInFlight: jest.fn(),
}));
const inFlight = isFederatedConfirmInFlight as jest.MockedFunction<
  typeof isFederatedConfirmInFlight
>;

beforeEach(() => {
  // Fake timers must be in place before render, or the screen's fallback would be scheduled on the
  // real clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('OAuthRedirectScreen during a confirmation', () => {
  it.each([
    [true, 'goes back', () => expect(mockRouter.back).toHaveBeenCalledTimes(1)],
    [
      false,
      'opens account deletion',
      () => expect(mockRouter.replace).toHaveBeenCalledWith('/settings/delete-account'),
    ],
  ])('with history=%s %s and never falls back to sign-in', (history, _what, check) => {
    inFlight.mockReturnValue(true);
    mockRouter.canGoBack.mockReturnValue(history);
    render(<OAuthRedirectScreen />);
    expect(screen.getByText('Finishing sign-in…')).toBeTruthy();
    check();
    // Running the full delay shows that no fallback timer was left pending behind the first
    // navigation.
    act(() => jest.advanceTimersByTime(OAUTH_REDIRECT_FALLBACK_MS));
    expect(mockRouter.replace).not.toHaveBeenCalledWith('/sign-in');
  });

  it('decides once: a confirmation that starts later does not move the screen', () => {
    inFlight.mockReturnValue(false);
    const view = render(<OAuthRedirectScreen />);
    // The answer flips only after mount, so a decision repeated on rerender would call back().
    inFlight.mockReturnValue(true);
    view.rerender(<OAuthRedirectScreen />);
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(OAUTH_REDIRECT_FALLBACK_MS));
    expect(mockRouter.replace).toHaveBeenCalledWith('/sign-in');
  });
});
