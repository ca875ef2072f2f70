import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { platformEpisodeFileReader } from '@/platform/episodeAudioFile';
import { pickEpisodeAudio } from '@/platform/episodeAudioPicker';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { darkColors } from '@/ui/theme';

import type { SpeakPost } from '@/voice/posts/speakPost';

import { publishEpisode } from './episodePublish';
import { SpeakEpisodeComposerScreen } from './SpeakEpisodeComposerScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/speak/new-episode',
}));
jest.mock('./episodePublish', () => {
  const actual = jest.requireActual<typeof import('./episodePublish')>('./episodePublish');
  return { ...actual, publishEpisode: jest.fn(actual.publishEpisode) };
});
jest.mock('@/platform/episodeAudioPicker', () => ({ pickEpisodeAudio: jest.fn() }));
jest.mock('@/platform/episodeAudioFile', () => ({
  platformEpisodeFileReader: { size: jest.fn(() => null), readPiece: jest.fn() },
}));

const ROOM = '/speak/podcast/episodes/rooms/r1';
const MINUTE = 60_000;
let client: QueryClient;
let bridge = createFakeBridge();

const person = (username: string, extra: Record<string, unknown> = {}) => ({
  username,
  role: 'guest',
  consented: true,
  ...extra,
});

function source(extra: Record<string, unknown> = {}) {
  return jsonReply({
    ok: true,
    source: {
      room: { id: 'r1', title: 'Harbour talk' },
      recording: { durationMs: 90 * MINUTE },
      maxMs: 60 * MINUTE,
      blocker: null,
      people: [person('ann', { role: 'host' }), person('bob'), person('cat')],
      transcript: [],
      ...extra,
    },
  });
}

