import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { OnboardingAdminTab } from './OnboardingAdminTab';

const O = '/admin/onboarding';
const DATA: Record<string, unknown> = {
  summary: {
    current: { total: 12, firstPost24h: 3, fromReferrer: 5, fromLanding: 4, fromDirect: 2 },
    previous: { total: 9 },
    createdDelta: 3,
    day7Retention: { rate: 0.5, eligible: 8, active: 4 },
  },
  series: { label: 'day', buckets: [] },
  funnel: { attempts: 20, created: 12, blocked: 4 },
  sources: { topReferrers: [{ referrer: 'kestro-pin', signups: 5 }], concentrationTop3: 1 },
  retention: { weeks: [] },
  'time-to-first-post': { overall: { count: 0 } },
  geo: { countries: [{ country: 'de', signups: 4 }], untagged: 2 },
  devices: { families: [], untagged: 0 },
  signups: {
    total: 40,
    rows: [{ username: 'new-one', createdAt: '2026-03-05T10:00:00Z', source: 'referrer' }],
  },
};

function setup(admin: string, failing: string[] = []) {
  const bridge = createFakeBridge();
  for (const [name, data] of Object.entries(DATA)) {
    bridge.route(
      'GET',
      `${O}/${name}`,
      failing.includes(name)
        ? jsonReply({ ok: false, error: 'boom', message: 'The funnel is down.' }, 500)
        : jsonReply({ ok: true, data }),
    );
  }
  registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <OnboardingAdminTab adminUsername={admin} />
    </QueryClientProvider>,
  );
  const count = (name: string) => bridge.requestsTo('GET', `${O}/${name}`).length;
  return { bridge, count, client };
}

describe('OnboardingAdminTab', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it('reads every panel for the trimmed, lower-cased admin', async () => {
    const { bridge } = setup('  Kestro-Switch ');
    expect(await screen.findByText('@new-one')).toBeTruthy();
    // The panels draw their data in a deferred pass after the list.
    expect(await screen.findByText('+3 vs previous period')).toBeTruthy();
    expect(await screen.findByText('DE')).toBeTruthy();
    expect(screen.getByText('Showing first 1 of 40 — export for full list.')).toBeTruthy();
    expect(new Set(bridge.requests.map((request) => request.query.split('&')[0]))).toEqual(
      new Set(['username=kestro-switch']),
    );
  });

  it('re-reads every panel on a range change and only the list on a source change', async () => {
    const { count } = setup('kestro-switch');
    await screen.findByText('@new-one');
    const names = Object.keys(DATA);
    expect(names.map(count)).toEqual(names.map(() => 1));
    fireEvent.press(screen.getByRole('tab', { name: '7d' }));
    await waitFor(() => expect(names.map(count)).toEqual(names.map(() => 2)));
    fireEvent.press(screen.getByRole('tab', { name: 'Referrer' }));
    await waitFor(() => expect(count('signups')).toBe(3));
    expect(names.filter((name) => name !== 'signups').map(count)).toEqual(
      names.slice(1).map(() => 2),
    );
  });

  it('reads "All" without a range parameter, yet keys its answers apart under "all"', async () => {
    const { bridge, client } = setup('kestro-switch');
    await screen.findByText('@new-one');
    const before = bridge.requests.length;
    fireEvent.press(
      within(screen.getByLabelText('Onboarding range')).getByRole('tab', { name: 'All' }),
    );
    await waitFor(() => expect(bridge.requests.length).toBe(before * 2));
    const later = bridge.requests.slice(before);
    expect(new Set(later.map((request) => request.query))).toEqual(
      new Set(['username=kestro-switch', 'username=kestro-switch&limit=25&offset=0']),
    );
    const summaries = client
      .getQueryCache()
      .findAll({ queryKey: ['admin-onboarding', 'summary', 'kestro-switch'] })
      .map((query) => query.queryKey[3]);
    expect(summaries.sort()).toEqual(['30d', 'all']);
  });

  it.each([
    ['Generate report', 'Reports open from Kestro on the web.'],
    ['Export CSV', 'Exports open from Kestro on the web.'],
  ])('%s only tells the admin to use the web', async (button, notice) => {
    const { bridge } = setup('kestro-switch');
    await screen.findByText('@new-one');
    const before = bridge.requests.length;
    fireEvent.press(screen.getByLabelText(button));
    expect(screen.getByRole('alert')).toHaveTextContent(notice);
    expect(bridge.requests).toHaveLength(before);
  });

  it('reads the notice out on Android, where the alert role alone is silent', async () => {
    setup('kestro-switch');
    await screen.findByText('@new-one');
    fireEvent.press(screen.getByLabelText('Generate report'));
    const line = screen.getByText('Reports open from Kestro on the web.');
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
  });

  it('reads nothing and shows no notice without an admin name', async () => {
    const { bridge } = setup('   ');
    fireEvent.press(screen.getByLabelText('Generate report'));
    fireEvent.press(screen.getByLabelText('Export CSV'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(bridge.requests).toHaveLength(0);
  });

  it('keeps the other panels when one read fails', async () => {
    setup('kestro-switch', ['funnel']);
    expect(await screen.findByText('The funnel is down.')).toBeTruthy();
    // The list, like the panels, draws its data in a deferred pass.
    expect(await screen.findByText('@new-one')).toBeTruthy();
    expect(await screen.findByText('Top 3 drive 100% of referred signups')).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
  });
});
