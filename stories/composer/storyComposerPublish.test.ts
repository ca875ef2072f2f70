/*
 * Runs runStoryPublish against fakes and checks what it calls, in which order, and what the user
 * is told. The deps helper builds a run that succeeds for the account 'writer', and a test
 * overrides just the part it is about. Stages and messages are collected in arrays, so a test can
 * compare a whole sequence and also notice a step that should not have happened. Nothing here
 * signs or sends; the broadcast itself is covered by the test against wax.
 */
import type { ComposerUploadProvider, ComposerUploadRequest } from '@/composer/api/uploadProvider';
import type { ComposerImage } from '@/composer/model/composerImage';
import type { PostDetail } from '@/chain/read/postDetail';

import type { ActiveStoriesContainer } from '../api/activeContainer';
import { createStorySlide } from '../slides/storySlides';
import { runStoryPublish, type StoryPublishDeps } from './storyComposerPublish';

/**
 * Two slides, which the limit test below adds to eight published ones.
 */
const slides = [1, 2].map(() =>
  createStorySlide({
    sourceImage: { id: 'p', uri: 'file:///p.jpg' } as ComposerImage,
    croppedUri: 'file:///c.jpg',
    croppedWidth: 1080,
    croppedHeight: 1920,
  }),
);
const TARGET = { author: 'writer', permlink: 'mine' };
/**
 * The given fields are spread last, so a test can blank a single parent field and keep the rest
 * valid.
 */
const story = (fields: Partial<PostDetail> = {}) =>
  ({
    author: 'writer',
    permlink: 'mine',
    images: ['https://img.test/old0.jpg'],
    parentAuthor: 'kestro',
    parentPermlink: 'stories-1',
    jsonMetadata: {},
    ...fields,
  }) as PostDetail;

/**
 * Overrides replace whole entries, so a test that passes a session must give its token, mint and
 * recover together. The returned stages and messages fill up only through the default setStage and
 * showMessage.
 */
function deps(overrides: Partial<StoryPublishDeps> = {}) {
  const stages: string[] = [];
  const messages: [string, string][] = [];
  // URLs are numbered by position, so two slides give new0.jpg and new1.jpg and a changed order
  // would show.
  const uploadImages = jest.fn(async (request: ComposerUploadRequest) =>
    request.images.map((image, i) => ({ ...image, remoteUrl: `https://img.test/new${i}.jpg` })),
  );
  const given: StoryPublishDeps = {
    username: 'writer',
    canSign: true,
    needsPostingUnlock: false,
    provider: { descriptor: { id: 'http' }, uploadImages } as unknown as ComposerUploadProvider,
    providerReady: true,
    session: { token: 'tok', mint: jest.fn(async () => null), recover: jest.fn(async () => null) },
    flatten: jest.fn(async (list) =>
      list.map((slide) => ({ id: slide.id, uri: `file:///${slide.id}.jpg` }) as ComposerImage),
    ),
    fetchContainer: jest.fn(async () => ({
      container: { author: 'kestro', permlink: 'stories-1' },
    })),
    fetchStory: jest.fn(async () => story()),
    createPermlink: jest.fn(() => 're-kestro-stories-1-abc'),
    publishStory: jest.fn(async () => 'ok'),
    appendStorySlides: jest.fn(async () => ({})),
    getCredential: jest.fn(async () => ({ type: 'hive-keychain' as const, username: 'writer' })),
    resolveUrls: (images) => images.map((image) => image.remoteUrl ?? ''),
    invalidate: jest.fn(async () => undefined),
    // Passes an Error's own text through, so the expected messages below are exactly the ones
    // thrown inside the run.
    formatError: (error) => (error instanceof Error ? error.message : 'fallback'),
    setStage: (stage) => stages.push(stage),
    setProgress: jest.fn(),
    clearSelection: jest.fn(),
    openPinDialog: jest.fn(),
    showMessage: (title, text) => messages.push([title, text]),
    wait: async () => undefined,
    isShown: () => true,
    onSuccess: jest.fn(),
    ...overrides,
  };
  return { given, stages, messages, uploadImages };
}

