/*
 * Tests which clip card is chosen, and when that choice is made, dropped or withheld. Fake timers
 * drive the idle wait, and their async advance also lets promises settle, which the measuring step
 * needs. Some store cases use setup with fixed rectangles; others supply their own measure
 * function to delay or fail a result, or let the store measure the slots themselves.
 */
import {
  chooseClipPreview,
  FeedClipPreviewStore,
  resolveClipPosterAspectRatio,
  type ClipWindowRect,
  type MeasurableClipSlot,
} from './feedClipPreviewStore';

/**
 * The window's middle is therefore at 400, from which the distances below are counted.
 */
const H = 800;
/**
 * Its callback is never called, so it suits only stores that are given their own measure. Each
 * call returns a new object, because the store tells slots apart by identity.
 */
const slot = (): MeasurableClipSlot => ({ measureInWindow: () => undefined });

/**
 * The store's measure receives a slot, not an id, so the map leads back from the slot to the
 * rectangle listed under its id. An id without a rectangle measures as null.
 */
function setup(rects: Record<string, ClipWindowRect | null>) {
  const slots = new Map<MeasurableClipSlot, string>();
  const store = new FeedClipPreviewStore({
    windowHeight: () => H,
    measure: async (s) => rects[slots.get(s) ?? ''] ?? null,
  });
  // Records the active id at every notification, so a test can check the order of changes and that
  // none is repeated.
  const changes: (string | null)[] = [];
  store.subscribe(() => changes.push(store.getActiveId()));
  const register = (id: string) => {
    const s = slot();
    slots.set(s, id);
    return store.register(id, s);
  };
  return { store, changes, register };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chooseClipPreview', () => {
  // At y -41 a card 100 high has 59 inside, just under the 60 needed. The 1400 high card fills the
  // whole window, yet 800 is less than 60 % of it, which is 840. In the tie, the centres 300 and
  // 500 are both 100 from the middle.
  it.each([
    ['a card 59 % inside never plays', [['a', { y: -41, height: 100 }]], null],
    ['a card 60 % inside can play', [['a', { y: -40, height: 100 }]], 'a'],
    ['a card taller than the window', [['a', { y: -100, height: 1400 }]], null],
    [
      'the nearest to the middle wins',
      [
        ['a', { y: 0, height: 200 }],
        ['b', { y: 300, height: 200 }],
      ],
      'b',
    ],
    [
      'a tie goes to the first registered',
      [
        ['a', { y: 200, height: 200 }],
        ['b', { y: 400, height: 200 }],
      ],
      'a',
    ],
    [
      'unmeasured and flat views are absent',
      [
        ['a', null],
        ['b', { y: 300, height: 0 }],
      ],
      null,
    ],
  ] as const)('%s', (_label, rects, expected) => {
    expect(chooseClipPreview(rects, H)).toBe(expected);
  });
});

