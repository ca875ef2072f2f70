/*
 * Drives SquadHubDialog through its rendered controls and checks both what the screen shows and
 * which requests went out. The photo picker, the chat session and the icon and image modules are
 * mocked, while network calls go through a replaced global.fetch to a fake bridge or a fixture
 * Hive node. The setup before each test rebuilds the bridge, the query client and the mocks, so a
 * test can override a route or queue an upload answer without affecting the next. Most tests fill
 * in the form, press a button inside act, then read the recorded requests back through created and
 * uploads.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { createFixtureHiveNode } from '@/testing/hiveFixtures';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { SquadHubDialog } from './SquadHubDialog';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to an outside variable
 * without it.
 */
const mockPick = jest.fn();
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  // The wrapper reads mockPick when it is called. The factory can run during the imports, before
  // the const above is initialised, so passing mockPick directly would fail.
  pickSingleImageAsset: (...args: unknown[]) => mockPick(...args),
}));
const mockRecover = jest.fn();
jest.mock('@/identity/accountSession', () => {
  // Built once per factory run, so useChatSession returns the same object on each render and
  // effects that depend on it don't run again.
  const session = {
    token: 'tok-1',
    mint: async () => null,
    // Wrapped for the same reason as the picker; each test decides which token a recovery yields.
    recover: (rejected: string) => mockRecover(rejected),
  };
  return { useChatSession: () => session };
});

/**
 * The ids match the join routes below: sq-open is accepted and sq-closed is refused with a 403.
 */
const PUBLIC = [
  { id: 'sq-open', kind: 'squad', title: 'Open crew', community: null },
  { id: 'sq-closed', kind: 'squad', title: '', community: null },
];

let bridge: ReturnType<typeof createFakeBridge>;
/**
 * Upload replies to give first, in order; once it is empty, uploads succeed.
 */
let uploadAnswers: { status: number; body: unknown }[];
/**
 * Saved at load time, before any test replaces it, so that afterAll can put it back.
 */
const realFetch = global.fetch;
let client: QueryClient;

