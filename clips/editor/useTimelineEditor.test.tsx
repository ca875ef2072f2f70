import { act, renderHook } from '@testing-library/react-native';

import { createTimelineState } from '@/clips/editor/model/timeline';
import { timelineReducer } from '@/clips/editor/model/timelineReducer';
import type { ClipTimelineState } from '@/clips/editor/model/timelineTypes';
import type { ClipVideoFacility, ClipVideoPlayer } from '@/platform/clipVideo';

import { useTimelineEditor } from './useTimelineEditor';

function twoSources(): ClipTimelineState {
  let state = createTimelineState({ id: 'a', uri: 'file:///a.mp4', durationMs: 10000 });
  state = timelineReducer(state, {
    type: 'addSource',
    source: { id: 'b', uri: 'file:///b.mp4', durationMs: 8000 },
  });
  return timelineReducer(state, {
    type: 'setTransition',
    index: 0,
    transition: { type: 'fade', durationMs: 500 },
  });
}

const keyAt = (state: ClipTimelineState, index: number) => state.segments[index]?.key ?? '';

type Pending = { uri: string; seconds: readonly number[]; resolve: (frames: string[]) => void };

function facilityDouble() {
  const pending: Pending[] = [];
  const players: {
    uri: string;
    muted: boolean;
    paused: boolean;
    released: boolean;
    player: ClipVideoPlayer;
  }[] = [];
  const facility: ClipVideoFacility = {
    createPlayer: (uri, { muted }) => {
      const player = {
        currentTime: 0,
        playbackRate: 1,
        loop: false,
        muted,
        volume: 1,
        play: () => {
          entry.paused = false;
        },
        pause: () => {
          entry.paused = true;
        },
        release: () => {
          entry.released = true;
        },
      } as ClipVideoPlayer;
      const entry = { uri, muted, paused: false, released: false, player };
      players.push(entry);
      return player;
    },
    VideoView: () => null,
    thumbnails: (_player, uri, seconds) =>
      new Promise<string[]>((resolve) => pending.push({ uri, seconds, resolve })),
  };
  return { facility, pending, players };
}

// Without a video facility the filmstrips answer at once, after the render.
const settle = () => act(async () => undefined);

// The editor over a state a test may swap, with no video facility.
async function editorOver(state: ClipTimelineState) {
  const view = renderHook(
    ({ current }: { current: ClipTimelineState }) =>
      useTimelineEditor(current, jest.fn(), () => null),
    { initialProps: { current: state } },
  );
  await settle();
  return view;
}