function show(roomId?: string, showId?: string, focused: { now: boolean } = { now: true }) {
  const Screen = onScreen(focused);
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <Screen>
          <SpeakEpisodeComposerScreen roomId={roomId} showId={showId} />
        </Screen>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', '/speak/podcast/shows/me', jsonReply({ ok: true, shows: [] }));
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  useChatStore.setState({ sessions: {} });
  useChatStore.getState().setSession({
    username: 'ann',
    token: 'tok-ann',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
  jest.mocked(pickEpisodeAudio).mockReset();
  mockRouter.replace.mockClear();
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

const kept = () => screen.getByTestId('episode-kept-line');
const field = (name: string) => screen.getByLabelText(name);

function commit(name: string, text: string) {
  fireEvent.changeText(field(name), text);
  fireEvent(field(name), 'blur');
}

describe('a room episode', () => {
  it.each([
    [90, ['First hour', 'Last hour']],
    [40, ['Whole room']],
  ])('a %d-minute room offers %j', async (minutes, presets) => {
    bridge.route('GET', ROOM, source({ recording: { durationMs: minutes * MINUTE } }));
    show('r1');
    await screen.findByText('Harbour talk');
    for (const label of ['First hour', 'Last hour', 'Whole room']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(presets.includes(label));
    }
    // The trim starts at the first hour, or the whole of a shorter room.
    expect(screen.getByRole('button', { name: presets[0] }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('clamps "95:00" to the room’s end and shows the hour problem; "1:75" is refused', async () => {
    bridge.route('GET', ROOM, source());
    show('r1');
    await screen.findByText('Harbour talk');
    expect(kept().props.children).toBe('Keeping 1:00:00');
    commit('Ends at', '95:00');
    expect(field('Ends at').props.value).toBe('1:30:00');
    expect(kept().props.children).toBe(
      'Episodes can be up to an hour. Trim this one to an hour or less.',
    );
    expect(
      screen.getByRole('button', { name: 'Prepare episode' }).props.accessibilityState,
    ).toEqual({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Last hour' }));
    commit('Starts at', '1:75');
    expect(field('Starts at').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: darkColors.danger })]),
    );
    expect(kept().props.children).toBe('Keeping 1:00:00');
    expect(screen.getByLabelText('Keeping 30:00 to 1:30:00 of 1:30:00')).toBeTruthy();
  });

  it('shows a transcript line that holds the whole trim once, as the opening', async () => {
    bridge.route(
      'GET',
      ROOM,
      source({
        recording: { durationMs: 40 * MINUTE },
        transcript: [{ startMs: 10_000, endMs: 20 * MINUTE, text: ' The boats came in. ' }],
      }),
    );
    show('r1');
    await screen.findByText('Harbour talk');
    commit('Starts at', '0:15');
    commit('Ends at', '18:00');
    expect(screen.getByText('Opens with \u201CThe boats came in.\u201D')).toBeTruthy();
    expect(screen.queryByText(/^Ends on/)).toBeNull();
  });

  it.each([
    [
      [
        person('bob', { consented: false, canAsk: true }),
        person('cat', { consented: false, canAsk: true }),
      ],
      'Ask them',
    ],
    [
      [person('bob', { consented: false, canAsk: true }), person('cat', { consented: false })],
      'Ask @bob',
    ],
    [[person('bob', { consented: false, asked: true })], null],
  ])('a consent blocker asks %#: %j', async (guests, label) => {
    bridge.route(
      'GET',
      ROOM,
      source({
        blocker: { code: 'consent_missing', message: 'Some speakers haven’t agreed yet.' },
        people: [person('ann', { role: 'host' }), ...guests],
      }),
    );
    show('r1');
    expect(await screen.findByText('Some speakers haven’t agreed yet.')).toBeTruthy();
    const asks = screen.queryAllByRole('button', { name: /^Ask/ });
    expect(asks.map((button) => button.props.accessibilityLabel)).toEqual(label ? [label] : []);
    expect(
      screen.getByRole('button', { name: 'Prepare episode' }).props.accessibilityState,
    ).toEqual({ disabled: true });
  });

  it('asks the speakers and shows the back end’s note', async () => {
    bridge.route(
      'GET',
      ROOM,
      source({
        blocker: { code: 'consent_missing', message: '@bob hasn’t agreed yet.' },
        people: [
          person('ann', { role: 'host' }),
          person('bob', { consented: false, canAsk: true }),
        ],
      }),
    );
    bridge.route('POST', `${ROOM}/ask`, jsonReply({ ok: true, note: 'We asked @bob.' }));
    show('r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Ask @bob' }));
    expect(await screen.findByText('We asked @bob.')).toBeTruthy();
    expect(screen.getByText('Guest · hasn’t agreed')).toBeTruthy();
  });

  it('reads the room again every 5 s while a speaker has yet to agree', async () => {
    jest.useFakeTimers();
    try {
      bridge.queue(
        'GET',
        ROOM,
        source({
          blocker: { code: 'consent_missing', message: '@bob hasn’t agreed yet.' },
          people: [person('ann', { role: 'host' }), person('bob', { consented: false })],
        }),
      );
      bridge.route('GET', ROOM, source());
      show('r1');
      expect(await screen.findByText('@bob hasn’t agreed yet.')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await waitFor(() => expect(screen.queryByText('@bob hasn’t agreed yet.')).toBeNull());
      expect(
        screen.getByRole('button', { name: 'Prepare episode' }).props.accessibilityState,
      ).toEqual({ disabled: false });
      const reads = bridge.requestsTo('GET', ROOM).length;
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(bridge.requestsTo('GET', ROOM)).toHaveLength(reads);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shares 50 and 48 % with the total problem and the host at -1 in danger', async () => {
    bridge.route('GET', ROOM, source());
    show('r1');
    await screen.findByText('Harbour talk');
    expect(screen.getByTestId('episode-credits-summary').props.children).toBe(
      'You keep 97% of author rewards · kestro 3%',
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Share rewards with guests' }));
    expect(field('Reward share for @bob').props.value).toBe('32');
    expect(screen.getByTestId('episode-credits-summary').props.children).toBe(
      'You keep 33% of author rewards · kestro 3% · Hive pays guests directly',
    );
    fireEvent.changeText(field('Reward share for @bob'), '5x0');
    fireEvent.changeText(field('Reward share for @cat'), '48');
    expect(screen.getByTestId('episode-credits-summary').props.children).toBe(
      'Shares can add up to 97% at most.',
    );
    const host = within(screen.getByTestId('episode-credits')).getByText('-1%');
    expect(host.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: darkColors.danger })]),
    );
  });

  it('"Try again" on a failed job starts one preparation and waits for it', async () => {
    const JOB = '/speak/podcast/episodes/jobs/job-1';
    const again = deferred<FakeBridgeReply>();
    bridge.route('GET', ROOM, source());
    bridge.queue('POST', ROOM, jsonReply({ ok: true, job: { id: 'job-1', status: 'processing' } }));
    bridge.route('POST', ROOM, () => again.promise);
    bridge.route(
      'GET',
      JOB,
      jsonReply({ ok: true, job: { id: 'job-1', status: 'failed', error: 'The mix broke.' } }),
    );
    // The new job's first reading is held, so a slow machine still sees it start at 0%.
    const firstReading = deferred<FakeBridgeReply>();
    bridge.route('GET', '/speak/podcast/episodes/jobs/job-2', () => firstReading.promise);
    show('r1');
    fireEvent.press(await screen.findByRole('button', { name: 'Prepare episode' }));
    expect(await screen.findByText('The mix broke.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Try again' }).props.accessibilityState).toEqual({
        disabled: true,
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(bridge.requestsTo('POST', ROOM)).toHaveLength(2);
    await act(async () => {
      again.resolve(jsonReply({ ok: true, job: { id: 'job-2', status: 'processing' } }));
      await again.promise;
    });
    expect(await screen.findByText('Preparing the audio… 0%')).toBeTruthy();
    expect(bridge.requestsTo('POST', ROOM)).toHaveLength(2);
    await act(async () => {
      firstReading.resolve(jsonReply({ ok: true, job: { id: 'job-2', status: 'processing' } }));
      await firstReading.promise;
    });
  });

  it('shows the failure of an unknown room with "Try again"', async () => {
    bridge.route(
      'GET',
      ROOM,
      jsonReply({ ok: false, error: 'not_found', message: 'No such room.' }, 404),
    );
    show('r1');
    expect(await screen.findByText('No such room.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('a picked file', () => {
  it('titles an empty episode from the file name and starts the upload', async () => {
    jest.mocked(pickEpisodeAudio).mockResolvedValue({
      name: 'my_first-show.MP3',
      uri: 'file:///cache/a.mp3',
      size: 1200,
      mimeType: 'audio/mpeg',
      blob: new Blob([new Uint8Array(1200)]),
    });
    bridge.route(
      'POST',
      '/speak/podcast/episodes/uploads',
      jsonReply({ ok: true, id: 'u1', chunkBytes: 1000, files: [{ index: 0, chunks: 2 }] }),
    );
    bridge.route(
      'PUT',
      '/speak/podcast/episodes/uploads/u1/files/0/chunks/0',
      jsonReply({ ok: true }),
    );
    bridge.route(
      'PUT',
      '/speak/podcast/episodes/uploads/u1/files/0/chunks/1',
      jsonReply({ ok: true }),
    );
    bridge.route(
      'POST',
      '/speak/podcast/episodes/uploads/u1/complete',
      jsonReply({ ok: true, job: { id: 'job-1', status: 'processing' } }),
    );
    bridge.route(
      'GET',
      '/speak/podcast/episodes/jobs/job-1',
      jsonReply({ ok: true, job: { id: 'job-1', status: 'processing', progress: 0.5 } }),
    );
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Upload a file' }));
    expect(await screen.findByText('my_first-show.MP3')).toBeTruthy();
    expect(field('Title').props.value).toBe('my first show');
    expect(await screen.findByText('Preparing the audio… 50%')).toBeTruthy();
    expect(
      bridge.requestsTo('PUT', '/speak/podcast/episodes/uploads/u1/files/0/chunks/1')[0]?.bytes,
    ).toHaveLength(200);
  });

  it('reads the job every 3 s until the audio is ready, then stops', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(pickEpisodeAudio).mockResolvedValue({
        name: 'take.mp3',
        uri: 'file:///cache/take.mp3',
        size: 10,
        mimeType: 'audio/mpeg',
        blob: new Blob([new Uint8Array(10)]),
      });
      const UPLOADS = '/speak/podcast/episodes/uploads';
      const JOB = '/speak/podcast/episodes/jobs/job-2';
      bridge.route(
        'POST',
        UPLOADS,
        jsonReply({ ok: true, id: 'u2', chunkBytes: 1000, files: [{ index: 0, chunks: 1 }] }),
      );
      bridge.route('PUT', `${UPLOADS}/u2/files/0/chunks/0`, jsonReply({ ok: true }));
      bridge.route(
        'POST',
        `${UPLOADS}/u2/complete`,
        jsonReply({ ok: true, job: { id: 'job-2', status: 'processing' } }),
      );
      bridge.queue(
        'GET',
        JOB,
        jsonReply({ ok: true, job: { id: 'job-2', status: 'processing', progress: 0.2 } }),
      );
      bridge.route(
        'GET',
        JOB,
        jsonReply({
          ok: true,
          job: {
            id: 'job-2',
            status: 'ready',
            audio: { audioUrl: 'https://m.test/e.mp3', durationMs: 65_000, summary: 'A walk.' },
          },
        }),
      );
      show();
      fireEvent.press(await screen.findByRole('button', { name: 'Upload a file' }));
      expect(await screen.findByText('Preparing the audio… 20%')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(await screen.findByText('Audio ready · 1:05')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(9000));
      expect(bridge.requestsTo('GET', JOB)).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'a file above 100 MB',
      100_000_001,
      0,
      'Episodes can be up to 100 MB. Export at a lower bitrate and try again.',
    ],
    [
      'a file without a size read as above 100 MB',
      null,
      100_000_001,
      'Episodes can be up to 100 MB. Export at a lower bitrate and try again.',
    ],
    ['a file whose size cannot be read', null, null, "Could not read this file's size."],
  ])('refuses %s and uploads nothing', async (_name, size, onDisk, message) => {
    jest.mocked(platformEpisodeFileReader.size).mockResolvedValue(onDisk);
    jest.mocked(pickEpisodeAudio).mockResolvedValue({
      name: 'long.wav',
      uri: 'file:///cache/long.wav',
      size,
      mimeType: 'audio/wav',
      blob: null,
    });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Upload a file' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(bridge.requestsTo('POST', '/speak/podcast/episodes/uploads')).toHaveLength(0);
    expect(field('Title').props.value).toBe('');
  });

  it('publishing before the audio is ready says so', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Publish episode' }));
    expect(await screen.findByText('The audio is still being prepared.')).toBeTruthy();
  });

  it('finishes a publish held past leaving the screen, without navigating', async () => {
    client.setQueryData(['speak-show', 'ann', 'notes', 'ann'], {});
    const held = deferred<SpeakPost>();
    jest.mocked(publishEpisode).mockReturnValueOnce(held.promise);
    const view = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Publish episode' }));
    expect(await screen.findByRole('button', { name: 'Publishing…' })).toBeTruthy();
    view.unmount();
    await act(async () => held.resolve({ author: 'ann', permlink: 'harbour-ep' } as SpeakPost));
    await waitFor(() =>
      expect(client.getQueryState(['speak-show', 'ann', 'notes', 'ann'])?.isInvalidated).toBe(true),
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('finishes a publish held while another screen covers the composer, without navigating', async () => {
    client.setQueryData(['speak-show', 'ann', 'notes', 'ann'], {});
    const held = deferred<SpeakPost>();
    jest.mocked(publishEpisode).mockReturnValueOnce(held.promise);
    mockRouter.push.mockClear();
    mockRouter.back.mockClear();
    const focused = { now: true };
    show(undefined, undefined, focused);
    fireEvent.press(await screen.findByRole('button', { name: 'Publish episode' }));
    expect(await screen.findByRole('button', { name: 'Publishing…' })).toBeTruthy();
    // A screen pushed over the composer; the composer stays mounted under it.
    focused.now = false;
    await act(async () => held.resolve({ author: 'ann', permlink: 'harbour-ep' } as SpeakPost));
    await waitFor(() =>
      expect(client.getQueryState(['speak-show', 'ann', 'notes', 'ann'])?.isInvalidated).toBe(true),
    );
    // Published: the composer is free again and says nothing went wrong.
    expect(await screen.findByRole('button', { name: 'Publish episode' })).toBeEnabled();
    expect(screen.queryByText('That didn’t publish. Try again.')).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('a show named by the link', () => {
  const SHOWS = '/speak/podcast/shows/me';
  const harbour = { id: 'sh1', title: 'Harbour Notes', coverUrl: '', language: 'en' };

  it('is kept while the shows fail to load: publish waits, and goes with the show after a retry', async () => {
    bridge.route('GET', SHOWS, jsonReply({ ok: false, error: 'boom' }, 500));
    jest
      .mocked(publishEpisode)
      .mockClear()
      .mockResolvedValueOnce({ author: 'ann', permlink: 'harbour-ep' } as SpeakPost);
    show(undefined, 'sh1');
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Publish episode' }));
    expect(await screen.findByText('Your shows haven’t loaded yet.')).toBeTruthy();
    expect(publishEpisode).not.toHaveBeenCalled();

    bridge.route('GET', SHOWS, jsonReply({ ok: true, shows: [harbour] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      (await screen.findByRole('button', { name: 'Harbour Notes' })).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(screen.queryByText('Your shows haven’t loaded yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Publish episode' }));
    await waitFor(() => expect(publishEpisode).toHaveBeenCalledTimes(1));
    expect(jest.mocked(publishEpisode).mock.calls[0]?.[0].show).toMatchObject({ id: 'sh1' });
  });
});

describe('a file pick the phone refuses', () => {
  it.each([
    [
      'the picker fails with its reason',
      new Error('Different document picking in progress.'),
      'Different document picking in progress.',
    ],
    ['the picker fails without a reason', 'gone', 'Couldn’t open that file. Try again.'],
  ])(
    'says so when %s, keeps the typed title and uploads nothing',
    async (_case, failure, message) => {
      jest.mocked(pickEpisodeAudio).mockRejectedValue(failure);
      show();
      fireEvent.changeText(await screen.findByLabelText('Title'), 'Night walk');
      fireEvent.press(screen.getByRole('button', { name: 'Upload a file' }));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(field('Title').props.value).toBe('Night walk');
      expect(bridge.requestsTo('POST', '/speak/podcast/episodes/uploads')).toHaveLength(0);
    },
  );

  it('says so when the picked file cannot be read for its size', async () => {
    jest.mocked(platformEpisodeFileReader.size).mockRejectedValue(new Error('File is gone.'));
    jest.mocked(pickEpisodeAudio).mockResolvedValue({
      name: 'gone.wav',
      uri: 'file:///cache/gone.wav',
      size: null,
      mimeType: 'audio/wav',
      blob: null,
    });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Upload a file' }));
    expect(await screen.findByText('File is gone.')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/speak/podcast/episodes/uploads')).toHaveLength(0);
  });
});
