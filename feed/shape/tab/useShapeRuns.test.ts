/*
 * Drives the shape runs hook with its real reducer and the real stores, while the runs that ask
 * for feeds and the photo picker are mocks whose answers the tests choose. A test calls a method
 * of the hook inside act, then looks at the session store, the state the hook returns and the
 * calls the mocks received. Before each test the session shows posts a and b under the prompt
 * "beaches", so a refused or failed run can be seen to leave them in place. Where timing matters,
 * a deferred promise holds the answer back while a second call, a new result or another account
 * comes in.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useReducer } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { PhotoAccessDeniedError, pickSingleImageAsset } from '@/ui/images/pickSingleImageAsset';

import type { ShapeParent, ShapePost } from '../api/shapeApi';
import {
  describeRun,
  directionRun,
  lessLikeRun,
  loadMoreRun,
  moreLikeRun,
  photoRun,
  replayRun,
} from '../api/shapeTabRuns';
import type { FeedView, ShapeTier } from '../model/feedView';
import { useShapeSessionStore } from '../model/shapeSessionStore';
import type { ShapeTabResult } from '../model/shapeTabResult';
import { useShapeViewsStore, type ShapeViewEntry } from '../model/shapeViewsStore';
import { SHAPE_RUN_IDLE, shapeRunReducer, type ShapeRunState } from './shapeRunState';
import { useShapeRuns } from './useShapeRuns';

// Only the runs are replaced. The hook also takes newPostsOnly and SHAPE_RUN_LIMIT from this
// module, and the paging tests depend on their real behaviour, so requireActual has to stay.
jest.mock('../api/shapeTabRuns', () => ({
  ...jest.requireActual('../api/shapeTabRuns'),
  describeRun: jest.fn(),
  photoRun: jest.fn(),
  moreLikeRun: jest.fn(),
  lessLikeRun: jest.fn(),
  directionRun: jest.fn(),
  replayRun: jest.fn(),
  loadMoreRun: jest.fn(),
}));
// PhotoAccessDeniedError stays the real class because a test below builds one and expects its
// message on screen.
jest.mock('@/ui/images/pickSingleImageAsset', () => ({
  ...jest.requireActual('@/ui/images/pickSingleImageAsset'),
  pickSingleImageAsset: jest.fn(),
}));

/**
 * The author is the same for every post, so the permlink alone tells two posts apart in these
 * tests.
 */
const post = (permlink: string): ShapePost => ({ author: 'ana', permlink });
/**
 * Shared by reference on purpose: replay compares views by identity, so a result built with VIEW
 * counts as unchanged, while a spread copy of it counts as new.
 */
const VIEW: FeedView = { label: 'beaches', tags: ['beach'], excludeTags: [], tier: 'safe' };
const resultOf = (posts: ShapePost[], view: FeedView = VIEW): ShapeTabResult => ({
  view,
  rationale: 'sand',
  posts,
  rankedBy: 'semantic',
  regionIntent: null,
  displayFrameHint: null,
  creatorFingerprintMissing: false,
});

/**
 * The fixed id makes the source of currentEntryId visible: "recorded" can only have come from this
 * mock, "entry-1" from the setup and "match" from the saved list.
 */
const record = jest.fn((_run: ShapeTabResult, _prompt: string) => ({ id: 'recorded' }));
const onTuneStart = jest.fn();

/**
 * Reducer and hook live in one render callback, so a dispatch from a run re-renders both and
 * result.current shows the new flags. Paging starts open here, because loadMore returns at once
 * when moreAvailable is false; a test that needs it closed passes its own initial state.
 */
function renderRuns(initial: Partial<ShapeRunState> = {}, tier: ShapeTier = 'safe') {
  return renderHook(() => {
    const [run, dispatch] = useReducer(shapeRunReducer, {
      ...SHAPE_RUN_IDLE,
      moreAvailable: true,
      ...initial,
    });
    return useShapeRuns({ run, dispatch, username: 'viewer', tier, record, onTuneStart });
  });
}

/**
 * A function rather than a constant, since getState gives a snapshot and a stored one would miss
 * what a run writes later.
 */