describe('the clip editor controller', () => {
  it.each([
    [0, 0, { type: 'fade', durationMs: 500 }],
    // The second cut starts where the first ends, less the fade both overlap.
    [1, 9500, null],
  ])('segment %p starts at %p ms of the clip and marks join %j', async (index, startMs, join) => {
    const state = twoSources();
    const selected = timelineReducer(state, { type: 'selectSegment', key: keyAt(state, index) });
    const { result } = renderHook(() => useTimelineEditor(selected, jest.fn(), () => null));
    await settle();
    expect(result.current.activeIndex).toBe(index);
    expect(result.current.activeSource?.id).toBe(index === 0 ? 'a' : 'b');
    expect(result.current.outputStartMs).toBe(startMs);
    expect(result.current.outputMs).toBe(17500);
    expect(result.current.activeBoundaryTransition).toEqual(join);
    expect(result.current.player).toBeNull();
  });

  it('offers another source only below the caps of 8 sources', async () => {
    let state = createTimelineState({ id: 's0', uri: 'file:///s0.mp4', durationMs: 1000 });
    for (let i = 1; i < 7; i += 1) {
      state = timelineReducer(state, {
        type: 'addSource',
        source: { id: `s${i}`, uri: `file:///s${i}.mp4`, durationMs: 1000 },
      });
    }
    const { result, rerender } = await editorOver(state);
    expect(result.current.canAddSource).toBe(true);
    rerender({
      current: timelineReducer(state, {
        type: 'addSource',
        source: { id: 's7', uri: 'file:///s7.mp4', durationMs: 1000 },
      }),
    });
    await settle();
    expect(result.current.canAddSource).toBe(false);
  });

  it('offers another clip only below the cap of 40 segments', async () => {
    const a = { id: 'a', uri: 'file:///a.mp4', durationMs: 1000 };
    let state = createTimelineState(a);
    for (let i = 1; i < 39; i += 1)
      state = timelineReducer(state, { type: 'addSource', source: a });
    const { result, rerender } = await editorOver(state);
    expect(result.current.canAddSource).toBe(true);
    rerender({ current: timelineReducer(state, { type: 'addSource', source: a }) });
    await settle();
    expect(result.current.canAddSource).toBe(false);
  });

  it.each([
    ['the in point', 2000, 10000],
    ['the out point', 0, 4000],
  ])(
    'loads the filmstrip again over the trimmed window after a trim of %s',
    async (_name, inMs, outMs) => {
      const { facility, pending } = facilityDouble();
      const start = createTimelineState({ id: 'a', uri: 'file:///a.mp4', durationMs: 10000 });
      const key = keyAt(start, 0);
      const { rerender } = renderHook(
        ({ current }: { current: ClipTimelineState }) =>
          useTimelineEditor(current, jest.fn(), () => facility),
        { initialProps: { current: start } },
      );
      rerender({
        current: timelineReducer(start, { type: 'setSegmentTrim', key, inMs, outMs }),
      });
      expect(pending).toHaveLength(2);
      const seconds = pending[1]?.seconds ?? [];
      expect([seconds[0], seconds[seconds.length - 1]]).toEqual([inMs / 1000, outMs / 1000]);
      await act(async () => pending.forEach((entry) => entry.resolve([])));
    },
  );

  it('seeks the one preview player to the in point of each segment of a source', async () => {
    const { facility, players } = facilityDouble();
    const a = { id: 'a', uri: 'file:///a.mp4', durationMs: 10000 };
    const added = timelineReducer(createTimelineState(a), { type: 'addSource', source: a });
    const second = timelineReducer(added, {
      type: 'setSegmentTrim',
      key: keyAt(added, 1),
      inMs: 3000,
      outMs: 6000,
    });
    const { rerender, unmount } = renderHook(
      ({ current }: { current: ClipTimelineState }) =>
        useTimelineEditor(current, jest.fn(), () => facility),
      { initialProps: { current: second } },
    );
    const previews = () => players.filter((entry) => !entry.muted);
    expect(previews().map((entry) => entry.player.currentTime)).toEqual([3]);
    rerender({
      current: timelineReducer(second, { type: 'selectSegment', key: keyAt(second, 0) }),
    });
    expect(previews().map((entry) => entry.player.currentTime)).toEqual([0]);
    await settle();
    unmount();
    // A preview left behind would keep its decoder, and its sound, after the editor closes.
    expect(previews().map((entry) => entry.released)).toEqual([true]);
  });

  it('keeps the filmstrip of the latest trim when an earlier load answers last', async () => {
    const { facility, pending } = facilityDouble();
    const start = createTimelineState({ id: 'a', uri: 'file:///a.mp4', durationMs: 10000 });
    const key = keyAt(start, 0);
    const { result, rerender } = renderHook(
      ({ current }: { current: ClipTimelineState }) =>
        useTimelineEditor(current, jest.fn(), () => facility),
      { initialProps: { current: start } },
    );
    rerender({
      current: timelineReducer(start, { type: 'setSegmentTrim', key, inMs: 2000, outMs: 4000 }),
    });
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]?.resolve(['trimmed']));
    await act(async () => pending[0]?.resolve(['whole']));
    expect(result.current.filmstrips[key]?.frames).toEqual(['trimmed']);
    expect(pending[1]?.seconds.every((s) => s >= 2 && s <= 4)).toBe(true);
  });

  it('pauses the preview while a sheet is open and plays again when it closes', () => {
    const { facility, players } = facilityDouble();
    const { result } = renderHook(() =>
      useTimelineEditor(
        createTimelineState({ id: 'a', uri: 'file:///a.mp4', durationMs: 10000 }),
        jest.fn(),
        () => facility,
      ),
    );
    const preview = players.find((entry) => !entry.muted);
    expect(result.current.player).not.toBeNull();
    expect(preview?.paused).toBe(false);
    act(() => result.current.setSheet({ kind: 'music' }));
    expect(preview?.paused).toBe(true);
    act(() => result.current.setSheet(null));
    expect(preview?.paused).toBe(false);
  });
});
