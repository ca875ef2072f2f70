/*
 * Drives the clip hook through its whole life: start a line, cut its stretch, publish the upload,
 * and leave or change something midway. The services are injected fakes, while the hook, the
 * publish runner and, in the poll tests, the job polling are the real code. Deferred promises hold
 * a cut or a registration open so a test can act in between, then settle it and check what
 * survived. Session state lives in a shared store and is reset before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ClipUploadResult } from '@/clips';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { onScreen } from '@/testing/screenFocus';

import { CLIP_POLL_MS, waitForReplayClip, type ReplayClipJob } from '../api/roomReplayApi';
import type { ReplaySegment } from '../model/replay';
import { useReplayClip, type ReplayClipServices } from './useReplayClip';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets a factory refer to
 * outer variables only when their names start that way. The factory reads it late, when useRouter
 * is called.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// A session with fixed answers, so that building the publish auth needs no account request.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'acct', mint: async () => 'acct', recover: async () => null }),
}));

/**
 * Tests compare this with toBe, so they prove that the hook keeps the very object the clip job
 * returned and not a copy.
 */
const UPLOAD = { clipId: 'c1', masterUrl: 'https://media/c1.webm' } as unknown as ClipUploadResult;
/**
 * Lasts one second, which is shorter than the stretch cut from it, and its text has outer spaces
 * so that the caption fallback can be seen trimming them.
 */
const LINE: ReplaySegment = {
  id: 'harbour-2',
  speaker: 'kestro-switch',
  startMs: 10_000,
  endMs: 11_000,
  text: ' The tide turned early. ',
};

/**
 * Builds services in which every step succeeds except the last, the registration, whose outcome
 * the caller supplies. Throwing there gives a clip that is on chain but not registered; a held
 * promise gives a publish that stays under way.
 */
function services(registration: () => Promise<unknown>): ReplayClipServices {
  return {
    requestClip: jest.fn(async () => 'job-1'),
    waitForClip: jest.fn(async () => UPLOAD),
    publish: {
      fetchActiveClipsContainer: jest.fn(async () => ({
        container: { author: 'kestro.clips', permlink: 'clips-2026-12' },
        created: false,
      })),
      // The two fixed permlinks differ, so the address opened at the end shows which route was
      // taken: kst-post for a main-feed post, re-clip-1 for a comment in the clips container.
      createPostPermlink: () => 'kst-post',
      createCommentPermlink: () => 're-clip-1',
      getCredential: jest.fn(async () => ({ type: 'posting-key' as const, postingKey: '5K' })),
      publishClipOnHive: jest.fn(async () => ({
        permlink: 're-clip-1',
        parentAuthor: 'kestro.clips',
        parentPermlink: 'clips-2026-12',
        publishTarget: 'clips' as const,
        community: 'hive-1',
        includedInOwnBlog: false,
        blogIncludeError: null,
      })),
      // Passes the payload through unchanged, since these tests look at the Hive input and at
      // whether registration ran, not at the payload's shape.
      buildClipPublishPayload: (payload) => payload,
      publishClipPayload: jest.fn(registration),
    },
  };
}

// The clip job stays pending and is read through the real poll.
function pollingServices() {
  // Answers pending on every read, so the poll can end only by being cancelled.
  const fetchJob = jest.fn(async (): Promise<ReplayClipJob> => ({ status: 'pending' }));
  const made: ReplayClipServices = {
    ...services(async () => ({ ok: true })),
    // The hook passes empty deps; they are replaced here by the fake fetchJob, while the hook's
    // own isCancelled goes through untouched, as that is what the poll tests check.
    waitForClip: (request, _deps, isCancelled) =>
      waitForReplayClip(request, { fetchJob }, isCancelled),
  };
  return { made, fetchJob };
}

// The clip is ready only once the test resolves `ready`.
function heldServices() {
  // Holding the wait rather than the request puts the hook in the middle of a cut: the job id is
  // known and cutting is true until the test settles the promise.
  const ready = deferred<ClipUploadResult>();
  const made = services(async () => ({ ok: true }));
  made.waitForClip = jest.fn(() => ready.promise);
  return { made, ready };
}

