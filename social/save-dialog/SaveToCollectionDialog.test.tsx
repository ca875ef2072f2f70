/*
 * Drives the save dialog through rendered text and presses, with fetch answered by a fake bridge
 * and the session, key store and router read from mutable objects. Before each test those objects
 * and the bridge replies go back to a signed-in user with a token, so a test sets only what
 * differs, and sets it before rendering. The cases follow the dialog's states: the folder list and
 * its toggles, reads that fail or hang, the PIN unlock, a missing key and a guest. One table test
 * covers the saved item card instead, rendered on its own.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { deferred } from '@/testing/deferred';
import { useSessionStore } from '@/identity/sessionStore';
import type { ShareableItem } from '../sharing/shareableItem';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { SavedItemCard } from '@/profiles/saved/SavedCollectionsScreen';
import { SaveToCollectionDialog } from './SaveToCollectionDialog';

/**
 * Tests change the fields of these objects and never swap the objects, since the mocked hooks hand
 * out the same reference on each call. The `mock` prefix is what lets Jest's hoisted factories
 * refer to variables outside themselves.
 */
const mockSession = { token: 'tok' as string | null, needsPin: false, mint: jest.fn() };
const mockUnlock = jest.fn();
const mockKeyStored = { value: true };
const mockRouter = { push: jest.fn() };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
// The real module is spread in first so its other exports keep working, such as the message
// builder whose exact wording the missing-key test expects. Only unlocking and the stored-key
// check are replaced.
jest.mock('@/identity/postingKeyStore', () => ({
  ...jest.requireActual('@/identity/postingKeyStore'),
  // The wrapper looks mockUnlock up at call time. Jest lifts this factory above the constants, so
  // naming the mock directly could read it before it is set.
  unlockPostingKey: (...args: unknown[]) => mockUnlock(...args),
  hasStoredPostingKey: async () => mockKeyStored.value,
}));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/identity/roleKeyVault', () => ({ warmUnlockedVaultKeys: async () => undefined }));

const item: ShareableItem = {
  kind: 'post',
  author: 'alice',
  permlink: 'p',
  title: 'A walk',
  excerpt: '',
  coverUrl: '',
  community: '',
  payout: null,
  votes: 0,
  url: '',
  createdAt: '',
  metadata: {},
};

let bridge: FakeBridge;
const realFetch = globalThis.fetch;

