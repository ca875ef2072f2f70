import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { openWithSystem } from '@/platform/externalBrowser';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { darkColors } from '@/ui/theme';

import { NetworkStatisticsPanel } from './NetworkStatisticsPanel';
import { NodesPanel } from './NodesPanel';

jest.mock('@/platform/externalBrowser', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const NETWORK = {
  network: { participationPercent: 130, headBlock: 86023154, headTime: '', currentWitness: '' },
  supply: { currentSupplyHive: 999_999.1234 },
  parameters: { feedPriceHbdPerHive: 0.25, maxBlockSize: null },
  hbd: { printRatePercent: 100, debtRatioPercent: 20, startPercent: 20, stopPercent: 20 },
};
const entry = (name: string, endpoint: string, health: string, score: number) => ({
  name,
  endpoint,
  version: '1.27.8',
  health,
  score,
  lag: 3,
  staleMinutes: 90,
  success: 118,
  fail: 2,
});
const NODES = {
  hive: [
    entry('plain', 'http://plain.example', 'healthy', 90),
    entry('api.hive.blog', 'https://api.hive.blog', 'healthy', 95),
  ],
  vsc: [entry('vsc.one', 'https://vsc.one', 'degraded', 70)],
  summary: {
    hive: { healthy: 2, degraded: 0, stale: 0, total: 2, best: { name: 'api.hive.blog' } },
  },
};

const originalFetch = globalThis.fetch;
let client: QueryClient;

function renderWith(
  routes: Record<string, ReturnType<typeof jsonReply>>,
  element: React.ReactElement,
) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  globalThis.fetch = createFakeBridge(routes).fetch as unknown as typeof fetch;
  client = new QueryClient();
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client.clear();
});

describe('the network statistics panel', () => {
  it('shows each figure in its form, full meters and a debt at the stop percent in danger', async () => {
    renderWith(
      { 'GET /stats/network': jsonReply({ ok: true, data: NETWORK }) },
      <NetworkStatisticsPanel />,
    );
    expect(await screen.findByText('130.00%')).toBeTruthy();
    expect(screen.getByText('86,023,154')).toBeTruthy();
    expect(screen.getByText('999,999.123 HIVE')).toBeTruthy();
    expect(screen.getByText('0.25000 HBD')).toBeTruthy();
    expect(screen.getByText('- bytes')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(1);
    const participation = screen.getByRole('progressbar', { name: 'Participation' });
    expect(participation.props.accessibilityValue).toMatchObject({ now: 100 });
    expect(screen.getByTestId('Debt ratio fill', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: darkColors.danger,
      width: '20%',
    });
  });

  it('shows the failure in place of the figures', async () => {
    renderWith({ 'GET /stats/network': jsonReply({ ok: false }, 503) }, <NetworkStatisticsPanel />);
    expect(await screen.findByText('Request failed (503)')).toBeTruthy();
  });
});

describe('the nodes panel', () => {
  it('lists Hive nodes first, switches to VSC, and opens only https addresses', async () => {
    renderWith({ 'GET /stats/nodes': jsonReply({ ok: true, data: NODES }) }, <NodesPanel />);
    expect(await screen.findByText('2/2 healthy')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^Open .*, Healthy, / });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Open api.hive.blog, Healthy, version 1.27.8, score 95, lag 3 blocks, checks 118 passed, 2 failed',
      'Open plain, Healthy, version 1.27.8, score 90, lag 3 blocks, checks 118 passed, 2 failed',
    ]);
    expect(screen.getAllByText('3 blocks')).toHaveLength(2);
    fireEvent.press(rows[1]!);
    expect(openWithSystem).not.toHaveBeenCalled();
    fireEvent.press(rows[0]!);
    expect(openWithSystem).toHaveBeenCalledWith('https://api.hive.blog/');

    fireEvent.press(screen.getByRole('tab', { name: 'VSC' }));
    expect(screen.getByText('Updated')).toBeTruthy();
    expect(screen.getByText('2h')).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Open vsc.one, Degraded, version 1.27.8, score 70, updated 2h ago, checks 118 passed, 2 failed',
      }),
    ).toBeTruthy();
    expect(screen.queryByText('2/2 healthy')).toBeNull();
    expect(screen.queryByText('Best')).toBeNull();
  });

  it.each([
    [
      'without a summary',
      { hive: [entry('api.hive.blog', 'https://api.hive.blog', 'healthy', 95)] },
      1,
    ],
    ['with no nodes', { hive: [], vsc: [] }, 0],
  ])('keeps the table %s, with no pills and no count', async (_case, data, rows) => {
    renderWith({ 'GET /stats/nodes': jsonReply({ ok: true, data }) }, <NodesPanel />);
    expect(await screen.findByText('Lag')).toBeTruthy();
    for (const title of ['Node', 'Version', 'Score', 'Checks']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryAllByRole('button', { name: /^Open / })).toHaveLength(rows);
    expect(screen.queryByText('Best')).toBeNull();
    expect(screen.queryByText(/healthy$/)).toBeNull();
  });
});