describe('FeedClipPreviewStore', () => {
  it('chooses 450 ms after the last trigger, and a scroll stops the preview at once', async () => {
    const { store, changes, register } = setup({ a: { y: 300, height: 200 } });
    register('a');
    await jest.advanceTimersByTimeAsync(449);
    expect(store.getActiveId()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getActiveId()).toBe('a');
    store.noteScroll();
    expect(store.getActiveId()).toBeNull();
    await jest.advanceTimersByTimeAsync(300);
    // The second scroll comes 300 ms into the wait. Had it not restarted the timer, the preview
    // would have begun 150 ms later, inside the 449 ms checked next.
    store.noteScroll();
    await jest.advanceTimersByTimeAsync(449);
    expect(store.getActiveId()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    // The second scroll found nothing playing, so it added no further null.
    expect(changes).toEqual(['a', null, 'a']);
  });

  it('drops a choice whose measurement a scroll overtook', async () => {
    let release: (rect: ClipWindowRect) => void = () => undefined;
    const store = new FeedClipPreviewStore({
      windowHeight: () => H,
      // The promise stays open until the test calls release, which puts the scroll between the
      // start and the end of the measurement.
      measure: () => new Promise((resolve) => (release = resolve)),
    });
    store.register('a', slot());
    await jest.advanceTimersByTimeAsync(450);
    store.noteScroll();
    release({ y: 300, height: 200 });
    // Advancing by zero settles the promises without reaching the new timer that the scroll
    // started.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getActiveId()).toBeNull();
  });

  it.each(['setEnabled', 'setScreenFocused', 'setAppActive'] as const)(
    '%s(false) stops at once and true schedules a new choice',
    async (gate) => {
      const { store, register } = setup({ a: { y: 300, height: 200 } });
      register('a');
      await jest.advanceTimersByTimeAsync(450);
      store[gate](false);
      expect(store.getActiveId()).toBeNull();
      // A scroll behind a closed gate must not start the wait, and the 1000 ms that follow are
      // more than twice its length.
      store.noteScroll();
      await jest.advanceTimersByTimeAsync(1000);
      expect(store.getActiveId()).toBeNull();
      store[gate](true);
      await jest.advanceTimersByTimeAsync(450);
      expect(store.getActiveId()).toBe('a');
    },
  );

  it('clears the active id when the playing card leaves or its preview ends', async () => {
    const { store, register } = setup({ a: { y: 300, height: 200 } });
    const unregister = register('a');
    await jest.advanceTimersByTimeAsync(450);
    store.releaseActive('a');
    expect(store.getActiveId()).toBeNull();
    // Releasing the active card schedules nothing, so the same preview does not start over by
    // itself; it takes another trigger, here a scroll.
    await jest.advanceTimersByTimeAsync(5000);
    expect(store.getActiveId()).toBeNull();
    store.noteScroll();
    await jest.advanceTimersByTimeAsync(450);
    expect(store.getActiveId()).toBe('a');
    unregister();
    expect(store.getActiveId()).toBeNull();
  });
});

// 100 / 1000 is 0.1 and is raised to 0.4, 1000 / 100 is 10 and is lowered to 2.4, and 1080 / 1920
// lies between the limits. Numeric strings are converted, while other text becomes NaN and gives
// null.
it.each([
  [100, 1000, 0.4],
  [1000, 100, 2.4],
  [1080, 1920, 0.5625],
  ['1080', '1920', 0.5625],
  [0, 100, null],
  [-5, 100, null],
  [undefined, 100, null],
  ['wide', 100, null],
])('resolveClipPosterAspectRatio(%p, %p) is %p', (width, height, expected) => {
  expect(resolveClipPosterAspectRatio(width, height)).toBe(expected);
});

describe('FeedClipPreviewStore with the views themselves measured', () => {
  // Calls back at once with a fixed position, so these cases run through the store's default
  // measuring instead of an injected one.
  const view = (y: number, height: number): MeasurableClipSlot => ({
    measureInWindow: (callback) => callback(0, y, 100, height),
  });

  it.each<[string, MeasurableClipSlot]>([
    ['has no position', view(Number.NaN, 200)],
    ['has no height', view(300, 0)],
    [
      'throws',
      {
        measureInWindow: () => {
          throw new Error('view is gone');
        },
      },
    ],
  ])('skips a nearer view that %s and plays the next one', async (_label, broken) => {
    const store = new FeedClipPreviewStore({ windowHeight: () => H });
    store.register('broken', broken);
    // Its centre is at 200, which is 200 away from the middle, and it is chosen because the other
    // view yields no usable rectangle.
    store.register('ok', view(100, 200));
    await jest.advanceTimersByTimeAsync(450);
    expect(store.getActiveId()).toBe('ok');
  });

  it('skips a view whose measurement fails and keeps the others', async () => {
    const store = new FeedClipPreviewStore({
      windowHeight: () => H,
      measure: async (s) => {
        // failing is declared further down, which works because measure first runs when the timer
        // fires, after that line.
        if (s === failing) throw new Error('detached');
        return { y: 100, height: 200 };
      },
    });
    const failing = slot();
    store.register('failing', failing);
    store.register('ok', slot());
    await jest.advanceTimersByTimeAsync(450);
    expect(store.getActiveId()).toBe('ok');
  });
});

describe('FeedClipPreviewStore registrations', () => {
  it('keeps a replaced slot when the earlier registration is undone', async () => {
    const store = new FeedClipPreviewStore({
      windowHeight: () => H,
      measure: async () => ({ y: 300, height: 200 }),
    });
    const undoFirst = store.register('a', slot());
    store.register('a', slot());
    await jest.advanceTimersByTimeAsync(450);
    // The id now belongs to the second slot, so undoing the first registration must neither remove
    // it nor stop the preview.
    undoFirst();
    expect(store.getActiveId()).toBe('a');
    // Playing again after a scroll shows that the second slot is still registered, not merely
    // still active.
    store.noteScroll();
    await jest.advanceTimersByTimeAsync(450);
    expect(store.getActiveId()).toBe('a');
  });

  it('stops the preview on destroy and tells nobody afterwards', async () => {
    const { store, changes, register } = setup({ a: { y: 300, height: 200 } });
    register('a');
    await jest.advanceTimersByTimeAsync(450);
    store.destroy();
    expect(store.getActiveId()).toBeNull();
    store.noteScroll();
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getActiveId()).toBeNull();
    // The null is there because destroy stops the preview before it drops the listeners.
    expect(changes).toEqual(['a', null]);
  });

  it('lets a scroll during the wait restart it even before anything played', async () => {
    const { store, register } = setup({ a: { y: 300, height: 200 } });
    register('a');
    await jest.advanceTimersByTimeAsync(400);
    store.noteScroll();
    // By now 800 ms have passed since registration but only 400 since the scroll, and the latter
    // is what counts.
    await jest.advanceTimersByTimeAsync(400);
    expect(store.getActiveId()).toBeNull();
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getActiveId()).toBe('a');
  });
});

describe('FeedClipPreviewStore while it measures', () => {
  it('never chooses a card that left the grid during the measurement', async () => {
    let release: () => void = () => undefined;
    const rects = new Map<MeasurableClipSlot, ClipWindowRect>();
    const store = new FeedClipPreviewStore({
      windowHeight: () => H,
      measure: (s) =>
        new Promise((resolve) => {
          const previous = release;
          // Each measurement wraps the release before it, so one call settles both slots.
          release = () => {
            previous();
            resolve(rects.get(s) ?? null);
          };
        }),
    });
    const centre = slot();
    const lower = slot();
    // The centre card lies exactly in the middle and the lower one 200 away, so the centre card
    // would win if it had stayed.
    rects.set(centre, { y: 300, height: 200 });
    rects.set(lower, { y: 500, height: 200 });
    const unregisterCentre = store.register('centre', centre);
    store.register('lower', lower);
    await jest.advanceTimersByTimeAsync(450);
    unregisterCentre();
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getActiveId()).toBe('lower');
  });
});
