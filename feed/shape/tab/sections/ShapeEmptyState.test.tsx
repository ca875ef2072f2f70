/*
 * Exercises the empty state against a fake bridge and fake timers, covering stored examples,
 * fetched previews, previews without covers, unmounting and tile taps. Each test seeds the views
 * store and renders through `renderState`; the preview tests then call `runPreviews` to get past
 * the delay and let the replies settle. Results are checked in three places: the rendered cells,
 * the requests the bridge recorded, and the examples written back to the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { parseFeedView } from '../../model/feedView';
import {
  clearTilePreviewCacheForTesting,
  ShapeEmptyState,
  TILE_PREVIEW_DELAY_MS,
} from './ShapeEmptyState';
import { useShapeViewsStore, type ShapeViewEntry } from '../../model/shapeViewsStore';

/**
 * The id also feeds the prompt, the view label and the tag, so `entry('a')` can be found on screen
 * as "prompt a". Overrides are spread last and win over the defaults; without them an entry is
 * unsaved and has no preview examples.
 */
function entry(id: string, fields: Partial<ShapeViewEntry> = {}): ShapeViewEntry {
  return {
    id,
    prompt: `prompt ${id}`,
    view: parseFeedView({ label: id, tags: [id] }),
    savedAt: 0,
    saved: false,
    ...fields,
  };
}

const cover = (i: number) => ({
  author: 'ann',
  permlink: `p${i}`,
  coverImageUrl: `https://img.test/${i}.jpg`,
});

let bridge: FakeBridge;
/**
 * Captured once at load, before any test replaces the global, so that `afterEach` restores the
 * real function and not a fake.
 */
const realFetch = globalThis.fetch;

function renderState(views: ShapeViewEntry[]) {
  // Seeds the store with the same entries that go in as a prop, since the tests look there for
  // examples saved by a preview. The prop stays a fixed array: a store write does not hand the
  // component new `savedViews`.
  useShapeViewsStore.setState({ saved: views });
  const handlers = {
    onReplay: jest.fn(),
    onRemove: jest.fn(),
    onToggleSaved: jest.fn(),
    onSubmitPrompt: jest.fn(),
  };
  const view = render(<ShapeEmptyState savedViews={views} isDesktop={false} {...handlers} />);
  return { ...view, handlers };
}

/**
 * Advances to the preview delay first, then fires timers still pending, then yields to the
 * microtask queue five times. The yields matter because a reply resolves through a chain of
 * promises that fake timers do not drive; each one sits in its own `act` so the state updates it
 * causes are applied before the next.
 */
async function runPreviews() {
  await act(async () => {
    jest.advanceTimersByTime(TILE_PREVIEW_DELAY_MS);
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // Nearly identical `entry('a')` views recur in these tests, so a preview remembered from one
  // could otherwise answer for the next and no request would be made.
  clearTilePreviewCacheForTesting();
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('ShapeEmptyState', () => {
  it('shows stored examples without asking for a preview', async () => {
    renderState([
      entry('a', {
        previewExamples: [
          { imageUrl: 'https://img.test/x.jpg', author: 'ann', permlink: 'x' },
          { imageUrl: 'https://img.test/y.jpg', author: 'ann', permlink: 'y' },
        ],
      }),
    ]);
    await runPreviews();
    expect(bridge.requests).toHaveLength(0);
    expect(screen.getAllByTestId('shape-tile-image')).toHaveLength(2);
    expect(screen.getAllByTestId('shape-tile-cell')).toHaveLength(2);
  });

  it('stores the examples of a preview locally for a guest and shows four thumbnails', async () => {
    // Five posts come back although the request asks for four, which shows that the client caps
    // the examples itself: both the thumbnails and the stored list end at four.
    bridge.route(
      'POST',
      '/shape/preview',
      jsonReply({ ok: true, data: { posts: [1, 2, 3, 4, 5].map(cover) } }),
    );
    renderState([entry('a')]);
    await runPreviews();
    expect(bridge.requestsTo('POST', '/shape/preview')).toHaveLength(1);
    expect(bridge.requests[0]?.json).toMatchObject({ limit: 4 });
    expect(screen.getAllByTestId('shape-tile-image')).toHaveLength(4);
    expect(useShapeViewsStore.getState().saved[0]?.previewExamples).toHaveLength(4);
    expect(bridge.requestsTo('POST', '/shape/views')).toHaveLength(0);
  });

  it('stores nothing when the preview posts have no covers, and shows plain cells', async () => {
    bridge.route(
      'POST',
      '/shape/preview',
      jsonReply({
        ok: true,
        data: {
          posts: [
            { author: 'a', permlink: 'b' },
            { author: 'a', permlink: 'c' },
          ],
        },
      }),
    );
    renderState([entry('a')]);
    await runPreviews();
    expect(useShapeViewsStore.getState().saved[0]?.previewExamples).toBeUndefined();
    // Four cells still appear with no image to fill them, unlike the stored-examples case, where
    // two examples give two cells.
    expect(screen.getAllByTestId('shape-tile-cell')).toHaveLength(4);
  });

  it('aborts the previews and stores nothing when it goes away', async () => {
    let signal: AbortSignal | undefined;
    // Never settles, so the request is still in flight at unmount, and keeps the signal it was
    // given so the abort can be observed.
    const pending = jest.fn((_url: string, init: { signal?: AbortSignal }) => {
      signal = init.signal;
      return new Promise<never>(() => undefined);
    });
    globalThis.fetch = pending as unknown as typeof fetch;
    const { unmount } = renderState([entry('a')]);
    await runPreviews();
    expect(pending).toHaveBeenCalledTimes(1);
    unmount();
    expect(signal?.aborted).toBe(true);
    expect(useShapeViewsStore.getState().saved[0]?.previewExamples).toBeUndefined();
  });

  it('hands the tile taps to the tab', () => {
    const { handlers } = renderState([
      entry('a', {
        saved: true,
        previewExamples: [cover(1)].map((p) => ({
          imageUrl: p.coverImageUrl,
          author: p.author,
          permlink: p.permlink,
        })),
      }),
    ]);
    fireEvent.press(screen.getByLabelText('unstar shape prompt a'));
    fireEvent.press(screen.getByLabelText('remove shape prompt a'));
    fireEvent.press(screen.getByLabelText('replay shape prompt a'));
    // The callbacks differ in what they receive: toggling gets the whole entry, removing only its
    // id, and replaying the prompt, view and rationale, the last undefined because this entry has
    // none.
    expect(handlers.onToggleSaved).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    expect(handlers.onRemove).toHaveBeenCalledWith('a');
    expect(handlers.onReplay).toHaveBeenCalledWith(
      'prompt a',
      expect.objectContaining({ label: 'a' }),
      undefined,
    );
  });
});
