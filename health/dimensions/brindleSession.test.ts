import {
  difficultyChip,
  formatBrindleDuration,
  formatBrindlePlayedAt,
  gradeBadge,
  plateBadge,
  readBrindleSessionWorkout,
} from './brindleSession';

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
  const workout = readBrindleSessionWorkout(answer);

  it('reads the totals and keeps a negative duration from counting', () => {
    expect(workout.totals).toEqual({ plays: 3, calories: 41.5, durationSeconds: 0, steps: null });
    expect(workout.kcalModel).toEqual({ kcalWeightKg: 72 });
  });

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

  it('counts the plays it read when the totals give no count', () => {
    const read = readBrindleSessionWorkout({ plays: [{ playId: 'a' }, { playId: 'b' }] });
    expect(read.totals.plays).toBe(2);
  });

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

  it.each([
    ['expert', 14, { label: 'Expert 14', color: '#f05' }],
    ['easy', null, { label: 'easy', color: null }],
    ['double_hard', 9, { label: 'double hard 9', color: null }],
    [null, 3, { label: 'Chart 3', color: null }],
  ])('labels the chart %p at level %p', (chart, level, chip) => {
    const play = { ...workout.plays[0]!, chart, level };
    expect(difficultyChip(play, workout.schemes)).toEqual(chip);
  });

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
});
