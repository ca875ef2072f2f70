/*
 * Checks the story composer's logic without rendering anything: byte and progress texts, step
 * states, free slide room, the container request and the whole publish run. The publish tests hand
 * the run a set of fake dependencies that succeed by default, and each test overrides just the one
 * that should behave differently. Stages and messages are recorded in arrays, so the tests can
 * compare their exact order as well as the calls made.
 */
import type { ComposerUploadProvider } from '@/composer/api/uploadProvider';
import type { ComposerImage } from '@/composer/model/composerImage';
import type { PostDetail } from '@/chain/read/postDetail';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { formatBytes } from '@/ui/format';

import { createStorySlide } from '../slides/storySlides';
import { fetchActiveStoriesContainer } from '../api/activeContainer';
import { runStoryPublish, storyPickRoom, type StoryPublishDeps } from './storyComposerPublish';
import {
  formatStoryUploadProgress,
  storyPublishFill,
  storyPublishSteps,
} from './storyPublishStatus';

describe('formatBytes', () => {
  // Negative and NaN sizes read as zero. Units step by 1024, so 1536 gives 1.5 KB. The small value
  // 2.4 keeps a decimal while 12 drops it, and GB is the largest unit, which is why 5 × 1024⁴
  // reads 5120 GB.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [512, '512 B'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [12 * 1024 * 1024, '12 MB'],
    [2.4 * 1024 * 1024, '2.4 MB'],
    [5 * 1024 ** 4, '5120 GB'],
  ])('%p bytes read %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe('publish status', () => {
  // A total of 0 means the size is unknown, so the "of" part is dropped; with nothing loaded
  // either there is no line at all. In the processing phase the byte counts no longer matter and a
  // fixed sentence takes over.
  it.each([
    [null, null],
    [
      { phase: 'uploading', loaded: 0, total: 2.4 * 1024 * 1024, progress: 0 },
      '0 B of 2.4 MB uploaded',
    ],
    [
      { phase: 'uploading', loaded: 1536, total: 1048576, progress: null },
      '1.5 KB of 1.0 MB uploaded',
    ],
    [{ phase: 'uploading', loaded: 2048, total: 0, progress: null }, '2.0 KB uploaded'],
    [{ phase: 'uploading', loaded: 0, total: 0, progress: null }, null],
    [
      { phase: 'processing', loaded: 9, total: 9, progress: null },
      'Upload complete. Stitching your slides on the server…',
    ],
  ] as const)('%j reads %p', (progress, line) => {
    expect(formatStoryUploadProgress(progress)).toBe(line);
  });

  // Without a record the upload still shows 0.08, so the bar is never quite empty.
  it('fills the bar from the record, full while processing or publishing, else a sliver', () => {
    expect(
      storyPublishFill('uploading', { phase: 'uploading', loaded: 1, total: 4, progress: 0.25 }),
    ).toBe(0.25);
    expect(
      storyPublishFill('processing', { phase: 'processing', loaded: 4, total: 4, progress: null }),
    ).toBe(1);
    expect(storyPublishFill('uploading', null)).toBe(0.08);
  });

  // Processing and publishing expect identical steps: once the photos are up, the last step is
  // active until success. The append flag changes the first and last labels but not the states.
  it.each([
    ['preparing', false, ['Flatten slides:active', 'Upload photos:idle', 'Post to Hive:idle']],
    ['uploading', false, ['Flatten slides:done', 'Upload photos:active', 'Post to Hive:idle']],
    [
      'processing',
      true,
      ['Prepare new slides:done', 'Upload photos:done', 'Publish update:active'],
    ],
    [
      'publishing',
      true,
      ['Prepare new slides:done', 'Upload photos:done', 'Publish update:active'],
    ],
    ['success', false, ['Flatten slides:done', 'Upload photos:done', 'Post to Hive:done']],
  ] as const)('steps at %s (append %s)', (stage, append, steps) => {
    expect(storyPublishSteps(stage, append).map((step) => `${step.label}:${step.state}`)).toEqual(
      steps,
    );
  });

  // Room is what is left of 10 slides after those in the composer and those already published: 10
  // - 2 - 7 = 1. A null published count, as for a new story, counts as zero.
  it.each([
    [3, 7, 0],
    [2, 7, 1],
    [0, null, 10],
    [4, null, 6],
  ])('with %i in the composer and %p published, room is %i', (composer, published, room) => {
    expect(storyPickRoom(composer, published)).toBe(room);
  });
});

