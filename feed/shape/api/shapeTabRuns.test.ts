/*
 * Checks the runs behind the shape tab: describing, photo search, mixing directions, more-like,
 * less-like, replay and loading more. The shape API and event calls are mocked, so a test fixes
 * their answers, then asserts which arguments a run passed on and what result it built. A shown
 * result, passed in as current, supplies the view, rationale or post count that a follow-up run
 * builds on. Some cases rest on call order, such as an event before the ranking or an assistant
 * request after an empty replay.
 */
import { recordPersonalizationEvent } from '@/feed/api/personalizationEvents';

import type { FeedView } from '../model/feedView';
import type { ShapeTabResult } from '../model/shapeTabResult';
import {
  askAssistantForShape,
  moreLikeThisShape,
  runShape,
  searchByImage,
  type ShapeRunResult,
} from './shapeApi';
import {
  describeRun,
  directionRun,
  lessLikeRun,
  loadMoreRun,
  moreLikeRun,
  newPostsOnly,
  photoRun,
  replayRun,
} from './shapeTabRuns';

// Other exports of the module stay real, so replacing these four calls does not turn anything else
// the runs may import into undefined.
jest.mock('./shapeApi', () => ({
  ...jest.requireActual('./shapeApi'),
  askAssistantForShape: jest.fn(),
  moreLikeThisShape: jest.fn(),
  runShape: jest.fn(),
  searchByImage: jest.fn(),
}));
jest.mock('@/feed/api/personalizationEvents', () => ({
  recordPersonalizationEvent: jest.fn(),
}));

/**
 * Returns a fresh object on each call, so equal posts in these tests are never the same object.
 */
const post = (permlink: string) => ({ author: 'ann', permlink });
const run = (posts = [post('a')], extra: Partial<ShapeRunResult> = {}): ShapeRunResult => ({
  posts,
  rankedBy: 'semantic',
  ...extra,
});
const VIEW: FeedView = { label: 'dunes', tags: ['desert'], excludeTags: [], tier: 'safe' };

/**
 * Holds two posts; the load-more test relies on that count for its offset.
 */
function resultOf(view: FeedView, extra: Partial<ShapeTabResult> = {}): ShapeTabResult {
  return {
    view,
    posts: [post('a'), post('b')],
    rankedBy: 'semantic',
    regionIntent: null,
    displayFrameHint: null,
    creatorFingerprintMissing: false,
    ...extra,
  };
}

// Reset, not only cleared: an answer one test sets (a refused event) stays with that test.
beforeEach(() => {
  jest.clearAllMocks();
  for (const call of [
    askAssistantForShape,
    moreLikeThisShape,
    runShape,
    searchByImage,
    recordPersonalizationEvent,
  ]) {
    // clearAllMocks drops recorded calls but leaves queued one-time answers. mockReset drops those
    // too, so an answer one test did not consume cannot reach the next.
    jest.mocked(call).mockReset();
  }
});

describe('the describe run', () => {
  it('asks the assistant under the tier and runs its view as a composer run', async () => {
    const assistantView = { ...VIEW, label: 'sand' };
    jest.mocked(askAssistantForShape).mockResolvedValue({
      view: assistantView,
      rationale: 'Sand.',
    });
    jest.mocked(runShape).mockResolvedValue(run([post('a')], { creatorFingerprintMissing: true }));
    const parent = { viewId: 'v1', view: VIEW, prompt: 'dunes' };
    const result = await describeRun('sand', { username: 'bob', tier: 'adult', parent });
    // The caller's tier becomes the assistant's maxTier, and the parent is passed through as
    // given.
    expect(askAssistantForShape).toHaveBeenCalledWith('sand', {
      observerSettings: { maxTier: 'adult' },
      parent,
    });
    // The ranking gets the assistant's view, not the parent's, while the prompt stays the text the
    // user typed.
    expect(runShape).toHaveBeenCalledWith(assistantView, {
      limit: 60,
      username: 'bob',
      prompt: 'sand',
      signalSource: 'composer',
    });
    expect(result).toMatchObject({
      view: assistantView,
      rationale: 'Sand.',
      posts: [post('a')],
      creatorFingerprintMissing: true,
    });
  });

  it('reads a run without the fingerprint flag as not missing', async () => {
    jest.mocked(askAssistantForShape).mockResolvedValue({ view: VIEW, rationale: 'Sand.' });
    // This ranking reply omits the flag, yet the result must hold a boolean, so absent becomes
    // false.
    jest.mocked(runShape).mockResolvedValue(run());
    const result = await describeRun('dunes', { username: null, tier: 'safe', parent: null });
    expect(result.creatorFingerprintMissing).toBe(false);
  });
});