function renderDialog(onSavedChange = jest.fn()) {
  // A new client per render keeps one test's cached folders out of the next. Without retries a
  // single 500 shows as an error at once, and an infinite gcTime leaves no collection timer
  // pending after a test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <SaveToCollectionDialog
        open
        item={item}
        onClose={() => undefined}
        onSavedChange={onSavedChange}
      />
    </QueryClientProvider>,
  );
  return onSavedChange;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'me' });
  mockSession.token = 'tok';
  mockSession.needsPin = false;
  // mockReset drops return values as well as recorded calls, so a mint result set by one test
  // can't reach the next.
  mockSession.mint.mockReset();
  mockUnlock.mockReset();
  mockKeyStored.value = true;
  mockRouter.push.mockReset();
  // Two folders cover both captions: f1 belongs to the signed-in user and already holds the item,
  // f2 was made by bob and does not. A reply queued by a test comes ahead of these.
  bridge = createFakeBridge({
    'GET /saves/collections': jsonReply({
      ok: true,
      data: {
        collections: [
          { id: 'f1', title: 'Trips', itemCount: 2, createdBy: 'me' },
          { id: 'f2', title: 'Shared', itemCount: 5, createdBy: 'bob' },
        ],
      },
    }),
    'GET /saves/status': jsonReply({ ok: true, data: { collectionIds: ['f1'] } }),
    'DELETE /saves/collections/f1/items': jsonReply({ ok: true, data: {} }),
    'POST /saves/collections/f1/items': jsonReply({ ok: true, data: {} }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

it('lists folders with their creator and toggles the item out and back in', async () => {
  const onSavedChange = renderDialog();
  expect(await screen.findByText('2 saved')).toBeTruthy();
  // Trips shows no creator because its createdBy is the user's own name; the byline is for another
  // account's folder.
  expect(screen.getByText('5 saved · by @bob')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Saved in 1 folder')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Trips'));
  await waitFor(() =>
    expect(onSavedChange).toHaveBeenCalledWith({ collectionId: 'f1', saved: false }),
  );
  // Removing sends the bare item as the body, while adding, further down, wraps it as { item }.
  expect(bridge.requestsTo('DELETE', '/saves/collections/f1/items')[0]?.json).toEqual(item);
  // Rows are disabled while a toggle runs, and a press on a disabled row does nothing, so the
  // second press must wait for this.
  await waitFor(() => expect(screen.getByLabelText('Trips')).toBeEnabled());
  fireEvent.press(screen.getByLabelText('Trips'));
  await waitFor(() =>
    expect(onSavedChange).toHaveBeenLastCalledWith({ collectionId: 'f1', saved: true }),
  );
  expect(bridge.requestsTo('POST', '/saves/collections/f1/items')[0]?.json).toEqual({ item });
});

describe('a failed read', () => {
  it.each([
    ['where the item is saved', '/saves/status'],
    ['the folders', '/saves/collections'],
  ])('of %s offers no folder until a retry reads it', async (_read, path) => {
    // The queued 500 answers just the first read of this path; the retry then gets the standing
    // reply from beforeEach.
    bridge.queue('GET', path, jsonReply({ ok: false, error: 'down', message: 'down' }, 500));
    renderDialog();
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByLabelText('Trips')).toBeNull();
    // An unknown status must not read as unsaved, or a tap could add an item the folder already
    // holds.
    expect(screen.queryByText('Not saved yet')).toBeNull();
    expect(screen.queryByText('New folder')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Saved in 1 folder')).toBeTruthy());
    expect(screen.getByText('New folder')).toBeTruthy();
    // One DELETE and no POST proves the retried status reached the toggle: had f1 been taken as
    // not holding the item, the same tap would have added it.
    fireEvent.press(screen.getByLabelText('Trips'));
    await waitFor(() =>
      expect(bridge.requestsTo('DELETE', '/saves/collections/f1/items')).toHaveLength(1),
    );
    expect(bridge.requestsTo('POST', '/saves/collections/f1/items')).toHaveLength(0);
  });

  it('is not guessed while where the item is saved is still being read', async () => {
    const held = deferred<FakeBridgeReply>();
    bridge.queue('GET', '/saves/status', () => held.promise);
    renderDialog();
    // Waiting until the folders were asked for keeps the next check from passing merely because
    // nothing had started yet.
    await waitFor(() => expect(bridge.requestsTo('GET', '/saves/collections')).toHaveLength(1));
    expect(screen.queryByLabelText('Trips')).toBeNull();
    held.resolve(jsonReply({ ok: true, data: { collectionIds: ['f1'] } }));
    expect(await screen.findByText('Saved in 1 folder')).toBeTruthy();
    expect(screen.getByLabelText('Trips')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });
});

it('a three-digit PIN unlocks nothing; four digits unlock and mint', async () => {
  mockSession.token = null;
  mockSession.needsPin = true;
  // A null from mint means no token came, so the test ends in the failure message although the
  // unlock call itself went through.
  mockSession.mint.mockResolvedValue(null);
  renderDialog();
  fireEvent.changeText(screen.getByLabelText('PIN'), '123');
  fireEvent.press(screen.getByText('Unlock'));
  expect(await screen.findByText('Enter your 4-digit PIN.')).toBeTruthy();
  expect(mockUnlock).not.toHaveBeenCalled();
  // Letters are dropped before the length counts: '1a234' has five characters but leaves the four
  // digits 1234.
  fireEvent.changeText(screen.getByLabelText('PIN'), '1a234');
  fireEvent.press(screen.getByText('Unlock'));
  expect(await screen.findByText('Could not unlock saves. Try again.')).toBeTruthy();
  expect(mockUnlock).toHaveBeenCalledWith('me', '1234');
});

it('offers signing in again, not a PIN pad, when no key is stored here', async () => {
  mockSession.token = null;
  mockSession.needsPin = true;
  // needsPin alone would bring up the PIN pad; the absent key takes precedence, as no PIN can open
  // a key that isn't there.
  mockKeyStored.value = false;
  renderDialog();
  expect(
    await screen.findByText(
      'No saved posting key for @me on this device. Sign in with your posting key again.',
    ),
  ).toBeTruthy();
  expect(screen.queryByLabelText('PIN')).toBeNull();
  fireEvent.press(screen.getByText('Sign in with posting key'));
  // The route carries the account name, unlike the guest's plain '/sign-in'.
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/sign-in',
    params: { account: 'me' },
  });
});

it.each([
  [{ title: '', kind: 'room_replay' }, '@alice', 'Post'],
  [{ title: 'Hi', kind: 'clip' }, 'Hi', 'Clip'],
])('a saved item card %p shows its title and badge', (fields, title, badge) => {
  render(
    <SavedItemCard
      item={{ author: 'alice', permlink: 'p', coverUrl: '', savedAt: '', ...fields }}
      width={100}
      height={100}
      onPress={() => undefined}
    />,
  );
  expect(screen.getByLabelText(title)).toBeTruthy();
  expect(screen.getByText(badge)).toBeTruthy();
});

describe('a guest', () => {
  // The shared beforeEach sets username but not guestMode, so without this the flag would stay on
  // in the session store for later tests.
  afterEach(() => useSessionStore.setState({ guestMode: false }));

  it('is asked to sign in, and pressing it leads to sign-in without asking the bridge', async () => {
    useSessionStore.setState({ username: null, authMethod: null, guestMode: true });
    mockSession.token = null;
    const onClose = jest.fn();
    // Rendered here and not through renderDialog, whose onClose can't be observed.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <SaveToCollectionDialog open item={item} onClose={onClose} />
      </QueryClientProvider>,
    );
    expect(screen.getByText('Sign in to save posts to folders.')).toBeTruthy();
    expect(screen.queryByText('Confirm account')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // One press both closes the dialog and navigates, and it must not mint, since a guest has no
    // account to mint for.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(mockSession.mint).not.toHaveBeenCalled();
    await waitFor(() => expect(bridge.requests).toHaveLength(0));
  });
});
