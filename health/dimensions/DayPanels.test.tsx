/*
 * Checks how the sleep and mood panels turn loosely shaped health data into text and drawings. One
 * group calls sleepStagesOf directly, to pin which stage entries survive and which span the night
 * covers. The others render SleepDetail and MoodDetail with a bundle from the night helper, which
 * sets the day's summary and sleep record, and with trend days given out of order on purpose. The
 * expected strings are worked out from those numbers, so a change in sorting, slicing or rounding
 * shows up as a different label.
 */
import { render, screen } from '@testing-library/react-native';

import { healthBundle } from '@/testing/healthBundles';
import type { HealthDayBundle } from '../healthTypes';
import type { HealthTrendDay } from '../trends/trendTypes';

import { MoodDetail, SleepDetail, sleepStagesOf } from './DayPanels';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * The summary is replaced whole after the bundle is built, so a test sees only the summary keys it
 * passes. The sleep record is null by default, which leaves the check-in's sleep on the card as
 * the remaining source of a duration.
 */
const night = (summary: Record<string, unknown>, sleep: HealthDayBundle['sleep'] = null) => {
  const bundle = healthBundle('2026-03-05', { sleep });
  bundle.card.publicSummary = summary;
  return bundle;
};

describe('sleepStagesOf', () => {
  it('keeps the stages with a start before their end, in any of the time spellings', () => {
    // Each entry takes a different path: deep uses startAt and endAt, rem uses type with a numeric
    // start, awake has zero length, light has a start that does not parse, and the last is not an
    // object. Only the first two can be drawn.
    const track = sleepStagesOf({
      stages: [
        { stage: 'deep', startAt: '2026-03-04T23:00:00Z', endAt: '2026-03-05T00:00:00Z' },
        { type: 'rem', start: Date.parse('2026-03-05T00:00:00Z'), end: '2026-03-05T01:00:00Z' },
        { stage: 'awake', startTime: '2026-03-05T02:00:00Z', endTime: '2026-03-05T02:00:00Z' },
        { stage: 'light', startAt: 'soon', endAt: '2026-03-05T03:00:00Z' },
        'noise',
      ],
    });
    expect(track.stages.map((stage) => stage.stage)).toEqual(['deep', 'rem']);
    // Without the record's own ends the night runs from the first stage to the last.
    expect(track.start).toBe(Date.parse('2026-03-04T23:00:00Z'));
    // From 23:00 to 01:00 is two hours. The dropped entries at 02:00 and 03:00 must not stretch
    // the night.
    expect(track.length).toBe(2 * 3_600_000);
  });

  it('takes the record’s own ends over the stages', () => {
    // The only stage lasts one hour, but the record runs from 22:00 to 06:00, so the track is
    // eight hours long and the stage fills just a part of it.
    const track = sleepStagesOf({
      startAt: '2026-03-04T22:00:00Z',
      endAt: '2026-03-05T06:00:00Z',
      stages: [{ stage: 'deep', startAt: '2026-03-04T23:00:00Z', endAt: '2026-03-05T00:00:00Z' }],
    });
    expect(track.start).toBe(Date.parse('2026-03-04T22:00:00Z'));
    expect(track.length).toBe(8 * 3_600_000);
  });
});