const session = () => useShapeSessionStore.getState();
const permlinks = () => session().result?.posts.map((item) => item.permlink);

beforeEach(() => {
  // This forgets the recorded calls but keeps implementations, so record still returns its id.
  // Answers set by an earlier test stay as well, so a test that reaches a run has to arrange its
  // own.
  jest.clearAllMocks();
  useShapeViewsStore.setState({ saved: [] });
  act(() => {
    // The reset comes first to drop whatever prompt or result the previous test left; the
    // setResult then gives a known starting point.
    session().reset();
    session().setResult({
      submittedPrompt: 'beaches',
      result: resultOf([post('a'), post('b')]),
      currentEntryId: 'entry-1',
    });
  });
});

describe('loading more', () => {
  // The columns are the page's posts, its ended flag, the permlinks shown afterwards and whether
  // more can be loaded. A page of nothing but repeats closes paging even with ended false. From b,
  // c, c against a, b only one c is added. Posts of the last page are still shown before paging
  // closes.
  it.each([
    ['only posts already shown', [post('a'), post('b')], false, ['a', 'b'], false],
    ['new posts and a repeat', [post('b'), post('c'), post('c')], false, ['a', 'b', 'c'], true],
    ['the last page', [post('d')], true, ['a', 'b', 'd'], false],
  ])('with %s', async (_case, posts, ended, expected, stillMore) => {
    jest.mocked(loadMoreRun).mockResolvedValue({ kind: 'page', posts, ended });
    const { result } = renderRuns();
    await act(async () => {
      await result.current.loadMore();
    });
    expect(permlinks()).toEqual(expected);
    // An added page belongs to the same search, so the prompt and the history entry must come
    // through unchanged.
    expect(session()).toMatchObject({ submittedPrompt: 'beaches', currentEntryId: 'entry-1' });
    expect(result.current.moreAvailable).toBe(stillMore);
    expect(result.current.loadingMore).toBe(false);
  });

  it('keeps the result and warns when the page fails', async () => {
    jest.mocked(loadMoreRun).mockRejectedValue(new Error('request failed (502)'));
    const { result } = renderRuns();
    await act(async () => {
      await result.current.loadMore();
    });
    expect(permlinks()).toEqual(['a', 'b']);
    // A failed page lands in warning, not in error, because the posts already loaded remain
    // usable.
    expect(result.current.warning).toBe("couldn't load more: request failed (502)");
    expect(result.current.loadingMore).toBe(false);
  });

  it('asks one page when the grid reports its end twice before the page answers', async () => {
    // Left unresolved so that both calls below fall into the time before the page answers.
    const page = deferred<LoadMoreOutcome>();
    jest.mocked(loadMoreRun).mockReturnValue(page.promise);
    const { result } = renderRuns();
    await act(async () => {
      // Both calls use the loadMore of the same render, where loadingMore is still false. What
      // stops the second one is the hook's askingMore ref, which is set synchronously.
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(loadMoreRun).toHaveBeenCalledTimes(1);
    await act(async () => {
      page.resolve({ kind: 'page', posts: [post('c')], ended: true });
    });
    expect(permlinks()).toEqual(['a', 'b', 'c']);
    // After the last page the end of the grid asks nothing more.
    await act(async () => {
      await result.current.loadMore();
    });
    expect(loadMoreRun).toHaveBeenCalledTimes(1);
  });
});

describe('replaying a saved view', () => {
  const entry = (id: string, prompt: string): ShapeViewEntry => ({
    id,
    prompt,
    view: VIEW,
    savedAt: 1,
    saved: false,
  });

  // The last column is the expected number of record calls. The healed view is a new object, so
  // the identity check in replay sees a change and saves it once; the untouched VIEW is not saved
  // again.
  it.each([
    ['as saved', VIEW, 0],
    ['healed into a new view', { ...VIEW, label: 'healed' } as FeedView, 1],
  ])('points at the entry of the same prompt, replayed %s', async (_case, view, recorded) => {
    // The match stands second, so taking the first saved entry would fail, and its case and blanks
    // differ, so the prompts must be compared through promptKey: " Forest " and "forest" give the
    // same key.
    useShapeViewsStore.setState({ saved: [entry('other', 'cities'), entry('match', ' Forest ')] });
    jest.mocked(replayRun).mockResolvedValue(resultOf([post('z')], view));
    const { result } = renderRuns();
    await act(async () => {
      // replay returns no promise to wait for; the async act around it is what lets the run finish
      // before the checks.
      result.current.replay('forest', VIEW);
    });
    // Even when the healed view is recorded, the current entry is the one found in the saved list
    // and not the id that record returned.
    expect(session()).toMatchObject({ submittedPrompt: 'forest', currentEntryId: 'match' });
    expect(permlinks()).toEqual(['z']);
    expect(record).toHaveBeenCalledTimes(recorded);
    expect(result.current).toMatchObject({ pending: false, moreAvailable: true, error: null });
  });
});

describe('what a run is given', () => {
  it('passes the chosen tier to a photo search and the saved rationale to a replay', async () => {
    const picked = { uri: 'file:///pick/shore.jpg', fileName: 'shore.jpg', mimeType: 'image/jpeg' };
    jest.mocked(pickSingleImageAsset).mockResolvedValue(picked);
    jest.mocked(photoRun).mockResolvedValue(resultOf([post('r')]));
    jest.mocked(replayRun).mockResolvedValue(resultOf([post('z')]));
    // The tier differs from the "safe" inside VIEW, so the checks below prove that the runs get
    // the hook's tier and not the one stored in the view.
    const { result } = renderRuns({}, 'adult');
    await act(async () => {
      await result.current.searchWithPhoto();
    });
    // Only the uri is pinned here; the full shape of the photo argument is checked in the photo
    // tests further down.
    expect(photoRun).toHaveBeenCalledWith(expect.objectContaining({ uri: picked.uri }), 'adult');
    await act(async () => {
      result.current.replay('forest', VIEW, 'tall pines');
    });
    expect(replayRun).toHaveBeenCalledWith('forest', VIEW, 'tall pines', {
      username: 'viewer',
      tier: 'adult',
    });
  });
});

describe('a failed run', () => {
  it('leaves the previous result and shows the error once the less-like run ends', async () => {
    jest.mocked(lessLikeRun).mockRejectedValue(new Error('event refused'));
    const { result } = renderRuns();
    await act(async () => {
      result.current.lessLike({ author: 'ana', permlink: 'a' } as never, 'overall');
    });
    expect(permlinks()).toEqual(['a', 'b']);
    // The rejection leaves the run before applyRecorded is reached, so neither the history nor the
    // session is written.
    expect(record).not.toHaveBeenCalled();
    // Two flags have to fall: lessPending through the inner finally of lessLike and pending
    // through the one in guarded.
    expect(result.current).toMatchObject({
      pending: false,
      lessPending: false,
      error: 'event refused',
    });
  });
});

/**
 * Taken from the run's own return type, so a changed outcome shows up as a type error in these
 * cases. The tests above can already use it, since type names don't depend on declaration order.
 */
type LoadMoreOutcome = Awaited<ReturnType<typeof loadMoreRun>>;

/**
 * Gives p0, p1 and so on, all different, so the number of posts is also the number of distinct
 * posts.
 */
const many = (count: number) => Array.from({ length: count }, (_, index) => post(`p${index}`));

describe('describing a feed', () => {
  // Three blanks trim to the empty string, so both rows stop at the same check, before any action
  // is dispatched.
  it.each(['', '   '])('ignores the empty text %j', async (text) => {
    const { result } = renderRuns();
    await act(async () => {
      result.current.submit(text);
    });
    expect(describeRun).not.toHaveBeenCalled();
    expect(result.current.pending).toBe(false);
  });

  // Sixty posts reach the run limit and leave paging open; two fall short of it and close paging.
  it.each([
    ['a full page', 60, true],
    ['a short page', 2, false],
  ])('shows %s under the trimmed prompt and records it', async (_case, count, more) => {
    const answer = resultOf(many(count));
    jest.mocked(describeRun).mockResolvedValue(answer);
    // Starting from the opposite value proves that the run itself set moreAvailable, in both rows.
    const { result } = renderRuns({ moreAvailable: !more });
    await act(async () => {
      result.current.submit('  forest walks  ');
    });
    expect(describeRun).toHaveBeenCalledWith('forest walks', {
      username: 'viewer',
      tier: 'safe',
      parent: null,
    });
    // The history gets the trimmed prompt too, the same text that the run and the session receive.
    expect(record).toHaveBeenCalledWith(answer, 'forest walks');
    expect(session()).toMatchObject({
      prompt: 'forest walks',
      submittedPrompt: 'forest walks',
      result: answer,
      currentEntryId: 'recorded',
    });
    expect(result.current).toMatchObject({ pending: false, moreAvailable: more, error: null });
  });

  it('cuts the prompt to the composer’s 280 characters', async () => {
    jest.mocked(describeRun).mockResolvedValue(resultOf([post('x')]));
    const { result } = renderRuns();
    await act(async () => {
      result.current.submit('a'.repeat(300));
    });
    // From 300 letters the first 280 remain. The cut applies to the text that is sent, not just to
    // what the composer shows.
    expect(jest.mocked(describeRun).mock.calls[0]?.[0]).toBe('a'.repeat(280));
  });

  it('refines the target as the parent, then ends the refine', async () => {
    const target: ShapeParent = { viewId: 'entry-1', view: VIEW, prompt: 'beaches' };
    jest.mocked(describeRun).mockResolvedValue(resultOf([post('x')]));
    const { result } = renderRuns();
    // This needs its own act: submit closes over refineTarget, so the hook has to render again
    // before result.current.submit carries the target.
    act(() => result.current.setRefineTarget(target));
    await act(async () => {
      result.current.submit('but no resorts');
    });
    expect(describeRun).toHaveBeenCalledWith(
      'but no resorts',
      expect.objectContaining({ parent: target }),
    );
    // submit sends no refine-set action of its own, so the target is cleared by the reducer while
    // it handles the actions of the run.
    expect(result.current.refineTarget).toBeNull();
  });

  it('mixes a "+" text into the current view as a direction run', async () => {
    const answer = resultOf([post('x')]);
    jest.mocked(directionRun).mockResolvedValue(answer);
    const { result } = renderRuns();
    await act(async () => {
      result.current.submit('+ sunsets');
    });
    expect(describeRun).not.toHaveBeenCalled();
    const [view, prompt] = jest.mocked(directionRun).mock.calls[0]!;
    // The typed text, sign included, is joined to the prompt of the shown result: "beaches" and "+
    // sunsets" give "beaches + sunsets".
    expect(prompt).toBe('beaches + sunsets');
    expect(view).toMatchObject({ label: 'beaches', tags: ['beach'] });
    // VIEW brings no directions of its own, so the list must hold exactly the one parsed from the
    // text, without its sign.
    expect(view.visualDirections).toEqual([
      expect.objectContaining({ polarity: 'more', prompt: 'sunsets' }),
    ]);
    expect(session()).toMatchObject({ submittedPrompt: 'beaches + sunsets', result: answer });
  });

  it('mixes a "-" text in as a less direction and leaves more to load after a full page', async () => {
    jest.mocked(directionRun).mockResolvedValue(resultOf(many(60)));
    // Paging starts closed, so the true at the end can only come from the sixty posts of the
    // answer.
    const { result } = renderRuns({ moreAvailable: false });
    await act(async () => {
      result.current.submit('- neon');
    });
    expect(describeRun).not.toHaveBeenCalled();
    const [view, prompt] = jest.mocked(directionRun).mock.calls[0]!;
    expect(prompt).toBe('beaches - neon');
    expect(view.visualDirections).toEqual([
      expect.objectContaining({ polarity: 'less', prompt: 'neon' }),
    ]);
    expect(result.current.moreAvailable).toBe(true);
  });

  it('describes a "+" text when no result is shown', async () => {
    // Without a result there is no view to mix into, so the text takes the describe path and keeps
    // its plus sign.
    act(() => session().reset());
    jest.mocked(describeRun).mockResolvedValue(resultOf([post('x')]));
    const { result } = renderRuns();
    await act(async () => {
      result.current.submit('+ sunsets');
    });
    expect(directionRun).not.toHaveBeenCalled();
    expect(describeRun).toHaveBeenCalledWith('+ sunsets', expect.anything());
  });

  it('takes no second prompt while one runs', async () => {
    const answer = deferred<ShapeTabResult>();
    jest.mocked(describeRun).mockReturnValue(answer.promise);
    const { result } = renderRuns();
    // A synchronous act is enough here: it renders the pending flag while the answer is still held
    // back.
    act(() => result.current.submit('forest'));
    expect(result.current.pending).toBe(true);
    // result.current is read again after the render, so this is the submit whose pending is
    // already true.
    act(() => result.current.submit('cities'));
    await act(async () => answer.resolve(resultOf([post('x')])));
    expect(describeRun).toHaveBeenCalledTimes(1);
    expect(session().submittedPrompt).toBe('forest');
  });

  // Each row starts another kind of run against the same held-back describe run; all three methods
  // check pending before they do anything else.
  it.each<[string, (runs: ReturnType<typeof renderRuns>['result']['current']) => unknown]>([
    ['photo search', (runs) => runs.searchWithPhoto()],
    ['replay', (runs) => runs.replay('cities', VIEW)],
    ['further page', (runs) => runs.loadMore()],
  ])('starts no %s while a prompt runs', async (_case, start) => {
    const answer = deferred<ShapeTabResult>();
    jest.mocked(describeRun).mockReturnValue(answer.promise);
    const { result } = renderRuns();
    act(() => result.current.submit('forest'));
    await act(async () => {
      await start(result.current);
    });
    // The picker is checked as well as the runs, because a photo search must stop before it opens
    // the picker.
    expect(pickSingleImageAsset).not.toHaveBeenCalled();
    expect(replayRun).not.toHaveBeenCalled();
    expect(loadMoreRun).not.toHaveBeenCalled();
    // Released at the end, the first run still finishes normally and its prompt is the one shown.
    await act(async () => answer.resolve(resultOf([post('x')])));
    expect(session().submittedPrompt).toBe('forest');
  });

  it('keeps the previous result and shows the service’s message when the run fails', async () => {
    jest.mocked(describeRun).mockRejectedValue(new Error('request failed (503)'));
    const { result } = renderRuns();
    await act(async () => {
      result.current.submit('forest');
    });
    expect(permlinks()).toEqual(['a', 'b']);
    // The prompt stays "beaches" although beginRun was called with "forest": submittedPrompt
    // always has to name the search whose posts are on screen.
    expect(session().submittedPrompt).toBe('beaches');
    expect(record).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ pending: false, error: 'request failed (503)' });
  });
});

