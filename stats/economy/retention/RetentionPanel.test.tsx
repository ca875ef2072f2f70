/*
 * Renders the retention panel against a fake bridge and follows it from request to drawn text. The
 * fake answer depends on the months asked for, which lets a test change the window and see an app
 * drop out and return. Each render replaces the global fetch and the build config and makes a new
 * query client, and the afterEach hook undoes all three so nothing leaks into the next test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { RetentionPanel } from './RetentionPanel';

const point = {
  month: '2026-11',
  nextMonth: '2026-12',
  activeAuthors: 1200,
  retainedAuthors: 600,
  retentionRate: 0.5,
  leftHiveAuthors: 400,
  leftHiveRate: 0.3333,
  movedElsewhereAuthors: 200,
  movedElsewhereRate: 0.1667,
};
/**
 * The default point applies only when latest is omitted; an explicit null is kept and stands for a
 * scope with no full month.
 */
const scope = (id: string, latest: object | null = point) => ({
  id,
  type: id === 'hive' ? 'network' : 'app',
  label: id,
  points: [point],
  latest,
  latestMonthActiveAuthors: 1300,
});
// Nine apps, the eighth with no full month yet; the 6-month answer no longer carries ecency.
const APPS = [
  'peakd',
  'ecency',
  'hiveblog',
  'kestro',
  'inleo',
  'actifit',
  'waivio',
  'dbuzz',
  'vimm',
];

const originalFetch = globalThis.fetch;
let client: QueryClient | undefined;

function renderPanel(variant?: 'full' | 'hive-overview') {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({
    'GET /stats/retention': (request) => {
      // Only the 3-month answer includes ecency, so switching to 6m removes it and leaves eight
      // apps.
      const months = new URLSearchParams(request.query).get('months');
      const apps = APPS.filter((app) => months === '3' || app !== 'ecency');
      return jsonReply({
        ok: true,
        data: {
          cache: { status: 'ready', complete: true },
          totals: { returnedApps: apps.length, trackedApps: 1240 },
          network: scope('hive'),
          apps: apps.map((app, i) => scope(app, i === 7 ? null : point)),
        },
      });
    },
  });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <RetentionPanel variant={variant} />
    </QueryClientProvider>,
  );
  return fake;
}

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
});

/**
 * The same name can belong to more than one button, so the first match is taken as the chip.
 */
const chip = (name: string) => screen.getAllByRole('button', { name })[0]!;

describe('the retention panel', () => {
  it('shows the network with Left Hive and never Moved elsewhere, and numbers the app table', async () => {
    const fake = renderPanel();
    await screen.findByText('Hive month-to-month');
    // The first request shows the defaults: the 3-month window and a limit of 12.
    expect(fake.requests[0]?.query).toBe('months=3&limit=12');
    expect(screen.getAllByText('Left Hive').length).toBeGreaterThan(0);
    expect(screen.queryByText('Moved elsewhere')).toBeNull();
    expect(screen.queryByText('Moved')).toBeNull();
    // The count of nine includes the app without a full month, although the table gives that app
    // no row.
    expect(screen.getByText('Top 9 of 1,240 apps | full months only')).toBeTruthy();
    await screen.findByText('App retention');
    // Ranks come from the position in the answer. The app at index 7 has no latest month, so 08 is
    // missing and the next row remains 09 instead of moving up.
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.queryByText('08')).toBeNull();
    expect(screen.getByText('09')).toBeTruthy();
  });

  it('keeps a chosen app through an answer that lacks it, showing the network meanwhile', async () => {
    renderPanel();
    await screen.findByText('Hive month-to-month');
    fireEvent.press(chip('Ecency'));
    await screen.findByText('Ecency month-to-month');
    expect(screen.getByText('Moved elsewhere')).toBeTruthy();
    // No app is pressed again after this. The last step can find Ecency only if the choice
    // outlives the 6-month answer, which shows and highlights the network in its place.
    fireEvent.press(screen.getByRole('tab', { name: '6m' }));
    await screen.findByText('Hive month-to-month');
    expect(chip('Hive').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: '3m' }));
    await screen.findByText('Ecency month-to-month');
  });

  it('shows only the network’s four tiles and trend in the overview', async () => {
    renderPanel('hive-overview');
    await screen.findByText('Hive retention');
    await screen.findByText('Hive month-to-month');
    expect(screen.getByText('Hive authors | full months only')).toBeTruthy();
    // The missing texts belong to the full variant, so the overview must leave them out even
    // though the fake sends the same answer to both.
    expect(screen.queryByText('New next month')).toBeNull();
    expect(screen.queryByText('App retention')).toBeNull();
    expect(screen.getByText('Reactivated')).toBeTruthy();
  });
});
