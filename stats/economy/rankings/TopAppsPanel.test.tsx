/*
 * Renders the panel over a fake bridge and checks what reaches the row labels and the chart. Tests
 * supply the reply for the top-apps route, wait for rows or chart, then read the InteractiveChart
 * props and call its formatters and tooltip renderer directly instead of simulating touches on the
 * plot. The light theme is set before each test because line colours are compared with
 * lightColors.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';
import { jsonReply, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { TopAppsPanel } from './TopAppsPanel';

beforeEach(() => useThemeStore.setState({ preference: 'light' }));
afterEach(cleanUpStatsPanel);

type Point = { date: string; hourStart?: string; activity: number };
/**
 * Users and rewards are the same for each app, so rows differ by name and activity. Points are
 * written with activity only, and the other two figures are filled in as 1. Rewards of 999.5 stay
 * under a thousand and are written $1000, without a comma.
 */
const app = (name: string, activity: number, series: Point[] = []) => ({
  app: name,
  activity,
  users: 9_876,
  pendingRewards: 999.5,
  series: series.map((point) => ({ users: 1, pendingRewards: 1, ...point })),
});

function showPanel(reply: FakeBridgeHandler) {
  return renderStatsPanel(<TopAppsPanel />, { 'GET /stats/top-apps': reply });
}

const chart = () => screen.UNSAFE_getByType(InteractiveChart).props;
/**
 * Renders the tooltip on its own from the chart's callback. The index picks each line's value and
 * x gives the date, so a test must pass a pair that belongs together.
 */
const tooltipAt = (index: number, x: number) =>
  render(
    chart().renderTooltip({ index, point: { x, y: 0 }, screenX: 10, screenY: 10 }) as ReactElement,
  );

/**
 * The order matters: it must match the palette in TopAppsPanel, where position i colours the app
 * ranked i + 1.
 */
const PALETTE = [
  lightColors.accent,
  lightColors.accentStrong,
  lightColors.muted,
  lightColors.mutedSoft,
  lightColors.lineStrong,
];

describe('the top apps panel', () => {
  it('ranks the apps and charts the first five in the palette order', async () => {
    // Activity falls by 1,000 per app, so a6 has 55,000 and reads 55.0k. The second day's points
    // are 20 + i, which gives a1 20 and a5 24 in the tooltip below.
    const apps = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'].map((name, i) =>
      app(name, 60_000 - i * 1_000, [
        { date: '2024-03-01', activity: 10 + i },
        { date: '2024-03-02', activity: 20 + i },
      ]),
    );
    showPanel(() => jsonReply({ ok: true, data: { byActivity: apps } }));
    expect(await screen.findByLabelText('01 a1, 60.0k, 9,876 users · $1000 rewards')).toBeTruthy();
    expect(screen.getByLabelText('06 a6, 55.0k, 9,876 users · $1000 rewards')).toBeTruthy();
    await waitFor(() => expect(chart().series).toHaveLength(5));
    expect(chart().series.map((line: { color: string }) => line.color)).toEqual(PALETTE);
    expect(chart().series.map((line: { id: string }) => line.id)).toEqual([
      'a1',
      'a2',
      'a3',
      'a4',
      'a5',
    ]);
    expect(chart().title).toBe('Top apps by activity');

    const tip = tooltipAt(1, chart().series[0].points[1].x);
    expect(tip.getByText('Mar 2, 2024')).toBeTruthy();
    expect(tip.getByText('20')).toBeTruthy();
    expect(tip.getByText('24')).toBeTruthy();
  });

  it('draws a lone day as a level line from the day before, and a missing point as "-"', async () => {
    showPanel(() =>
      jsonReply({
        ok: true,
        data: {
          byActivity: [
            app('peakd', 2, [{ date: '2024-03-01', activity: 7 }]),
            app('ecency', 1, []),
          ],
        },
      }),
    );
    await waitFor(() => expect(chart().series).toHaveLength(2));
    const [peakd, ecency] = chart().series;
    // 1 March 2024 is day 19783, so the added point sits at 19782, which is 29 February in a leap
    // year. The app without points gets no added one and shows a dash.
    const day = Date.UTC(2024, 2, 1) / 86_400_000;
    expect(peakd.points).toEqual([
      { x: day - 1, y: 7 },
      { x: day, y: 7 },
    ]);
    expect(ecency.points).toEqual([]);
    const tip = tooltipAt(0, day - 1);
    expect(tip.getByText('Feb 29, 2024')).toBeTruthy();
    expect(tip.getByText('-')).toBeTruthy();
  });

  it('labels hourly buckets of the 24-hour window in UTC hours', async () => {
    const { fake } = showPanel(() =>
      jsonReply({
        ok: true,
        data: {
          byActivity: [
            app('peakd', 2, [
              { date: '2024-03-03', hourStart: '2024-03-03T22:00:00Z', activity: 3 },
              { date: '2024-03-03', hourStart: '2024-03-03T23:00:00Z', activity: 4 },
            ]),
          ],
        },
      }),
    );
    await screen.findByLabelText(/^01 PeakD/);
    fireEvent.press(screen.getByText('24h'));
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    // chart() throws while no chart is mounted, and waitFor tries again after that. A label of
    // 23:00 shows that the hourly buckets have arrived.
    await waitFor(() => expect(chart().formatX(chart().series[0].points[1].x)).toBe('23:00'));
    // The last bucket starts at 23:00 UTC on 3 March, so its range ends on the next day and the
    // tooltip names both.
    const hour = Date.UTC(2024, 2, 3, 23) / 3_600_000;
    expect(chart().series[0].points.map((point: { x: number }) => point.x)).toEqual([
      hour - 1,
      hour,
    ]);
    const tip = tooltipAt(1, hour);
    expect(tip.getByText('Mar 3, 23:00 UTC - Mar 4, 00:00 UTC')).toBeTruthy();
  });

  it('writes rewards in HBD once that metric is chosen', async () => {
    showPanel(() =>
      jsonReply({
        ok: true,
        data: { byActivity: [app('peakd', 2, [{ date: '2024-03-01', activity: 7 }])] },
      }),
    );
    await screen.findByLabelText(/^01 PeakD/);
    fireEvent.press(screen.getByText('Rewards'));
    expect(
      await screen.findByLabelText('01 PeakD, $1000, 9,876 users · $1000 rewards'),
    ).toBeTruthy();
    await waitFor(() => expect(chart().title).toBe('Top apps by rewards'));
    expect(chart().formatY(12_345)).toBe('$12.3k');
  });

  it('shows the empty state for an empty ranking and the error with a retry for a failed one', async () => {
    // The reply reads this flag at each request, so clearing it before the press lets the retry
    // succeed. The second reply is marked complete, because an empty ranking that is still being
    // built counts as loading.
    let failing = true;
    showPanel(() =>
      failing
        ? jsonReply({ ok: false, error: 'unavailable' }, 503)
        : jsonReply({
            ok: true,
            data: { byActivity: [], cache: { status: 'ready', complete: true } },
          }),
    );
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('Nothing to show yet.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(InteractiveChart)).toBeNull();
  });
});
