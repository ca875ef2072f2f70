import { act, renderHook } from '@testing-library/react-native';
import { useReducer } from 'react';

import type { ShapePost } from '../api/shapeApi';
import { lessLikeRun, loadMoreRun, replayRun } from '../api/shapeTabRuns';
import type { FeedView } from '../model/feedView';
import { useShapeSessionStore } from '../model/shapeSessionStore';
import type { ShapeTabResult } from '../model/shapeTabResult';
import { useShapeViewsStore, type ShapeViewEntry } from '../model/shapeViewsStore';
import { SHAPE_RUN_IDLE, shapeRunReducer } from './shapeRunState';
import { useShapeRuns } from './useShapeRuns';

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

const post = (permlink: string): ShapePost => ({ author: 'ana', permlink });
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

const record = jest.fn((_run: ShapeTabResult, _prompt: string) => ({ id: 'recorded' }));

function renderRuns() {
  return renderHook(() => {
    const [run, dispatch] = useReducer(shapeRunReducer, { ...SHAPE_RUN_IDLE, moreAvailable: true });
    return useShapeRuns({
      run,
      dispatch,
      username: 'viewer',
      tier: 'safe',
      record,
      onTuneStart: jest.fn(),
    });
  });
}

const session = () => useShapeSessionStore.getState();
const permlinks = () => session().result?.posts.map((item) => item.permlink);

beforeEach(() => {
  jest.clearAllMocks();
  useShapeViewsStore.setState({ saved: [] });
  act(() => {
    session().reset();
    session().setResult({
      submittedPrompt: 'beaches',
      result: resultOf([post('a'), post('b')]),
      currentEntryId: 'entry-1',
    });
  });
});

describe('loading more', () => {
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
    expect(result.current.warning).toBe("couldn't load more: request failed (502)");
    expect(result.current.loadingMore).toBe(false);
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

  it.each([
    ['as saved', VIEW, 0],
    ['healed into a new view', { ...VIEW, label: 'healed' } as FeedView, 1],
  ])('points at the entry of the same prompt, replayed %s', async (_case, view, recorded) => {
    useShapeViewsStore.setState({ saved: [entry('other', 'cities'), entry('match', ' Forest ')] });
    jest.mocked(replayRun).mockResolvedValue(resultOf([post('z')], view));
    const { result } = renderRuns();
    await act(async () => {
      result.current.replay('forest', VIEW);
    });
    expect(session()).toMatchObject({ submittedPrompt: 'forest', currentEntryId: 'match' });
    expect(permlinks()).toEqual(['z']);
    expect(record).toHaveBeenCalledTimes(recorded);
    expect(result.current).toMatchObject({ pending: false, moreAvailable: true, error: null });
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
    expect(record).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({
      pending: false,
      lessPending: false,
      error: 'event refused',
    });
  });
});
