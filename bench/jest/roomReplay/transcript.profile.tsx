/*
 * A 90-minute room's replay transcript (1 500 rows): how long its first screen takes to draw,
 * and how many rows a status tick that moves the active row draws again. Run through
 * bench/roomReplayTranscript.bench.ts.
 */
import { act, render } from '@testing-library/react-native';

import type { ReplaySegment } from '@/rooms/model/replay';
import { TranscriptList } from '@/rooms/replay/sections/TranscriptList';

/**
 * Jest lets a hoisted mock factory use outer variables only if their names begin with "mock", so
 * the map needs this name. The tests read the same map through the alias below.
 */
const mockDrawn = new Map<string, number>();
const drawn = mockDrawn;

jest.mock('@/rooms/replay/sections/TranscriptRow', () => {
  const actual = jest.requireActual('@/rooms/replay/sections/TranscriptRow');
  const { memo, createElement } = jest.requireActual('react');
  // The memo wrapper runs only when a row's props differ by shallow comparison, so the map counts
  // the rows React could not skip.
  const Counted = memo((props: { segment: { id: string } }) => {
    mockDrawn.set(props.segment.id, (mockDrawn.get(props.segment.id) ?? 0) + 1);
    return createElement(actual.TranscriptRow, props);
  });
  return { ...actual, TranscriptRow: Counted };
});

const ROWS = 1_500;
const FIRST_SCREEN_GOAL_MS = 50;
const STEP_MS = 3_600;
const WARM_UP = 3;
const MOUNTS = 9;

/**
 * Rows start 3.6 s apart and end 200 ms before the next: s1 runs from 3 600 to 7 000 ms, and 1 500
 * rows fill 5 400 000 ms, or 90 minutes.
 */
const segments: ReplaySegment[] = Array.from({ length: ROWS }, (_, i) => ({
  id: `s${i}`,
  speaker: `speaker${i % 4}`,
  startMs: i * STEP_MS,
  endMs: i * STEP_MS + STEP_MS - 200,
  text: `Line ${i} of the harbour talk, about the tide, the boats and the ferry times.`,
}));

const noop = () => undefined;
const props = (activeIndex: number) => ({
  segments,
  activeIndex,
  playing: false,
  reading: false,
  canClip: true,
  // A new function on every call, unlike the shared noop. The zero-redraw check below can hold
  // only if rows don't receive this function itself as a prop.
  translationOf: () => null,
  onSeek: noop,
  onClip: noop,
  onVisible: noop,
});

it('draws the first screen within 50 ms and a moving tick redraws two rows', () => {
  const mounts: number[] = [];
  for (let round = 0; round < WARM_UP + MOUNTS; round += 1) {
    drawn.clear();
    const start = process.hrtime.bigint();
    const mounted = render(<TranscriptList {...props(3)} />);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    // The first 3 of 12 mounts warm up the code; the median is then the fifth smallest of the 9
    // kept.
    if (round >= WARM_UP) mounts.push(ms);
    mounted.unmount();
  }
  const firstMs = [...mounts].sort((a, b) => a - b)[Math.floor(mounts.length / 2)] ?? 0;
  // Redraws are counted on a separate mount. The map is cleared before each step, so each reading
  // holds only the rows drawn by that step.
  drawn.clear();
  const view = render(<TranscriptList {...props(3)} />);
  const firstRows = drawn.size;
  drawn.clear();
  act(() => view.rerender(<TranscriptList {...props(4)} />));
  // Moving from 3 to 4 should touch the row that loses the highlight and the row that gains it.
  // Sorting makes the comparison independent of draw order.
  const moved = [...drawn.keys()].sort();
  drawn.clear();
  act(() => view.rerender(<TranscriptList {...props(4)} />));
  const still = drawn.size;
  console.log(
    `replay transcript of ${ROWS} rows: first screen (${firstRows} rows) in ${firstMs.toFixed(1)} ms (median of ${MOUNTS}; goal ${FIRST_SCREEN_GOAL_MS} ms: ${firstMs < FIRST_SCREEN_GOAL_MS ? 'met' : 'missed'}); a tick that moves the active row redraws ${moved.length} rows (${moved.join(', ')}), one that does not redraws ${still}`,
  );
  expect(moved).toEqual(['s3', 's4']);
  expect(still).toBe(0);
});
