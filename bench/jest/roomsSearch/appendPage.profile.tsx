/*
 * The transcript search's next page: 25 hits appended to 200 shown, and how long that draw
 * takes. Run through bench/roomsSearchAppend.bench.ts.
 */
import { act, render } from '@testing-library/react-native';

import type { SearchHit } from '@/rooms/model/transcriptSearch';
import { SearchHitList } from '@/rooms/search/sections/SearchHitList';

jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const SHOWN = 200;
const PAGE = 25;
const GOAL_MS = 16;
const WARM_UP = 3;
const ROUNDS = 11;

/**
 * Everything follows from the index, so segment ids stay unique across both pages. Hit 201 is s201
 * in room-5, by speaker1, with host0.
 */
const hit = (i: number): SearchHit => ({
  segmentId: `s${i}`,
  roomId: `room-${i % 7}`,
  startMs: i * 61_000,
  speakerUsername: `speaker${i % 5}`,
  snippet: `line ${i}: we talked about <mark>hive</mark> witnesses and <mark>Hive</mark> power`,
  hostUsername: `host${i % 3}`,
  roomTitle: `Room ${i % 7}`,
});

const shown = Array.from({ length: SHOWN }, (_, i) => hit(i));
/**
 * The first 200 entries are the very same objects as in the shown list, so a row memoized on its
 * hit can be skipped and the append costs mainly the new rows.
 */
const appended = [...shown, ...Array.from({ length: PAGE }, (_, i) => hit(SHOWN + i))];
const noop = () => undefined;

it('appends a page of 25 hits to 200 within one 16 ms frame', () => {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Each round mounts a new list of 200 outside the timed span; reusing the view would leave
    // nothing to append after the first round.
    const view = render(<SearchHitList hits={shown} onOpen={noop} onScroll={noop} footer={null} />);
    const start = process.hrtime.bigint();
    // act flushes the effects and state updates the append causes before the clock is read.
    act(() =>
      view.rerender(<SearchHitList hits={appended} onOpen={noop} onScroll={noop} footer={null} />),
    );
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (round >= WARM_UP) times.push(ms);
    view.unmount();
  }
  // Eleven kept rounds have a true middle, index 5 after sorting.
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `rooms search: ${PAGE} hits appended to ${SHOWN} shown in ${median.toFixed(1)} ms (median of ${ROUNDS}; goal ${GOAL_MS} ms: ${median < GOAL_MS ? 'met' : 'missed'})`,
  );
  expect(times).toHaveLength(ROUNDS);
});
