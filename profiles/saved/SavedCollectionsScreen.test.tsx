/*
 * Runs the whole saved-folders screen against a fake bridge, with the account session, router and
 * alert replaced by mocks. The default bridge serves two folders, f1 made by the signed-in user
 * and f2 made by bob, both without items. Tests change the shared session, the members list or a
 * bridge reply first, then render, since the screen starts reading as soon as it mounts. The
 * assertions follow what the user sees and which requests went out.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { imageSourceUri } from '@/testing/expoImage';
import { deferred } from '@/testing/deferred';
import { whileOffline } from '@/testing/offline';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { BOTH_SCHEMES, restoreDarkSchemeAfterEach } from '@/testing/themeSchemes';
import { mediaColors, useThemeStore } from '@/ui/theme';

import { SavedScreen } from './SavedCollectionsScreen';

/**
 * The mocked hook hands out this one object, so a test sets the token or error on it before
 * rendering and must put them back afterwards. The mock prefix is needed because Jest lifts
 * jest.mock calls above the imports and lets their factories use outer variables only with such
 * names.
 */
const mockSession = {
  token: 'tok' as string | null,
  error: null as string | null,
  needsPin: false,
  mint: jest.fn(),
};
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Only showMessage is replaced; the rest of the alert store stays real for whatever else imports
// it.
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual('@/ui/alertStore'),
  showMessage: jest.fn(),
}));
const message = jest.mocked(showMessage);

let bridge: FakeBridge;
/**
 * The members of f1 as the fake bridge knows them. Its GET route is a function, so each read
 * returns the list as it stands then, and a change made by a POST or by a test shows on the next
 * read.
 */
let members: { username: string; role: string }[];
const realFetch = globalThis.fetch;

