/*
 * Drives the useClipPublish hook through whole publishes with the network, signer and upload
 * replaced by mocks, while the real runClipPublish and registration code run in between. The roads
 * helper builds those mocks, mount renders the hook with them inside a query client, and the tests
 * then press publish and read the hook's state. Session, speech preferences and the native editor
 * are shared module state, so they are set before or put back after tests. Where a test must look
 * at a publish halfway, a deferred promise holds the upload or the registration open until the
 * test resolves it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { setKestroClipsEditorForTesting } from '@/platform/KestroClipsEditor';
import { useSpeakPrefsStore } from '@/voice';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { createTimelineState } from '../editor/model/timeline';
import type { ClipTranscript } from '../model/clipPost';
import type { ClipUploadProgress, ClipUploadResult } from '../model/clipUpload';
import type { ClipPublishDeps } from './runClipPublish';
import { useClipPublish } from './useClipPublish';

/**
 * One picked source with no edits, which passes as a trivial timeline and so can take the phone
 * road when the editor is supported.
 */
const timeline = createTimelineState({
  id: 'a',
  uri: 'file:///picked/a.mp4',
  durationMs: 8000,
  mimeType: 'video/mp4',
  fileSize: 3_000_000,
});

/**
 * A complete upload answer without transcript or autoSubtitle; tests add those through the
 * argument.
 */
function uploadOf(more: Partial<ClipUploadResult> = {}): ClipUploadResult {
  return {
    clipId: 'c1',
    masterUrl: 'https://cdn.kestro.test/c1/master.mp4',
    posterUrl: 'https://cdn.kestro.test/c1/poster.jpg',
    mimeType: 'video/mp4',
    durationMs: 8000,
    width: 1080,
    height: 1920,
    fileSize: 3_000_000,
    sources: {
      low: { url: 'https://cdn.kestro.test/low.mp4', width: 360, height: 640 },
      high: { url: 'https://cdn.kestro.test/high.mp4', width: 720, height: 1280 },
    } as ClipUploadResult['sources'],
    ...more,
  };
}

/**
 * The deps together with direct handles on the mocks, so tests can count calls and queue failures.
 */
type Roads = ClipPublishDeps & {
  upload: jest.Mock;
  onHive: jest.Mock;
  register: jest.Mock;
};

function roads(
  answer: Record<string, unknown> = { ok: true, post: { permlink: 'p1' } },
  upload = uploadOf(),
): Roads {
  // One mock serves both upload roads, so its call count covers the prepared clip and the edit
  // list alike.
  const uploadMock = jest.fn(async () => upload);
  // Echoes the permlink and community it was given, which lets the registration work on the values
  // the publish chose. The other fields are fixed.
  const onHive = jest.fn(async (input: { permlink: string; community: string | null }) => ({
    permlink: input.permlink,
    parentAuthor: '',
    parentPermlink: '',
    publishTarget: 'main' as const,
    community: input.community,
    includedInOwnBlog: false,
    blogIncludeError: null,
  }));
  const register = jest.fn(async () => answer);
  return {
    fetchActiveClipsContainer: async () => ({
      container: { author: 'kestro.clips', permlink: 'clips-2026-12' },
      created: false,
    }),
    uploadClipEdl: uploadMock,
    uploadPreparedClipVideo: uploadMock,
    prepareClipForUpload: jest.fn(),
    getCredential: async () => ({ type: 'posting-key', postingKey: 'k' }) as never,
    publishClipOnHive: onHive as never,
    publishClipPayload: register,
    // The token must be non-null, or the publish would stop at the account check before uploading.
    auth: async () => ({ token: 'session-token' }),
    createClipId: () => 'clip-id',
    upload: uploadMock,
    onHive,
    register,
  };
}

/**
 * Hands the hook the same deps object on each call of makeDeps, so mock counts add up over a
 * publish and its retry.
 */
function mount(deps: Roads, picked: typeof timeline | null = timeline) {
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useClipPublish(picked, () => deps), { wrapper });
  return { client, ...hook };
}

// The stores outlive a single test, so a user or language set by one test would otherwise carry
// over into the next.
beforeEach(() => {
  useSessionStore.setState({ hydrated: true, username: 'ann', authMethod: 'posting-key' });
  useSpeakPrefsStore.setState({ spokenLanguage: '' });
});