describe('searching with a photo', () => {
  const picked = { uri: 'file:///pick/shore.jpg', fileName: 'shore.jpg', mimeType: 'image/jpeg' };

  it('shows the reverse-image result with its photo, unrecorded, and never loads more', async () => {
    const answer = { ...resultOf([post('r')]), rankedBy: 'reverse-image' };
    jest.mocked(pickSingleImageAsset).mockResolvedValue(picked);
    jest.mocked(photoRun).mockResolvedValue(answer);
    const { result } = renderRuns();
    await act(async () => {
      await result.current.searchWithPhoto();
    });
    // The picker's fileName becomes filename in the run's argument, and the whole object is
    // compared, so a missed rename fails here.
    expect(photoRun).toHaveBeenCalledWith(
      { uri: picked.uri, filename: 'shore.jpg', mimeType: 'image/jpeg' },
      'safe',
    );
    // A photo has no typed prompt, so a fixed label takes its place, and with nothing recorded
    // there is no entry to point at.
    expect(session()).toMatchObject({
      submittedPrompt: 'photo search',
      result: answer,
      currentEntryId: null,
    });
    expect(record).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ referenceUri: picked.uri, moreAvailable: false });
    // Paging was open when the hook was rendered; the photo result closed it, so this call must
    // stop at the moreAvailable check.
    await act(async () => {
      await result.current.loadMore();
    });
    expect(loadMoreRun).not.toHaveBeenCalled();
  });

  it('does nothing when the picker is closed without a photo', async () => {
    // A null pick is not a failure: the search ends without an action, so neither pending nor
    // error changes.
    jest.mocked(pickSingleImageAsset).mockResolvedValue(null);
    const { result } = renderRuns();
    await act(async () => {
      await result.current.searchWithPhoto();
    });
    expect(photoRun).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ pending: false, error: null });
    expect(permlinks()).toEqual(['a', 'b']);
  });

  it('shows why photos cannot be read', async () => {
    // The picker rejects outside guarded, so this covers the separate catch in searchWithPhoto;
    // the run itself is not started.
    jest
      .mocked(pickSingleImageAsset)
      .mockRejectedValue(new PhotoAccessDeniedError('Allow photo access to choose an image.'));
    const { result } = renderRuns();
    await act(async () => {
      await result.current.searchWithPhoto();
    });
    expect(photoRun).not.toHaveBeenCalled();
    expect(result.current.error).toBe('Allow photo access to choose an image.');
    expect(permlinks()).toEqual(['a', 'b']);
  });
});