describe('fetchActiveStoriesContainer', () => {
  // The build config is shared module state, so it is put back even when a test fails.
  afterEach(() => setBuildConfigForTesting(null));

  // The third column is the expected error text; null marks the row that should resolve.
  it.each([
    ['a container', jsonReply({ container: { author: 'kestro', permlink: 'stories-1' } }), null],
    ['a failed status', jsonReply({ error: 'down' }, 503), 'Stories bridge returned 503.'],
    [
      'no container',
      jsonReply({ created: true }),
      'The stories bridge did not return an active container.',
    ],
    [
      'a container without a valid author',
      jsonReply({ container: { author: 'Kestro Stories', permlink: 'stories-1' } }),
      'The stories bridge did not return an active container.',
    ],
  ])('reads %s', async (_label, reply, message) => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({ 'GET /stories/active-container': reply });
    const original = globalThis.fetch;
    // The request goes through the global fetch, so the fake bridge has to stand in for it there.
    // The finally block puts the real one back even if an expectation throws, which keeps the
    // later tests unaffected.
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    try {
      const read = fetchActiveStoriesContainer();
      if (message) await expect(read).rejects.toThrow(message);
      else
        await expect(read).resolves.toEqual({
          container: { author: 'kestro', permlink: 'stories-1' },
        });
      // The request must carry no authorization header, whatever the reply was.
      expect(bridge.requests[0]?.headers.authorization).toBeUndefined();
    } finally {
      globalThis.fetch = original;
    }
  });

  it('fails without a bridge', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(fetchActiveStoriesContainer()).rejects.toThrow(
      'No stories bridge endpoint is configured.',
    );
  });
});