describe('useClipPublish', () => {
  const completed: ClipTranscript = { status: 'completed', text: 'hello there' };
  // Columns after the name: the registry's answer, the upload's answer, the expected status and
  // the expected transcript. The rows go down the order of preference, from the post's transcript
  // to none at all.
  it.each<
    [string, Record<string, unknown>, ClipUploadResult, string | null, ClipTranscript | null]
  >([
    [
      "the registered post's transcript first",
      { post: { permlink: 'p1', transcript: completed } },
      uploadOf({ autoSubtitle: true, transcript: { status: 'processing' } }),
      'completed',
      completed,
    ],
    [
      "the upload's transcript when the post has none",
      { post: { permlink: 'p1' } },
      uploadOf({ autoSubtitle: true, transcript: { status: 'failed' } }),
      'failed',
      { status: 'failed' },
    ],
    [
      'captions still being made when subtitles are on without a transcript',
      { post: { permlink: 'p1' } },
      uploadOf({ autoSubtitle: true }),
      'processing',
      null,
    ],
    [
      'no caption status when subtitles are off',
      { post: { permlink: 'p1' } },
      uploadOf(),
      null,
      null,
    ],
  ])('keeps %s for the success card', async (_case, answer, upload, status, transcript) => {
    const { result } = mount(roads(answer, upload));
    await act(() => result.current.publish());
    expect(result.current.error).toBeNull();
    expect(result.current.stage).toBe('success');
    expect(result.current.publishing).toBe(false);
    // The third row is the one where the two differ: status 'processing' with a null transcript,
    // since subtitles are on but no text has arrived.
    expect(result.current.done).toMatchObject({ transcriptStatus: status, transcript });
  });

  it("marks stale the clips feeds, the home feed, the author's posts and the clip's community", async () => {
    // The community comes from the registered post in the answer, not from the form, which has
    // none chosen here.
    const deps = roads({ post: { permlink: 'p1', community: 'hive-1' } });
    const { client, result } = mount(deps);
    const keys = [
      ['clips-feed', 'ann'],
      ['kestro-feed', 'following'],
      ['profile-posts', 'ann'],
      ['community-posts', 'hive-1'],
      ['profile-posts', 'bob'],
      ['community-posts', 'hive-2'],
    ];
    // The entries have to be in the cache first, as invalidation marks existing queries and
    // getQueryState finds nothing for an absent key.
    for (const key of keys) client.setQueryData(key, { kept: true });
    await act(() => result.current.publish());
    // The last two keys belong to another author and another community and must stay fresh, which
    // shows the invalidation is not a blanket one.
    expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('retries only the registration once the clip is on Hive', async () => {
    const deps = roads();
    // Fails the first registration only; the second call falls back to the mock's normal answer.
    deps.register.mockRejectedValueOnce(new Error('registry down'));
    const { result } = mount(deps);
    await act(() => result.current.publish());
    expect(result.current.error).toBe(
      'Your clip is on Hive but not yet in the reel: registry down',
    );
    // A null stage ends the running state, while pending keeps the posted clip for the next press.
    expect(result.current.stage).toBeNull();
    expect(result.current.pending?.author).toBe('ann');

    // The same publish function is pressed again; the pending clip makes it skip upload and post.
    await act(() => result.current.publish());
    expect(deps.upload).toHaveBeenCalledTimes(1);
    // A second call here would mean a duplicate post on Hive.
    expect(deps.onHive).toHaveBeenCalledTimes(1);
    expect(deps.register).toHaveBeenCalledTimes(2);
    expect(result.current.error).toBeNull();
    expect(result.current.pending).toBeNull();
    expect(result.current.stage).toBe('success');
  });

  it.each([
    ['its message', new Error('Upload refused.'), 'Upload refused.'],
    ['a plain sentence when it carries none', new Error(''), 'Could not publish this clip.'],
  ])(
    'shows a failure before the post with %s and leaves nothing pending',
    async (_c, why, text) => {
      const deps = roads();
      // The upload rejects before the Hive step, so no ClipRegistrationError is raised and there
      // is nothing to keep.
      deps.upload.mockRejectedValueOnce(why);
      const { result } = mount(deps);
      await act(() => result.current.publish());
      expect(result.current.error).toBe(text);
      expect(result.current.stage).toBeNull();
      expect(result.current.publishing).toBe(false);
      expect(result.current.done).toBeNull();
      expect(result.current.pending).toBeNull();
      expect(deps.onHive).not.toHaveBeenCalled();
    },
  );

  // Checks the busy guard: the second press arrives while the first is waiting for its upload.
  it('starts one publish however often it is pressed while one runs', async () => {
    const deps = roads();
    const held = deferred<ClipUploadResult>();
    deps.upload.mockReturnValueOnce(held.promise);
    const { result } = mount(deps);
    // Starts as a resolved promise so the variable has a value before the act callback assigns the
    // real one.
    let first: Promise<void> = Promise.resolve();
    // Awaits a single tick and not the publish itself, which cannot finish until held is resolved
    // further down.
    await act(async () => {
      first = result.current.publish();
      await Promise.resolve();
    });
    // Returns at once because the guard is taken, so awaiting it does not block on the first
    // publish.
    await act(() => result.current.publish());
    expect(result.current.publishing).toBe(true);
    await act(async () => {
      held.resolve(uploadOf());
      await first;
    });
    expect(deps.upload).toHaveBeenCalledTimes(1);
    expect(deps.onHive).toHaveBeenCalledTimes(1);
    expect(result.current.stage).toBe('success');
  });

  // Columns after the name: target, chosen community, chosen blog share, then the community and
  // blog share expected in the Hive call.
  it.each([
    ['the reel ignores a community and the blog share', 'clips', 'hive-1', true, null, false],
    [
      'a main post with a community may also go on the blog',
      'main',
      'hive-1',
      true,
      'hive-1',
      true,
    ],
    ['a main post without a community is on the blog already', 'main', null, true, null, false],
  ] as const)('%s', async (_case, target, community, ownBlog, sentCommunity, sentOwnBlog) => {
    const deps = roads();
    const { result } = mount(deps);
    // Set in an act of its own, so the hook has rendered again and the publish read afterwards
    // closes over the new choices.
    act(() => {
      result.current.setPublishTarget(target);
      result.current.setCommunity(community);
      result.current.setIncludeInOwnBlog(ownBlog);
    });
    await act(() => result.current.publish());
    expect(deps.onHive).toHaveBeenCalledWith(
      expect.objectContaining({
        publishTarget: target,
        community: sentCommunity,
        includeInOwnBlog: sentOwnBlog,
      }),
    );
  });
});

// Each row removes one precondition and leaves the others in place, so the message shown belongs
// to that check alone.
describe('useClipPublish before anything is sent', () => {
  it.each([
    ['no signed-in user', null, 'posting-key', timeline, 'Sign in before creating a clip.'],
    [
      'a sign-in that cannot sign posts',
      'ann',
      'identity',
      timeline,
      'Sign in with your posting key or Hive Keychain to publish a clip.',
    ],
    ['no picked clip', 'ann', 'posting-key', null, 'Pick a clip first.'],
  ] as const)('stops with %s', async (_case, username, authMethod, picked, text) => {
    // Overrides the signed-in user from beforeEach; other fields of the store stay as they were.
    useSessionStore.setState({ username, authMethod });
    const deps = roads();
    const { result } = mount(deps, picked);
    await act(() => result.current.publish());
    expect(result.current.error).toBe(text);
    // These checks throw before the first stage is reported, so the screen does not enter the
    // running state.
    expect(result.current.stage).toBeNull();
    expect(result.current.publishing).toBe(false);
    expect(deps.upload).not.toHaveBeenCalled();
    expect(deps.onHive).not.toHaveBeenCalled();
  });
});

describe('useClipPublish while it runs', () => {
  // Takes back the editor a test put in place, so support for on-phone preparation does not leak
  // into later tests.
  afterEach(() => setKestroClipsEditorForTesting(undefined));

  // What the phone's preparation hands to the upload: smaller than the picked file, 2,000,000
  // against 3,000,000 bytes.
  const prepared = {
    uri: 'file:///cache/prepared.mp4',
    mimeType: 'video/mp4',
    durationMs: 8000,
    width: 720,
    height: 1280,
    fileSize: 2_000_000,
  };

  it('prepares an untouched clip on the phone when it can, with the preparation step shown', async () => {
    // Makes the hook see a supported editor. The mock inside it is not the one called; the publish
    // uses prepareClipForUpload from deps.
    setKestroClipsEditorForTesting({ prepareClipForUpload: jest.fn() });
    const deps = roads();
    jest.mocked(deps.prepareClipForUpload).mockResolvedValue(prepared);
    const held = deferred<ClipUploadResult>();
    deps.upload.mockReturnValueOnce(held.promise);
    const { result } = mount(deps);
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = result.current.publish();
      await Promise.resolve();
    });
    expect(deps.prepareClipForUpload).toHaveBeenCalledTimes(1);
    // The step stays shown although the stage has already moved on to 'uploading', so it cannot be
    // derived from the stage.
    expect(result.current.showPreparationStep).toBe(true);
    expect(result.current.stage).toBe('uploading');
    await act(async () => {
      held.resolve(uploadOf());
      await run;
    });
    expect(result.current.stage).toBe('success');
  });

  it('sends the sources with their edit list when the phone cannot prepare, without that step', async () => {
    // Null stands for a phone without the editor, which sends the publish down the edit list road
    // even for an untouched clip.
    setKestroClipsEditorForTesting(null);
    const deps = roads();
    const { result } = mount(deps);
    await act(() => result.current.publish());
    expect(deps.prepareClipForUpload).not.toHaveBeenCalled();
    expect(result.current.showPreparationStep).toBe(false);
    expect(result.current.stage).toBe('success');
  });

  it('drops the preparation step for a later publish that sends the edit list', async () => {
    setKestroClipsEditorForTesting({ prepareClipForUpload: jest.fn() });
    const deps = roads();
    jest.mocked(deps.prepareClipForUpload).mockResolvedValue(prepared);
    const { result, rerender } = mount(deps);
    await act(() => result.current.publish());
    expect(result.current.showPreparationStep).toBe(true);

    // Reset does not touch the preparation flag; the next publish clears it when it starts.
    act(() => result.current.reset());
    setKestroClipsEditorForTesting(null);
    // Support is read while rendering, so the hook must render again before publish sees the
    // changed editor.
    rerender({});
    await act(() => result.current.publish());
    // Still one after two publishes, while the upload count of two shows that the second publish
    // did run, by the other road.
    expect(deps.prepareClipForUpload).toHaveBeenCalledTimes(1);
    expect(deps.upload).toHaveBeenCalledTimes(2);
    expect(result.current.stage).toBe('success');
    expect(result.current.showPreparationStep).toBe(false);
  });

  it('keeps the last progress report for the status card, its phase as the stage, and clears it on success', async () => {
    const deps = roads();
    const held = deferred<ClipUploadResult>();
    // All bytes are loaded but progress stands at 0.98, the state in which the card has to show
    // processing rather than success.
    const report: ClipUploadProgress = {
      phase: 'processing',
      loaded: 3_000_000,
      total: 3_000_000,
      progress: 0.98,
    };
    // Reports twice before it hangs: first 0.3 while uploading, then the final report. Only the
    // second may remain in the hook's state.
    deps.upload.mockImplementationOnce(
      (request: { onProgress?: (progress: ClipUploadProgress) => void }) => {
        request.onProgress?.({ ...report, phase: 'uploading', loaded: 1_000_000, progress: 0.3 });
        request.onProgress?.(report);
        return held.promise;
      },
    );
    const { result } = mount(deps);
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = result.current.publish();
      await Promise.resolve();
    });
    expect(result.current.progress).toEqual(report);
    expect(result.current.stage).toBe('processing');
    expect(result.current.publishing).toBe(true);
    await act(async () => {
      held.resolve(uploadOf());
      await run;
    });
    // Finishing clears the numbers, so the success card does not keep a stale 0.98.
    expect(result.current.progress).toBeNull();
    expect(result.current.stage).toBe('success');
  });

  it('posts the trimmed caption, the default tags before the own ones and the spoken language', async () => {
    useSpeakPrefsStore.setState({ spokenLanguage: 'de' });
    const deps = roads();
    const { result } = mount(deps);
    act(() => {
      result.current.setCaption('  Morning swim  ');
      result.current.setTags('Ocean, #swim');
    });
    await act(() => result.current.publish());
    // The mock's declared input names just permlink and community, hence the cast to read the
    // other fields that were sent.
    const sent = deps.onHive.mock.calls[0]?.[0] as unknown as {
      caption: string;
      tags: string[];
    };
    expect(sent.caption).toBe('Morning swim');
    // The four default tags lead in this order; the user's tags are only checked for presence,
    // lowercased and without the hash sign.
    expect(sent.tags.slice(0, 4)).toEqual(['kestro', 'clips', 'video', 'shorts']);
    expect(sent.tags).toEqual(expect.arrayContaining(['ocean', 'swim']));
    // Subtitles are on by default, so the spoken language travels with the upload request without
    // the test switching anything on.
    expect(deps.upload).toHaveBeenCalledWith(
      expect.objectContaining({
        subtitles: expect.objectContaining({ autoSubtitle: true, preferredLanguage: 'de' }),
      }),
    );
  });
});

