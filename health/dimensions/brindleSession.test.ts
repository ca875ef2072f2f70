/*
 * Checks how the Brindle session module turns a loosely typed answer into a workout, and how the
 * badges, formats and query build on it. One fixture, `answer`, is read once into `workout`, and
 * the badge cases copy its first play with a field or two changed, so they run on schemes that
 * went through the real reader. The query cases put a mock in place of the network call; it echoes
 * the timezone, and its call count tells a cached read from a request.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { fetchBrindleSessionWorkout } from '../healthApi';
import {
  BRINDLE_SESSION_STALE_MS,
  difficultyChip,
  formatBrindleDuration,
  formatBrindlePlayedAt,
  formatBrindleScore,
  gradeBadge,
  plateBadge,
  readBrindleSessionWorkout,
  useBrindleSessionQuery,
} from './brindleSession';

// Jest hoists this call above the imports, so `brindleSession` already receives the mock when it
// loads.
jest.mock('../healthApi', () => ({ fetchBrindleSessionWorkout: jest.fn() }));

const answer = {
  workout: {
    totals: { plays: '3', calories: 41.5, durationSeconds: -4, steps: null },
    kcalModel: { kcalWeightKg: '72' },
    plays: [
      {
        playId: 'p1',
        songTitle: ' Neon ',
        score: 912000,
        chart: 'expert',
        level: 14,
        result: 'pfc',
      },
      'not a play',
      { songTitle: '', durationSeconds: 'x', score: '400000' },
    ],
    schemes: {
      charts: { expert: { label: 'Expert', color: '#f05' }, easy: { color: 'red' } },
      // The service's bands come in any order.
      grades: [
        { minScore: 800000, label: 'A', color: '#0a0' },
        { minScore: 0, label: 'D', color: 'javascript:alert(1)' },
        { minScore: 900000, label: 'AA', color: '#00aa00' },
        { minScore: 500000, label: '' },
      ],
      plates: { pfc: { key: 'PFC', color: '#ffd700' }, fc: { color: '#fff' } },
    },
  },
};

describe('reading the day’s Brindle workout', () => {
  // Read once while the suite is collected and shared by the cases below, which spread a play into
  // a new object instead of changing it.
  const workout = readBrindleSessionWorkout(answer);

  it('reads the totals and keeps a negative duration from counting', () => {
    // The count stays 3 although two plays are readable: a count sent by the service wins over the
    // length of the list.
    expect(workout.totals).toEqual({ plays: 3, calories: 41.5, durationSeconds: 0, steps: null });
    expect(workout.kcalModel).toEqual({ kcalWeightKg: 72 });
  });

  // The fallback id uses the position in the raw list. The unnamed play is third there, index 2,
  // so it becomes `play-2` even though the string before it is dropped.
  it('keeps the plays in order, drops what is no play and names what is unnamed', () => {
    expect(workout.plays.map((play) => [play.playId, play.songTitle])).toEqual([
      ['p1', 'Neon'],
      ['play-2', 'Untitled song'],
    ]);
    expect(workout.plays[1]).toEqual(
      expect.objectContaining({ durationSeconds: 0, score: 400000, chart: null, result: null }),
    );
  });

  it.each([null, 'oops', {}, { workout: { plays: 'none' } }])(
    'reads %j as an empty workout',
    (body) => {
      const empty = readBrindleSessionWorkout(body);
      expect(empty.plays).toEqual([]);
      expect(empty.totals).toEqual({ plays: 0, calories: null, durationSeconds: 0, steps: null });
      expect(empty.kcalModel).toBeNull();
    },
  );

  it.each([
    ['a colour with more after it', '#0a0; background: red'],
    ['a colour name', 'gold'],
  ])('draws no colour for %s', (_case, color) => {
    // This answer has no `workout` wrapper, so the reader takes the root object as the workout
    // itself.
    const read = readBrindleSessionWorkout({
      schemes: { charts: { expert: { label: 'Expert', color } } },
    });
    expect(read.schemes.charts.expert).toEqual({ label: 'Expert', color: null });
  });

  it('keeps a negative play length from counting', () => {
    const read = readBrindleSessionWorkout({ plays: [{ playId: 'a', durationSeconds: -4 }] });
    expect(read.plays[0]?.durationSeconds).toBe(0);
  });

  // Without `totals` the count comes from the list, after unreadable entries have been dropped.
  it('counts the plays it read when the totals give no count', () => {
    const read = readBrindleSessionWorkout({ plays: [{ playId: 'a' }, { playId: 'b' }] });
    expect(read.totals.plays).toBe(2);
  });

  // A band's lower bound is inclusive: 900000 is already AA, while 899999 falls through to A at
  // 800000. A score of 12 reaches the band at 0, whose colour is no hex value and was read as
  // null.
  it.each([
    [950000, 'AA', '#00aa00'],
    [900000, 'AA', '#00aa00'],
    [899999, 'A', '#0a0'],
    [12, 'D', null],
  ])('grades a score of %p as %p', (score, label, color) => {
    const play = { ...workout.plays[0]!, score };
    expect(gradeBadge(play, workout.schemes)).toEqual({ label, color });
  });

  it('gives no grade when the service has no band for the score', () => {
    const play = { ...workout.plays[0]!, score: 10 };
    expect(gradeBadge(play, { ...workout.schemes, grades: [] })).toEqual({
      label: '—',
      color: null,
    });
  });

  // `easy` has no label in the fixture, so its key stands in, and its colour `red` is dropped. The
  // two `double_hard` charts are not in the table at all; the longer one shows that every
  // underscore is replaced, not just the first.
  it.each([
    ['expert', 14, { label: 'Expert 14', color: '#f05' }],
    ['easy', null, { label: 'easy', color: null }],
    ['double_hard', 9, { label: 'double hard 9', color: null }],
    ['very_double_hard', 9, { label: 'very double hard 9', color: null }],
    [null, 3, { label: 'Chart 3', color: null }],
  ])('labels the chart %p at level %p', (chart, level, chip) => {
    const play = { ...workout.plays[0]!, chart, level };
    expect(difficultyChip(play, workout.schemes)).toEqual(chip);
  });

  // `fc` is in the fixture but has no key text, so the reader left it out and it ends like the
  // unknown `clear`.
  it.each([
    ['pfc', { key: 'PFC', color: '#ffd700' }],
    ['fc', null],
    ['clear', null],
    [null, null],
  ])('gives the result %p its plate', (result, plate) => {
    const play = { ...workout.plays[0]!, result };
    expect(plateBadge(play, workout.schemes)).toEqual(plate);
  });
});

describe('Brindle formats', () => {
  // Rounding comes before the split into units: 59.6 becomes 60 and reads `1m 00s`, not `60s`.
  // From an hour up the seconds are dropped, so 7325, which is 2h 2m 5s, reads `2h 2m`.
  it.each([
    [0, '0s'],
    [59.4, '59s'],
    [59.6, '1m 00s'],
    [125, '2m 05s'],
    [3600, '1h 0m'],
    [7325, '2h 2m'],
    [-30, '0s'],
    [null, '0s'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(formatBrindleDuration(seconds)).toBe(text);
  });

  it.each([null, '', 'yesterday'])('gives no time for %p', (value) => {
    expect(formatBrindlePlayedAt(value)).toBeNull();
  });

  // A play the service sent without a score did not score 0.
  it('writes a missing score as a dash', () => {
    expect(formatBrindleScore(null)).toBe('—');
    // Compared with the dash rather than with a fixed text, so the case does not depend on how the
    // locale writes numbers.
    expect(formatBrindleScore(0)).not.toBe('—');
  });
});

describe('the Brindle session read', () => {
  const fetchSession = jest.mocked(fetchBrindleSessionWorkout);
  const input = {
    day: '2025-03-10',
    timezone: 'Europe/Paris',
    username: 'runner',
    token: 'tok',
    enabled: true,
  };

  // The reset clears the recorded calls, so each case counts from zero, but it also removes the
  // implementation, which must then be set again. Returning the timezone as the play id shows
  // which zone's answer is on screen.
  beforeEach(() => {
    fetchSession.mockReset();
    fetchSession.mockImplementation(async ({ timezone }) => ({
      plays: [{ playId: timezone, songTitle: 'Neon' }],
    }));
  });

  it('asks for the day in its zone, with the token', async () => {
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useBrindleSessionQuery(input), { wrapper });
    await waitFor(() => expect(result.current.data?.plays[0]?.playId).toBe('Europe/Paris'));
    expect(fetchSession).toHaveBeenCalledWith(
      { day: '2025-03-10', timezone: 'Europe/Paris' },
      'tok',
    );
    // Emptying the cache also cancels any garbage-collection timer its queries still hold.
    client.clear();
  });

  it('shows the session again within a minute without a request, and reads another zone anew', async () => {
    // The fake clock must be in place before the first read, because the age of the cached data is
    // measured from the time stored with it.
    jest.useFakeTimers();
    try {
      const { client, wrapper } = queryWrapper();
      const first = renderHook(() => useBrindleSessionQuery(input), { wrapper });
      await waitFor(() => expect(first.result.current.data).toBeDefined());
      first.unmount();

      // The panel is closed and opened again.
      await act(async () => jest.advanceTimersByTime(BRINDLE_SESSION_STALE_MS - 1000));
      const again = renderHook(() => useBrindleSessionQuery(input), { wrapper });
      // Asserted without `waitFor`: cached data has to be there on the first render.
      expect(again.result.current.data?.plays[0]?.playId).toBe('Europe/Paris');
      // Lets pending promises settle, so a background refetch started by the mount would show up
      // in the call count below.
      await act(async () => undefined);
      expect(fetchSession).toHaveBeenCalledTimes(1);
      again.unmount();

      const moved = renderHook(
        () => useBrindleSessionQuery({ ...input, timezone: 'America/New_York' }),
        { wrapper },
      );
      await waitFor(() =>
        expect(moved.result.current.data?.plays[0]?.playId).toBe('America/New_York'),
      );
      expect(fetchSession).toHaveBeenCalledTimes(2);
      client.clear();
    } finally {
      // Runs even when an expectation fails; otherwise the cases after this one would inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });

  // By default the library tries a failed query three more times with growing delays and reports
  // the error only after the last one. One call and a prompt message show that the hook's own
  // `retry` setting overrides the client.
  it('shows a failure at once, after one request', async () => {
    fetchSession.mockRejectedValue(new Error('Brindlemax is resting.'));
    // A client that would retry by default: the read itself must not.
    const { client, wrapper } = queryWrapper(new QueryClient());
    const { result } = renderHook(() => useBrindleSessionQuery(input), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('Brindlemax is resting.'));
    expect(fetchSession).toHaveBeenCalledTimes(1);
    client.clear();
  });
});