describe('the photo search', () => {
  it('searches 60 posts and shows them under a reverse-image view without a rationale', async () => {
    jest.mocked(searchByImage).mockResolvedValue({
      posts: [post('p')],
      rankedBy: 'reverse-image',
      displayFrameHint: 'portrait',
    });
    const photo = { uri: 'file:///cat.jpg', filename: 'cat.jpg', mimeType: 'image/jpeg' };
    const result = await photoRun(photo, 'suggestive');
    expect(searchByImage).toHaveBeenCalledWith(photo, { limit: 60 });
    // The reply brings no view, so the run makes one with reverse-image as label, empty tag lists
    // and the caller's tier. toEqual ignores keys that are undefined but would reject a rationale
    // with text.
    expect(result).toEqual({
      view: { label: 'reverse-image', tags: [], excludeTags: [], tier: 'suggestive' },
      posts: [post('p')],
      rankedBy: 'reverse-image',
      regionIntent: null,
      displayFrameHint: 'portrait',
      creatorFingerprintMissing: false,
    });
  });

  it('reads a reply without a frame hint as none', async () => {
    jest.mocked(searchByImage).mockResolvedValue({ posts: [], rankedBy: 'reverse-image' });
    const result = await photoRun({ imageUrl: 'https://img.example/cat.jpg' }, 'safe');
    expect(result.displayFrameHint).toBeNull();
  });
});

describe('the direction run', () => {
  // The ranking reply brings no rationale, so the one of the current result is carried over; with
  // no current result it stays undefined.
  it.each([
    ['keeps the rationale of the shown result', resultOf(VIEW, { rationale: 'Sand.' }), 'Sand.'],
    ['has no rationale with nothing shown', null, undefined],
  ])('%s', async (_name, current, rationale) => {
    const mixed: FeedView = { ...VIEW, label: 'visual mix' };
    jest.mocked(runShape).mockResolvedValue(run([post('d')], { suggestions: ['more dunes'] }));
    const result = await directionRun(mixed, 'dunes + night', {
      username: 'bob',
      tier: 'safe',
      current,
    });
    expect(runShape).toHaveBeenCalledWith(mixed, {
      limit: 60,
      username: 'bob',
      prompt: 'dunes + night',
      signalSource: 'visual_direction',
    });
    expect(result).toMatchObject({
      view: mixed,
      prompt: 'dunes + night',
      posts: [post('d')],
      suggestions: ['more dunes'],
    });
    expect(result.rationale).toBe(rationale);
  });

  it('leaves out an empty suggestion list', async () => {
    jest.mocked(runShape).mockResolvedValue(run([post('d')], { suggestions: [] }));
    const result = await directionRun(VIEW, 'dunes', {
      username: null,
      tier: 'safe',
      current: null,
    });
    // toHaveProperty also finds a key whose value is undefined, so this demands that the key is
    // absent altogether.
    expect(result).not.toHaveProperty('suggestions');
  });
});

describe('the more-like run', () => {
  // The prompt names the mode except for overall. The rationale depends on the mode and on flags
  // in the reply: personalized adds the profile nudge, regionFallback announces overall
  // similarity, and an outfit run without flags names the outfit.
  it.each([
    [
      'overall',
      { personalized: true },
      'more like @ann',
      'anchored on that photo, with a light nudge from your shape profile.',
    ],
    ['overall', {}, 'more like @ann', 'anchored on the selected photo.'],
    [
      'face',
      { regionFallback: true },
      'more like @ann face',
      'anchored on the selected photo; using overall similarity until face coverage is wider.',
    ],
    ['outfit', {}, 'more like @ann outfit', "anchored on the selected photo's outfit."],
  ] as const)('words a %s run with %j', async (mode, moreLike, prompt, rationale) => {
    jest.mocked(moreLikeThisShape).mockResolvedValue(run([post('x')], { moreLike }));
    const result = await moreLikeRun(post('src'), mode, {
      username: 'bob',
      tier: 'safe',
      current: null,
    });
    expect(result).toMatchObject({ prompt, rationale });
  });

  it('builds a visual mix from empty tags when nothing is shown yet', async () => {
    jest.mocked(moreLikeThisShape).mockResolvedValue(run([]));
    const result = await moreLikeRun(post('src'), 'pose', {
      username: null,
      tier: 'suggestive',
      current: null,
    });
    // With nothing shown the request carries a null view, although the result still gets one:
    // empty tag lists, the caller's tier and the new direction alone.
    expect(moreLikeThisShape).toHaveBeenCalledWith(post('src'), {
      view: null,
      username: null,
      tier: 'suggestive',
      limit: 60,
      mode: 'pose',
    });
    expect(result.view).toEqual({
      label: 'visual mix',
      tags: [],
      excludeTags: [],
      tier: 'suggestive',
      visualDirections: [
        { kind: 'post', polarity: 'more', mode: 'pose', author: 'ann', permlink: 'src' },
      ],
    });
  });

  it('drops the author filters of the shown view and appends the direction', async () => {
    jest.mocked(moreLikeThisShape).mockResolvedValue(run());
    // Both author fields are filled in so that toEqual fails if either survives. The existing
    // direction shows that the new one goes at the end, and the tier moves from the view's safe to
    // the caller's adult.
    const shown: FeedView = {
      ...VIEW,
      authors: ['cat'],
      authorFilters: { followedByObserver: true },
      visualDirections: [
        { kind: 'post', polarity: 'less', mode: 'face', author: 'dan', permlink: 'd' },
      ],
    };
    const result = await moreLikeRun(post('src'), 'overall', {
      username: 'bob',
      tier: 'adult',
      current: resultOf(shown),
    });
    expect(result.view).toEqual({
      label: 'visual mix',
      tags: ['desert'],
      excludeTags: [],
      tier: 'adult',
      visualDirections: [
        { kind: 'post', polarity: 'less', mode: 'face', author: 'dan', permlink: 'd' },
        { kind: 'post', polarity: 'more', mode: 'overall', author: 'ann', permlink: 'src' },
      ],
    });
  });
});

