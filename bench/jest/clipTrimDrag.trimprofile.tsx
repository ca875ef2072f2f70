/*
 * One trim drag step of the clip editor: the trim window, the timeline reducer and the segment
 * track's re-render with 40 tiles, timed with React's profiler under Jest. Run through
 * bench/clipTrimDrag.bench.ts.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { resolveClipTrimWindow } from '@/clips/editor/model/clipTrimWindow';
import { MIN_CLIP_TRIM_DURATION_MS } from '@/clips/editor/model/timelineLimits';
import { timelineReducer } from '@/clips/editor/model/timelineReducer';
import type { ClipTimelineState } from '@/clips/editor/model/timelineTypes';
import { SegmentTrack } from '@/clips/editor/SegmentTrack';

/**
 * A single mounted track is carried through every round, as in a continuous drag. Each round works
 * out a trim window for the first segment, passes it to the reducer and rerenders the track with
 * the resulting state, which the next round then starts from. The mount is outside the loop, so
 * only updates are sampled.
 */
const SEGMENTS = 40;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;

function timeline(): ClipTimelineState {
  const source = { id: 'src', uri: 'file:///clip.mp4', durationMs: 300000 };
  // Segments start every 3,000 ms and last 2,500 ms, leaving 500 ms unused between neighbours. The
  // last one, index 39, runs from 117,000 to 119,500 ms, well inside the 300,000 ms source.
  const segments = Array.from({ length: SEGMENTS }, (_, i) => ({
    key: `seg-${i}`,
    sourceId: 'src',
    sourceInMs: i * 3000,
    sourceOutMs: i * 3000 + 2500,
    speed: 1,
  }));
  return {
    aspect: '9:16',
    sources: [source],
    segments,
    transitions: Array.from({ length: SEGMENTS - 1 }, () => null),
    layers: [],
    music: null,
    captions: [],
    activeSegmentKey: 'seg-0',
    activeTool: 'trim',
    voiceover: null,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

it('measures one trim drag step over 40 segments', () => {
  let state = timeline();
  let rendered = 0;
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    // Leaves out the initial mount, so the total holds update renders only.
    if (phase !== 'mount') rendered += actualDuration;
  };
  const tree = (value: ClipTimelineState) => (
    <Profiler id="track" onRender={onRender}>
      <SegmentTrack
        segments={value.segments}
        sources={value.sources}
        transitions={value.transitions}
        activeKey={value.activeSegmentKey}
        filmstrips={{}}
        onSelect={() => undefined}
        onReorder={() => undefined}
        onOpenTransition={() => undefined}
      />
    </Profiler>
  );
  const view = render(tree(state));
  const steps: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    rendered = 0;
    const started = performance.now();
    const segment = state.segments[0];
    if (!segment) throw new Error('no segment');
    const window = resolveClipTrimWindow({
      handle: 'out',
      x: 20 + round,
      trackWidth: 320,
      sourceMs: 300000,
      current: { inMs: segment.sourceInMs, outMs: segment.sourceOutMs },
      minDurationMs: MIN_CLIP_TRIM_DURATION_MS,
    });
    state = timelineReducer(state, { type: 'setSegmentTrim', key: segment.key, ...window });
    // The callback below captures this constant rather than the variable that later rounds
    // reassign.
    const next = state;
    act(() => view.rerender(tree(next)));
    const wall = performance.now() - started;
    // Takes the larger of the two readings, so the sample is never below the wall time of the
    // whole step or the profiler's render total.
    if (round >= WARM_UP_ROUNDS) steps.push(Math.max(wall, rendered));
  }
  view.unmount();
  // Writing to stdout directly avoids the call-site text Jest adds to console output. With 30
  // samples the median is index 15, the upper of the two middle values.
  process.stdout.write(
    `\nclip trim drag step (trim window, reducer, 40-tile track re-render): ${median(steps).toFixed(1)} ms` +
      ` (median of ${ROUNDS}, goal under 16 ms; development build)\n`,
  );
});
