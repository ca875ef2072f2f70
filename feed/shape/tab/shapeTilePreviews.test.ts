/*
 * Checks how previews are loaded for saved tiles: which tiles are picked, how many requests run at
 * once, what is stored, and what happens on failure, unmount or a changed list. The preview call
 * is mocked, and its promises are parked in a shared pending list, so a test decides when and how
 * a request ends. Timers are fake: a hook test renders, moves past the delay, then settles parked
 * requests. The preview cache is module state and is cleared before each test, because replies
 * would otherwise carry over into the next one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { previewShape, type ShapePreview } from '../api/shapeApi';
import { pushShapeView } from '../api/shapeViewsSync';
import { parseFeedView } from '../model/feedView';
import { useShapeViewsStore, type ShapeViewEntry } from '../model/shapeViewsStore';
import {
  TILE_PREVIEW_DELAY_MS,
  clearTilePreviewCacheForTesting,
  previewExamplesFromPreview,
  tileKey,
  useTilePreviews,
} from './shapeTilePreviews';

// Jest lifts these mocks above the imports, so the hook gets the fake functions even though its
// import stands earlier in the text.
jest.mock('../api/shapeApi', () => ({ previewShape: jest.fn() }));
jest.mock('../api/shapeViewsSync', () => ({ pushShapeView: jest.fn(async () => undefined) }));

const preview = jest.mocked(previewShape);
const push = jest.mocked(pushShapeView);

/**
 * One parked request: the label tells which tile it belongs to, and the signal shows whether the
 * hook aborted it.
 */
type Pending = {
  label: string;
  signal: AbortSignal | undefined;
  resolve: (reply: ShapePreview) => void;
  reject: (failure: Error) => void;
};
let pending: Pending[] = [];

/**
 * The permlink follows from the author, so 'bob' gives 'bob-p'. Leaving out the cover makes a post
 * that yields no example.
 */
function post(author: string, cover?: string) {
  return { author, permlink: `${author}-p`, coverImageUrl: cover } as ShapePreview['posts'][number];
}

/**
 * The id also feeds the view's label and tag, so entry 'a' can be recognised in pending as 'look
 * a'.
 */
function entry(id: string, extra: Partial<ShapeViewEntry> = {}): ShapeViewEntry {
  return {
    id,
    prompt: id,
    view: parseFeedView({ label: `look ${id}`, tags: [id] }),
    savedAt: 1,
    saved: true,
    ...extra,
  };
}

/**
 * Two steps are needed: the first fires the hook's timeout, which hands over to
 * InteractionManager, and the second runs timers which that hand-over may have queued.
 */
