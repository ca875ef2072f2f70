/*
 * Checks how a published health day is worded and shortened in the feed, from its summary to the
 * text on screen. Most cases call the model functions directly with a fixed locale, en-US or
 * de-DE, so the results do not depend on the machine. A few render the chip, the preview and the
 * moment tile to confirm that those figures and fallbacks reach the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { HealthDayFeedChip, HealthDayFeedPreview } from './HealthDayFeed';
import {
  compactCount,
  compactDuration,
  compactMetric,
  healthChipHeadline,
  healthDayLabel,
  healthPreviewStats,
  healthTilePhotos,
} from './healthDayFeedModel';
import { HealthDayMomentTile } from './HealthDayMomentTile';
import type { HealthDaySummary } from './healthDaySummary';
import { formatHealthDate } from './healthDays';

/**
 * Starts from a day with every figure missing and spreads the given values last, so a row names
 * only what matters to it.
 */
function day(values: Partial<HealthDaySummary> = {}): HealthDaySummary {
  return {
    hasHealthDay: true,
    day: null,
    note: null,
    steps: null,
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
    ...values,
  };
}

describe('the chip headline', () => {
  // Steps win whenever they are a finite number, and 0 is one. A meal count of 0 is skipped
  // instead, so 420 minutes of sleep give "7h".
  it.each<[string, Partial<HealthDaySummary>, string | null]>([
    ['steps 0', { steps: 0, mealsLogged: 2 }, '0 steps'],
    ['one meal', { mealsLogged: 1, sleepMin: 400 }, '1 meal'],
    ['meals 0 falls to the sleep', { mealsLogged: 0, sleepMin: 420 }, '7h'],
    ['three meals', { mealsLogged: 3 }, '3 meals'],
    ['nothing', {}, null],
  ])('%s', (_name, values, headline) => {
    expect(healthChipHeadline(day(values), 'en-US')).toBe(headline);
  });

  it('groups the steps in the given locale', () => {
    expect(healthChipHeadline(day({ steps: 12345 }), 'de-DE')).toBe('12.345 steps');
  });

  it('draws the bare chip without the dot', () => {
    render(<HealthDayFeedChip summary={day()} />);
    expect(screen.getByText('Health Day')).toBeTruthy();
    // queryAllByText returns an empty list when nothing matches, where getByText would throw.
    expect(screen.queryAllByText(/steps|meal/)).toHaveLength(0);
  });
});

describe('compact numbers', () => {
  // Rounding comes before the 10,000 check: 9999.6 becomes 10000 and so "10.0k", not "10,000".
  // Negative values are raised to 0. Above the limit one decimal is always shown, so 12345 / 1000
  // = 12.345 reads "12.3k".
  it.each<[number, string, string]>([
    [9999, '9,999', '9.999'],
    [10000, '10.0k', '10,0k'],
    [12345, '12.3k', '12,3k'],
    [-5, '0', '0'],
    [480.4, '480', '480'],
    [9999.6, '10.0k', '10,0k'],
  ])('compactMetric(%p) is %p in en-US and %p in de-DE', (value, english, german) => {
    expect(compactMetric(value, 'en-US')).toBe(english);
    expect(compactMetric(value, 'de-DE')).toBe(german);
  });

  // Unlike compactMetric, this never shortens to thousands. NaN is treated as missing, just like
  // null.
  it.each<[number | null, string, string]>([
    [8432.4, '8,432', '8.432'],
    [null, '—', '—'],
    [Number.NaN, '—', '—'],
  ])('compactCount(%p)', (value, english, german) => {
    expect(compactCount(value, 'en-US')).toBe(english);
    expect(compactCount(value, 'de-DE')).toBe(german);
  });

  // Minutes are rounded before they are split into hours: 119.6 becomes 120 and gives "2h", where
  // splitting first could give 60 leftover minutes. The rest is padded, so 425 = 7 × 60 + 5 reads
  // "7h05". Zero counts as no data.
  it.each<[number | null, string]>([
    [425, '7h05'],
    [420, '7h'],
    [30, '0h30'],
    [119.6, '2h'],
    [0, '—'],
    [null, '—'],
  ])('compactDuration(%p) is %p', (minutes, text) => {
    expect(compactDuration(minutes)).toBe(text);
  });
});

describe('the preview stats', () => {
  // All four figures are present in the first row and the meals fall off, being last in order. A
  // meal count of 0 is kept here, although the chip headline skips it. Sleep uses the longer "7h
  // 5m" form, not that of compactDuration.
  it.each<[string, Partial<HealthDaySummary>, [string, string][]]>([
    [
      'a full day keeps three',
      { steps: 12345, activeKcal: 480, sleepMin: 425, mealsLogged: 3 },
      [
        ['12.3k', 'steps'],
        ['480', 'active kcal'],
        ['7h 5m', 'sleep'],
      ],
    ],
    ['only meals logged 0', { mealsLogged: 0 }, [['0', 'meals']]],
    ['nothing', {}, [['day', 'logged']]],
  ])('%s', (_name, values, stats) => {
    expect(healthPreviewStats(day(values), 'en-US').map((s) => [s.value, s.label])).toEqual(stats);
  });

  it('writes the steps in the given locale', () => {
    expect(healthPreviewStats(day({ steps: 12345 }), 'de-DE')[0]).toEqual({
      value: '12,3k',
      label: 'steps',
    });
  });

  it('labels a summary with a day by its date', () => {
    expect(healthDayLabel(day({ day: '2026-03-05' }))).toBe(formatHealthDate('2026-03-05'));
  });

  // With a null day the label falls back to "Daily card", and the accessible name joins it to the
  // title.
  it('names the square by its day, or as a daily card', () => {
    render(<HealthDayFeedPreview summary={day()} />);
    expect(screen.getByLabelText('Health Day Daily card')).toBeTruthy();
  });
});

describe('the moment tile', () => {
  // Numbered addresses keep the entries distinct.
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://x.test/${i}.jpg`);

  // At most three photos are shown and the rest is what remains, so five give 3 and 2. The two
  // sources are never mixed: one image on the post hides all four photos of the day. Blank entries
  // are removed before that choice, so a post with only blank images falls back to the day's
  // photos.
  it.each<[string, string[], string[], number, number]>([
    ['five photos', urls(5), [], 3, 2],
    ['two photos', urls(2), [], 2, 0],
    ['one photo', urls(1), [], 1, 0],
    ['none at all', [], [], 0, 0],
    ['the post’s images before the day’s photos', urls(1), urls(4), 1, 0],
    ['the day’s photos without images', ['', ' '], urls(4), 3, 1],
    ['the day’s photos without their blank entries', [], ['', ' ', ...urls(3)], 3, 0],
  ])('%s', (_name, images, photos, shown, rest) => {
    expect(healthTilePhotos(images, day({ photos }))).toMatchObject({ rest });
    expect(healthTilePhotos(images, day({ photos })).shown).toHaveLength(shown);
  });

  it('draws the rest over the last side photo only when some are left out', () => {
    const { rerender } = render(
      <HealthDayMomentTile summary={day({ protein: 31.6 })} images={urls(5)} />,
    );
    expect(screen.getByText('+2')).toBeTruthy();
    // Protein is rounded for display, 31.6 to 32.
    expect(screen.getByText('32g')).toBeTruthy();
    rerender(<HealthDayMomentTile summary={day()} images={urls(2)} />);
    // Anchored at the start, the pattern matches any overlay count, not just "+2".
    expect(screen.queryByText(/^\+/)).toBeNull();
    // The rerendered day has no figures at all, so each of the tile's four reads as a dash.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });
});