// Hive's answer for a clip posted to the main feed in a community.
function mainFeedPost(community: string, includedInOwnBlog: boolean) {
  // A top-level Hive post has an empty parent author and carries the community as its parent
  // permlink, unlike the container comment that services returns.
  return jest.fn(async () => ({
    permlink: 'kst-post',
    parentAuthor: '',
    parentPermlink: community,
    publishTarget: 'main' as const,
    community,
    includedInOwnBlog,
    blogIncludeError: null,
  }));
}

/**
 * Renders the hook under a query client and a screen whose focus the test controls. The focused
 * object is passed on by reference, so a test can set now to false after mounting.
 */
function mount(made: ReplayClipServices, focused: { now: boolean } = { now: true }) {
  // A new client for each mount keeps cached queries and recorded invalidations from leaking
  // between tests.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The spy still calls the real method, so the hook awaits a genuine invalidation before it
  // clears the sheet.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const Screen = onScreen(focused);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <Screen>{children}</Screen>
    </QueryClientProvider>
  );
  // The replay is 600 000 ms long, ten minutes, so a stretch near 10 s has room to grow at its
  // end.
  const hook = renderHook(() => useReplayClip('room-harbour-90', 600_000, ['harbour'], made), {
    wrapper,
  });
  return { hook, invalidate };
}

/** Cuts the line and publishes it while the reel refuses the registration; `mend` lets later ones in. */
async function publishedIntoRefusal() {
  // Read on every registration, so flipping it through mend changes the outcome of the next
  // publish without rebuilding the services or the hook.
  let fail = true;
  const made = services(async () => {
    if (fail) throw new Error('The reel is down.');
    return { ok: true };
  });
  const { hook } = mount(made);
  // Each step reads hook.result.current again because the hook's functions close over the state of
  // their render. A cut taken before start would still see a null clip and return at once.
  act(() => hook.result.current.start(LINE));
  await act(async () => hook.result.current.cut());
  await act(async () => hook.result.current.publish());
  const mend = () => {
    fail = false;
  };
  return { made, hook, mend };
}

// The session store outlives a single test, and some tests sign the viewer out or remove the auth
// method, so a member who can post is put back each time.
beforeEach(() => {
  mockPush.mockClear();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});

