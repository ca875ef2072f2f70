/*
 * Checks when the first-post card appears and what its two buttons do, using the real session and
 * onboarding stores with only the router mocked. Each case writes both stores through `setup`
 * before rendering. The session is emptied after each test, while onboarding data is simply
 * replaced by the next `setup`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useOnboardingStore } from '@/identity/onboardingStore';
import { useSessionStore } from '@/identity/sessionStore';

import { FirstPostNudge } from './FirstPostNudge';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. The variable is read when `useRouter` is called during a render, by
 * which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const TITLE = 'Post your first photo';

/**
 * Leaving out `postCount` gives a null profile, while 0 gives a loaded profile with no posts; the
 * two are separate cases below. The cast lets a profile with one field stand for a whole one.
 */
function setup(
  username: string | null,
  users: Record<string, object>,
  options: { hydrated?: boolean; postCount?: number } = {},
) {
  useSessionStore.setState({
    username,
    profile: options.postCount === undefined ? null : ({ postCount: options.postCount } as never),
  });
  useOnboardingStore.setState({ hydrated: options.hydrated ?? true, users });
}

afterEach(() => {
  mockPush.mockClear();
  useSessionStore.setState({ username: null, profile: null });
});

describe('FirstPostNudge', () => {
  it.each([
    ['no profile', undefined],
    ['a profile with no posts', 0],
  ])('shows for a joined account without flags and %s', (_label, postCount) => {
    setup('alice', { alice: { joinedAt: 1700000000 } }, { postCount });
    render(<FirstPostNudge />);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  // Each row breaks a single condition of the visibility check and leaves the others met, so a
  // failing row points at the condition that was lost.
  it.each([
    ['before the onboarding store has loaded', { joinedAt: 1 }, { hydrated: false }],
    ['for an account never marked as joined', {}, {}],
    ['once dismissed', { joinedAt: 1, firstPostSeen: true }, {}],
    ['once the first post is published', { joinedAt: 1, firstPostPublished: true }, {}],
    ['for a profile that counts posts', { joinedAt: 1 }, { postCount: 2 }],
  ])('stays away %s', (_label, record, options) => {
    setup('alice', { alice: record }, options);
    render(<FirstPostNudge />);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  // Opening the composer must leave the record as it was, because a viewer may return without
  // posting. Dismissing marks only `alice`, so the card comes back once the session switches to
  // `bob`.
  it('opens the composer without touching the flags, and a dismissal stays with its account', () => {
    setup('alice', { alice: { joinedAt: 1 }, bob: { joinedAt: 1 } });
    const view = render(<FirstPostNudge />);
    fireEvent.press(screen.getByText('Start post'));
    expect(mockPush).toHaveBeenCalledWith('/create');
    expect(useOnboardingStore.getState().users.alice).toEqual({ joinedAt: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(TITLE)).toBeNull();
    // The store changes outside any event handler, so `act` lets React finish the resulting update
    // before the check.
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    view.rerender(<FirstPostNudge />);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