describe('tuning from a post', () => {
  const tuned = { author: 'ana', permlink: 'a' };

  it('runs more-like from the current result, records it and ends loading more', async () => {
    const answer = { ...resultOf([post('m')]), prompt: 'more like @ana' };
    jest.mocked(moreLikeRun).mockResolvedValue(answer);
    const { result } = renderRuns();
    // Set first so that the null expected at the end is a real change and not just the idle value.
    act(() => result.current.setTuned(tuned));
    // Kept before the run replaces it, to show that more-like was given the result on screen when
    // it started.
    const current = session().result;
    await act(async () => {
      result.current.moreLike(tuned, 'overall');
    });
    expect(onTuneStart).toHaveBeenCalledTimes(1);
    expect(moreLikeRun).toHaveBeenCalledWith(tuned, 'overall', {
      username: 'viewer',
      tier: 'safe',
      current,
    });
    expect(record).toHaveBeenCalledWith(answer, 'more like @ana');
    expect(session()).toMatchObject({
      prompt: 'more like @ana',
      submittedPrompt: 'more like @ana',
      currentEntryId: 'recorded',
    });
    // The answer has a single post, but its size plays no part: more-like closes paging whatever
    // comes back.
    expect(result.current).toMatchObject({ moreAvailable: false, tuned: null, pending: false });
  });

  it('runs less-like with the submitted prompt and the composer text', async () => {
    const answer = { ...resultOf(many(60)), prompt: 'beaches' };
    jest.mocked(lessLikeRun).mockResolvedValue(answer);
    // The composer text differs from the submitted prompt, so a mix-up of the two arguments would
    // show.
    act(() => session().setPrompt('draft words'));
    // Unlike more-like, less-like judges paging by the size of the answer, so sixty posts turn
    // this false into true.
    const { result } = renderRuns({ moreAvailable: false });
    await act(async () => {
      result.current.lessLike(tuned, 'face');
    });
    expect(lessLikeRun).toHaveBeenCalledWith(tuned, 'face', {
      username: 'viewer',
      tier: 'safe',
      current: expect.objectContaining({ rationale: 'sand' }),
      submittedPrompt: 'beaches',
      composerText: 'draft words',
    });
    expect(record).toHaveBeenCalledWith(answer, 'beaches');
    expect(result.current).toMatchObject({ moreAvailable: true, lessPending: false });
  });

  it('records a less-like answer without a prompt under "visual mix"', async () => {
    // resultOf sets no prompt, so the hook falls back to its fixed wording for both the session
    // and the history.
    jest.mocked(lessLikeRun).mockResolvedValue(resultOf([post('l')]));
    const { result } = renderRuns();
    await act(async () => {
      result.current.lessLike(tuned, 'overall');
    });
    expect(session().submittedPrompt).toBe('visual mix');
    expect(record).toHaveBeenCalledWith(expect.anything(), 'visual mix');
  });

  it('takes no second less-like while one runs', async () => {
    const answer = deferred<ShapeTabResult>();
    jest.mocked(lessLikeRun).mockReturnValue(answer.promise);
    const { result } = renderRuns();
    act(() => result.current.lessLike(tuned, 'overall'));
    expect(result.current.lessPending).toBe(true);
    // This call goes through the re-rendered hook, where lessPending is true; its different mode
    // changes nothing about that.
    act(() => result.current.lessLike(tuned, 'face'));
    await act(async () => answer.resolve({ ...resultOf([post('l')]), prompt: 'beaches' }));
    expect(lessLikeRun).toHaveBeenCalledTimes(1);
    expect(result.current.lessPending).toBe(false);
  });
});

