import type { TopAppEntry } from '@/stats/api/useTopAppsQuery';

import { APP_METRICS, topAppsView } from './useTopAppsPanel';

const activity = APP_METRICS[0];

function app(name: string, series: TopAppEntry['series']): TopAppEntry {
  return { app: name, activity: 5, users: 2, pendingRewards: 1, series };
}

describe('the top apps view', () => {
  it.each([
    ['no date', ''],
    ['a date that does not read', 'soon'],
  ])('keeps every app when a lone daily point has %s', (_, date) => {
    const entries = [
      app('first-app', [{ date, activity: 5, users: 2, pendingRewards: 1 }]),
      app('second-app', [{ date: '2024-03-01', activity: 3, users: 1, pendingRewards: 0 }]),
    ];
    const view = topAppsView(
      { totals: { activity: 8 }, byActivity: entries, byUsers: entries, byRewards: entries },
      activity,
      false,
    );
    expect(view.rows.map((row) => row.app)).toEqual(['first-app', 'second-app']);
    expect(view.lines.map((line) => line.points.length)).toEqual([0, 2]);
  });
});