describe('useReplayClip', () => {
  // The full path with nothing failing. It also pins the order of the invalidated keys and the
  // state the sheet is left in.
  it('cuts a 3 s stretch of the line, publishes it, marks the feeds stale and opens the clip', async () => {
    const made = services(async () => ({ ok: true }));
    const { hook, invalidate } = mount(made);
    act(() => hook.result.current.start(LINE));
    // The line runs from 10 000 to 11 000 ms; the start is kept and the end moves out to 13 000 to
    // make three seconds.
    expect(hook.result.current.clip?.stretch).toEqual({ startMs: 10_000, endMs: 13_000 });
    // The fixed rooms tag comes first, followed by the topic tags given to the hook.
    expect(hook.result.current.tags).toEqual(['rooms', 'harbour']);
    await act(async () => hook.result.current.cut());
    expect(made.requestClip).toHaveBeenCalledWith({
      id: 'room-harbour-90',
      username: 'kestro-pin',
      startMs: 10_000,
      endMs: 13_000,
    });
    expect(hook.result.current.upload).toBe(UPLOAD);
    await act(async () => hook.result.current.publish());
    // The fake Hive answer names the community hive-1, yet no community key is listed: the hook
    // passes the community on only when the target is the main feed.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['clips-feed'],
      ['kestro-feed'],
      ['profile-posts', 'kestro-pin'],
    ]);
    expect(mockPush).toHaveBeenCalledWith('/clips/kestro-pin/re-clip-1');
    expect(hook.result.current.clip).toBeNull();
    expect(hook.result.current.status).toBe('idle');
  });

  it('keeps the clip after a failed registration and does not post it twice', async () => {
    // At this point the Hive post has gone through and only the registration was refused.
    const { made, hook, mend } = await publishedIntoRefusal();
    expect(hook.result.current.error).toBe('The reel is down.');
    expect(hook.result.current.clip).not.toBeNull();
    expect(hook.result.current.upload).toBe(UPLOAD);
    expect(hook.result.current.status).toBe('idle');
    expect(mockPush).not.toHaveBeenCalled();
    mend();
    await act(async () => hook.result.current.publish());
    // Still one post after two publishes. The failed attempt left its Hive result in the hook, and
    // the second publish hands it back so that just the registration is repeated.
    expect(made.publish.publishClipOnHive).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/clips/kestro-pin/re-clip-1');
  });

  it('asks a sign-in that cannot post to sign in with a posting key', async () => {
    // The name stays while the auth method is removed, so cutting still works and the refusal
    // comes at publish time.
    useSessionStore.setState({ username: 'kestro-pin', authMethod: null });
    const made = services(async () => ({ ok: true }));
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    await act(async () => hook.result.current.publish());
    expect(hook.result.current.error).toBe(
      'Sign in with your posting key or Hive Keychain to publish.',
    );
    expect(made.publish.publishClipOnHive).not.toHaveBeenCalled();
  });

  it('keeps the sheet through a close asked for while the clip publishes', async () => {
    const registration = deferred<unknown>();
    const made = services(() => registration.promise);
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    // A synchronous act starts the publish without waiting for its end; the empty async act after
    // it lets the pending promises run up to the held registration.
    act(() => hook.result.current.publish());
    await act(async () => {});
    // Close does nothing while a publish is busy. The sheet goes away below, once the registration
    // resolves and the hook clears itself.
    act(() => hook.result.current.close());
    expect(hook.result.current.clip).not.toBeNull();
    expect(hook.result.current.upload).toBe(UPLOAD);
    await act(async () => registration.resolve({ ok: true }));
    expect(hook.result.current.clip).toBeNull();
    expect(mockPush).toHaveBeenCalledWith('/clips/kestro-pin/re-clip-1');
  });

  it('shows why a cut failed and cuts again on the next ask', async () => {
    const made = services(async () => ({ ok: true }));
    // Rejects the first request only; the next call falls back to the fake's usual job id, so the
    // second cut can succeed.
    (made.requestClip as jest.Mock).mockRejectedValueOnce(new Error('Replay audio is gone.'));
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    expect(hook.result.current.error).toBe('Replay audio is gone.');
    expect(hook.result.current.cutting).toBe(false);
    expect(hook.result.current.upload).toBeNull();
    await act(async () => hook.result.current.cut());
    // The old message is gone because a cut clears the error before it asks for a job.
    expect(hook.result.current.error).toBeNull();
    expect(hook.result.current.upload).toBe(UPLOAD);
  });

  it('drops a cut of the old stretch when a handle moves while it is made', async () => {
    const { made, ready } = heldServices();
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    act(() => hook.result.current.cut());
    await act(async () => {});
    expect(hook.result.current.cutting).toBe(true);
    // Moving the handle outdates the running cut and ends the cutting state at once, so the upload
    // that arrives next belongs to a stretch no longer shown.
    act(() => hook.result.current.moveHandle('end', 1));
    await act(async () => ready.resolve(UPLOAD));
    expect(hook.result.current.upload).toBeNull();
    expect(hook.result.current.cutting).toBe(false);
    // With the late upload dropped there is nothing to publish, so this call returns before any
    // service is used.
    await act(async () => hook.result.current.publish());
    expect(made.publish.publishClipPayload).not.toHaveBeenCalled();
  });

  it("marks the community's posts stale for a clip published in a community", async () => {
    const made = services(async () => ({ ok: true }));
    // Replaces the container answer with a main-feed one, because the stale community key is taken
    // from what Hive reports back and not from the choice made in the sheet.
    made.publish.publishClipOnHive = mainFeedPost('hive-1', false);
    const { hook, invalidate } = mount(made);
    act(() => hook.result.current.start(LINE));
    act(() => hook.result.current.setPublishTarget('main'));
    act(() => hook.result.current.setCommunity('hive-1'));
    await act(async () => hook.result.current.cut());
    await act(async () => hook.result.current.publish());
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      expect.arrayContaining([['community-posts', 'hive-1']]),
    );
  });

  describe('after the viewer left', () => {
    // Placed in afterEach so that real timers return even when an expectation throws halfway
    // through a test.
    afterEach(() => jest.useRealTimers());

    it('stops reading the clip job', async () => {
      jest.useFakeTimers();
      const { made, fetchJob } = pollingServices();
      const { hook } = mount(made);
      act(() => hook.result.current.start(LINE));
      await act(async () => hook.result.current.cut());
      // The first read happens as soon as the job id is known, and one interval later comes the
      // second, which makes two.
      await act(() => jest.advanceTimersByTimeAsync(CLIP_POLL_MS));
      expect(fetchJob).toHaveBeenCalledTimes(2);
      hook.unmount();
      // Ten more intervals would bring further reads if the poll ignored the unmount; the count
      // has to stay at two.
      await act(() => jest.advanceTimersByTimeAsync(CLIP_POLL_MS * 10));
      expect(fetchJob).toHaveBeenCalledTimes(2);
    });

    it('finishes the publish but does not open the clip', async () => {
      const registration = deferred<unknown>();
      const made = services(() => registration.promise);
      const { hook } = mount(made);
      act(() => hook.result.current.start(LINE));
      await act(async () => hook.result.current.cut());
      act(() => hook.result.current.publish());
      await act(async () => {});
      // Confirms that the publish has reached the registration before the unmount; otherwise the
      // test could pass without a publish under way.
      expect(made.publish.publishClipPayload).toHaveBeenCalledTimes(1);
      hook.unmount();
      // The promise chain runs on without the component. What leaving changes is the last step,
      // where the hook asks whether the viewer is still on screen.
      await act(async () => registration.resolve({ ok: true }));
      expect(made.publish.publishClipOnHive).toHaveBeenCalledTimes(1);
      expect(mockPush).not.toHaveBeenCalled();
    });

    it('finishes the publish but does not open the clip over a screen opened on top', async () => {
      const registration = deferred<unknown>();
      const made = services(() => registration.promise);
      // The same object goes to mount and is changed later, which takes focus from the screen
      // without unmounting the hook.
      const focused = { now: true };
      const { hook, invalidate } = mount(made, focused);
      act(() => hook.result.current.start(LINE));
      await act(async () => hook.result.current.cut());
      act(() => hook.result.current.publish());
      await act(async () => {});
      // A profile opened from the replay covers it; the replay itself stays mounted.
      focused.now = false;
      await act(async () => registration.resolve({ ok: true }));
      expect(mockPush).not.toHaveBeenCalled();
      // The clip is out: the feeds are stale and the sheet is free for the next line.
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual([
        'clips-feed',
      ]);
      // Unlike the unmount case, the hook is still alive here, so its cleared state can be read
      // and must be ready for another line.
      expect(hook.result.current.clip).toBeNull();
      expect(hook.result.current.error).toBeNull();
      expect(hook.result.current.status).toBe('idle');
    });
  });
});

