/*
 * Pins the wording and the small calculations behind the training cards, from range labels and
 * sync lines to readiness and VDOT change. Phrases that depend on the current time get a fixed
 * clock as an argument, so they do not change with the day of the run. Where whole trends are
 * needed, partial objects go through readRunTrends, so a test names just the fields it cares
 * about.
 */
import { readRunTrends } from '../api/runTrendsRecord';
import {
  coachRunDay,
  rangeLabel,
  relativeDayPhrase,
  syncedMessage,
  syncMetaLine,
  trendDayNumber,
  trendsReady,
  vdotFigures,
} from './trainingModel';

const NOW = Date.parse('2026-12-20T12:00:00Z');

describe('the training words', () => {
  // An id without a label of its own, such as 14d, comes back unchanged.
  it.each([
    ['365d', 'year'],
    ['90d', '90 days'],
    ['14d', '14d'],
  ])('labels the range %s as %s', (id, label) => {
    expect(rangeLabel(id)).toBe(label);
  });

  // A time two days ahead still reads as today, which covers a device clock that runs behind.
  it.each([
    ['an unreadable time', '', 'soon'],
    ['a time ahead of the clock', 'today', '2026-12-22T12:00:00Z'],
    ['the same day', 'today', '2026-12-20T09:00:00Z'],
  ])('reads %s as %p', (_, phrase, iso) => {
    expect(relativeDayPhrase(iso, NOW)).toBe(phrase);
  });

  it('leaves out a sync time it cannot read, and says nothing without trends', () => {
    // 'later' is not a date, so the line keeps the run count and drops the sync time.
    const trends = readRunTrends({ sync: { last28Days: { runs: 3 }, lastSyncAt: 'later' } });
    expect(syncMetaLine(trends, NOW)).toBe('3 runs in the last 4 weeks');
    expect(syncMetaLine(undefined, NOW)).toBeNull();
  });

  it.each([
    [0, 'Already synced.'],
    [1, '1 run synced.'],
    [4, '4 runs synced.'],
  ])('words %i created runs as %p', (created, message) => {
    expect(syncedMessage(created)).toBe(message);
  });

  it.each([null, '', 'soon'])('gives no coach day for %p', (iso) => {
    expect(coachRunDay(iso)).toBe('');
  });

  it('counts a calendar day from the epoch at UTC midnight', () => {
    expect(trendDayNumber('1970-01-02')).toBe(1);
    expect(trendDayNumber('2026-12-20')).toBe(20807);
  });
});

describe('trendsReady', () => {
  const day = (intensity: number | null) => ({
    date: '2026-12-01',
    baseFitness: 40,
    loadImpact: 30,
    intensity,
    load: 50,
  });
  const latest = { baseFitness: 40, loadImpact: 30, intensity: 75 };

  // One day with an intensity is enough, and 0 counts as one; null does not.
  it.each([
    ['no reply', false, undefined],
    ['no latest figures', false, readRunTrends({ days: [day(75)] })],
    ['no day with an intensity', false, readRunTrends({ latest, days: [day(null)] })],
    [
      'latest figures and a day with an intensity',
      true,
      readRunTrends({ latest, days: [day(null), day(0)] }),
    ],
  ])('with %s is %p', (_, ready, trends) => {
    expect(trendsReady(trends)).toBe(ready);
  });
});

describe('vdotFigures', () => {
  const weeks = (...vdots: (number | null)[]) => vdots.map((vdot) => ({ vdot }));

  // The hint is the latest value minus the earliest, with empty weeks skipped: 48.6 minus 47.9
  // gives +0.7. In the last case the raw change is 0.25, but the tenths as shown are 48.1 and
  // 48.3, hence +0.2.
  it.each<[string, (number | null)[], { value: string; hint: string | null }]>([
    [
      'the latest of several weeks, past empty ones',
      [null, 47.9, 48.2, null, 48.6, null],
      { value: '48.6', hint: '+0.7' },
    ],
    ['a change of exactly 0.2', [48.0, 48.2], { value: '48.2', hint: '+0.2' }],
    ['a fall of exactly 0.2', [48.2, 48.0], { value: '48.0', hint: '-0.2' }],
    ['the change between the tenths as shown', [48.05, 48.3], { value: '48.3', hint: '+0.2' }],
  ])('reads %s', (_, vdots, figures) => {
    expect(vdotFigures(weeks(...vdots))).toEqual(figures);
  });
});