beforeEach(() => {
  // The bridge address set here is the same prefix that the fetch replacement below tests for;
  // they must agree for requests to reach the fake bridge.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  resetDialogOpeningGapForTesting();
  // mockReset drops implementations as well as recorded calls, so a pick result set in one test
  // can't reach the next.
  mockPick.mockReset();
  mockRecover.mockReset();
  uploadAnswers = [];
  // The create route answers with sq-new whatever the body holds, which is why tests check the
  // request's json and not just the opened squad.
  bridge = createFakeBridge({
    'GET /chat/squads': jsonReply({ ok: true, data: { items: PUBLIC } }),
    'POST /chat/squads': jsonReply({
      ok: true,
      data: { conversation: { id: 'sq-new', kind: 'squad', title: 'Hikers' } },
    }),
    'POST /chat/conversations/sq-open/join': jsonReply({
      ok: true,
      data: { conversation: { id: 'sq-open', kind: 'squad', title: 'Open crew' } },
    }),
    'POST /chat/conversations/sq-closed/join': jsonReply(
      { ok: false, error: 'squad_closed', message: 'This squad is closed.' },
      403,
    ),
    'POST /profile-images/upload': () => {
      // Takes one queued answer per request. With a single 401 queued, the first upload is refused
      // and a second one gets the 200 with squad.png.
      const answer = uploadAnswers.shift() ?? {
        status: 200,
        body: { file: { url: 'https://files.example/squad.png' } },
      };
      return jsonReply(answer.body, answer.status);
    },
  });
  const node = createFixtureHiveNode();
  // Sends bridge addresses to the fake bridge and everything else to the fixture node, so no
  // request leaves the test.
  global.fetch = ((url: string, init?: { body?: string }) =>
    String(url).startsWith(FAKE_BRIDGE_BASE_URL)
      ? bridge.fetch(url, init as never)
      : node.fetch(String(url), init)) as unknown as typeof fetch;
  // A new client starts with an empty cache, and retry false makes a failed read show its error at
  // once instead of after repeated attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
// Empties the query cache so that nothing cached outlives its test.
afterEach(() => client.clear());
afterAll(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * Returns the callback so that a test can check which squad was opened. The token equals the one
 * in the mocked session.
 */
function renderHub(onOpenSquad = jest.fn()) {
  render(
    <QueryClientProvider client={client}>
      <SquadHubDialog open token="tok-1" onClose={jest.fn()} onOpenSquad={onOpenSquad} />
    </QueryClientProvider>,
  );
  return onOpenSquad;
}

/**
 * Needs the dialog rendered first. The async act lets the picker's promise settle, so the image is
 * in place when this returns.
 */
async function pickImage() {
  mockPick.mockResolvedValue({
    uri: 'file:///squad.jpg',
    fileName: 'squad.jpg',
    mimeType: 'image/jpeg',
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
}

/**
 * Functions rather than values, so each call reads the requests recorded up to that moment.
 */
const created = () => bridge.requestsTo('POST', '/chat/squads');
const uploads = () => bridge.requestsTo('POST', '/profile-images/upload');

describe('the squad hub', () => {
  it('creates a squad with the picked image over a typed address, and opens it', async () => {
    const onOpenSquad = renderHub();
    fireEvent.changeText(screen.getByLabelText('Squad title'), '  Hikers ');
    // Typed before the pick on purpose: typing into this field clears a picked image, so the
    // reverse order would test the typed address.
    fireEvent.changeText(screen.getByLabelText('Squad avatar'), 'https://typed.example/a.png');
    await pickImage();
    expect(mockPick).toHaveBeenCalledWith(
      expect.objectContaining({
        filePrefix: 'squad-avatar',
        permissionMessage: 'Allow photo access to choose a squad avatar.',
      }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create squad' })));
    await waitFor(() => expect(onOpenSquad).toHaveBeenCalledWith('sq-new'));
    expect(uploads()).toHaveLength(1);
    // The title arrives trimmed, from '  Hikers ' to 'Hikers', and avatarUrl is the address
    // returned by the upload, not the typed one. The null community and the false isPublic are
    // what an untouched form sends.
    expect(created()[0]?.json).toEqual({
      title: 'Hikers',
      community: null,
      isPublic: false,
      avatarUrl: 'https://files.example/squad.png',
    });
  });

  it('sends a blank typed address as no avatar', async () => {
    renderHub();
    fireEvent.changeText(screen.getByLabelText('Squad title'), 'Hikers');
    // Three spaces trim to nothing, which must go out as null and not as a blank address.
    fireEvent.changeText(screen.getByLabelText('Squad avatar'), '   ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create squad' })));
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0]?.json).toMatchObject({ avatarUrl: null });
  });

  // Columns are the case name, the token that recovery yields, the uploads expected and the
  // create's Authorization header. A null header means that no squad may be created.
  it.each([
    ['a different token', 'tok-2', 2, 'Bearer tok-2'],
    ['the same token', 'tok-1', 1, null],
  ])(
    'retries an upload refused for its session only with %s',
    async (_name, renewed, uploadCount, squadAuth) => {
      // Just the first upload is refused; a retry would find the queue empty and succeed.
      uploadAnswers = [
        { status: 401, body: { error: 'chat_session_expired', message: 'Session expired.' } },
      ];
      mockRecover.mockResolvedValue(renewed);
      renderHub();
      fireEvent.changeText(screen.getByLabelText('Squad title'), 'Hikers');
      await pickImage();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create squad' })));
      await waitFor(() => expect(uploads()).toHaveLength(uploadCount));
      // Recovery has to be told which token was refused.
      expect(mockRecover).toHaveBeenCalledWith('tok-1');
      if (squadAuth) {
        await waitFor(() => expect(created()).toHaveLength(1));
        // Both the repeated upload and the create that follows must carry the renewed token.
        expect(uploads()[1]?.headers.Authorization).toBe('Bearer tok-2');
        expect(created()[0]?.headers.Authorization).toBe(squadAuth);
      } else {
        // Getting tok-1 back would only repeat the refusal, so the upload stops at one and its
        // message is shown.
        expect(await screen.findByText('Session expired.')).toBeTruthy();
        expect(created()).toHaveLength(0);
      }
    },
  );

  it('keeps the close button off while a create is still uploading', async () => {
    const held = deferred<FakeBridgeReply>();
    // Replaces the default upload route with one that stays pending until the test resolves it.
    bridge.route('POST', '/profile-images/upload', () => held.promise);
    const onClose = jest.fn();
    render(
      <QueryClientProvider client={client}>
        <SquadHubDialog open token="tok-1" onClose={onClose} onOpenSquad={jest.fn()} />
      </QueryClientProvider>,
    );
    fireEvent.changeText(screen.getByLabelText('Squad title'), 'Hikers');
    await pickImage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create squad' })));
    // Waits until the upload has been sent, so the press on the close button lands while the
    // create is busy.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Close squads' }));
    expect(onClose).not.toHaveBeenCalled();
    // Releasing the upload lets the create run to its end inside the test instead of after it.
    await act(async () =>
      held.resolve(jsonReply({ file: { url: 'https://files.example/a.png' } })),
    );
    await waitFor(() => expect(created()).toHaveLength(1));
  });

  it('keeps the close button off while a join is on its way', async () => {
    const held = deferred<FakeBridgeReply>();
    // Holds the join open in the same way, to cover the other half of the dialog's busy state.
    bridge.route('POST', '/chat/conversations/sq-open/join', () => held.promise);
    const onClose = jest.fn();
    const onOpenSquad = jest.fn();
    render(
      <QueryClientProvider client={client}>
        <SquadHubDialog open token="tok-1" onClose={onClose} onOpenSquad={onOpenSquad} />
      </QueryClientProvider>,
    );
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Join Open crew' })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close squads' }));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () =>
      held.resolve(
        jsonReply({ ok: true, data: { conversation: { id: 'sq-open', kind: 'squad' } } }),
      ),
    );
    await waitFor(() => expect(onOpenSquad).toHaveBeenCalledWith('sq-open'));
  });

  it('joins a public squad and opens it; a refusal shows on its row', async () => {
    const onOpenSquad = renderHub();
    expect(await screen.findByText('Open crew')).toBeTruthy();
    expect(screen.getByText('Untitled squad')).toBeTruthy();
    // The refused join comes first, so the later success also shows that one row's error doesn't
    // block joining another.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Join Untitled squad' })),
    );
    expect(await screen.findByText('This squad is closed.')).toBeTruthy();
    expect(onOpenSquad).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Join Open crew' })));
    await waitFor(() => expect(onOpenSquad).toHaveBeenCalledWith('sq-open'));
  });
});