describe('useReplayClip guards', () => {
  // Starting a line needs no account, so the sheet opens, but cut returns before it asks for a job
  // when there is no username.
  it('cuts nothing for a signed-out visitor', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    const made = services(async () => ({ ok: true }));
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    expect(made.requestClip).not.toHaveBeenCalled();
    expect(hook.result.current.cutting).toBe(false);
  });

  // The missing upload stops the publish at its first check, so not even the clips container is
  // fetched and the status never leaves idle.
  it('publishes nothing before the clip is cut', async () => {
    const made = services(async () => ({ ok: true }));
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.publish());
    expect(made.publish.fetchActiveClipsContainer).not.toHaveBeenCalled();
    expect(hook.result.current.status).toBe('idle');
  });

  it('runs one publish at a time and holds the handles while it runs', async () => {
    const registration = deferred<unknown>();
    const made = services(() => registration.promise);
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    act(() => hook.result.current.publish());
    await act(async () => {});
    expect(hook.result.current.status).toBe('publishing');
    // Ignored because the first publish is still busy. The counts of one at the end prove that no
    // second post or registration was queued.
    act(() => hook.result.current.publish());
    // Moving a handle would discard the upload being published, so the stretch has to stay at 10
    // 000 to 13 000 ms until the publish ends.
    act(() => hook.result.current.moveHandle('end', 1));
    await act(async () => {});
    expect(hook.result.current.clip?.stretch).toEqual({ startMs: 10_000, endMs: 13_000 });
    expect(hook.result.current.upload).toBe(UPLOAD);
    await act(async () => registration.resolve({ ok: true }));
    expect(made.publish.publishClipOnHive).toHaveBeenCalledTimes(1);
    expect(made.publish.publishClipPayload).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  // Closing advances the cut generation, so the upload that arrives afterwards no longer matches
  // and cannot reappear on a closed sheet.
  it('drops a cut that finishes after the sheet was closed', async () => {
    const { made, ready } = heldServices();
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    act(() => hook.result.current.cut());
    await act(async () => {});
    act(() => hook.result.current.close());
    expect(hook.result.current.clip).toBeNull();
    await act(async () => ready.resolve(UPLOAD));
    expect(hook.result.current.upload).toBeNull();
    expect(hook.result.current.cutting).toBe(false);
  });

  // Fills caption, error and upload first, by letting the registration fail after a good cut, so
  // that each has something to lose when the next line starts.
  it('starts a new line clean of the last caption, error and upload', async () => {
    const made = services(async () => {
      throw new Error('The reel is down.');
    });
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    act(() => hook.result.current.setCaption('Old words'));
    await act(async () => hook.result.current.cut());
    await act(async () => hook.result.current.publish());
    expect(hook.result.current.error).toBe('The reel is down.');
    act(() => hook.result.current.start({ ...LINE, id: 'harbour-3', startMs: 20_000 }));
    expect(hook.result.current.caption).toBe('');
    expect(hook.result.current.error).toBeNull();
    expect(hook.result.current.upload).toBeNull();
    expect(hook.result.current.clip?.segment.id).toBe('harbour-3');
  });
});

