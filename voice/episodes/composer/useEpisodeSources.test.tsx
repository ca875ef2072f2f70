/*
 * Runs the file and room sources against a fake bridge that stands in for `fetch`, so the requests
 * sent can be checked as well as the state shown. Each test begins with its own query client,
 * bridge and signed-in session. The file tests go through upload, cancel, retry and the checks on
 * a picked file. The room tests go through reading the room, trimming, preparing and asking the
 * speakers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useAccountSession } from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { platformEpisodeFileReader } from '@/platform/episodeAudioFile';
import { pickEpisodeAudio } from '@/platform/episodeAudioPicker';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { useEpisodeFileSource, useRoomEpisodeSource } from './useEpisodeSources';

// The device picker and file reader are replaced. The reader knows no size unless a test says
// otherwise, and each test decides what the picker answers.
jest.mock('@/platform/episodeAudioPicker', () => ({ pickEpisodeAudio: jest.fn() }));
jest.mock('@/platform/episodeAudioFile', () => ({
  platformEpisodeFileReader: { size: jest.fn(() => null), readPiece: jest.fn() },
}));

const UPLOADS = '/speak/podcast/episodes/uploads';
const ROOM = '/speak/podcast/episodes/rooms/r1';
let client: QueryClient;
let bridge = createFakeBridge();

/**
 * Reads `client` when it renders, so it picks up the one `beforeEach` has just made.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // Without this React Query would repeat a failed read with growing pauses, and the tests of
  // failed reads would wait for it.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  // Empties sessions left by an earlier test before adding one for the same name as the session
  // store, good for an hour from now.
  useChatStore.setState({ sessions: {} });
  useChatStore.getState().setSession({
    username: 'ann',
    token: 'tok-ann',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

describe('a file source', () => {
  // With the bridge's chunks of 1000 bytes, these 2000 bytes make the two chunks the upload reply
  // announces.
  const FILE = {
    kind: 'file' as const,
    name: 'talk.mp3',
    files: [
      {
        blob: new Blob([new Uint8Array(2000)]),
        uri: 'file:///cache/talk.mp3',
        mimeType: 'audio/mpeg',
        bytes: 2000,
      },
    ],
  };

  it('stops on "Cancel" without starting a job, and "Try again" uploads it afresh', async () => {
    // Holds the first chunk's reply open so that the cancel arrives in the middle of the upload.
    const firstChunk = deferred<FakeBridgeReply>();
    bridge.route(
      'POST',
      UPLOADS,
      jsonReply({ ok: true, id: 'u1', chunkBytes: 1000, files: [{ index: 0, chunks: 2 }] }),
    );
    // The queued reply serves the first request only; the routed one below answers the same chunk
    // when the file is uploaded again.
    bridge.queue('PUT', `${UPLOADS}/u1/files/0/chunks/0`, () => firstChunk.promise);
    bridge.route('PUT', `${UPLOADS}/u1/files/0/chunks/0`, jsonReply({ ok: true }));
    bridge.route('PUT', `${UPLOADS}/u1/files/0/chunks/1`, jsonReply({ ok: true }));
    bridge.route(
      'POST',
      `${UPLOADS}/u1/complete`,
      jsonReply({ ok: true, job: { id: 'job-1', status: 'processing' } }),
    );
    const onJob = jest.fn();
    const { result } = renderHook(
      () =>
        useEpisodeFileSource({
          session: useAccountSession(),
          onJob,
          language: '',
          onError: jest.fn(),
          title: 'Talk',
          setTitle: jest.fn(),
        }),
      { wrapper },
    );

    act(() => result.current.startFile(FILE));
    await waitFor(() =>
      expect(bridge.requestsTo('PUT', `${UPLOADS}/u1/files/0/chunks/0`)).toHaveLength(1),
    );
    act(() => result.current.file.cancel());
    // Cancelling only raises a flag, so the pending chunk has to be answered before the upload can
    // notice it and stop.
    await act(async () => firstChunk.resolve(jsonReply({ ok: true })));
    await waitFor(() => expect(result.current.file.uploadError).toBe('Upload cancelled.'));
    expect(bridge.requestsTo('POST', `${UPLOADS}/u1/complete`)).toHaveLength(0);
    // The one call is the null from starting the file; a cancelled upload reports no job.
    expect(onJob.mock.calls).toEqual([[null]]);

    // The retry reuses the stored source, so no file is passed in. It must also clear the
    // "cancelled" message of the run before.
    act(() => result.current.file.retry());
    await waitFor(() => expect(onJob).toHaveBeenLastCalledWith('job-1'));
    expect(result.current.file.uploadError).toBeNull();
    expect(result.current.file.source?.name).toBe('talk.mp3');
  });
});

describe('a picked file', () => {
  // A small file that passes every check; a test overrides just the field it is about.
  const picked = (extra: Partial<{ name: string; size: number | null }> = {}) => ({
    name: 'take.mp3',
    uri: 'file:///cache/take.mp3',
    size: 10,
    mimeType: 'audio/mpeg',
    blob: null,
    ...extra,
  });

  // The title stays as given, because the mocked `setTitle` doesn't feed back into the hook.
  function fileSource(title: string, language = '') {
    const onJob = jest.fn();
    const onError = jest.fn();
    const setTitle = jest.fn();
    const hook = renderHook(
      () =>
        useEpisodeFileSource({
          session: useAccountSession(),
          onJob,
          language,
          onError,
          title,
          setTitle,
        }),
      { wrapper },
    );
    return { hook, onJob, onError, setTitle };
  }

  it('clears the last error at a new pick, and a cancelled pick starts nothing', async () => {
    jest.mocked(pickEpisodeAudio).mockResolvedValue(null);
    const { hook, onError, onJob } = fileSource('');
    await act(() => hook.result.current.file.pickFile());
    // The null goes out before the picker opens, so it is there even though nothing was picked.
    expect(onError.mock.calls).toEqual([[null]]);
    expect(onJob).not.toHaveBeenCalled();
    expect(bridge.requestsTo('POST', UPLOADS)).toHaveLength(0);
  });

  it('takes a file of exactly 100 MB', async () => {
    // The size check refuses only what is above the limit, so exactly 100,000,000 bytes must pass.
    jest.mocked(pickEpisodeAudio).mockResolvedValue(picked({ size: 100_000_000 }));
    // The 503 ends the upload right after its opening request, which is all this test needs to
    // see. That failure belongs in `uploadError`, so `onError` still has just its null.
    bridge.route('POST', UPLOADS, jsonReply({ ok: false, error: 'busy' }, 503));
    const { hook, onError } = fileSource('Talk');
    await act(() => hook.result.current.file.pickFile());
    await waitFor(() => expect(bridge.requestsTo('POST', UPLOADS)).toHaveLength(1));
    expect(bridge.requestsTo('POST', UPLOADS)[0]?.json).toMatchObject({
      files: [{ bytes: 100_000_000, mimeType: 'audio/mpeg' }],
    });
    expect(onError.mock.calls).toEqual([[null]]);
  });

  // Spaces alone count as no title. A null in the second column means `setTitle` must not be
  // called at all.
  it.each([
    ['', 'take'],
    ['   ', 'take'],
    ['Night walk', null],
  ])('a title of %j is filled from the file name with %j', async (title, filled) => {
    jest.mocked(pickEpisodeAudio).mockResolvedValue(picked());
    bridge.route('POST', UPLOADS, jsonReply({ ok: false, error: 'busy' }, 503));
    const { hook, setTitle } = fileSource(title);
    await act(() => hook.result.current.file.pickFile());
    expect(setTitle.mock.calls).toEqual(filled === null ? [] : [[filled]]);
  });

  it('sends the show’s language when the upload is complete', async () => {
    jest.mocked(pickEpisodeAudio).mockResolvedValue(picked());
    bridge.route(
      'POST',
      UPLOADS,
      jsonReply({ ok: true, id: 'u1', chunkBytes: 1000, files: [{ index: 0, chunks: 1 }] }),
    );
    bridge.route('PUT', `${UPLOADS}/u1/files/0/chunks/0`, jsonReply({ ok: true }));
    bridge.route(
      'POST',
      `${UPLOADS}/u1/complete`,
      jsonReply({ ok: true, job: { id: 'job-1', status: 'processing' } }),
    );
    // The picked file has no blob, so its 10 bytes are read through the mocked reader and fit in
    // one chunk.
    jest.mocked(platformEpisodeFileReader.readPiece).mockResolvedValue(new Uint8Array(10));
    const { hook, onJob } = fileSource('Talk', 'de');
    await act(() => hook.result.current.file.pickFile());
    await waitFor(() => expect(onJob).toHaveBeenLastCalledWith('job-1'));
    expect(bridge.requestsTo('POST', `${UPLOADS}/u1/complete`)[0]?.json).toEqual({
      language: 'de',
    });
  });
});

describe('a room source', () => {
  // The recording runs 90 minutes and an episode may hold 60, so the default trim can't cover the
  // whole room.
  const ROOM_SOURCE = {
    room: { id: 'r1', title: 'Harbour talk' },
    recording: { durationMs: 90 * 60_000 },
    maxMs: 60 * 60_000,
    blocker: null,
    people: [{ username: 'ann', role: 'host', consented: true }],
    transcript: [],
  };

  function roomSource(onJob = jest.fn()) {
    return renderHook(
      () =>
        useRoomEpisodeSource({
          roomId: 'r1',
          username: 'ann',
          session: useAccountSession(),
          onJob,
        }),
      { wrapper },
    );
  }

  it('says the room isn’t available when the back end answers no room', async () => {
    // The read succeeds but carries no source, so the message comes from the empty answer and not
    // from a query error.
    bridge.route('GET', ROOM, jsonReply({ ok: true, source: null }));
    const { result } = roomSource();
    await waitFor(() => expect(result.current.room.error).toBe('That room isn’t available.'));
    expect(result.current.room.source).toBeNull();
  });

  it('prepares the trim the user kept', async () => {
    bridge.route('GET', ROOM, jsonReply({ ok: true, source: ROOM_SOURCE }));
    bridge.route('POST', ROOM, jsonReply({ ok: true, job: { id: 'job-1', status: 'processing' } }));
    const onJob = jest.fn();
    const { result } = roomSource(onJob);
    await waitFor(() => expect(result.current.room.source).not.toBeNull());
    // The last 60 minutes, unlike the default trim, which starts at 0, so the request shows whose
    // trim was sent.
    act(() => result.current.room.setTrim({ startMs: 30 * 60_000, endMs: 90 * 60_000 }));
    // Needs an act of its own: `prepare` uses the trim of the render it came from, so the new trim
    // has to be rendered first.
    act(() => result.current.room.prepare());
    await waitFor(() => expect(onJob).toHaveBeenCalledWith('job-1'));
    expect(bridge.requestsTo('POST', ROOM)[0]?.json).toEqual({
      startMs: 30 * 60_000,
      endMs: 90 * 60_000,
    });
  });

  it('reads the room again once the speakers were asked', async () => {
    bridge.route('GET', ROOM, jsonReply({ ok: true, source: ROOM_SOURCE }));
    bridge.route('POST', `${ROOM}/ask`, jsonReply({ ok: true, note: 'We asked @bob.' }));
    const { result } = roomSource();
    await waitFor(() => expect(result.current.room.source).not.toBeNull());
    expect(bridge.requestsTo('GET', ROOM)).toHaveLength(1);
    act(() => result.current.room.ask());
    await waitFor(() => expect(result.current.room.askNote).toBe('We asked @bob.'));
    // The second read comes from the ask's success handler; nothing else here asks for the room
    // again.
    await waitFor(() => expect(bridge.requestsTo('GET', ROOM)).toHaveLength(2));
  });

  it('shows why the ask did not go', async () => {
    bridge.route('GET', ROOM, jsonReply({ ok: true, source: ROOM_SOURCE }));
    bridge.route(
      'POST',
      `${ROOM}/ask`,
      jsonReply({ ok: false, error: 'rate_limited', message: 'You asked a moment ago.' }, 429),
    );
    const { result } = roomSource();
    await waitFor(() => expect(result.current.room.source).not.toBeNull());
    act(() => result.current.room.ask());
    // The back end's own message is shown in place of the general sentence, in the same field a
    // successful note uses.
    await waitFor(() => expect(result.current.room.askNote).toBe('You asked a moment ago.'));
    expect(result.current.room.asking).toBe(false);
  });

  it('reads the room again on "Try again" after a failed read', async () => {
    // The failure is queued for one read, and the route below answers the reload.
    bridge.queue(
      'GET',
      ROOM,
      jsonReply({ ok: false, error: 'not_found', message: 'No such room.' }, 404),
    );
    bridge.route(
      'GET',
      ROOM,
      jsonReply({
        ok: true,
        source: {
          room: { id: 'r1', title: 'Harbour talk' },
          recording: { durationMs: 40 * 60_000 },
          maxMs: 60 * 60_000,
          blocker: null,
          people: [{ username: 'ann', role: 'host', consented: true }],
          transcript: [],
        },
      }),
    );
    const { result } = renderHook(
      () =>
        useRoomEpisodeSource({
          roomId: 'r1',
          username: 'ann',
          session: useAccountSession(),
          onJob: jest.fn(),
        }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.room.error).toBe('No such room.'));

    act(() => result.current.room.reload());
    await waitFor(() => expect(result.current.room.source).not.toBeNull());
    expect(result.current.room.error).toBeNull();
    // At 40 minutes the recording is under the 60 allowed, so the default trim keeps all of it.
    expect(result.current.room.trim).toEqual({ startMs: 0, endMs: 40 * 60_000 });
  });
});
