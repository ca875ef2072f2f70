/*
 * Checks which events the sampler keeps, using lists in which every event carries its own position
 * so that a sample can be compared as a list of positions. Small lists pin exact choices, and
 * seeded random lists check the general rules: exact length, both ends kept, list order, and the
 * heaviest event of each side in every bucket. The random test works out the buckets again by
 * itself, so a change to the bucket formula must be made in both places.
 */
import {
  MAX_RENDERED_DHF_VOTE_EVENTS,
  sampleDhfVoteTimelineEvents,
} from './sampleDhfVoteTimelineEvents';

type Event = { i: number; approve: boolean; hp: number };

const events = (pairs: readonly [boolean, number][]): Event[] =>
  pairs.map(([approve, hp], i) => ({ i, approve, hp }));
const positions = (sample: readonly Event[]) => sample.map((event) => event.i);

// A small seeded generator, so the property table is the same every run.
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before the shift wraps it to 32 bits.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('sampling the vote timeline', () => {
  it('keeps each bucket’s heaviest approval and revocation, the earliest on a tie', () => {
    const list = events([
      [true, 5],
      [false, 3],
      [true, 9],
      [true, 9],
      [false, 1],
      [true, 2],
      [false, 8],
      [true, 4],
      [true, 7],
      [false, 2],
    ]);
    // A limit of 6 gives two buckets of five. The first yields 2 (9 HP, ahead of its equal at 3)
    // and 1; the second yields 8 and 6. With both ends that is already six, so nothing is filled
    // in.
    expect(positions(sampleDhfVoteTimelineEvents(list, 6))).toEqual([0, 1, 2, 6, 8, 9]);
  });

  it('fills up with evenly spaced events when the buckets give too few', () => {
    const list = events(Array.from({ length: 10 }, () => [true, 1] as [boolean, number]));
    // The buckets add only 5 to the two ends. Even spacing then proposes 0, 2, 4, 5 and 7; 0 and 5
    // are already taken, and 7 brings the sample to six.
    expect(positions(sampleDhfVoteTimelineEvents(list, 6))).toEqual([0, 2, 4, 5, 7, 9]);
  });

  // Limits that are not finite and limits below 2 all become a target of 2, which leaves no room
  // for buckets.
  it.each([[Infinity], [NaN], [1], [-5]])(
    'a limit of %p gives the first and last only',
    (limit) => {
      const list = events(
        Array.from({ length: 10 }, (_, i) => [i % 2 === 0, i] as [boolean, number]),
      );
      expect(positions(sampleDhfVoteTimelineEvents(list, limit))).toEqual([0, 9]);
    },
  );

  it('returns a copy of a list no longer than the target', () => {
    const list = events([
      [true, 1],
      [false, 2],
    ]);
    const sample = sampleDhfVoteTimelineEvents(list);
    expect(sample).toEqual(list);
    expect(sample).not.toBe(list);
  });

  // The rows include dropping a single event (801 to 800) and an odd limit (7), where two buckets
  // leave at least one place to fill.
  it.each([
    [1, 1_000, 800],
    [2, 5_000, 800],
    [3, 801, 800],
    [4, 300, 37],
    [5, 2_000, 7],
  ])('seed %p: %p events sampled to %p', (seed, n, limit) => {
    const random = seeded(seed);
    // About one event in twenty has no readable weight, which must count as 0 and not upset the
    // comparison.
    const list = Array.from({ length: n }, (_, i) => ({
      i,
      approve: random() < 0.7,
      hp: random() < 0.05 ? NaN : Math.floor(random() * 10_000),
    }));
    const sample = sampleDhfVoteTimelineEvents(list, limit);
    expect(sample).toHaveLength(limit);
    const chosen = positions(sample);
    expect(chosen[0]).toBe(0);
    expect(chosen[chosen.length - 1]).toBe(n - 1);
    expect(chosen).toEqual([...chosen].sort((a, b) => a - b));
    const buckets = Math.floor((limit - 2) / 2);
    const weight = (event: Event) => (Number.isFinite(event.hp) ? event.hp : 0);
    for (let b = 0; b < buckets; b += 1) {
      const part = list.slice(Math.floor((b * n) / buckets), Math.floor(((b + 1) * n) / buckets));
      for (const approve of [true, false]) {
        const side = part.filter((event) => event.approve === approve);
        if (side.length === 0) continue;
        // The strict comparison keeps the earlier event on a tie, as the sampler does.
        const heaviest = side.reduce((best, event) =>
          weight(event) > weight(best) ? event : best,
        );
        expect(chosen).toContain(heaviest.i);
      }
    }
  });

  it('defaults to the timeline’s tick ceiling', () => {
    const list = events(
      Array.from({ length: 2_000 }, (_, i) => [i % 3 > 0, i] as [boolean, number]),
    );
    expect(sampleDhfVoteTimelineEvents(list)).toHaveLength(MAX_RENDERED_DHF_VOTE_EVENTS);
  });
});