describe('loading more, when there is nothing to load', () => {
  it('asks for nothing once the end was reached', async () => {
    const { result } = renderRuns({ moreAvailable: false });
    await act(async () => {
      await result.current.loadMore();
    });
    expect(loadMoreRun).not.toHaveBeenCalled();
  });

  // The boolean is moreAvailable afterwards. An outcome of "none" leaves it open, because the hook
  // returns before it would send more-ended; "end" and an empty page both close it, even where
  // ended is false.
  it.each<[string, LoadMoreOutcome, boolean]>([
    ['no view to load for', { kind: 'none' }, true],
    ['the end', { kind: 'end' }, false],
    ['an empty page', { kind: 'page', posts: [], ended: false }, false],
  ])('with %s keeps the result', async (_case, outcome, stillMore) => {
    jest.mocked(loadMoreRun).mockResolvedValue(outcome);
    const { result } = renderRuns();
    await act(async () => {
      await result.current.loadMore();
    });
    expect(permlinks()).toEqual(['a', 'b']);
    expect(result.current).toMatchObject({ moreAvailable: stillMore, loadingMore: false });
  });

  it('appends a late page to the result shown when it lands, without repeats', async () => {
    const page = deferred<LoadMoreOutcome>();
    jest.mocked(loadMoreRun).mockReturnValue(page.promise);
    const { result } = renderRuns();
    act(() => {
      void result.current.loadMore();
    });
    // Replaces the shown result while the page is still on its way, as a search that ends in
    // between would.
    act(() =>
      session().setResult({
        submittedPrompt: 'forest',
        result: resultOf([post('x')]),
        currentEntryId: 'entry-2',
      }),
    );
    await act(async () =>
      page.resolve({ kind: 'page', posts: [post('x'), post('y')], ended: false }),
    );
    // The page is compared with the list now shown, x, and not with a and b from the time of the
    // request, so x is dropped and y is added.
    expect(permlinks()).toEqual(['x', 'y']);
    expect(session()).toMatchObject({ submittedPrompt: 'forest', currentEntryId: 'entry-2' });
  });

  it('adds nothing to a result that has no submitted prompt when the page lands', async () => {
    const page = deferred<LoadMoreOutcome>();
    jest.mocked(loadMoreRun).mockReturnValue(page.promise);
    const { result } = renderRuns();
    act(() => {
      void result.current.loadMore();
    });
    // The hook adds a page only where both a result and a submitted prompt exist; here the result
    // is there and the prompt is missing.
    act(() =>
      session().setResult({
        submittedPrompt: null,
        result: resultOf([post('x')]),
        currentEntryId: null,
      }),
    );
    await act(async () => page.resolve({ kind: 'page', posts: [post('y')], ended: false }));
    expect(permlinks()).toEqual(['x']);
  });

  it('drops a late page once the shape was cleared', async () => {
    const page = deferred<LoadMoreOutcome>();
    jest.mocked(loadMoreRun).mockReturnValue(page.promise);
    const { result } = renderRuns();
    act(() => {
      void result.current.loadMore();
    });
    // Clearing sets the session's result to null, which is what the late page runs into. The
    // account is the same throughout, so the liveness check does not stop it.
    act(() => result.current.clearCurrent());
    await act(async () => page.resolve({ kind: 'page', posts: [post('y')], ended: false }));
    expect(session().result).toBeNull();
  });
});

