/*
 * Drives the interest picker as a user would, by pressing cards and buttons found by label, and
 * checks what reaches the submit function, the router and the onboarding store. The router and the
 * referrer lookup are mocked, while the session and onboarding stores are the real ones, with the
 * session set before each test. The cases cover the limit of five picks, a failed or late submit,
 * and skipping.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';

import { InterestPickerScreen } from './InterestPickerScreen';
import { useOnboardingStore } from '../onboardingStore';
import { useSessionStore } from '../sessionStore';

/**
 * The name has to start with "mock": Jest moves jest.mock calls above the other code and lets
 * their factories refer only to outside variables named that way. With canGoBack false there is no
 * screen to return to, so leaving shows up as replace('/').
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../signupApi', () => ({ fetchReferrerFor: async () => ({ referrer: '' }) }));

const InviterCard = ({ username, title }: { username: string; title: string }) => (
  <Text>{`${title} @${username}`}</Text>
);

function renderScreen(submit: jest.Mock<Promise<void>> = jest.fn(async () => undefined)) {
  // Without retries a failed query settles at once, and an infinite gcTime sets no clean-up timer
  // that could outlast the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return render(
    <QueryClientProvider client={client}>
      <InterestPickerScreen
        InviterCard={InviterCard}
        recordInterest={() => undefined}
        submit={submit}
      />
    </QueryClientProvider>,
  );
}

function checked(label: string): boolean {
  // Boolean() turns a missing accessibility state into false, so the helper reports an unmarked
  // card as unchecked.
  return Boolean(screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked);
}

beforeEach(() => {
  // The router mock is shared by the tests, so its recorded calls are cleared; otherwise a
  // navigation from one test would break the "not called" checks of another.
  jest.clearAllMocks();
  useSessionStore.setState({ hydrated: true, username: 'newcomer', authMethod: 'posting-key' });
});

describe('InterestPickerScreen', () => {
  it('asks a signed-out visitor to sign in first', () => {
    useSessionStore.setState({ username: null });
    renderScreen();
    expect(screen.getByText('Sign in first')).toBeTruthy();
  });

  it('keeps at most five picks in the order made, and unpicks on a second tap', async () => {
    const submit = jest.fn(async () => undefined);
    renderScreen(submit);
    expect(screen.getByText('Pick at least one')).toBeTruthy();
    for (const label of ['Travel', 'Photography', 'Food', 'Music', 'Art & illustration']) {
      fireEvent.press(screen.getByRole('checkbox', { name: label }));
    }
    // This is the sixth pick, with five already made: the press changes nothing and does not push
    // out an older pick.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Crypto & Hive' }));
    expect(checked('Crypto & Hive')).toBe(false);
    // Food was third of the five. Taking it out leaves travel, photography, music and art in the
    // order they were pressed, which is the list expected by submit below.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    expect(checked('Food')).toBe(false);
    // The async act waits for the submit promise and the updates after it, so the navigation can
    // be checked straight afterwards.
    await act(async () => {
      fireEvent.press(screen.getByText('Follow and continue'));
    });
    expect(submit).toHaveBeenCalledWith(
      expect.objectContaining({ slugs: ['travel', 'photography', 'music', 'art'] }),
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('announces the other cards as disabled at the most picks, and enables them after an unpick', () => {
    renderScreen();
    const picks = ['Travel', 'Photography', 'Food', 'Music', 'Art & illustration'];
    for (const label of picks) {
      fireEvent.press(screen.getByRole('checkbox', { name: label }));
    }
    expect(screen.getByRole('checkbox', { name: 'Crypto & Hive' })).toBeDisabled();
    // Picked cards have to stay enabled at the limit, or there would be no way to unpick one and
    // choose another.
    expect(screen.getByRole('checkbox', { name: 'Food' })).toBeEnabled();
    expect(screen.getByRole('checkbox', { name: 'Food' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    expect(screen.getByRole('checkbox', { name: 'Crypto & Hive' })).toBeEnabled();
  });

  it('stays with the picks and shows the failure', async () => {
    // The rejection's own message is what the screen shows, and the pick stays checked so that the
    // user can try again.
    renderScreen(jest.fn(async () => Promise.reject(new Error('Follow failed.'))));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    await act(async () => {
      fireEvent.press(screen.getByText('Follow and continue'));
    });
    expect(screen.getByText('Follow failed.')).toBeTruthy();
    expect(checked('Travel')).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('does not navigate when the follows finish after the user left', async () => {
    // Keeps submit unfinished until the test resolves it, so the screen can be unmounted while the
    // follows are still running.
    const run = deferred();
    const view = renderScreen(jest.fn(() => run.promise));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Travel' }));
    await act(async () => {
      fireEvent.press(screen.getByText('Follow and continue'));
    });
    view.unmount();
    // Resolved only after the unmount: the code that follows submit then runs for a screen that is
    // gone and must leave the router alone.
    await act(async () => run.resolve());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('records an empty pick on "Skip for now", then leaves for the feed', () => {
    renderScreen();
    fireEvent.press(screen.getByText('Skip for now'));
    // Picks are kept per username, here the one set in beforeEach. An empty list with
    // interestsPicked true tells a skip apart from a question not yet answered.
    expect(useOnboardingStore.getState().users.newcomer).toMatchObject({
      interestsPicked: true,
      interests: [],
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
