/*
 * Runs the publish of a replay clip against mocked dependencies, so no chain or back end is
 * touched. The cases follow its order: the sign-in check, caption and title, container and
 * permlink, the Hive post, then the registration. The last ones cover a failure after the post,
 * where the error must carry what is on chain so that a second run registers it without posting
 * again.
 */
import type { ClipUploadResult } from '@/clips';

import {
  CLIP_POSTING_REQUIRED,
  ClipRegistrationFailed,
  runReplayClipPublish,
  type ReplayClipPublishDeps,
  type ReplayClipPublishRequest,
} from './replayClipPublish';

/**
 * Cast because the publish only passes the upload along and reads none of its fields.
 */
const UPLOAD = { clipId: 'c1', masterUrl: 'https://media/c1.webm' } as unknown as ClipUploadResult;
const CONTAINER_MISSING = 'The Clips bridge did not return an active container.';

/**
 * A valid request for the clips target. Its caption is empty and its line padded with spaces, so
 * without overrides the caption comes from the trimmed line.
 */
function request(overrides: Partial<ReplayClipPublishRequest> = {}): ReplayClipPublishRequest {
  return {
    username: 'kestro-pin',
    authMethod: 'posting-key',
    caption: '',
    lineText: '  The tide turned early this morning.  ',
    publishTarget: 'clips',
    community: null,
    includeInOwnBlog: false,
    tags: ['rooms', 'harbour'],
    upload: UPLOAD,
    ...overrides,
  };
}

/**
 * Every step succeeds by default, and each test overrides just the one it is about. The mocks are
 * made anew on each call, so call counts never carry over between tests.
 */
function deps(overrides: Partial<ReplayClipPublishDeps> = {}) {
  const made: ReplayClipPublishDeps = {
    fetchActiveClipsContainer: jest.fn(async () => ({
      container: { author: 'kestro.clips', permlink: 'clips-2026-12' },
      created: false,
    })),
    createPostPermlink: jest.fn(() => 'kst-post'),
    createCommentPermlink: jest.fn(() => 're-kestro-clips-1'),
    getCredential: jest.fn(async () => ({ type: 'posting-key' as const, postingKey: '5K' })),
    publishClipOnHive: jest.fn(async (input) => ({
      permlink: input.permlink ?? '',
      parentAuthor: input.parentAuthor ?? '',
      parentPermlink: input.parentPermlink ?? 'hive-1',
      publishTarget: input.publishTarget === 'main' ? ('main' as const) : ('clips' as const),
      community: input.community ?? null,
      includedInOwnBlog: false,
      blogIncludeError: null,
    })),
    buildClipPublishPayload: jest.fn((payload) => payload),
    publishClipPayload: jest.fn(async () => ({ ok: true })),
    auth: jest.fn(async () => ({ token: 'acct' })),
    ...overrides,
  };
  return made;
}