describe('clearing the current shape', () => {
  it('empties the session and drops the notices, refine and tuning', () => {
    // Notices can be given as initial state, while the refine target and the tuned post are set
    // through the hook's own methods below.
    const { result } = renderRuns({
      warning: "couldn't load more: x",
      error: 'x',
      referenceUri: 'file:///p.jpg',
    });
    act(() => {
      result.current.setRefineTarget({ viewId: 'v', view: VIEW, prompt: 'beaches' });
      result.current.setTuned({ author: 'ana', permlink: 'a' });
    });
    act(() => result.current.clearCurrent());
    // The prompt goes back to an empty string rather than null, unlike the result and the
    // submitted prompt.
    expect(session()).toMatchObject({ result: null, submittedPrompt: null, prompt: '' });
    expect(result.current).toMatchObject({
      warning: null,
      error: null,
      referenceUri: null,
      refineTarget: null,
      tuned: null,
      moreAvailable: false,
    });
  });
});

describe('a run that ends after another account signed in', () => {
  const bobs = resultOf([post('bob-1')]);
  type Runs = ReturnType<typeof renderRuns>['result']['current'];
  const tuned = { author: 'ana', permlink: 'a' } as never;

  beforeEach(() => {
    // The account check reads this store and not the username given to the hook, so without this
    // line the runs would start as whatever account the store held.
    useSessionStore.setState({ username: 'viewer' });
  });
  afterEach(() => {
    // Puts the signed-out state back so that the name does not leak into later tests.
    useSessionStore.setState({ username: null });
  });

  // Each row says how to hand the held-back answer to its run and how to start that run, so one
  // test body covers all six.
  it.each<[string, (answer: Promise<ShapeTabResult>) => void, (runs: Runs) => unknown]>([
    [
      'a described feed',
      (answer) => jest.mocked(describeRun).mockReturnValue(answer),
      (runs) => runs.submit('private prompt'),
    ],
    [
      'a photo search',
      (answer) => {
        // The pick resolves at once and only the photo run waits, so the account changes during
        // the search and not while the picker is open.
        jest.mocked(pickSingleImageAsset).mockResolvedValue({
          uri: 'file:///pick/me.jpg',
          fileName: 'me.jpg',
          mimeType: 'image/jpeg',
        });
        jest.mocked(photoRun).mockReturnValue(answer);
      },
      (runs) => runs.searchWithPhoto(),
    ],
    [
      'a replayed view',
      (answer) => jest.mocked(replayRun).mockReturnValue(answer),
      (runs) => runs.replay('private prompt', VIEW),
    ],
    [
      'a more-like run',
      (answer) => jest.mocked(moreLikeRun).mockReturnValue(answer),
      (runs) => runs.moreLike(tuned, 'overall'),
    ],
    [
      'a less-like run',
      (answer) => jest.mocked(lessLikeRun).mockReturnValue(answer),
      (runs) => runs.lessLike(tuned, 'overall'),
    ],
    [
      'a further page',
      (answer) =>
        jest
          .mocked(loadMoreRun)
          .mockReturnValue(
            answer.then((found) => ({ kind: 'page', posts: found.posts, ended: false })),
          ),
      (runs) => runs.loadMore(),
    ],
  ])('leaves the next account’s shape session alone: %s', async (_case, arrange, start) => {
    const answer = deferred<ShapeTabResult>();
    arrange(answer.promise);
    const { result } = renderRuns();
    await act(async () => {
      // The async act gives the photo row time to get past the picker and take its account check
      // while "viewer" is still signed in.
      void start(result.current);
    });
    act(() => {
      // The name changes and bob's own shape is put in place before the answer arrives, so a write
      // by the old run would visibly replace it.
      useSessionStore.setState({ username: 'bob' });
      session().setPrompt('bob’s own');
      session().setResult({ submittedPrompt: 'bob’s own', result: bobs, currentEntryId: null });
    });
    // The answer succeeds, so what keeps it off the screen is the account check and not an error
    // path.
    await act(async () => answer.resolve(resultOf([post('viewer-1')])));
    expect(session()).toMatchObject({
      prompt: 'bob’s own',
      submittedPrompt: 'bob’s own',
      result: bobs,
      currentEntryId: null,
    });
  });
});
