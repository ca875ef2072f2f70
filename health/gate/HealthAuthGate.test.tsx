/*
 * Tests the gate on two levels: the pure choice of words and action, then the rendered card that
 * carries the action out. The copy table fixes which case wins when several apply. The card tests
 * press the real button and watch either the mocked router or the onUnlock spy, with the PIN
 * dialog replaced by a single button that reports success at once. Timing after the PIN is
 * measured on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AuthMethod } from '@/identity/sessionStore';

import { HealthAuthGate, type HealthAuthGateProps } from './HealthAuthGate';
import { getHealthUnlockCopy, type HealthUnlockAction } from './healthUnlockCopy';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix has to stay. The spy is read when useRouter runs
 * during a render, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: mockPush,
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
}));
jest.mock('@/identity/UnlockPostingKeyDialog', () => {
  // The hoisted factory cannot use the file's imports, so it fetches the React Native components
  // itself.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    UnlockPostingKeyDialog: (props: { open: boolean; onUnlocked: () => void; title: string }) =>
      props.open ? (
        <MockPressable accessibilityRole="button" onPress={props.onUnlocked}>
          <MockText>{`${props.title}: PIN accepted`}</MockText>
        </MockPressable>
      ) : null,
  };
});

// The router spy is shared by the whole file; clearing it keeps one test's navigation from
// satisfying another's expectation.
beforeEach(() => mockPush.mockClear());

describe('getHealthUnlockCopy', () => {
  // Several rows set more than one condition to pin down the order: a token beats a missing name
  // and a needed PIN, and Keychain and identity accounts are decided before needsPin is looked at.
  it.each<[string, string, AuthMethod | null, boolean, boolean, string, HealthUnlockAction]>([
    ['signed out', '', null, false, false, 'Sign in', 'sign-in'],
    ['signed out, even with a token', '', null, true, false, '', 'none'],
    [
      'Keychain, needsPin set',
      'alice',
      'hive-keychain',
      false,
      true,
      'Unlock with Keychain',
      'unlock',
    ],
    ['an account without a signer', 'alice', 'identity', false, true, 'Sign in', 'sign-in'],
    ['a locked posting key', 'alice', 'posting-key', false, true, 'Unlock PIN', 'pin'],
    ['an unlocked posting key', 'alice', 'posting-key', false, false, 'Unlock Health', 'unlock'],
    ['Google or Apple', 'alice', 'federated', false, false, 'Unlock Health', 'unlock'],
    ['HiveAuth', 'alice', 'hiveauth', false, false, 'Unlock Health', 'unlock'],
    ['a token', 'alice', 'posting-key', true, true, '', 'none'],
  ])('%s', (_name, username, authMethod, hasToken, needsPin, actionLabel, action) => {
    // Compares only the label and the action, so titles and body texts can change without touching
    // the table.
    expect(getHealthUnlockCopy({ username, authMethod, hasToken, needsPin })).toMatchObject({
      actionLabel,
      action,
    });
  });

  it('words the identity row for signing in although a name is present', () => {
    expect(
      getHealthUnlockCopy({
        username: 'a',
        authMethod: 'identity',
        hasToken: false,
        needsPin: false,
      }),
    ).toEqual({
      title: 'Sign in to use Health',
      body: 'Use Hive Keychain or a posting-key sign-in so kestro can save private Health data to your account.',
      actionLabel: 'Sign in',
      action: 'sign-in',
    });
  });
});

/**
 * Renders the gate for a signed-in posting-key account that has no token and needs no PIN, which
 * makes "Unlock Health" the starting action. Each test overrides only what it is about.
 */
function gate(overrides: Partial<HealthAuthGateProps> = {}) {
  const onUnlock = jest.fn();
  const props: HealthAuthGateProps = {
    icon: 'calendar',
    username: 'alice',
    authMethod: 'posting-key',
    hasToken: false,
    needsPin: false,
    loading: false,
    error: '',
    onUnlock,
    ...overrides,
  };
  const view = render(<HealthAuthGate {...props} />);
  return {
    onUnlock,
    // Merges into the props of the first render, not those of the previous rerender, so a second
    // call must repeat whatever should persist. The same onUnlock spy stays in place and keeps its
    // count.
    rerender: (next: Partial<HealthAuthGateProps>) =>
      view.rerender(<HealthAuthGate {...props} {...next} />),
  };
}

describe('HealthAuthGate', () => {
  it('sends a signed-out user to sign in', () => {
    gate({ username: '', authMethod: null });
    expect(screen.getByText('Sign in to use Health')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockPush).toHaveBeenCalledWith('/sign-in');
  });

  // A non-empty error with the 'unlock' action changes only the label and icon; the press still
  // goes to onUnlock.
  it('mints again from "Try again" after a failed Keychain mint', () => {
    const { onUnlock } = gate({ authMethod: 'hive-keychain', error: 'Keychain said no.' });
    expect(screen.getByText('Keychain said no.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  // Here the action is 'pin', so the error does not turn the label into "Try again": the next
  // press must open the PIN dialog, not mint.
  it('keeps "Unlock PIN" beside a session error', () => {
    gate({ needsPin: true, error: 'Too many account confirmations. Try again in 30 seconds.' });
    expect(screen.getByRole('button', { name: 'Unlock PIN' })).toBeTruthy();
  });

  it('mints 60 ms after the PIN, and works while it does', () => {
    jest.useFakeTimers();
    try {
      const { onUnlock, rerender } = gate({ needsPin: true });
      fireEvent.press(screen.getByRole('button', { name: 'Unlock PIN' }));
      fireEvent.press(screen.getByText('Unlock Health: PIN accepted'));
      // The dialog has to be gone before the delay is over, not when the mint starts.
      expect(screen.queryByText('Unlock Health: PIN accepted')).toBeNull();
      // 59 ms must not be enough; the 1 ms that follows completes the 60 and fires the timer.
      act(() => jest.advanceTimersByTime(59));
      expect(onUnlock).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onUnlock).toHaveBeenCalledTimes(1);
      // Plays the parent's part: once minting starts, it passes loading, and the disabled button
      // must swallow a second press so the count stays at 1.
      rerender({ needsPin: false, loading: true });
      const working = screen.getByRole('button', { name: 'Working…' });
      expect(working).toBeDisabled();
      fireEvent.press(working);
      expect(onUnlock).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows no action once unlocked', () => {
    gate({ hasToken: true });
    expect(screen.getByText('Health unlocked')).toBeTruthy();
    // Covers the dialog too: it is mounted because a name is present, but closed it renders
    // nothing.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