describe('useReplayClip publishing failures and choices', () => {
  // The rejections are wrapped in functions so that each is created when the hook asks for the
  // container. Built with the table, they would be unhandled before their test ran. The second
  // case shows that a thrown string is displayed as it is.
  it.each<[string, () => Promise<never>, string]>([
    [
      'a missing clips container',
      () => Promise.reject(new Error('The Clips bridge did not return an active container.')),
      'The Clips bridge did not return an active container.',
    ],
    [
      'a failure that is not an error object',
      () => Promise.reject('chain said no'),
      'chain said no',
    ],
  ])('shows %s and keeps the clip for another try', async (_case, container, message) => {
    const made = services(async () => ({ ok: true }));
    made.publish.fetchActiveClipsContainer = jest.fn(container);
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    await act(async () => hook.result.current.publish());
    expect(hook.result.current.error).toBe(message);
    expect(hook.result.current.status).toBe('idle');
    expect(hook.result.current.clip).not.toBeNull();
    expect(hook.result.current.upload).toBe(UPLOAD);
    // The container is fetched before anything is posted, so a failure here leaves nothing on
    // chain and a retry starts from the beginning.
    expect(made.publish.publishClipOnHive).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });

  // The container fails once and then answers, so the second publish runs to the end and the
  // message from the first must not remain.
  it('clears the last error when a publish starts again', async () => {
    const made = services(async () => ({ ok: true }));
    (made.publish.fetchActiveClipsContainer as jest.Mock).mockRejectedValueOnce(
      new Error('The Clips bridge did not return an active container.'),
    );
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    await act(async () => hook.result.current.publish());
    expect(hook.result.current.error).not.toBeNull();
    await act(async () => hook.result.current.publish());
    expect(hook.result.current.error).toBeNull();
    expect(mockPush).toHaveBeenCalledWith('/clips/kestro-pin/re-clip-1');
  });

  // Every choice is set before publishing because publish reads them from the current render. The
  // caption loses its outer spaces and also serves as the title.
  it('posts a main-feed clip with the typed caption and chosen options, without a container', async () => {
    const made = services(async () => ({ ok: true }));
    made.publish.publishClipOnHive = mainFeedPost('hive-7', true);
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    act(() => hook.result.current.setPublishTarget('main'));
    act(() => hook.result.current.setCommunity('hive-7'));
    act(() => hook.result.current.setIncludeInOwnBlog(true));
    act(() => hook.result.current.setCaption('  Low water at dawn  '));
    await act(async () => hook.result.current.cut());
    await act(async () => hook.result.current.publish());
    // A main-feed clip is a post of its own, so it needs no container and is sent with a null
    // parent author.
    expect(made.publish.fetchActiveClipsContainer).not.toHaveBeenCalled();
    expect(made.publish.publishClipOnHive).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'kestro-pin',
        parentAuthor: null,
        publishTarget: 'main',
        community: 'hive-7',
        includeInOwnBlog: true,
        permlink: 'kst-post',
        caption: 'Low water at dawn',
        title: 'Low water at dawn',
        upload: UPLOAD,
        autoSubtitle: false,
        tags: ['rooms', 'harbour'],
      }),
    );
    expect(mockPush).toHaveBeenCalledWith('/clips/kestro-pin/kst-post');
  });

  // With an empty caption the line's text is used, trimmed, for both caption and title, and the
  // parent is the container the fake service returned.
  it('captions a clip with the trimmed line when nothing was typed', async () => {
    const made = services(async () => ({ ok: true }));
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    await act(async () => hook.result.current.publish());
    expect(made.publish.publishClipOnHive).toHaveBeenCalledWith(
      expect.objectContaining({
        parentAuthor: 'kestro.clips',
        parentPermlink: 'clips-2026-12',
        caption: 'The tide turned early.',
        title: 'The tide turned early.',
      }),
    );
  });
});

