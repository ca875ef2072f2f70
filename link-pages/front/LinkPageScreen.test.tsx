/*
 * Renders the real screen and controller with the network and chain reads mocked, then checks
 * which screen a handle leads to and when a view is recorded. Each test starts from reads that
 * succeed and overrides the ones it cares about before calling open. App foreground state is faked
 * too: beforeEach replaces the AppState subscription with one that captures the listener, so a
 * test can bring the app to the front by calling it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchHiveProfile } from '@/chain/read/profiles';

import { fetchLinkPageDocument, recordLinkPageView } from '../api/linkPageApi';
import { fetchLinkPageLatestPost, fetchLinkPageShowcasePosts } from '../api/linkPageChain';
import { createDefaultLinkPageDocument } from '../model/linkPageDocument';

import { LinkPageScreen } from './LinkPageScreen';
import { forgetRecordedLinkPageViewsForTesting } from './useVisibleLinkPageView';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    // No history to go back to, as when a link opens the app directly.
    canGoBack: () => false,
  }),
  Stack: { Screen: () => null },
}));
// Only the network read is replaced; the rest of the module stays real, so code that uses its
// other exports behaves as usual.
jest.mock('@/chain/read/profiles', () => ({
  ...jest.requireActual('@/chain/read/profiles'),
  fetchHiveProfile: jest.fn(),
}));
jest.mock('../api/linkPageApi', () => ({
  ...jest.requireActual('../api/linkPageApi'),
  fetchLinkPageDocument: jest.fn(),
  recordLinkPageView: jest.fn(),
  recordLinkPageClick: jest.fn(),
}));
jest.mock('../api/linkPageChain', () => ({
  fetchLinkPageShowcasePosts: jest.fn(),
  fetchLinkPageLatestPost: jest.fn(),
}));

const documentRead = fetchLinkPageDocument as jest.Mock;
const profileRead = fetchHiveProfile as jest.Mock;
const showcaseRead = fetchLinkPageShowcasePosts as jest.Mock;
const viewSent = recordLinkPageView as jest.Mock;

function hiveProfile(name: string) {
  return {
    username: name,
    displayName: `${name} display`,
    about: '',
    rawAvatarUrl: '',
    profileMetadata: { name: `${name} display` },
  };
}

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * Holds the most recent subscription only, since each new one overwrites it.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  // The set of recorded views lives at module level and outlasts a test; without this, a name used
  // in two tests would send its view only in the first.
  forgetRecordedLinkPageViewsForTesting();
  documentRead
    .mockReset()
    .mockImplementation(async (name: string) => createDefaultLinkPageDocument(name));
  profileRead.mockReset().mockImplementation(async (name: string) => hiveProfile(name));
  showcaseRead.mockReset().mockResolvedValue([]);
  (fetchLinkPageLatestPost as jest.Mock).mockReset().mockResolvedValue(null);
  viewSent.mockReset();
  // Defined as configurable so that a later test, and the next beforeEach, can redefine it.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * The default client is built anew on every call, so two openings share no query cache unless a
 * client is passed. Retries are off so that a rejected read fails at once.
 */
function open(
  handle: string,
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <LinkPageScreen username={handle} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { client, ...view };
}

// Both handles normalize to an empty username, the one case the controller calls invalid, so no
// document read may start.
it.each(['@', '@a'])('%p is "Link not found"', async (handle) => {
  open(handle);
  expect(await screen.findByText('That doorway doesn’t exist.')).toBeTruthy();
  expect(documentRead).not.toHaveBeenCalled();
});

it("opens alice's Front for @Alice and records one view", async () => {
  open('@Alice');
  expect(await screen.findByText('alice display')).toBeTruthy();
  expect(documentRead).toHaveBeenCalledWith('alice', expect.anything());
  await waitFor(() => expect(viewSent).toHaveBeenCalledWith('alice'));
});

// The read is held open by keeping its resolve function, which makes the waiting screen
// observable. Answering with the default document then turns the example on.
it('shows the example for @you without a profile, showcase or view', async () => {
  let answer: (value: unknown) => void = () => undefined;
  documentRead.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  open('@you');
  expect(screen.getByText('Opening the example Front…')).toBeTruthy();
  await act(async () => answer(createDefaultLinkPageDocument('you')));
  expect(await screen.findByLabelText('Example Front')).toBeTruthy();
  expect(screen.getByText('Your name')).toBeTruthy();
  expect(profileRead).not.toHaveBeenCalled();
  expect(showcaseRead).not.toHaveBeenCalled();
  expect(viewSent).not.toHaveBeenCalled();
});

// The counterpart of the example: the same name, but version 1 means somebody has published it, so
// the real profile is read and shown.
it('shows a published "you" Front of version 1 as itself', async () => {
  documentRead.mockResolvedValue({ ...createDefaultLinkPageDocument('you'), version: 1 });
  open('@you');
  expect(await screen.findByText('you display')).toBeTruthy();
  expect(screen.queryByLabelText('Example Front')).toBeNull();
});

// A profile read that succeeds with null proves the account is missing; one that rejects proves
// nothing. The second case therefore keeps the Front but records no view.
it('shows "Creator not found" for a missing account, but the Front for a failed read', async () => {
  profileRead.mockResolvedValue(null);
  const missing = open('@nobody-here');
  expect(await screen.findByText('That creator isn’t on Hive.')).toBeTruthy();
  // Unmounted first, so the later "not found" check cannot match text left by this screen.
  missing.unmount();
  profileRead.mockRejectedValue(new Error('Network request failed'));
  const failed = open('@bob');
  expect(await screen.findByText('Follow @bob')).toBeTruthy();
  // The failed profile and the Front's other reads all land, and still no "not found".
  await waitFor(() => expect(failed.client.isFetching()).toBe(0));
  expect(screen.queryByText('That creator isn’t on Hive.')).toBeNull();
  expect(screen.getByText('Follow @bob')).toBeTruthy();
  expect(viewSent).not.toHaveBeenCalled();
});

// The second opening has a fresh query cache, so only the module's own record can hold back a
// second view for carol. Dave opens in the background, and his view waits for the change to
// active.
it('records one view for two openings, and a background opening on return', async () => {
  const first = open('@carol');
  await waitFor(() => expect(viewSent).toHaveBeenCalledTimes(1));
  first.unmount();
  open('@carol');
  expect(await screen.findByText('carol display')).toBeTruthy();
  expect(viewSent).toHaveBeenCalledTimes(1);

  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  open('@dave');
  expect(await screen.findByText('dave display')).toBeTruthy();
  expect(viewSent).not.toHaveBeenCalledWith('dave');
  // The captured listener is dave's, as his screen subscribed last.
  act(() => appStateListener?.('active'));
  expect(viewSent).toHaveBeenCalledWith('dave');
});
