/*
 * Runs the real composer controller against a fake bridge and follows a file or a room to prepared
 * audio and on to publishing. The setup signs in one account and answers every step of an upload,
 * so a test adds the replies it cares about, above all the job's, before it acts. Most of the work
 * finishes after the call that starts it, which is why the tests wait for the hook's state or for
 * a recorded request before asserting.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { getKestroFeedQueryKeyPrefix } from '@/feed';
import { pickEpisodeAudio } from '@/platform/episodeAudioPicker';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { onScreen } from '@/testing/screenFocus';
import { testHiveProfile } from '@/testing/sessionAccounts';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { publishEpisode } from './episodePublish';
import { type ComposerProps, useEpisodeComposerController } from './useEpisodeComposerController';

// Every useRouter call returns new mocks, so navigation is silenced here but can't be asserted on.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  usePathname: () => '/speak/new-episode',
}));
jest.mock('@/platform/episodeAudioPicker', () => ({ pickEpisodeAudio: jest.fn() }));
// Wraps the real publishEpisode in a mock. Publishing behaves as usual unless a test overrides one
// call, and the arguments can be inspected either way.
jest.mock('./episodePublish', () => {
  const actual = jest.requireActual<typeof import('./episodePublish')>('./episodePublish');
  return { ...actual, publishEpisode: jest.fn(actual.publishEpisode) };
});

const UPLOADS = '/speak/podcast/episodes/uploads';
const JOB = '/speak/podcast/episodes/jobs/job-1';
let client: QueryClient;
let bridge = createFakeBridge();

beforeEach(() => {
  // Without this a failing query would be retried with growing delays, and the tests that expect
  // an error would wait too long for it.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // A new bridge for each test starts the recorded requests at zero, which the counts of uploads
  // below rely on.
  bridge = createFakeBridge();
  // The default is an account without shows. The tests that name a show replace this route before
  // the hook mounts.
  bridge.route('GET', '/speak/podcast/shows/me', jsonReply({ ok: true, shows: [] }));
  // The three upload replies belong together: opening gives id u1 with one chunk for file 0, the
  // PUT path takes that chunk, and completing answers with job-1. Changing the id or the number of
  // chunks means changing the paths as well.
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
  // The hook's requests go through the global fetch, so it has to point at this test's bridge
  // before anything renders.
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key', profile: null });
  // Sessions left by an earlier test are emptied first. The new token runs out an hour from now,
  // so it stays valid throughout the test.
  useChatStore.setState({ sessions: {} });
  useChatStore.getState().setSession({
    username: 'ann',
    token: 'tok-ann',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
  // The blob holds the same 10 bytes that size reports, which fits the single chunk of up to 1,000
  // bytes promised above.
  jest.mocked(pickEpisodeAudio).mockResolvedValue({
    name: 'take.mp3',
    uri: 'file:///cache/take.mp3',
    size: 10,
    mimeType: 'audio/mpeg',
    blob: new Blob([new Uint8Array(10)]),
  });
});
afterEach(() => client.clear());
afterAll(() => setBuildConfigForTesting(null));

/**
 * Mounts the hook under the query client of the current test. Stores and routes have to be set
 * before the call, because the hook starts reading when it mounts.
 */
function composer(props: ComposerProps = {}) {
  // Created once, outside the wrapper. Made inside it, the component would be a new type on every
  // render and React would remount the hook, losing its state.
  const Screen = onScreen({ now: true });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Screen>{children}</Screen>
    </QueryClientProvider>
  );
  return renderHook(() => useEpisodeComposerController(props), { wrapper });
}

/**
 * Picks the default file and returns once the upload has produced its job. The setup has no reply
 * for reading that job, so a test that depends on the job's state adds the route first.
 */
async function uploadTake(hook: ReturnType<typeof composer>) {
  await act(() => hook.result.current.file.pickFile());
  await waitFor(() => expect(hook.result.current.job.id).toBe('job-1'));
}