describe('runStoryPublish', () => {
  // Two slides, so the tests can see that several images keep their order.
  const slides = [1, 2].map(() =>
    createStorySlide({
      sourceImage: { id: 'p', uri: 'file:///p.jpg' } as ComposerImage,
      croppedUri: 'file:///c.jpg',
      croppedWidth: 1080,
      croppedHeight: 1920,
    }),
  );
  // A flattened image has no remote URL yet; the fake upload fills it in.
  const flat = (uri: string) => ({ id: uri, uri, remoteUrl: null }) as ComposerImage;
  // Builds a published story with the given number of images. The double cast is needed because
  // only the fields listed here are filled in.
  const story = (images: number): PostDetail =>
    ({
      author: 'writer',
      permlink: 'mine',
      images: Array.from({ length: images }, (_, i) => `https://img.test/old${i}.jpg`),
      parentAuthor: 'kestro',
      parentPermlink: 'stories-1',
      jsonMetadata: { app: 'kestro' },
    }) as unknown as PostDetail;

  // Builds dependencies for a run that succeeds from start to end. The overrides are spread last
  // and so replace the defaults; a test that overrides the stage or message callback would find
  // the matching array empty.
  function deps(overrides: Partial<StoryPublishDeps> = {}) {
    const stages: string[] = [];
    const messages: [string, string][] = [];
    const provider: ComposerUploadProvider = {
      descriptor: { id: 'http' } as ComposerUploadProvider['descriptor'],
      uploadImages: jest.fn(async (request) => {
        // One record for each phase, sent before the upload resolves, so the run sees progress in
        // the order a real upload would report it.
        request.onProgress?.({ phase: 'uploading', loaded: 1, total: 2, progress: 0.5 });
        request.onProgress?.({ phase: 'processing', loaded: 2, total: 2, progress: null });
        return request.images.map((image, i) => ({
          ...image,
          remoteUrl: `https://img.test/new${i}.jpg`,
        }));
      }),
    };
    const given: StoryPublishDeps = {
      username: 'writer',
      canSign: true,
      needsPostingUnlock: false,
      provider,
      providerReady: true,
      session: {
        token: 'tok',
        mint: jest.fn(async () => null),
        recover: jest.fn(async () => null),
      },
      flatten: jest.fn(async (list) => list.map((slide) => flat(`file:///baked-${slide.id}.jpg`))),
      fetchContainer: jest.fn(async () => ({
        container: { author: 'kestro', permlink: 'stories-1' },
      })),
      fetchStory: jest.fn(async () => story(3)),
      createPermlink: jest.fn(() => 're-kestro-stories-1-abc'),
      publishStory: jest.fn(async () => 'ok'),
      appendStorySlides: jest.fn(async () => ({})),
      getCredential: jest.fn(async () => ({ type: 'hive-keychain' as const, username: 'writer' })),
      resolveUrls: (images) => images.map((image) => image.remoteUrl ?? ''),
      invalidate: jest.fn(async () => undefined),
      // Passes an Error's own text through, which lets the tests match the exact message shown to
      // the user.
      formatError: (error) =>
        error instanceof Error ? error.message : 'Could not publish your story.',
      setStage: (stage) => stages.push(stage),
      setProgress: jest.fn(),
      clearSelection: jest.fn(),
      openPinDialog: jest.fn(),
      showMessage: (title, text) => messages.push([title, text]),
      // Resolves at once, so any pause in the run costs the tests no time.
      wait: async () => undefined,
      // Stands for the composer screen still being open; one test below turns it off.
      isShown: () => true,
      onSuccess: jest.fn(),
      ...overrides,
    };
    return { given, stages, messages, provider };
  }

  // Failures may be logged on the way, so console.error is silenced to keep the test output
  // readable. Restoring the mocks afterwards gives the real one back.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('publishes a new story under the container with the story upload kind', async () => {
    const { given, stages, provider } = deps();
    await runStoryPublish(slides, null, given);
    // The permlink is made before the upload and must be the same one the post is published under,
    // as the next expectation confirms.
    expect(provider.uploadImages).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: 'story',
        postPermlink: 're-kestro-stories-1-abc',
        token: 'tok',
        username: 'writer',
      }),
    );
    expect(given.publishStory).toHaveBeenCalledWith(
      expect.objectContaining({
        author: 'writer',
        parentAuthor: 'kestro',
        parentPermlink: 'stories-1',
        body: '',
        permlink: 're-kestro-stories-1-abc',
        imageUrls: ['https://img.test/new0.jpg', 'https://img.test/new1.jpg'],
      }),
    );
    // Uploading appears twice although the fake provider reports it once: the other entry is set
    // by the run itself. The final idle follows success, so the card does not stay on a finished
    // state.
    expect(stages).toEqual([
      'preparing',
      'uploading',
      'uploading',
      'processing',
      'publishing',
      'success',
      'idle',
    ]);
    expect(given.invalidate).toHaveBeenCalledWith(['stories-feed']);
    expect(given.onSuccess).toHaveBeenCalled();
  });

  it('appends to the target story and invalidates its detail', async () => {
    const { given } = deps();
    await runStoryPublish(slides, { author: 'writer', permlink: 'mine' }, given);
    // The old images and metadata are passed along with the new URLs. The parent comes from the
    // story that was fetched.
    expect(given.appendStorySlides).toHaveBeenCalledWith(
      expect.objectContaining({
        permlink: 'mine',
        parentAuthor: 'kestro',
        existingImages: story(3).images,
        newImageUrls: ['https://img.test/new0.jpg', 'https://img.test/new1.jpg'],
        existingJsonMetadata: { app: 'kestro' },
      }),
    );
    // The key names this one story, so its detail is loaded afresh with the added slides.
    expect(given.invalidate).toHaveBeenCalledWith(['story-detail', 'writer', 'mine']);
  });

  // 9 + 2 = 11 exceeds the limit of 10. The published count is known only once the story is
  // fetched, so flattening has already run, but the refusal must come before any photo is
  // uploaded.
  it('refuses 9 published plus 2 new slides after flattening, keeping the slides', async () => {
    const { given, messages, stages } = deps({ fetchStory: jest.fn(async () => story(9)) });
    await runStoryPublish(slides, { author: 'writer', permlink: 'mine' }, given);
    expect(given.flatten).toHaveBeenCalled();
    expect(given.provider.uploadImages).not.toHaveBeenCalled();
    expect(messages).toEqual([
      ['Publish failed', 'Stories can have up to 10 slides — please remove some.'],
    ]);
    expect(stages.at(-1)).toBe('idle');
    expect(given.onSuccess).not.toHaveBeenCalled();
  });

  // Each row breaks one precondition. Stages must stay empty, which shows that the check happens
  // before the run starts and that the card never appears.
  it.each([
    [
      'a signed-out user',
      { username: null },
      ['Sign in required', 'Sign in with your posting key or Hive Keychain to publish a story.'],
    ],
    [
      'no upload provider',
      { providerReady: false },
      [
        'Upload provider unavailable',
        'No media upload endpoint is configured. Stories need a connected upload bridge to publish.',
      ],
    ],
    [
      'no token',
      { session: { token: null, mint: async () => null, recover: async () => null } },
      [
        'Account confirmation needed',
        'Confirm your account before uploading this story, then try again.',
      ],
    ],
  ] as const)('stops before any stage for %s', async (_label, overrides, message) => {
    const { given, messages, stages } = deps(overrides as Partial<StoryPublishDeps>);
    await runStoryPublish(slides, null, given);
    expect(messages).toEqual([message]);
    expect(stages).toEqual([]);
  });

  // A locked key is not an error: the run asks for the PIN and ends without entering a stage.
  it('opens the PIN dialog for a locked posting key', async () => {
    const { given, stages } = deps({ needsPostingUnlock: true });
    await runStoryPublish(slides, null, given);
    expect(given.openPinDialog).toHaveBeenCalled();
    expect(stages).toEqual([]);
  });

  it('reports a bake failure apart from a publish failure', async () => {
    // An empty result from flattening counts as a failure even though nothing was thrown. The
    // container must not be fetched after it.
    const { given, messages } = deps({ flatten: jest.fn(async () => []) });
    await runStoryPublish(slides, null, given);
    expect(messages).toEqual([
      ['Bake failed', 'We could not flatten your slides. Please try again.'],
    ]);
    expect(given.fetchContainer).not.toHaveBeenCalled();
  });

  // With the screen closed the message is dropped, but the stage still has to return to idle.
  it('keeps a bake failure to itself once the composer screen is gone', async () => {
    const { given, messages, stages } = deps({
      flatten: jest.fn(async () => []),
      isShown: () => false,
    });
    await runStoryPublish(slides, null, given);
    expect(messages).toEqual([]);
    expect(stages.at(-1)).toBe('idle');
  });

  // The chain error arrives after the upload, the latest point at which this run can fail. Its
  // text is shown unchanged, and onSuccess must not fire, so the user can try again.
  it('tells a chain failure through the error text and keeps the composer', async () => {
    const { given, messages, stages } = deps({
      publishStory: jest.fn(async () => {
        throw new Error('Your account is out of Resource Credits.');
      }),
    });
    await runStoryPublish(slides, null, given);
    expect(messages).toEqual([['Publish failed', 'Your account is out of Resource Credits.']]);
    expect(stages.at(-1)).toBe('idle');
    expect(given.onSuccess).not.toHaveBeenCalled();
  });
});
