import { readRunTrends } from '../api/runTrendsRecord';
import {
  coachRunDay,
  rangeLabel,
  relativeDayPhrase,
  syncedMessage,
  syncMetaLine,
  trendDayNumber,
  trendsReady,
} from './trainingModel';

const NOW = Date.parse('2026-12-20T12:00:00Z');

describe('the training words', () => {
  it.each([
    ['365d', 'year'],
    ['90d', '90 days'],
    ['14d', '14d'],
  ])('labels the range %s as %s', (id, label) => {
    expect(rangeLabel(id)).toBe(label);
  });

  it.each([
    ['an unreadable time', '', 'soon'],
    ['a time ahead of the clock', 'today', '2026-12-22T12:00:00Z'],
    ['the same day', 'today', '2026-12-20T09:00:00Z'],
  ])('reads %s as %p', (_, phrase, iso) => {
    expect(relativeDayPhrase(iso, NOW)).toBe(phrase);
  });

  it('leaves out a sync time it cannot read, and says nothing without trends', () => {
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