describe('runReplayClipPublish', () => {
  // The cast lets a method outside the accepted type through, to show that the check works at run
  // time and not only in the types.
  it.each([[null], ['email' as never]])(
    'refuses a sign-in that cannot post (%p)',
    async (method) => {
      const d = deps();
      await expect(runReplayClipPublish(request({ authMethod: method }), d)).rejects.toThrow(
        CLIP_POSTING_REQUIRED,
      );
      // The refusal comes before any dependency is called, so nothing is left half done.
      expect(d.publishClipOnHive).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'an empty caption takes the trimmed line',
      '',
      'The tide turned early this morning.',
      'The tide turned early this morning.',
    ],
    ['a long caption gives a 60-unit title', 'x'.repeat(100), 'x'.repeat(100), 'x'.repeat(60)],
    [
      'a cut through an emoji leaves the whole emoji out',
      `${'x'.repeat(59)}\u{1F30A} waves`,
      `${'x'.repeat(59)}\u{1F30A} waves`,
      'x'.repeat(59),
    ],
    [
      'a cut through a flag leaves the whole flag out',
      `${'x'.repeat(58)}\u{1F1F5}\u{1F1F9} harbour`,
      `${'x'.repeat(58)}\u{1F1F5}\u{1F1F9} harbour`,
      'x'.repeat(58),
    ],
  ])('%s', async (_name, caption, expectedCaption, expectedTitle) => {
    // The title limit counts UTF-16 units. After 59 letters the wave emoji takes units 60 and 61,
    // so a plain cut at 60 would halve it and the title ends at 59. A flag is two symbols of two
    // units each: after 58 letters the cut would fall between them, so both go and 58 letters
    // remain.
    const d = deps();
    await runReplayClipPublish(request({ caption }), d);
    expect(d.publishClipOnHive).toHaveBeenCalledWith(
      expect.objectContaining({
        caption: expectedCaption,
        title: expectedTitle,
        author: 'kestro-pin',
        parentAuthor: 'kestro.clips',
        parentPermlink: 'clips-2026-12',
        permlink: 're-kestro-clips-1',
        autoSubtitle: false,
        tags: ['rooms', 'harbour'],
      }),
    );
    // The registration must name the same permlink and title as the Hive post, or the registry
    // would point at something that is not on chain.
    expect(d.publishClipPayload).toHaveBeenCalledWith(
      expect.objectContaining({ permlink: 're-kestro-clips-1', title: expectedTitle }),
      { auth: { token: 'acct' } },
    );
  });

  it('posts a main clip without a container, under a post permlink', async () => {
    const d = deps();
    await runReplayClipPublish(request({ publishTarget: 'main', community: 'hive-1' }), d);
    // A main clip is a post of its own with no parent to look up, so a container that cannot be
    // fetched must not hold it back.
    expect(d.fetchActiveClipsContainer).not.toHaveBeenCalled();
    expect(d.publishClipOnHive).toHaveBeenCalledWith(
      expect.objectContaining({ parentAuthor: null, permlink: 'kst-post', community: 'hive-1' }),
    );
  });

  // 84 characters of plain ASCII, longer than the 60-unit title. With no emoji in it, a simple
  // slice(0, 60) gives the expected title.
  const LONG_CAPTION = `Harbour at dawn, ${'the tide turning '.repeat(4)}`.trim();

  it.each([
    [
      'a clips clip under its container',
      'clips' as const,
      'createCommentPermlink' as const,
      ['kestro.clips', 'clips-2026-12'],
    ],
    [
      'a main clip from its title and caption',
      'main' as const,
      'createPostPermlink' as const,
      [LONG_CAPTION.slice(0, 60), LONG_CAPTION],
    ],
  ])('names %s', async (_case, publishTarget, maker, args) => {
    const d = deps();
    await runReplayClipPublish(request({ publishTarget, caption: LONG_CAPTION }), d);
    // A comment's permlink is made from its parent's author and permlink, a post's from its own
    // title and caption. Swapped arguments would pass the type check, since all are strings, so
    // the order is tested here.
    expect(d[maker]).toHaveBeenCalledWith(...args);
  });

  it('registers the clip as Hive took it, not as it was asked for', async () => {
    const d = deps({
      // The community came from the tags, and the blog share failed.
      publishClipOnHive: jest.fn(async () => ({
        permlink: 'kst-post',
        parentAuthor: '',
        parentPermlink: 'hive-1',
        publishTarget: 'main' as const,
        community: 'hive-1',
        includedInOwnBlog: false,
        blogIncludeError: 'The blog share was not completed.',
      })),
    });
    await runReplayClipPublish(
      request({ publishTarget: 'main', includeInOwnBlog: true, caption: LONG_CAPTION }),
      d,
    );
    // The request left community null, yet hive-1 is registered, because the chain's answer wins.
    // includeInOwnBlog keeps the wish (true) while includedInOwnBlog tells the outcome (false), so
    // the two may differ.
    expect(d.buildClipPublishPayload).toHaveBeenCalledWith({
      author: 'kestro-pin',
      permlink: 'kst-post',
      parentAuthor: '',
      parentPermlink: 'hive-1',
      community: 'hive-1',
      publishTarget: 'main',
      includeInOwnBlog: true,
      includedInOwnBlog: false,
      blogIncludeError: 'The blog share was not completed.',
      title: LONG_CAPTION.slice(0, 60),
      caption: LONG_CAPTION,
      tags: ['rooms', 'harbour'],
      upload: UPLOAD,
      autoSubtitle: false,
    });
  });

  it('shows the missing container and posts nothing', async () => {
    const d = deps({
      fetchActiveClipsContainer: jest.fn(async () => {
        throw new Error(CONTAINER_MISSING);
      }),
    });
    await expect(runReplayClipPublish(request(), d)).rejects.toThrow(CONTAINER_MISSING);
    // The container is fetched before the permlink and the credential, so its failure passes
    // through unwrapped and nothing has reached Hive. Such a run can simply be started again from
    // the beginning.
    expect(d.publishClipOnHive).not.toHaveBeenCalled();
  });

  it('keeps a clip already on Hive when its registration fails, and only registers it again', async () => {
    const failing = jest.fn(async () => {
      throw new Error('The reel is down.');
    });
    const d = deps({ publishClipPayload: failing });
    // The catch turns the rejection into a value to inspect. Had the run succeeded, the value
    // would be the published clip and the instance check below would fail.
    const error = await runReplayClipPublish(request(), d).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(ClipRegistrationFailed);
    expect((error as Error).message).toBe('The reel is down.');
    // Fresh mocks, so the counts below belong to the second run alone.
    const again = deps();
    const done = await runReplayClipPublish(
      request(),
      again,
      (error as ClipRegistrationFailed).published,
    );
    // Passing the published clip skips the whole Hive step. Without it the retry would put a
    // second clip on chain.
    expect(again.publishClipOnHive).not.toHaveBeenCalled();
    expect(again.publishClipPayload).toHaveBeenCalledTimes(1);
    expect(done.permlink).toBe('re-kestro-clips-1');
  });

  it.each([
    ['an object without a message', {}, 'The reel did not answer.'],
    ['nothing at all', undefined, 'The reel did not answer.'],
    ['a thrown text', 'The reel is full.', 'The reel is full.'],
  ])('names a registration that fails with %s', async (_case, thrown, message) => {
    // Promise.reject hands over the value as it is, even undefined. A thrown text is kept as the
    // message, while a value with nothing to say gets the fallback sentence; in each case the
    // error still has the type that carries the published clip.
    const d = deps({ publishClipPayload: jest.fn(() => Promise.reject(thrown)) });
    const error = await runReplayClipPublish(request(), d).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(ClipRegistrationFailed);
    expect((error as Error).message).toBe(message);
  });
});