describe('a clip step that fails with nothing to say', () => {
  // Three kinds of thrown value that give the viewer no text to read, so each step has to fall
  // back to a sentence of its own.
  const silent: [string, unknown][] = [
    ['an object without a message', { code: 'clip_failed' }],
    ['nothing at all', undefined],
    ['an error with an empty message', new Error('')],
  ];
  // Each entry holds a step's name, a way to make that step fail once, and its fallback sentence.
  // The registration has different words from the rest of the publish, so its sentence must travel
  // with the error and not come from the hook's general fallback.
  const steps: [string, (made: ReplayClipServices, thrown: unknown) => void, string][] = [
    [
      'the cut',
      (made, thrown) => (made.requestClip as jest.Mock).mockRejectedValueOnce(thrown),
      'The clip could not be made. Try again.',
    ],
    [
      'the publish',
      (made, thrown) =>
        (made.publish.fetchActiveClipsContainer as jest.Mock).mockRejectedValueOnce(thrown),
      'Could not publish this clip.',
    ],
    [
      'the registration',
      (made, thrown) =>
        (made.publish.publishClipPayload as jest.Mock).mockRejectedValueOnce(thrown),
      'The reel did not answer.',
    ],
  ];

  // Crosses the three steps with the three silent values, which gives nine cases.
  it.each(
    steps.flatMap(([step, fail, sentence]) =>
      silent.map(([what, thrown]) => [step, what, fail, thrown, sentence] as const),
    ),
  )('%s failing with %s shows its sentence', async (step, _what, fail, thrown, sentence) => {
    const made = services(async () => ({ ok: true }));
    fail(made, thrown);
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    await act(async () => hook.result.current.cut());
    // When the cut is what fails there is no upload, and a publish would return without doing
    // anything, so it is left out for that step.
    if (step !== 'the cut') await act(async () => hook.result.current.publish());
    expect(hook.result.current.error).toBe(sentence);
    expect(hook.result.current.clip).not.toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('a cut overtaken by a newer stretch', () => {
  it('asks for one clip job while a cut is under way', async () => {
    const { made, ready } = heldServices();
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    act(() => hook.result.current.cut());
    await act(async () => {});
    // The second ask meets cutting already true and returns, so it neither requests another job
    // nor outdates the first.
    act(() => hook.result.current.cut());
    await act(async () => ready.resolve(UPLOAD));
    expect(made.requestClip).toHaveBeenCalledTimes(1);
    expect(hook.result.current.upload).toBe(UPLOAD);
  });

  // Both ways the old cut can end are covered, as a late error could do as much harm to the new
  // cut as a late upload.
  it.each<[string, (old: ReturnType<typeof deferred<ClipUploadResult>>) => void]>([
    ['fails', (old) => old.reject(new Error('Replay audio is gone.'))],
    ['finishes', (old) => old.resolve(UPLOAD)],
  ])('leaves the new cut running when the old one %s', async (_case, settle) => {
    const old = deferred<ClipUploadResult>();
    const next = deferred<ClipUploadResult>();
    const made = services(async () => ({ ok: true }));
    // Hands out the promises in call order: the first cut waits on old, the second on next.
    made.waitForClip = jest.fn().mockReturnValueOnce(old.promise).mockReturnValueOnce(next.promise);
    const { hook } = mount(made);
    act(() => hook.result.current.start(LINE));
    act(() => hook.result.current.cut());
    await act(async () => {});
    // This also sets cutting back to false, without which the second cut below would be turned
    // away.
    act(() => hook.result.current.moveHandle('end', 1));
    act(() => hook.result.current.cut());
    await act(async () => {});
    await act(async () => settle(old));
    // The old cut has settled, but its generation no longer matches, so it may not switch off the
    // state that now belongs to the new one.
    expect(hook.result.current.cutting).toBe(true);
    expect(hook.result.current.error).toBeNull();
    expect(hook.result.current.upload).toBeNull();
    await act(async () => next.resolve(UPLOAD));
    expect(hook.result.current.cutting).toBe(false);
    expect(hook.result.current.upload).toBe(UPLOAD);
  });

  describe('the clip job poll', () => {
    afterEach(() => jest.useRealTimers());

    // Both ways of leaving keep the hook mounted, so here the poll is stopped by the changed
    // generation and not by an unmount.
    it.each<[string, (clip: ReturnType<typeof useReplayClip>) => void]>([
      ['the sheet closes', (clip) => clip.close()],
      ['a handle moves', (clip) => clip.moveHandle('end', 1)],
    ])('reads the job it was given and stops once %s', async (_case, leave) => {
      jest.useFakeTimers();
      const { made, fetchJob } = pollingServices();
      const { hook } = mount(made);
      act(() => hook.result.current.start(LINE));
      await act(async () => hook.result.current.cut());
      expect(fetchJob).toHaveBeenCalledWith({
        id: 'room-harbour-90',
        jobId: 'job-1',
        username: 'kestro-pin',
      });
      act(() => leave(hook.result.current));
      await act(() => jest.advanceTimersByTimeAsync(CLIP_POLL_MS * 10));
      // The one read is the immediate one made during the cut; none of the ten later intervals may
      // add another.
      expect(fetchJob).toHaveBeenCalledTimes(1);
    });
  });
});

describe('a clip on chain whose registration failed', () => {
  // Each change gives up the unregistered clip, so the Hive result kept for a retry has to go with
  // it. If it stayed, the new cut would be registered under the old post.
  it.each<[string, (clip: ReturnType<typeof useReplayClip>) => void]>([
    [
      'another line is started',
      (clip) => clip.start({ ...LINE, id: 'harbour-3', startMs: 20_000 }),
    ],
    [
      'the sheet is closed and the line started again',
      (clip) => {
        // Both calls come from the same render, which works because neither reads the clip from
        // state; they write through setters and refs.
        clip.close();
        clip.start(LINE);
      },
    ],
    ['a handle is moved', (clip) => clip.moveHandle('end', 1)],
  ])('is posted anew once %s and cut again', async (_case, change) => {
    const { made, hook, mend } = await publishedIntoRefusal();
    expect(hook.result.current.error).toBe('The reel is down.');
    act(() => change(hook.result.current));
    await act(async () => hook.result.current.cut());
    mend();
    await act(async () => hook.result.current.publish());
    // One post from the refused attempt and one for the new cut.
    expect(made.publish.publishClipOnHive).toHaveBeenCalledTimes(2);
    expect(mockPush).toHaveBeenCalledWith('/clips/kestro-pin/re-clip-1');
  });
});
