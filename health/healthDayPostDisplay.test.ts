/*
 * Runs a table of raw titles through buildHealthDayPostDisplay, with and without a health day. The
 * cases cover white space, values that are no text, titles that look cut from a body, and days
 * whose date is missing or unreadable.
 */
import { buildHealthDayPostDisplay } from './healthDayPostDisplay';
import type { HealthDaySummary } from './healthDaySummary';

/**
 * Only the day varies, because it is the one summary field the display title is built from.
 */
function healthDay(day: string | null): HealthDaySummary {
  return {
    hasHealthDay: true,
    day,
    note: null,
    steps: 8000,
    activeKcal: null,
    sleepMin: null,
    sleepQuality: null,
    mood: null,
    energy: null,
    intakeKcal: null,
    protein: null,
    carbs: null,
    fat: null,
    mealsLogged: null,
    meals: [],
    photos: [],
  };
}

describe('buildHealthDayPostDisplay', () => {
  // The columns are label, raw title, health day and expected title. "Health Day - Tuesday" stays
  // because it holds none of the figure words, while "8k steps" marks a title as cut from the
  // body.
  it.each<[string, unknown, HealthDaySummary | null, string | null]>([
    ['collapses white space of a plain title', '  Morning   run ', null, 'Morning run'],
    ['gives null for an empty title without a health day', '  ', null, null],
    ['gives null for a title that is no text', 42, null, null],
    [
      'replaces a title cut from a health-day body',
      'Health Day  · 8k steps',
      healthDay('2024-03-05'),
      'Health Day · Tue 5 Mar',
    ],
    [
      'replaces a dash form as well',
      'health day - 7h sleep',
      healthDay('2024-03-05'),
      'Health Day · Tue 5 Mar',
    ],
    [
      'keeps a health-day title without figures',
      'Health Day - Tuesday',
      healthDay('2024-03-05'),
      'Health Day - Tuesday',
    ],
    [
      'names an empty title of a day without a date Today',
      '',
      healthDay(null),
      'Health Day · Today',
    ],
    ['keeps an unreadable day as written', '', healthDay('today'), 'Health Day · today'],
  ])('%s', (_label, rawTitle, day, title) => {
    expect(buildHealthDayPostDisplay({ rawTitle, bodyMarkdown: 'body', healthDay: day })).toEqual({
      title,
    });
  });
});