describe('the squad hub form', () => {
  it('drops a picked image and a typed address on "Remove", creating without an avatar', async () => {
    renderHub();
    fireEvent.changeText(screen.getByLabelText('Squad title'), 'Hikers');
    await pickImage();
    // The Remove button exists just while there is an avatar to show, so its absence afterwards
    // proves that both sources were cleared.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByLabelText('Squad avatar').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create squad' })));
    await waitFor(() => expect(created()).toHaveLength(1));
    // The dropped image must not be uploaded either.
    expect(uploads()).toHaveLength(0);
    expect(created()[0]?.json).toMatchObject({ avatarUrl: null });
  });

  it('creates a public squad when the switch is on', async () => {
    renderHub();
    fireEvent.changeText(screen.getByLabelText('Squad title'), 'Hikers');
    // Calls the switch's onValueChange with true, since a Switch reports its new value and not a
    // press.
    fireEvent(screen.getByLabelText('Public squad'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create squad' })));
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0]?.json).toMatchObject({ isPublic: true });
  });

  // An error with an empty message falls back to a fixed sentence.
  it.each([
    ['a failure with its sentence', new Error('Photos are busy.'), 'Photos are busy.'],
    ['a failure without one', new Error(''), 'Could not open your photos.'],
  ])('shows %s of the photo library', async (_name, failure, sentence) => {
    renderHub();
    // Lets the squads list finish loading first, so its update doesn't land in the middle of the
    // picker steps.
    await screen.findByText('Open crew');
    mockPick.mockRejectedValue(failure);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('changes nothing on a cancelled pick', async () => {
    renderHub();
    await screen.findByText('Open crew');
    // A null result stands for a cancelled pick, which must leave no avatar and so no Remove
    // button.
    mockPick.mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  // Counterpart of the two busy tests: it shows that the button they press does close the dialog
  // when idle.
  it('closes from its button while nothing is on its way', async () => {
    const onClose = jest.fn();
    render(
      <QueryClientProvider client={client}>
        <SquadHubDialog open token="tok-1" onClose={onClose} onOpenSquad={jest.fn()} />
      </QueryClientProvider>,
    );
    await screen.findByText('Open crew');
    fireEvent.press(screen.getByRole('button', { name: 'Close squads' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none', jsonReply({ ok: true, data: { items: [] } }), 'No public squads yet.'],
    [
      'a refusal',
      jsonReply({ ok: false, error: 'down', message: 'Squads are resting.' }, 503),
      'Squads are resting.',
    ],
  ])('says so when the public squads list holds %s', async (_name, reply, text) => {
    // Set before rendering, because the list is requested as soon as the dialog mounts.
    bridge.route('GET', '/chat/squads', () => reply);
    renderHub();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