describe('useEpisodeComposerController', () => {
  // The reply has a failed status and no message, so the sentence has to come from the app.
  it('gives a failed job without words the default failure sentence', async () => {
    bridge.route('GET', JOB, jsonReply({ ok: true, job: { id: 'job-1', status: 'failed' } }));
    const hook = composer();
    await uploadTake(hook);
    await waitFor(() =>
      expect(hook.result.current.job.error).toBe('The audio couldn’t be prepared.'),
    );
    expect(hook.result.current.job.prepared).toBeNull();
  });

  // Here the reading itself fails with a 404, and the message in the reply is what the user sees.
  it('shows the sentence of a job reading that fails', async () => {
    bridge.route(
      'GET',
      JOB,
      jsonReply({ ok: false, error: 'not_found', message: 'That job has expired.' }, 404),
    );
    const hook = composer();
    await uploadTake(hook);
    await waitFor(() => expect(hook.result.current.job.error).toBe('That job has expired.'));
  });

  it('sends the file again on retry when there is no room to prepare again', async () => {
    bridge.route('GET', JOB, jsonReply({ ok: true, job: { id: 'job-1', status: 'failed' } }));
    const hook = composer();
    await uploadTake(hook);
    await waitFor(() => expect(hook.result.current.job.error).not.toBeNull());
    expect(bridge.requestsTo('POST', UPLOADS)).toHaveLength(1);
    // With no room the retry has to go through the whole upload again. The test waits for the
    // second complete, the last step, so the second opening request has been recorded by the time
    // it is counted.
    await act(async () => hook.result.current.job.retry());
    await waitFor(() =>
      expect(bridge.requestsTo('POST', `${UPLOADS}/u1/complete`)).toHaveLength(2),
    );
    expect(bridge.requestsTo('POST', UPLOADS)).toHaveLength(2);
    expect(hook.result.current.file.source?.name).toBe('take.mp3');
  });

  // The job already carries an audio address, but its status is still processing, and the status
  // decides.
  it('does not count the audio of a job still processing as prepared', async () => {
    bridge.route(
      'GET',
      JOB,
      jsonReply({
        ok: true,
        job: { id: 'job-1', status: 'processing', audio: { audioUrl: 'https://m.test/e.mp3' } },
      }),
    );
    const hook = composer();
    await uploadTake(hook);
    await waitFor(() => expect(hook.result.current.job.job?.status).toBe('processing'));
    expect(hook.result.current.job.prepared).toBeNull();
  });

  // The room lists ann, bob and cat, while the prepared audio lists ann and bob. Cat must
  // disappear from the credits once the job is ready.
  it('credits the people of the prepared audio rather than everyone in the room', async () => {
    const ROOM = '/speak/podcast/episodes/rooms/r1';
    const guest = (username: string) => ({ username, role: 'guest', consented: true });
    const host = { username: 'ann', role: 'host', consented: true };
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
          people: [host, guest('bob'), guest('cat')],
          transcript: [],
        },
      }),
    );
    bridge.route('POST', ROOM, jsonReply({ ok: true, job: { id: 'job-1', status: 'processing' } }));
    bridge.route(
      'GET',
      JOB,
      jsonReply({
        ok: true,
        job: {
          id: 'job-1',
          status: 'ready',
          audio: { audioUrl: 'https://m.test/e.mp3', people: [host, guest('bob')] },
        },
      }),
    );
    const hook = composer({ roomId: 'r1' });
    // Seeing three people first shows that the room has loaded and that the later list of two is a
    // real change. It also makes sure prepare runs with its source in place.
    await waitFor(() => expect(hook.result.current.credits.people).toHaveLength(3));
    act(() => hook.result.current.room.prepare());
    await waitFor(() => expect(hook.result.current.job.prepared).not.toBeNull());
    expect(hook.result.current.credits.people.map((person) => person.username)).toEqual([
      'ann',
      'bob',
    ]);
  });

  it('uploads in the language of the show the link names', async () => {
    bridge.route(
      'GET',
      '/speak/podcast/shows/me',
      jsonReply({ ok: true, shows: [{ id: 'sh1', title: 'Harbour Notes', language: 'de' }] }),
    );
    const hook = composer({ showId: 'sh1' });
    // The language goes out with the request that completes the upload, so the show has to be
    // known before the file is picked.
    await waitFor(() => expect(hook.result.current.details.show?.id).toBe('sh1'));
    await uploadTake(hook);
    expect(bridge.requestsTo('POST', `${UPLOADS}/u1/complete`)[0]?.json).toEqual({
      language: 'de',
    });
  });

  // The failure is known early through showsFailed, but error stays null until the user asks to
  // publish. The sentence is then there at once, with no waiting.
  it('holds the shows note back until a publish is asked for', async () => {
    bridge.route('GET', '/speak/podcast/shows/me', jsonReply({ ok: false, error: 'boom' }, 500));
    const hook = composer({ showId: 'sh1' });
    await waitFor(() => expect(hook.result.current.details.showsFailed).toBe(true));
    expect(hook.result.current.error).toBeNull();
    act(() => hook.result.current.publish());
    expect(hook.result.current.error).toBe('Your shows haven’t loaded yet.');
  });

  // The file is one byte over 100,000,000, so picking it leaves an error. Asking to publish must
  // swap that for the reason publishing can't go ahead, not keep showing the old one.
  it('clears a file error when a publish is asked for, and shows the publish’s own', async () => {
    jest.mocked(pickEpisodeAudio).mockResolvedValueOnce({
      name: 'long.wav',
      uri: 'file:///cache/long.wav',
      size: 100_000_001,
      mimeType: 'audio/wav',
      blob: null,
    });
    const hook = composer();
    await act(() => hook.result.current.file.pickFile());
    expect(hook.result.current.error).toBe(
      'Episodes can be up to 100 MB. Export at a lower bitrate and try again.',
    );
    act(() => hook.result.current.publish());
    await waitFor(() =>
      expect(hook.result.current.error).toBe('The audio is still being prepared.'),
    );
  });

  // The setup signs ann in before each row, so the null row has to overwrite the username before
  // the hook mounts.
  it.each([
    ['ann', true],
    [null, false],
  ])('with %j signed in, signedIn is %j', (username, signedIn) => {
    useSessionStore.setState({ username });
    expect(composer().result.current.signedIn).toBe(signedIn);
  });

  it('publishes with the signed-in profile and refreshes the feed', async () => {
    useSessionStore.setState({
      profile: testHiveProfile('ann', {
        displayName: 'Ann',
        avatarUrl: 'https://images.test/ann.png',
      }),
    });
    // Clearing drops the calls recorded by earlier tests, so calls[0] below is this test's own.
    // The resolved value serves one call, after which the real function is back.
    jest
      .mocked(publishEpisode)
      .mockClear()
      .mockResolvedValueOnce({ author: 'ann', permlink: 'harbour-ep' } as SpeakPost);
    const feedKey = [...getKestroFeedQueryKeyPrefix(), 'ann'];
    // Puts an entry in the cache so there is something to invalidate. It has data but no observer,
    // and such an entry is marked without being fetched again, so the flag can still be read.
    client.setQueryData(feedKey, {});
    const hook = composer();
    act(() => hook.result.current.publish());
    await waitFor(() => expect(client.getQueryState(feedKey)?.isInvalidated).toBe(true));
    // The publish gets the display name and the avatar address from the session's profile, and
    // toEqual would reject any further defined field.
    expect(jest.mocked(publishEpisode).mock.calls[0]?.[0].profile).toEqual({
      displayName: 'Ann',
      avatarUrl: 'https://images.test/ann.png',
    });
  });
});
