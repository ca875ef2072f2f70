import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import CreateClipRoute from '@/routes/(app)/clips/new';
import RoomsCreateRoute from '@/routes/(app)/rooms/new';
import CreateSpeakRoute from '@/routes/(app)/speak/new';
import CreateStoryRoute from '@/routes/(app)/story/new';
import { MomentsArchiveRoute } from '@/stories/moments/archive/MomentsArchiveRoute';

/**
 * The mock prefix matters: Jest hoists jest.mock calls above the file's other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockRedirect = jest.fn();
jest.mock('expo-router', () => ({
  // Records the target and renders nothing, so a redirect can be asserted without a navigator.
  Redirect: ({ href }: { href: string }) => {
    mockRedirect(href);
    return null;
  },
  useLocalSearchParams: () => ({}),
}));
/**
 * React Native is required inside the function because the hoisted factories may not use ordinary
 * imports. All five screens show the same text, so one query serves each route.
 */
const mockForm = () => {
  const { Text } = jest.requireActual('react-native');
  return <Text>the form</Text>;
};
jest.mock('@/clips/create/CreateClipScreen', () => ({ CreateClipScreen: () => mockForm() }));
jest.mock('@/voice/create/CreateSpeakScreen', () => ({ CreateSpeakScreen: () => mockForm() }));
jest.mock('@/stories/composer/CreateStoryScreen', () => ({ CreateStoryScreen: () => mockForm() }));
jest.mock('@/rooms/create/RoomsCreateScreen', () => ({ RoomsCreateScreen: () => mockForm() }));
jest.mock('@/stories/moments/archive/MomentsArchiveScreen', () => ({
  MomentsArchiveScreen: () => mockForm(),
}));

// A cold start: the saved session has not been read yet, so the store holds its defaults.
const notYetLoaded = () =>
  useSessionStore.setState({ hydrated: false, username: null, activeUsername: null });

describe('signed-in routes opened before the saved session has loaded', () => {
  beforeEach(() => {
    mockRedirect.mockClear();
    notYetLoaded();
  });
  // Marks the store as loaded again, so the waiting state does not carry over to a later test.
  afterEach(() => useSessionStore.setState({ hydrated: true }));

  it.each<[string, ComponentType]>([
    ['/speak/new', CreateSpeakRoute],
    ['/story/new', CreateStoryRoute],
    ['/rooms/new', RoomsCreateRoute],
    ['/clips/new', CreateClipRoute],
    ['/moments/archive', MomentsArchiveRoute],
  ])('%s waits, then opens for the saved account', async (_route, Route) => {
    render(<Route />);
    // An empty async act flushes effects and pending promises, so a redirect made just after
    // mounting would be caught by the next check.
    await act(async () => {});
    expect(mockRedirect).not.toHaveBeenCalled();
    expect(screen.queryByText(/the form/)).toBeNull();

    await act(async () => {
      // All three fields change in one update, so the route never sees a loaded session without
      // its account.
      useSessionStore.setState({ hydrated: true, username: 'alice', activeUsername: 'alice' });
    });

    await waitFor(() => expect(screen.getByText(/the form/)).toBeTruthy());
    // Checked again at the end, as a brief redirect during loading would leave its mark even
    // though the form is now showing.
    expect(mockRedirect).not.toHaveBeenCalled();
  });

  it.each<[string, ComponentType]>([
    ['/speak/new', CreateSpeakRoute],
    ['/story/new', CreateStoryRoute],
    ['/rooms/new', RoomsCreateRoute],
    ['/clips/new', CreateClipRoute],
    ['/moments/archive', MomentsArchiveRoute],
  ])('%s sends to sign-in once loading finds no account', async (_route, Route) => {
    render(<Route />);
    await act(async () => {});
    expect(mockRedirect).not.toHaveBeenCalled();

    await act(async () => {
      // Only the loaded flag changes; both usernames are still null from the setup, which is what
      // makes this the signed-out case.
      useSessionStore.setState({ hydrated: true });
    });

    expect(mockRedirect).toHaveBeenCalledWith('/sign-in');
    expect(screen.queryByText(/the form/)).toBeNull();
  });
});