async function afterDelay() {
  await act(async () => {
    jest.advanceTimersByTime(TILE_PREVIEW_DELAY_MS);
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  clearTilePreviewCacheForTesting();
  pending = [];
  // The reset drops the implementation along with the recorded calls, so the parking one has to be
  // installed again right after it.
  preview.mockReset();
  preview.mockImplementation(
    (view, options) =>
      new Promise((resolve, reject) => {
        pending.push({ label: String(view.label), signal: options?.signal, resolve, reject });
      }),
  );
  push.mockClear();
  useSessionStore.setState({ username: null });
  useShapeViewsStore.setState({ saved: [] });
});
afterEach(() => jest.useRealTimers());

describe('previewExamplesFromPreview', () => {
  it('skips posts without a cover or with a cover already taken, and stops at the size', () => {
    const reply = {
      posts: [
        post('ann', 'https://img/1.jpg'),
        post('bob'),
        post('cat', 'https://img/1.jpg'),
        post('dan', 'https://img/2.jpg'),
        post('eve', 'https://img/3.jpg'),
      ],
    };
    // With size 2, ann is taken, bob has no cover, cat repeats ann's cover, dan fills the second
    // place and eve is not reached.
    expect(previewExamplesFromPreview(reply, 2)).toEqual([
      { imageUrl: 'https://img/1.jpg', author: 'ann', permlink: 'ann-p' },
      { imageUrl: 'https://img/2.jpg', author: 'dan', permlink: 'dan-p' },
    ]);
    expect(previewExamplesFromPreview(null)).toEqual([]);
  });
});

describe('useTilePreviews', () => {
  it('on the phone previews the first four bare tiles, two at a time, after the delay', async () => {
    const withExamples = entry('kept', {
      previewExamples: [{ imageUrl: 'https://img/k.jpg', author: 'ann', permlink: 'k' }],
    });
    // Six entries: one that has examples and five bare ones. The phone limit of four picks a to d,
    // which leaves e, at index 5, not loading.
    const list = [withExamples, ...['a', 'b', 'c', 'd', 'e'].map((id) => entry(id))];
    const { result } = renderHook(() => useTilePreviews(list, false));
    expect(result.current[tileKey(withExamples)]).toEqual({ preview: null, loading: false });
    expect(result.current[tileKey(list[1]!)]?.loading).toBe(true);
    expect(result.current[tileKey(list[5]!)]).toEqual({ preview: null, loading: false });
    expect(preview).not.toHaveBeenCalled();

    await afterDelay();
    // Two workers start together, so just a and b have been requested; each reply frees a worker
    // for the next tile.
    expect(pending.map((call) => call.label)).toEqual(['look a', 'look b']);
    for (const id of ['a', 'b', 'c', 'd']) {
      // The lookup has to happen inside the loop, because the requests for c and d are parked only
      // after a and b have been answered.
      const call = pending.find((one) => one.label === `look ${id}`);
      await act(async () => call?.resolve({ posts: [] }));
    }
    expect(pending.map((call) => call.label)).toEqual(['look a', 'look b', 'look c', 'look d']);
    expect(preview.mock.calls[0]?.[1]).toMatchObject({ limit: 4 });
  });

  it('a failed preview stops loading that tile and the worker goes on', async () => {
    const list = ['a', 'b', 'c'].map((id) => entry(id));
    const { result } = renderHook(() => useTilePreviews(list, false));
    await afterDelay();
    await act(async () => pending[0]?.reject(new Error('down')));
    expect(result.current[tileKey(list[0]!)]).toEqual({ preview: null, loading: false });
    // The request for b is still open, so c can only have been started by the worker whose request
    // for a failed.
    expect(pending.map((call) => call.label)).toContain('look c');
  });

  it('stores the examples of a reply on the entry and pushes it for a signed-in user', async () => {
    useSessionStore.setState({ username: 'ann' });
    const list = [entry('a')];
    // The entry has to be in the store as well, since the hook writes examples there by id and not
    // to the list it was given.
    useShapeViewsStore.setState({ saved: list });
    const { result } = renderHook(() => useTilePreviews(list, true));
    await afterDelay();
    const reply = { posts: [post('bob', 'https://img/b.jpg'), post('cat')] };
    await act(async () => pending[0]?.resolve(reply));
    expect(result.current[tileKey(list[0]!)]).toEqual({ preview: reply, loading: false });
    const stored = useShapeViewsStore.getState().saved[0];
    // The post by cat has no cover, so the stored examples hold bob alone, while the tile keeps
    // the whole reply.
    expect(stored?.previewExamples).toEqual([
      { imageUrl: 'https://img/b.jpg', author: 'bob', permlink: 'bob-p' },
    ]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ username: 'ann' });
    expect(push.mock.calls[0]?.[1]).toMatchObject({ id: 'a' });
  });

  it('a reply of only cover-less posts stores no examples', async () => {
    useSessionStore.setState({ username: 'ann' });
    const list = [entry('a')];
    useShapeViewsStore.setState({ saved: list });
    renderHook(() => useTilePreviews(list, false));
    await afterDelay();
    await act(async () => pending[0]?.resolve({ posts: [post('bob'), post('cat')] }));
    // Without examples the hook skips both the store and the push, even though a user is signed
    // in.
    expect(useShapeViewsStore.getState().saved[0]?.previewExamples).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('going away aborts the requests in flight and drops their late replies', async () => {
    const list = [entry('a')];
    useShapeViewsStore.setState({ saved: list });
    const { unmount } = renderHook(() => useTilePreviews(list, false));
    await afterDelay();
    unmount();
    expect(pending[0]?.signal?.aborted).toBe(true);
    // The mock ignores the abort and still answers, which exercises the check for cancellation
    // that follows the await.
    await act(async () => pending[0]?.resolve({ posts: [post('bob', 'https://img/b.jpg')] }));
    expect(useShapeViewsStore.getState().saved[0]?.previewExamples).toBeUndefined();

    // Nothing was cached, so the tile is previewed again on the next visit.
    renderHook(() => useTilePreviews(list, false));
    await afterDelay();
    expect(preview).toHaveBeenCalledTimes(2);
  });

  it('a reply kept from an earlier pass is not fetched again', async () => {
    const list = [entry('a')];
    const first = renderHook(() => useTilePreviews(list, false));
    await afterDelay();
    // This reply has no covers and so gives the entry no examples; it must be the cache that
    // prevents a second request.
    const reply = { posts: [post('bob')] };
    await act(async () => pending[0]?.resolve(reply));
    first.unmount();
    const { result } = renderHook(() => useTilePreviews(list, false));
    expect(result.current[tileKey(list[0]!)]).toEqual({ preview: reply, loading: false });
    await afterDelay();
    expect(preview).toHaveBeenCalledTimes(1);
  });

  it('a new list keeps loading a tile whose earlier request it cancelled', async () => {
    const a = entry('a');
    const { result, rerender } = renderHook(
      ({ list }: { list: ShapeViewEntry[] }) => useTilePreviews(list, false),
      { initialProps: { list: [a] } },
    );
    await afterDelay();
    // The added entry changes the joined list key, so the old pass is cleaned up and a new one
    // picks a again.
    rerender({ list: [a, entry('b')] });
    expect(pending[0]?.signal?.aborted).toBe(true);
    const aborted = new Error('aborted');
    aborted.name = 'AbortError';
    await act(async () => pending[0]?.reject(aborted));
    // The rejection reaches the old worker after its pass was cancelled, so it must not overwrite
    // the loading state set by the new pass.
    expect(result.current[tileKey(a)]).toEqual({ preview: null, loading: true });
  });

  it('previews a saved view again once its look changes', async () => {
    const a = entry('a');
    const first = renderHook(() => useTilePreviews([a], false));
    await afterDelay();
    await act(async () => pending[0]?.resolve({ posts: [] }));
    first.unmount();
    // The id is still 'a', but the changed look gives another tile key, so the cached reply does
    // not match.
    const changed = { ...a, view: parseFeedView({ label: 'look a2', tags: ['a2'] }) };
    const { result } = renderHook(() => useTilePreviews([changed], false));
    expect(result.current[tileKey(changed)]).toEqual({ preview: null, loading: true });
    await afterDelay();
    expect(pending.map((call) => call.label)).toEqual(['look a', 'look a2']);
  });
});