beforeEach(() => {
  message.mockReset();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'me' });
  members = [{ username: 'me', role: 'owner' }];
  bridge = createFakeBridge({
    'GET /saves/collections': jsonReply({
      ok: true,
      data: {
        collections: [
          { id: 'f1', title: 'Trips', itemCount: 0, createdBy: 'me' },
          { id: 'f2', title: 'Shared', itemCount: 0, createdBy: 'bob' },
        ],
      },
    }),
    'GET /saves/collections/f1/items': jsonReply({ ok: true, data: { items: [] } }),
    'GET /saves/collections/f2/items': jsonReply({ ok: true, data: { items: [] } }),
    'GET /saves/collections/f1': () =>
      jsonReply({ ok: true, data: { collection: { id: 'f1' }, members } }),
    'GET /saves/collections/f2': jsonReply({
      ok: true,
      data: { collection: { id: 'f2' }, members: [{ username: 'bob', role: 'owner' }] },
    }),
    'POST /saves/collections/f1/members': (request) => {
      const { username } = request.json as { username: string };
      // One name the bridge refuses with a sentence of its own, though the name is well formed and
      // so gets past the check made before sending.
      if (username === 'ghost') {
        return jsonReply({ ok: false, error: 'not_found', message: 'No such account.' }, 404);
      }
      // The new member is stored before the reply, so the reread that follows a successful invite
      // already lists them.
      members = [...members, { username, role: 'member' }];
      return jsonReply({ ok: true, data: {} });
    },
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

let client: QueryClient;
afterEach(() => client.clear());

function renderScreen() {
  // A new client for each render keeps cached folders from leaking between tests. With retry off,
  // a failed read shows its error at once instead of being tried again.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <SavedScreen />
    </QueryClientProvider>,
  );
}
const field = () => screen.getByLabelText('Invite a collaborator');
const invite = () => fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
const invites = () => bridge.requestsTo('POST', '/saves/collections/f1/members');

describe('inviting a collaborator', () => {
  it.each(['ab', 'Bad_Name', '1alice', 'alice..bob', 'averyveryverylongname'])(
    'refuses %p before anything is sent',
    async (typed) => {
      renderScreen();
      fireEvent.changeText(await screen.findByLabelText('Invite a collaborator'), typed);
      invite();
      expect(await screen.findByText('Enter a valid Hive account name.')).toBeTruthy();
      expect(invites()).toHaveLength(0);
    },
  );

  it('sends a good name as the chain spells it and lists the new member', async () => {
    renderScreen();
    fireEvent.changeText(await screen.findByLabelText('Invite a collaborator'), ' @Carol ');
    invite();
    expect(await screen.findByText('@carol')).toBeTruthy();
    expect(invites().map((request) => request.json)).toEqual([
      { username: 'carol', role: 'member' },
    ]);
    // The token from the mocked session must reach the request as a bearer header.
    expect(invites()[0]?.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(field().props.value).toBe('');
  });

  it("shows the bridge's sentence and keeps the typed name", async () => {
    renderScreen();
    fireEvent.changeText(await screen.findByLabelText('Invite a collaborator'), 'ghost');
    invite();
    expect(await screen.findByText('No such account.')).toBeTruthy();
    // Only a success empties the field, so the user can correct the name instead of typing it
    // again.
    expect(field().props.value).toBe('ghost');
  });

  it('is offered only in folders the user created', async () => {
    renderScreen();
    await screen.findByLabelText('Invite a collaborator');
    fireEvent.press(screen.getByRole('tab', { name: 'Shared' }));
    await waitFor(() => expect(screen.queryByLabelText('Invite a collaborator')).toBeNull());
    // Bob's row proves that the members section of the shared folder is drawn, so the invite field
    // is absent by rule and not because the section has yet to load.
    expect(await screen.findByText('@bob')).toBeTruthy();
  });
});

describe('removing a collaborator', () => {
  it.each([
    [
      "the bridge's sentence",
      jsonReply({ ok: false, error: 'locked', message: 'This folder is locked.' }, 409),
      'This folder is locked.',
    ],
    ['the fallback', jsonReply({ ok: false }, 500), 'Could not remove collaborator.'],
  ])('shows %s when removing @bob is refused, and keeps him listed', async (_l, reply, text) => {
    // Must come before the render, as the first read of f1 takes the list from here. The user's
    // own row has no remove button, so bob's is the one to press.
    members = [...members, { username: 'bob', role: 'member' }];
    bridge.route('DELETE', '/saves/collections/f1/members/bob', reply);
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Remove @bob' }));
    // The first case passes on the bridge's message; the second has none, so the screen's fallback
    // sentence is used. Both come as an alert and not as text in the row.
    await waitFor(() => expect(message).toHaveBeenCalledWith('Remove failed', text));
    expect(bridge.requestsTo('DELETE', '/saves/collections/f1/members/bob')).toHaveLength(1);
    expect(screen.getByText('@bob')).toBeTruthy();
  });

  it('sends one removal for a second tap while the first is out', async () => {
    members = [...members, { username: 'bob', role: 'member' }];
    // Holds the DELETE open until the test resolves it, so the second press surely lands while the
    // first removal is still out.
    const answer = deferred<ReturnType<typeof jsonReply>>();
    bridge.route('DELETE', '/saves/collections/f1/members/bob', () => answer.promise);
    renderScreen();
    const remove = await screen.findByRole('button', { name: 'Remove @bob' });
    fireEvent.press(remove);
    fireEvent.press(remove);
    const removals = () => bridge.requestsTo('DELETE', '/saves/collections/f1/members/bob');
    await waitFor(() => expect(removals()).toHaveLength(1));
    // The bridge's list has to change before the reply goes out, because the success handler
    // rereads the folder straight away and would otherwise get bob back.
    members = members.filter((member) => member.username !== 'bob');
    await act(async () => answer.resolve(jsonReply({ ok: true, data: {} })));
    await waitFor(() => expect(screen.queryByText('@bob')).toBeNull());
    // Counted again at the end, to catch a second removal that was merely delayed until the first
    // had finished.
    expect(removals()).toHaveLength(1);
    expect(message).not.toHaveBeenCalled();
  });
});

describe("a folder's items", () => {
  it('a failed read says so with a retry, not that the folder is empty', async () => {
    // A queued reply answers one request and then the standing route takes over. The first read
    // therefore fails and the retry gets the empty list, which makes two reads in all.
    bridge.queue(
      'GET',
      '/saves/collections/f1/items',
      jsonReply({ ok: false, error: 'down', message: 'down' }, 500),
    );
    renderScreen();
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Nothing saved in this folder yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nothing saved in this folder yet.')).toBeTruthy();
    expect(bridge.requestsTo('GET', '/saves/collections/f1/items')).toHaveLength(2);
  });

  // Old Hive posts link plain http pictures, which Android refuses to load as they are.
  it('draws a plain http cover through the image proxy', async () => {
    const cover = 'http://oi66.tinypic.com/whiixf.jpg';
    bridge.queue(
      'GET',
      '/saves/collections/f1/items',
      jsonReply({
        ok: true,
        data: {
          items: [
            { kind: 'post', author: 'ann', permlink: 'dawn', title: 'Dawn', coverUrl: cover },
          ],
        },
      }),
    );
    renderScreen();
    await screen.findByRole('button', { name: 'Dawn' });
    // Gathers the source of each picture drawn through the expo-image mock, which may be more than
    // the cover, so the checks look for one entry and not for an exact list.
    const sources = screen.getAllByTestId('expo-image').map((n) => imageSourceUri(n.props.source));
    // The proxied address is the proxy origin, a size part and then the whole original address,
    // scheme included. The bare address must not be drawn anywhere.
    expect(sources).toContain(`${HIVE_IMAGE_PROXY_ORIGIN}/1200x0/${cover}`);
    expect(sources).not.toContain(cover);
  });
});

describe("a saved item's cover", () => {
  restoreDarkSchemeAfterEach();

  it.each(BOTH_SCHEMES)(
    'lays the same veil under its white title in the %s scheme',
    async (preference) => {
      // Set before rendering so that the first draw already uses the scheme. The expected veil
      // colour is the same constant in both runs, which is the point of the test.
      useThemeStore.setState({ preference });
      bridge.queue(
        'GET',
        '/saves/collections/f1/items',
        jsonReply({
          ok: true,
          data: {
            items: [
              {
                kind: 'post',
                author: 'ann',
                permlink: 'dawn',
                title: 'Dawn',
                coverUrl: 'https://images.example/dawn.jpg',
              },
            ],
          },
        }),
      );
      renderScreen();
      await screen.findByRole('button', { name: 'Dawn' });
      expect(StyleSheet.flatten(screen.getByTestId('saved-cover-veil').props.style)).toMatchObject({
        backgroundColor: mediaColors.scrim,
      });
    },
  );
});

describe('confirming the account', () => {
  // The session object is shared by the whole file, so a token left at null would send later tests
  // to the confirm view.
  afterEach(() => {
    mockSession.token = 'tok';
    mockSession.error = null;
  });

  it('shows why the last confirm failed under the button', async () => {
    // With a username but no token the screen stops at the confirm view. It needs no read, so the
    // queries below can look at once without waiting.
    mockSession.token = null;
    mockSession.error = 'Could not confirm your account. Try again.';
    renderScreen();
    expect(screen.getByRole('button', { name: 'Confirm account' })).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not confirm your account. Try again.',
    );
  });
});

describe('while offline', () => {
  it('keeps loading instead of saying there are no folders', async () => {
    await whileOffline(async () => {
      renderScreen();
      // Lets effects and settled promises run first. Without it the checks would see only the
      // first draw, which shows a spinner in any case.
      await act(async () => undefined);
      expect(screen.queryByText('No saved folders yet. Save a post to start one.')).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      // The read is paused and not failed: nothing was sent, and the query has neither data nor an
      // error to show.
      expect(bridge.requests).toHaveLength(0);
    });
  });

  it('keeps a folder not yet read loading instead of calling it empty', async () => {
    // Loads f1 while online so that the folder list is in the cache. Only then can the f2 tab be
    // pressed offline, which opens a folder whose items were never read.
    renderScreen();
    expect(await screen.findByText('Nothing saved in this folder yet.')).toBeTruthy();
    await whileOffline(async () => {
      fireEvent.press(screen.getByRole('tab', { name: /Shared/ }));
      await act(async () => undefined);
      expect(screen.queryByText('Nothing saved in this folder yet.')).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      expect(bridge.requestsTo('GET', '/saves/collections/f2/items')).toHaveLength(0);
    });
  });
});

describe('the folder tabs', () => {
  // Drawn at the tab's 40 dp minimum; the icon, the count and 12 dp either side make it wider
  // than 48.
  it.each([['Trips'], ['Shared']])('the %s tab takes touches over 48 dp', async (name) => {
    renderScreen();
    expectTouchTarget(await screen.findByRole('tab', { name }), { width: 48, height: 40 });
  });
});

describe('the folders', () => {
  it('asks a signed-out visitor to sign in and reads nothing', async () => {
    // beforeEach sets the username again for the next test, but not the token, so the token is
    // restored in the finally block even when an assertion fails.
    useSessionStore.setState({ username: null });
    mockSession.token = null;
    try {
      renderScreen();
      await act(async () => undefined);
      expect(screen.getByText('Sign in to keep saved folders.')).toBeTruthy();
      // Without a username there is no account to confirm, so the sign-in line has to win over the
      // missing token.
      expect(screen.queryByRole('button', { name: 'Confirm account' })).toBeNull();
      expect(bridge.requests).toHaveLength(0);
    } finally {
      mockSession.token = 'tok';
    }
  });

  it('confirms the account from its button', () => {
    mockSession.token = null;
    try {
      renderScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
      // The count relies on this being the one test here that presses the button, as beforeEach
      // does not clear mint.
      expect(mockSession.mint).toHaveBeenCalledTimes(1);
      expect(bridge.requests).toHaveLength(0);
    } finally {
      mockSession.token = 'tok';
    }
  });

  it.each([
    [
      "the bridge's sentence for a failed read",
      jsonReply({ ok: false, error: 'down', message: 'Saves are resting.' }, 503),
      'Saves are resting.',
    ],
    [
      'the empty state without folders',
      jsonReply({ ok: true, data: { collections: [] } }),
      'No saved folders yet. Save a post to start one.',
    ],
  ])('shows %s', async (_label, reply, text) => {
    // Takes the place of the default two folders for the first read. In both cases the screen ends
    // at a single line of text, so no tab may be drawn.
    bridge.queue('GET', '/saves/collections', reply);
    renderScreen();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('reads a failed read of the folders out to a screen reader', async () => {
    bridge.queue(
      'GET',
      '/saves/collections',
      jsonReply({ ok: false, error: 'down', message: 'Saves are resting.' }, 503),
    );
    renderScreen();
    const line = await screen.findByText('Saves are resting.');
    // The alert role and the polite live region are separate props; the second is what makes
    // Android announce text that appears on its own.
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  it('opens the first folder, and the one the user picks', async () => {
    renderScreen();
    // Nothing has been picked yet, so the first folder in the bridge's order counts as open.
    expect(await screen.findByRole('tab', { name: 'Trips' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Shared' }));
    expect(screen.getByRole('tab', { name: 'Shared' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Trips' })).not.toBeSelected();
    // Picking a tab changes the folder id given to the items query, and that change alone starts
    // the read of f2.
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/saves/collections/f2/items')).toHaveLength(1),
    );
  });
});

describe('a saved item', () => {
  // The push mock is shared by the whole file, so calls from earlier tests are dropped first.
  beforeEach(() => mockPush.mockClear());

  it('names an untitled save by its author, badges its kind and opens its post', async () => {
    bridge.queue(
      'GET',
      '/saves/collections/f1/items',
      jsonReply({
        ok: true,
        data: {
          items: [
            {
              kind: 'clip',
              author: 'ann',
              permlink: 'dawn-run',
              title: '   ',
              coverUrl: '',
              savedAt: '2026-01-01T00:00:00Z',
            },
          ],
        },
      }),
    );
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: '@ann' }));
    expect(mockPush).toHaveBeenCalledWith('/post/ann/dawn-run');
    expect(screen.getByText('Clip')).toBeTruthy();
    expect(screen.getByTestId('icon-bookmark')).toBeTruthy();
  });

  it.each([
    ['a save time', '2026-01-01T00:00:00Z', 'Saved 2 days ago'],
    ['no save time', undefined, null],
    ['a save time that does not read', 'soon', null],
  ])('dates a save with %s', async (_case, savedAt, line) => {
    // The clock stands 48 hours after the sample save time, which gives "2 days ago" whenever the
    // test runs. setImmediate stays real so that asynchronous work can still be flushed while
    // other timers are faked.
    jest.useFakeTimers({ now: Date.parse('2026-01-03T00:00:00Z'), doNotFake: ['setImmediate'] });
    try {
      bridge.queue(
        'GET',
        '/saves/collections/f1/items',
        jsonReply({
          ok: true,
          data: {
            items: [{ kind: 'post', author: 'ann', permlink: 'dawn-run', title: 'Dawn', savedAt }],
          },
        }),
      );
      renderScreen();
      expect(await screen.findByText('Dawn')).toBeTruthy();
      if (line) expect(screen.getByText(line)).toBeTruthy();
      // The identity normalizer keeps the trailing space, so a caption drawn with an empty age
      // would match exactly. This must hold in the dated case too.
      expect(screen.queryByText('Saved ', { normalizer: (text) => text })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