describe('SleepDetail', () => {
  // The label is the distance from the goal: 390 is 30 below 420, and 485 is 65 above it, which
  // reads as 1h 5m. The middle case gives the goal as a string to show that numeric text is
  // accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['under the goal', { sleep_duration_min: 390, sleep_goal_min: 420 }, '30m under 7h goal'],
    ['on the goal', { sleep_duration_min: 420, sleep_goal_min: '420' }, 'On 7h goal'],
    ['over the goal', { sleep_duration_min: 485, sleep_goal_min: 420 }, '1h 5m over 7h goal'],
  ])('states a night %s', (_case, summary, label) => {
    render(<SleepDetail bundle={night(summary)} trends={[]} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Neither the summary nor the sleep record has a duration here, so the total comes from the
  // card: 450 minutes, which is 30 short of the goal of 480.
  it('falls back to the check-in’s sleep for the total', () => {
    render(<SleepDetail bundle={night({ sleep_goal_min: 480 })} trends={[]} />);
    expect(screen.getByText('7h 30m')).toBeTruthy();
    expect(screen.getByText('30m under 8h goal')).toBeTruthy();
  });

  // Sorted, the last seven days run from 27 February to 5 March. Six of them carry sleep: three of
  // 400 and three of 460 make 2580, and 2580 / 6 is 430 minutes, or 7h 10m. Letting in the day
  // with 10 minutes, or dividing by seven, would change the label.
  it('averages the last seven trend days in calendar order that carry sleep', () => {
    const trends: HealthTrendDay[] = [
      { day: '2026-03-05', sleep_duration_min: 400 },
      { day: '2026-02-20', sleep_duration_min: 10 },
      ...[27, 28].map((date) => ({ day: `2026-02-${date}`, sleep_duration_min: 400 })),
      ...[1, 2, 3].map((date) => ({ day: `2026-03-0${date}`, sleep_duration_min: 460 })),
      { day: '2026-03-04' },
    ];
    render(<SleepDetail bundle={night({})} trends={trends} />);
    // The oldest day falls outside the last seven; the day without sleep is not counted.
    expect(screen.getByText('Week average 7h 10m')).toBeTruthy();
  });

  it('draws the stages with their names, unknown ones spelled out', () => {
    render(
      <SleepDetail
        bundle={night(
          {},
          {
            stages: [
              { stage: 'deep', startAt: '2026-03-04T23:00:00Z', endAt: '2026-03-05T00:00:00Z' },
              {
                stage: 'out_of_bed',
                startAt: '2026-03-05T00:00:00Z',
                endAt: '2026-03-05T00:10:00Z',
              },
              { stage: 'deep', startAt: '2026-03-05T01:00:00Z', endAt: '2026-03-05T02:00:00Z' },
            ],
          },
        )}
        trends={[]}
      />,
    );
    // One element for a screen reader, reachable by its role.
    expect(screen.getByRole('image', { name: 'Sleep stages through the night' })).toBeTruthy();
    // Two deep stages are drawn on the track, but the legend names each kind once.
    expect(screen.getAllByText('Deep')).toHaveLength(1);
    expect(screen.getByText('out of bed')).toBeTruthy();
    expect(screen.queryByText(/Sleep stages appear/)).toBeNull();
  });

  it('says the stages come later for a night without them', () => {
    render(<SleepDetail bundle={night({})} trends={[]} />);
    expect(
      screen.getByText('Sleep stages appear after the phone syncs a night with stages.'),
    ).toBeTruthy();
  });
});

describe('MoodDetail', () => {
  // Ten days, deliberately unsorted and with a gap after 24 February, so that the last seven
  // entries differ from the last seven calendar days.
  const trends: HealthTrendDay[] = [
    { day: '2026-03-05', mood: 'tired' },
    ...[1, 2, 3, 4].map((date) => ({ day: `2026-02-2${date}`, mood: 'tired' })),
    { day: '2026-03-01', mood: 'very_good' },
    { day: '2026-03-02' },
    { day: '2026-03-03', mood: 'tired' },
    { day: '2026-03-04', mood: 'ok' },
    { day: '2026-02-28', mood: 'ok' },
  ];

  it('counts the mood among the last 7 and the last 30 entries', () => {
    render(<MoodDetail bundle={night({ mood: 'tired' })} trends={trends} />);
    // The last seven entries start at 24 February, and "tired" is on that day and on 3 and 5
    // March, which makes 3. The unlogged 2 March takes up a place; skipping it would pull in 23
    // February and give 4. All six tired days fall within the last 30 entries.
    expect(screen.getByText('This week: 3')).toBeTruthy();
    expect(screen.getByText('Last 30 days: 6')).toBeTruthy();
  });

  it('labels each day of the timeline, oldest first', () => {
    render(<MoodDetail bundle={night({})} trends={trends} />);
    // The tree search returns both a component and the native element it renders, so one label
    // turns up more than once. The filter keeps its first appearance, which preserves the order on
    // screen.
    const labels = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.accessibilityLabel === 'string' && node.props.accessible,
    )
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label, at, all) => all.indexOf(label) === at);
    expect(labels.slice(-5)).toEqual([
      '2026-03-01: very good',
      '2026-03-02: not logged',
      '2026-03-03: tired',
      '2026-03-04: ok',
      '2026-03-05: tired',
    ]);
    expect(labels).toHaveLength(10);
    // The summary names no mood for this day, so there is nothing to count even though the
    // timeline is full.
    expect(screen.queryByText(/This week/)).toBeNull();
  });

  // These names exist on every plain object through its prototype. A bare table lookup would
  // return an inherited member instead of undefined, and the fallback to the circle icon would not
  // apply.
  it.each(['constructor', 'toString', '__proto__'])(
    'draws a mood named %p with the plain dot',
    (mood) => {
      render(<MoodDetail bundle={night({})} trends={[{ day: '2026-03-05', mood }]} />);
      expect(screen.getByTestId('icon-circle')).toBeTruthy();
    },
  );

  it('says there is no history without trend days', () => {
    // The day itself has a mood, yet the note still appears, because the history is read from the
    // trend days alone.
    render(<MoodDetail bundle={night({ mood: 'good' })} trends={[]} />);
    expect(screen.getByText('No mood history yet.')).toBeTruthy();
  });
});
