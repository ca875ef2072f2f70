import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { unlockPostingKey } from '@/identity/postingKeyStore';
import { useSessionStore } from '@/identity/sessionStore';
import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { useSavedItemsQuery } from '@/profiles/api/useSavedItemsQuery';
import { SaveToCollectionDialog, type ShareableItem } from '@/social';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { useSaveToCollection } from './useSaveToCollection';

const mockSession = { token: 'tok' as string | null, needsPin: false, mint: jest.fn() };
const mockRouter = { push: jest.fn() };

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/identity/postingKeyStore', () => ({
  ...jest.requireActual('@/identity/postingKeyStore'),
  unlockPostingKey: jest.fn(),
  hasStoredPostingKey: async () => true,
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

/** The dialog as the post page keeps it: mounted, shown again from a button. */
function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save again"
        onPress={() => setOpen(true)}
      />
      <SaveToCollectionDialog open={open} item={item} onClose={() => setOpen(false)} />
    </>
  );
}

function renderHost() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <Host />
    </QueryClientProvider>,
  );
}

function renderSaveHook(onClose = jest.fn()) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSaveToCollection({ open: true, item, onClose }), { wrapper });
}

const TRIPS = { id: 'f1', title: 'Trips', itemCount: 2, createdBy: 'me' };

