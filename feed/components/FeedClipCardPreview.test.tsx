/*
 * Checks which clip card plays, using a real preview store with a fake window, fake measurements
 * and fake timers. Cards mounts slots under the store's context, pause lets the idle time run out,
 * and the video double shows the playing address as text. Ending a clip goes through the callback
 * the double saved.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FeedClipCardPreview } from './FeedClipCardPreview';
import {
  CLIP_PREVIEW_IDLE_MS,
  FeedClipPreviewContext,
  FeedClipPreviewStore,
  type ClipWindowRect,
} from './feedClipPreviewStore';

// The video double shows what it plays and keeps its end callback: the slot takes no touches.
const mockEnds = new Map<string, () => void>();
jest.mock('./ClipPreviewVideo', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return {
    ClipPreviewVideo: ({ url, onDone }: { url: string; onDone: () => void }) => {
      mockEnds.set(url, onDone);
      return <Label>{`playing ${url}`}</Label>;
    },
  };
});

// Window 800 high: "near" sits on its middle, "far" half outside it.
const WINDOW = 800;
/**
 * "near" spans 300 to 500, centred on 400. "far" spans 700 to 900, so only 100 of its 200 points
 * are inside the window.
 */
const places: Record<string, ClipWindowRect> = {
  near: { y: 300, height: 200 },
  far: { y: 700, height: 200 },
};

function Cards({ store, ids }: { store: FeedClipPreviewStore | null; ids: string[] }) {
  return (
    <FeedClipPreviewContext.Provider value={store}>
      {ids.map((id) => (
        <FeedClipCardPreview key={id} postId={id} url={`https://video.test/${id}.mp4`} />
      ))}
    </FeedClipPreviewContext.Provider>
  );
}

/**
 * Wraps register to note which post each slot belongs to, then passes the original's unregister
 * function back. It has to be done before rendering, because slots register in their mount
 * effects.
 */
function makeStore() {
  // Each slot is measured where its post's card stands in the window.
  const slots = new Map<unknown, string>();
  const store = new FeedClipPreviewStore({
    windowHeight: () => WINDOW,
    // An unknown slot or place measures as null.
    measure: async (slot) => places[slots.get(slot) ?? ''] ?? null,
  });
  const register = store.register.bind(store);
  store.register = (postId, slot) => {
    slots.set(slot, postId);
    return register(postId, slot);
  };
  return store;
}

async function pause() {
  // The act is async because measuring returns a promise: it must settle after the timer fires and
  // before the test looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(CLIP_PREVIEW_IDLE_MS);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a clip card preview slot', () => {
  it('draws nothing without a grid store', () => {
    render(<Cards store={null} ids={['near']} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('plays only the card nearest the middle once scrolling pauses, and stops when done', async () => {
    const store = makeStore();
    // "far" comes first, so a choice by list order would fail this test.
    render(<Cards store={store} ids={['far', 'near']} />);
    expect(screen.queryByText(/^playing/)).toBeNull();
    await pause();
    expect(screen.getByText('playing https://video.test/near.mp4')).toBeOnTheScreen();
    expect(screen.queryByText('playing https://video.test/far.mp4')).toBeNull();
    act(() => mockEnds.get('https://video.test/near.mp4')?.());
    expect(store.getActiveId()).toBeNull();
    expect(screen.queryByText(/^playing/)).toBeNull();
    // A finished preview is not followed by another until the next trigger.
    await pause();
    expect(screen.queryByText(/^playing/)).toBeNull();
  });

  it('clears the choice when the playing card leaves the grid', async () => {
    const store = makeStore();
    const view = render(<Cards store={store} ids={['near', 'far']} />);
    await pause();
    expect(store.getActiveId()).toBe('near');
    // Cards are keyed by id, so "far" stays mounted while "near" unmounts and runs its unregister
    // cleanup.
    view.rerender(<Cards store={store} ids={['far']} />);
    expect(store.getActiveId()).toBeNull();
    expect(screen.queryByText(/^playing/)).toBeNull();
  });
});