describe('the less-like run', () => {
  it('runs a signed-out less-like under "visual mix" without an event', async () => {
    jest.mocked(runShape).mockResolvedValue(run());
    // Submitted prompt, composer text and shown view are all missing, so the fallback text serves
    // as both label and prompt. Without a username the event is skipped, but the ranking still
    // runs.
    const result = await lessLikeRun(post('src'), 'face', {
      username: null,
      tier: 'safe',
      current: null,
      submittedPrompt: null,
      composerText: '',
    });
    expect(recordPersonalizationEvent).not.toHaveBeenCalled();
    expect(runShape).toHaveBeenCalledWith(
      expect.objectContaining({ label: 'visual mix', tags: [], tier: 'safe' }),
      { limit: 60, username: null, prompt: 'visual mix', signalSource: 'less_like_this' },
    );
    expect(result.prompt).toBe('visual mix');
  });

  it('sends the event first and keeps the rationale of the shown result', async () => {
    jest.mocked(runShape).mockResolvedValue(run([post('z')]));
    const current = resultOf(VIEW, { rationale: 'Sand.' });
    const result = await lessLikeRun(post('src'), 'body', {
      username: 'bob',
      tier: 'adult',
      current,
      submittedPrompt: null,
      composerText: 'dunes at dusk',
    });
    // The context is the view as shown before the run, with its own tier safe, while metadata
    // carries the caller's tier adult. With no submitted prompt, the composer text is used.
    expect(recordPersonalizationEvent).toHaveBeenCalledWith({
      username: 'bob',
      eventType: 'shape_less_like_this',
      surface: 'shape.less_like_this',
      author: 'ann',
      permlink: 'src',
      context: VIEW,
      weight: -3,
      metadata: { mode: 'body', prompt: 'dunes at dusk', tier: 'adult' },
    });
    // A labelled view keeps its label here, whereas a more-like run renames it to visual mix.
    expect(result).toMatchObject({
      prompt: 'dunes at dusk',
      rationale: 'Sand.',
      posts: [post('z')],
      view: { label: 'dunes', tier: 'adult' },
    });
  });

  it('prefers the submitted prompt over the composer and appends a less direction', async () => {
    jest.mocked(runShape).mockResolvedValue(run());
    // Both texts are set to tell which one wins; the winner must reach the event, the ranking and
    // the returned result alike.
    const result = await lessLikeRun(post('src'), 'face', {
      username: 'bob',
      tier: 'safe',
      current: resultOf(VIEW),
      submittedPrompt: 'dunes',
      composerText: 'dunes at dusk',
    });
    expect(recordPersonalizationEvent).toHaveBeenCalledWith(
      expect.objectContaining({ metadata: { mode: 'face', prompt: 'dunes', tier: 'safe' } }),
    );
    expect(runShape).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ prompt: 'dunes' }),
    );
    expect(result.prompt).toBe('dunes');
    expect(result.view.visualDirections).toEqual([
      { kind: 'post', polarity: 'less', mode: 'face', author: 'ann', permlink: 'src' },
    ]);
  });

  it('names an unlabelled shown view "visual mix"', async () => {
    jest.mocked(runShape).mockResolvedValue(run());
    // An empty label counts as missing, yet the rest of the view is kept: its tag desert survives.
    const result = await lessLikeRun(post('src'), 'face', {
      username: null,
      tier: 'safe',
      current: resultOf({ ...VIEW, label: '' }),
      submittedPrompt: 'dunes',
      composerText: '',
    });
    expect(result.view).toMatchObject({ label: 'visual mix', tags: ['desert'] });
  });

  it('fails without ranking when the event cannot be sent', async () => {
    jest.mocked(recordPersonalizationEvent).mockRejectedValue(new Error('event refused'));
    // Proves the order: the run waits for the event, and a rejection ends it before ranking
    // starts. Were the event sent without waiting, runShape would have been called.
    await expect(
      lessLikeRun(post('src'), 'face', {
        username: 'bob',
        tier: 'safe',
        current: null,
        submittedPrompt: 'dunes',
        composerText: '',
      }),
    ).rejects.toThrow('event refused');
    expect(runShape).not.toHaveBeenCalled();
  });
});