// The run logs its failures with console.error. The spy keeps the expected ones out of the test
// output, and afterEach restores the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('runStoryPublish', () => {
  it('does nothing without slides', async () => {
    const { given, stages, messages } = deps();
    await runStoryPublish([], null, given);
    // The empty check comes before the account checks, so not even a message appears.
    expect([stages, messages]).toEqual([[], []]);
    expect(given.flatten).not.toHaveBeenCalled();
  });

  it('asks a signed-in account that cannot sign with its posting role to sign in', async () => {
    // The username is still set, so this reaches the refusal through canSign alone.
    const { given, stages, messages } = deps({ canSign: false });
    await runStoryPublish(slides, null, given);
    expect(messages).toEqual([
      ['Sign in required', 'Sign in with your posting key or Hive Keychain to publish a story.'],
    ]);
    // The refusal comes before 'preparing', so there is no stage to reset.
    expect(stages).toEqual([]);
  });

  it('mints a token when the session holds none and uploads with it', async () => {
    const mint = jest.fn(async () => 'minted');
    const { given, uploadImages } = deps({
      session: { token: null, mint, recover: jest.fn(async () => null) },
    });
    await runStoryPublish(slides, null, given);
    expect(mint).toHaveBeenCalledTimes(1);
    expect(uploadImages).toHaveBeenCalledWith(expect.objectContaining({ token: 'minted' }));
    expect(given.onSuccess).toHaveBeenCalled();
  });

  // The columns are the label, what recover gives, what mint gives, the token expected and the
  // number of mints. The session starts with 'tok', so no mint happens up front and a count of 1
  // can only come from the fallback.
  it.each([
    ['the recovered token', 'fresh', 'minted', 'fresh', 0],
    ['a minted one when recovery gives none', null, 'minted', 'minted', 1],
  ])(
    'answers a rejected upload token with %s',
    async (_label, recovered, minted, expected, mints) => {
      const recover = jest.fn(async () => recovered);
      const mint = jest.fn(async () => minted);
      const { given, uploadImages } = deps({ session: { token: 'tok', mint, recover } });
      await runStoryPublish(slides, null, given);
      // The fake upload never rejects a token, so the test takes the callback out of the request
      // and calls it as a provider would.
      const request = uploadImages.mock.calls[0]![0];
      await expect(request.recoverAuth?.('tok')).resolves.toBe(expected);
      expect(recover).toHaveBeenCalledWith('tok');
      expect(mint).toHaveBeenCalledTimes(mints);
    },
  );

  // An empty parent field counts as missing, because the edit could not name its parent without
  // it.
  it.each([
    ['no story', null],
    ['a story without its parent author', story({ parentAuthor: '' })],
    ['a story without its parent permlink', story({ parentPermlink: '' })],
  ])('refuses to add to %s before uploading', async (_label, found) => {
    const { given, stages, messages, uploadImages } = deps({
      fetchStory: jest.fn(async () => found),
    });
    await runStoryPublish(slides, TARGET, given);
    expect(given.fetchStory).toHaveBeenCalledWith('writer', 'mine');
    expect(messages).toEqual([['Publish failed', 'Could not locate the story you are adding to.']]);
    expect(uploadImages).not.toHaveBeenCalled();
    expect(given.appendStorySlides).not.toHaveBeenCalled();
    // Flattening has already run by then, so the stage had moved to 'preparing' and must be
    // brought back.
    expect(stages.at(-1)).toBe('idle');
    expect(given.onSuccess).not.toHaveBeenCalled();
  });

  // 8 + 2 = 10 is equal to the limit, not above it, so the run goes on. A check that refused
  // equality would fail here.
  it('fills a story to exactly 10 slides, 8 published and 2 new', async () => {
    const images = Array.from({ length: 8 }, (_, i) => `https://img.test/old${i}.jpg`);
    const { given, messages } = deps({ fetchStory: jest.fn(async () => story({ images })) });
    await runStoryPublish(slides, TARGET, given);
    expect(messages).toEqual([]);
    expect(given.appendStorySlides).toHaveBeenCalledWith(
      expect.objectContaining({
        existingImages: images,
        newImageUrls: ['https://img.test/new0.jpg', 'https://img.test/new1.jpg'],
      }),
    );
    expect(given.onSuccess).toHaveBeenCalled();
  });

  // The locked-key row expects no steps: the run opens the PIN dialog and returns before it
  // touches the selection.
  it.each([
    ['a run that starts', {}, ['clear', 'flatten']],
    ['a run stopped for a locked posting key', { needsPostingUnlock: true }, []],
  ])('clears the layer selection for %s, before flattening', async (_label, overrides, steps) => {
    const { given } = deps(overrides);
    const order: string[] = [];
    // Kept before the replacement below, so that the wrapper calls the original fake and not
    // itself.
    const flatten = given.flatten;
    given.clearSelection = () => order.push('clear');
    given.flatten = async (list) => {
      order.push('flatten');
      return flatten(list);
    };
    await runStoryPublish(slides, null, given);
    expect(order).toEqual(steps);
  });

  it('fails a new story when no container is active, before uploading', async () => {
    const { given, messages, uploadImages } = deps({
      // The bridge reader refuses such a reply; the run still must not upload under none.
      fetchContainer: jest.fn(
        async () => ({ container: null }) as unknown as ActiveStoriesContainer,
      ),
    });
    await runStoryPublish(slides, null, given);
    expect(messages).toEqual([
      ['Publish failed', 'No active stories container is available right now.'],
    ]);
    // The permlink is built from the container, so without one there is nothing to upload under.
    expect(uploadImages).not.toHaveBeenCalled();
    expect(given.publishStory).not.toHaveBeenCalled();
  });

  it('publishes nothing when the upload fails, and keeps the slides', async () => {
    const { given, stages, messages } = deps();
    // Replaced on the provider object after deps was built. The run looks the method up when it
    // uploads, so it finds this one.
    given.provider.uploadImages = jest.fn(async () => {
      throw new Error('Upload timed out.');
    });
    await runStoryPublish(slides, TARGET, given);
    expect(messages).toEqual([['Publish failed', 'Upload timed out.']]);
    // The credential is requested only after the upload, so a failed upload never asks for it.
    expect(given.getCredential).not.toHaveBeenCalled();
    expect(given.appendStorySlides).not.toHaveBeenCalled();
    expect(given.invalidate).not.toHaveBeenCalled();
    // 'uploading' is set before the provider is called, so it shows up even though the call fails.
    // 'publishing' is absent, and the last entry returns the composer to rest.
    expect(stages).toEqual(['preparing', 'uploading', 'idle']);
    // onSuccess is the run's only signal that the story is done. Without it the composer has no
    // reason to drop the slides.
    expect(given.onSuccess).not.toHaveBeenCalled();
  });
});