function closeAndReopen() {
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save again' }));
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'me' });
  mockSession.token = 'tok';
  mockSession.needsPin = false;
  bridge = createFakeBridge({
    'GET /saves/collections': jsonReply({
      ok: true,
      data: { collections: [{ id: 'f1', title: 'Trips', itemCount: 2, createdBy: 'me' }] },
    }),
    'GET /saves/status': jsonReply({ ok: true, data: { collectionIds: [] } }),
    'POST /saves/collections/f1/items': jsonReply(
      { ok: false, error: 'unavailable', message: 'Saves are resting.' },
      503,
    ),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the save dialog opened again', () => {
  it('does not show the last opening’s failed save', async () => {
    renderHost();
    await waitFor(() => expect(screen.getByLabelText('Trips')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Trips'));
    expect(await screen.findByText('Saves are resting.')).toBeTruthy();

    closeAndReopen();

    await waitFor(() => expect(screen.getByLabelText('Trips')).toBeEnabled());
    expect(screen.queryByText('Saves are resting.')).toBeNull();
  });

  it('does not show the last opening’s PIN or its complaint', async () => {
    mockSession.token = null;
    mockSession.needsPin = true;
    renderHost();
    fireEvent.changeText(await screen.findByLabelText('PIN'), '123');
    fireEvent.press(screen.getByText('Unlock'));
    expect(await screen.findByText('Enter your 4-digit PIN.')).toBeTruthy();

    closeAndReopen();

    expect(await screen.findByLabelText('PIN')).toHaveProp('value', '');
    expect(screen.queryByText('Enter your 4-digit PIN.')).toBeNull();
  });

  it('keeps no half-typed PIN while it is closed', async () => {
    mockSession.token = null;
    mockSession.needsPin = true;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result, rerender } = renderHook(
      ({ open }: { open: boolean }) => useSaveToCollection({ open, item, onClose: jest.fn() }),
      { wrapper, initialProps: { open: true } },
    );
    act(() => result.current.setPin('123'));
    rerender({ open: false });
    expect(result.current.pin).toBe('');
  });
});

/** The folder's grid as the saved screen keeps it behind a post page. */
function FolderBehind() {
  const items = useSavedItemsQuery('me', 'tok', 'f1');
  return (
    <>
      {(items.data ?? []).map((entry) => (
        <Text key={entry.permlink}>{`In folder: ${entry.title}`}</Text>
      ))}
    </>
  );
}

describe('removing the item from a folder', () => {
  it('takes it off that folder’s grid already shown', async () => {
    bridge.route('GET', '/saves/status', jsonReply({ ok: true, data: { collectionIds: ['f1'] } }));
    bridge.queue(
      'GET',
      '/saves/collections/f1/items',
      jsonReply({
        ok: true,
        data: { items: [{ author: 'alice', permlink: 'p', title: 'A walk' }] },
      }),
    );
    bridge.route(
      'GET',
      '/saves/collections/f1/items',
      jsonReply({ ok: true, data: { items: [] } }),
    );
    bridge.route('DELETE', '/saves/collections/f1/items', jsonReply({ ok: true, data: {} }));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <FolderBehind />
        <Host />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('In folder: A walk')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Trips')).toBeEnabled());

    fireEvent.press(screen.getByLabelText('Trips'));

    await waitFor(() =>
      expect(bridge.requestsTo('DELETE', '/saves/collections/f1/items')).toHaveLength(1),
    );
    await waitFor(() => expect(screen.queryByText('In folder: A walk')).toBeNull());
  });
});

describe('saving into a folder', () => {
  it('reads the folders again, so their counts follow', async () => {
    bridge.route('POST', '/saves/collections/f1/items', jsonReply({ ok: true, data: {} }));
    const { result } = renderSaveHook();
    await waitFor(() => expect(result.current.reads).toBe('ready'));

    await act(() => result.current.toggle(TRIPS));

    expect(result.current.savedIn.has('f1')).toBe(true);
    await waitFor(() => expect(bridge.requestsTo('GET', '/saves/collections')).toHaveLength(2));
  });

  it('sends neither a save nor a new folder while the folders could not be read', async () => {
    bridge.route('GET', '/saves/collections', jsonReply({ ok: false }, 500));
    bridge.route('POST', '/saves/collections', jsonReply({ ok: true, data: { id: 'f2' } }));
    const { result } = renderSaveHook();
    await waitFor(() => expect(result.current.reads).toBe('failed'));
    act(() => result.current.setNewTitle('Coast'));

    await act(() => result.current.toggle(TRIPS));
    await act(() => result.current.create());

    expect(bridge.requests.filter((sent) => sent.method === 'POST')).toEqual([]);
  });
});

describe('confirming the account', () => {
  beforeEach(() => {
    mockSession.mint.mockReset();
    mockRouter.push.mockReset();
  });

  it.each([
    ['asks a signed-in viewer’s session, staying on the dialog', 'me', 1, []],
    ['sends a guest to sign in', null, 0, [[SIGN_IN_HREF]]],
  ])('%s', (_case, username, mints, pushes) => {
    useSessionStore.setState({ username });
    const onClose = jest.fn();
    const { result } = renderSaveHook(onClose);

    act(() => result.current.confirmAccount());

    expect(mockSession.mint).toHaveBeenCalledTimes(mints);
    expect(onClose).toHaveBeenCalledTimes(pushes.length);
    expect(mockRouter.push.mock.calls).toEqual(pushes);
  });
});

describe('unlocking saves with the PIN', () => {
  const unlock = jest.mocked(unlockPostingKey);

  beforeEach(() => {
    mockSession.token = null;
    mockSession.needsPin = true;
    mockSession.mint.mockReset();
    unlock.mockReset();
  });

  it.each([
    [
      'a wrong PIN',
      () => unlock.mockRejectedValue(new Error('That PIN is wrong.')),
      'That PIN is wrong.',
    ],
    ['a failure without an error', () => unlock.mockRejectedValue('nope'), 'Incorrect PIN.'],
    [
      'an unlock that gives no session',
      () => mockSession.mint.mockResolvedValue(null),
      'Could not unlock saves. Try again.',
    ],
  ])('after %s says so and empties the field', async (_case, arrange, message) => {
    arrange();
    renderHost();
    fireEvent.changeText(await screen.findByLabelText('PIN'), '1234');
    fireEvent.press(screen.getByText('Unlock'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('PIN')).toHaveProp('value', '');
  });

  it('puts the cursor back in the emptied field after a wrong PIN', async () => {
    unlock.mockRejectedValue(new Error('That PIN is wrong.'));
    const { result } = renderSaveHook();
    const focus = jest.fn();
    result.current.pinRef.current = { focus, blur: jest.fn() };

    await act(() => result.current.submitPin('1234'));

    expect(result.current.error).toBe('That PIN is wrong.');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('unlocks with the digits of what was typed', async () => {
    mockSession.mint.mockResolvedValue('fresh');
    renderHost();
    fireEvent.changeText(await screen.findByLabelText('PIN'), '12a34');
    fireEvent.press(screen.getByText('Unlock'));

    await waitFor(() => expect(mockSession.mint).toHaveBeenCalledTimes(1));
    expect(unlock).toHaveBeenCalledWith('me', '1234');
  });
});

describe('a new folder', () => {
  async function nameNewFolder(name: string) {
    renderHost();
    await waitFor(() => expect(screen.getByLabelText('Trips')).toBeEnabled());
    fireEvent.press(screen.getByText('New folder'));
    fireEvent.changeText(screen.getByLabelText('Folder name'), name);
    fireEvent.press(screen.getByText('Create'));
  }

  it('is made under its trimmed name and the folders are read again', async () => {
    bridge.route('POST', '/saves/collections', jsonReply({ ok: true, data: { id: 'f2' } }));
    await nameNewFolder('  Coast  ');

    await waitFor(() => expect(screen.queryByLabelText('Folder name')).toBeNull());
    expect(bridge.requestsTo('POST', '/saves/collections').map((sent) => sent.json)).toEqual([
      { title: 'Coast' },
    ]);
    expect(bridge.requestsTo('GET', '/saves/collections')).toHaveLength(2);
    fireEvent.press(screen.getByText('New folder'));
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', '');
  });

  it('that fails keeps the typed name and says so', async () => {
    bridge.route('POST', '/saves/collections', jsonReply({ ok: false }, 500));
    await nameNewFolder('Coast');

    expect(await screen.findByText('Could not create saved folder.')).toBeTruthy();
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', 'Coast');
  });
});