describe('useClipPublish after a publish', () => {
  it('keeps the clip pending with the new reason when the registration fails again', async () => {
    const deps = roads();
    // Two queued failures, one for the first publish and one for its retry.
    deps.register
      .mockRejectedValueOnce(new Error('registry down'))
      .mockRejectedValueOnce(new Error('still down'));
    const { client, result } = mount(deps);
    client.setQueryData(['clips-feed', 'ann'], { kept: true });
    await act(() => result.current.publish());
    await act(() => result.current.publish());
    expect(result.current.error).toBe('Your clip is on Hive but not yet in the reel: still down');
    expect(result.current.pending?.author).toBe('ann');
    expect(result.current.stage).toBeNull();
    expect(result.current.done).toBeNull();
    expect(deps.onHive).toHaveBeenCalledTimes(1);
    // Feeds are marked stale on success only, so the seeded entry stays fresh through both
    // failures.
    expect(client.getQueryState(['clips-feed', 'ann'])?.isInvalidated).toBe(false);
  });

  it('drops the upload progress when the registration fails, and shows its retry as publishing', async () => {
    const deps = roads();
    deps.upload.mockImplementationOnce(
      async (request: { onProgress?: (progress: ClipUploadProgress) => void }) => {
        // Leaves a progress report in the hook's state, so the next check shows that the failure
        // removed it.
        request.onProgress?.({ phase: 'processing', loaded: 10, total: 10, progress: 0.98 });
        return uploadOf();
      },
    );
    deps.register.mockRejectedValueOnce(new Error('registry down'));
    const { result } = mount(deps);
    await act(() => result.current.publish());
    expect(result.current.progress).toBeNull();

    const held = deferred<Record<string, unknown>>();
    // Holds the retry's registration open so its running state can be read.
    deps.register.mockReturnValueOnce(held.promise);
    let retry: Promise<void> = Promise.resolve();
    await act(async () => {
      retry = result.current.publish();
      await Promise.resolve();
    });
    // A retry has no upload, so it goes straight to 'publishing' and shows no numbers.
    expect(result.current).toMatchObject({ stage: 'publishing', publishing: true, progress: null });
    await act(async () => {
      held.resolve({ ok: true, post: { permlink: 'p1' } });
      await retry;
    });
    expect(result.current.stage).toBe('success');
  });

  it.each([
    ['a published clip', false],
    ['a clip left pending', true],
  ])('"Upload another" after %s starts over with an empty form', async (_case, registryDown) => {
    const deps = roads();
    // In this case the first publish ends with a pending clip, which reset must let go of.
    if (registryDown) deps.register.mockRejectedValueOnce(new Error('registry down'));
    const { result } = mount(deps);
    act(() => {
      result.current.setCaption('Morning swim');
      result.current.setTags('ocean');
    });
    await act(() => result.current.publish());
    act(() => result.current.reset());
    // Lists only what reset puts back; target, community, blog share and subtitle choices are
    // outside this check.
    expect(result.current).toMatchObject({
      caption: '',
      tags: '',
      stage: null,
      progress: null,
      done: null,
      pending: null,
      error: null,
      publishing: false,
    });
    await act(() => result.current.publish());
    // Two full runs in both cases. Had the pending clip survived the reset, the second press would
    // only have registered it and both counts would stay at one.
    expect(deps.upload).toHaveBeenCalledTimes(2);
    expect(deps.onHive).toHaveBeenCalledTimes(2);
  });
});