describe('the replay run', () => {
  const context = { username: 'bob', tier: 'safe' as const };

  it('does not heal an empty replay with an empty prompt', async () => {
    jest.mocked(runShape).mockResolvedValue(run([]));
    // A prompt of two spaces counts as empty. The assistant is not asked, and the empty replay
    // comes back with the rationale that was passed in.
    const result = await replayRun('  ', VIEW, 'kept', context);
    expect(askAssistantForShape).not.toHaveBeenCalled();
    expect(result).toMatchObject({ view: VIEW, rationale: 'kept', posts: [] });
  });

  // The cases hold functions, not values, because the heal's answer must be queued after the empty
  // replay set in the test body; one-time answers are consumed in order.
  it.each([
    ['comes back empty', () => jest.mocked(runShape).mockResolvedValueOnce(run([]))],
    ['fails', () => jest.mocked(runShape).mockRejectedValueOnce(new Error('down'))],
  ])('keeps the replayed view when the heal %s', async (_name, second) => {
    jest
      .mocked(askAssistantForShape)
      .mockResolvedValue({ view: { ...VIEW, label: 'new' }, rationale: 'n' });
    jest.mocked(runShape).mockResolvedValueOnce(run([]));
    second();
    const result = await replayRun('dunes', VIEW, 'kept', context);
    // The assistant's view and rationale stay out of the result unless the healed ranking brings
    // posts.
    expect(result).toMatchObject({ view: VIEW, rationale: 'kept', posts: [] });
  });

  it('heals with the assistant view, without username or prompt', async () => {
    const healedView = { ...VIEW, label: 'healed' };
    jest.mocked(askAssistantForShape).mockResolvedValue({ view: healedView, rationale: 'h' });
    jest
      .mocked(runShape)
      .mockResolvedValueOnce(run([]))
      .mockResolvedValueOnce(run([post('h')]));
    const result = await replayRun('dunes', VIEW, 'kept', context);
    expect(askAssistantForShape).toHaveBeenCalledWith('dunes', {
      observerSettings: { maxTier: 'safe' },
    });
    // Index 1 is the ranking after the heal; index 0 was the replay itself. The user's name and
    // prompt, known to the run, are not passed on this second call.
    expect(jest.mocked(runShape).mock.calls[1]).toEqual([
      healedView,
      { limit: 60, signalSource: 'auto_heal' },
    ]);
    expect(result).toMatchObject({ view: healedView, rationale: 'h', posts: [post('h')] });
  });
});

describe('loading more', () => {
  // The outcomes differ: none means there was no result to continue, while a photo result reports
  // its end without a request.
  it.each([
    ['no result', null, { kind: 'none' }],
    ['a photo search', resultOf(VIEW, { rankedBy: 'reverse-image' }), { kind: 'end' }],
  ])('asks for nothing after %s', async (_name, current, outcome) => {
    await expect(loadMoreRun(current)).resolves.toEqual(outcome);
    expect(runShape).not.toHaveBeenCalled();
  });

  // A page holds 60 posts. A full one may have more behind it, so 60 gives ended false; 59 falls
  // short and ends the list. The offset 2 is the number of posts resultOf holds.
  it.each([
    [60, false],
    [59, true],
  ])('pages on from the posts held; %i posts back ends it: %s', async (count, ended) => {
    const posts = Array.from({ length: count }, (_, index) => post(`p${index}`));
    jest.mocked(runShape).mockResolvedValue(run(posts));
    await expect(loadMoreRun(resultOf(VIEW))).resolves.toEqual({ kind: 'page', posts, ended });
    expect(runShape).toHaveBeenCalledWith(VIEW, {
      limit: 60,
      offset: 2,
      signalSource: 'load_more',
    });
  });

  it('keeps only posts not yet held, once each', () => {
    // The first post is dropped because it is held, the second b because it repeats within the
    // page, leaving b and c in page order. The posts are separate objects, so they are matched by
    // content.
    expect(newPostsOnly([post('a')], [post('a'), post('b'), post('b'), post('c')])).toEqual([
      post('b'),
      post('c'),
    ]);
  });
});
