/*
 * Renders the flows panel against a fake bridge with a single route and checks what is shown for
 * ready, warming, stale, empty and failed answers, then the figures of its blocks and the tap
 * readout over the lag strips. dataset() builds one full answer that a test changes by overriding
 * top-level keys. renderPanel stores the bridge so that requests can be read back, and layout()
 * sends the measurements the readout waits for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { jsonReply, type FakeBridge, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { darkColors } from '@/ui/theme';

import { FlowsPanel } from './FlowsPanel';

type Json = Record<string, unknown>;

/**
 * The days net to +500 and -500 and add up to the totals in dataset(): 1200 + 800 out and 700 +
 * 1300 in, both 2000.
 */
const DAYS = [
  { date: '2024-05-01', outflowHiveEq: 1200, inflowHiveEq: 700, netOutflowHiveEq: 500 },
  { date: '2024-05-02', outflowHiveEq: 800, inflowHiveEq: 1300, netOutflowHiveEq: -500 },
];

/**
 * Overrides are spread last and replace whole keys without a deep merge, so passing cache with a
 * status also drops complete. Power-downs and Fresh rewards tie on outflow (700) and on
 * sell-through (1.4), so tie rules decide which one is named. There is no key for power-down
 * schedules or cohorts, which the test of the empty sentences relies on.
 */
function dataset(overrides: Json = {}): Json {
  return {
    cache: { status: 'ready', complete: true },
    generatedAt: '2024-05-02T10:00:00Z',
    lookbackDays: 30,
    exchangeAccounts: ['bittrex', 'binance-hot', 'huobi-pro'],
    exchangeAccountSource: 'a <b>curated</b> list',
    totals: { outflowHiveEq: 2000, inflowHiveEq: 2000, netOutflowHiveEq: 0, tracedShare: 0.6 },
    daily: DAYS,
    sources: [
      {
        id: 'powerdowns',
        label: 'Power-downs',
        attributedOutflowHiveEq: 700,
        shareOfOutflow: 0.35,
        sourceHiveEq: 5000,
        sellThroughRate: 1.4,
      },
      {
        id: 'rewards',
        label: 'Fresh rewards',
        attributedOutflowHiveEq: 700,
        shareOfOutflow: 0.35,
        sourceHiveEq: 9000,
        sellThroughRate: 1.4,
        routedOutflowHiveEq: 100,
      },
      {
        id: 'dhf',
        label: 'DHF payouts',
        attributedOutflowHiveEq: 0.01,
        shareOfOutflow: 0,
        sourceHiveEq: 300,
      },
      {
        id: 'airdrop',
        label: 'Airdrop',
        attributedOutflowHiveEq: 300,
        shareOfOutflow: 0.15,
        sourceHiveEq: 1,
      },
      {
        id: 'other',
        label: 'Untraced',
        attributedOutflowHiveEq: 600,
        shareOfOutflow: 0.3,
        sourceHiveEq: 0,
      },
    ],
    assetSplit: {
      outflowHive: 1500,
      outflowHbd: 150,
      outflowHbdHiveEq: 500,
      inflowHive: 2000,
      inflowHbd: 0,
      inflowHbdHiveEq: 0,
    },
    concentration: { accounts: 40, top1Share: 0.2, top5Share: 0.55, top10Share: 0.7, gini: 0.613 },
    topSenders: Array.from({ length: 9 }, (_, i) => ({
      rank: i + 1,
      account: `sender${i + 1}`,
      hiveEq: 900 - i * 50,
      transactions: i + 1,
    })),
    topExchanges: [
      {
        rank: 1,
        account: 'bittrex',
        netOutflowHiveEq: 300,
        outflowHiveEq: 1200,
        inflowHiveEq: 900,
      },
    ],
    proposalOutflows: Array.from({ length: 10 }, (_, i) => ({
      rank: i + 1,
      proposalId: 100 + i,
      receiver: `dev${i}`,
      outflowHiveEq: 50,
      outflowShareOfPaid: 0.1,
      ...(i === 0 ? { subject: 'Core <i>work</i>' } : {}),
    })),
    directPowerDownRoutes: [],
    lagBuckets: [
      { source: 'rewards', bucket: 'same-day', hiveEq: 300 },
      { source: 'rewards', bucket: '8-30d', hiveEq: 100 },
      { source: 'powerdowns', bucket: '1-3d', hiveEq: 0 },
    ],
    confidence: [
      {
        source: 'rewards',
        label: 'low',
        score: 0.41,
        totalHiveEq: 400,
        mixedSourceHiveEq: 100,
        directHiveEq: 300,
      },
      { source: 'powerdowns', label: 'high', score: 0.9, totalHiveEq: 0, mixedSourceHiveEq: 0 },
    ],
    market: { daily: [], totals: { netTakerSellHive: -20, netOrderSellHive: 0, fillCount: 1200 } },
    exchangeBalance: { daily: [], currentHiveEq: 50_000, changeHiveEq: 0, accounts: 3 },
    ...overrides,
  };
}

let bridge: FakeBridge;
const ok = (data: unknown) => jsonReply({ ok: true, data });

/**
 * A plain reply answers every window alike; a function can look at request.query and answer each
 * window differently.
 */
function renderPanel(handler: FakeBridgeHandler) {
  bridge = renderStatsPanel(<FlowsPanel />, { 'GET /stats/flows': handler }).fake;
}

afterEach(() => {
  cleanUpStatsPanel();
});

describe('the flows panel frame', () => {
  it('shows only the warming sentence while the header and footer already show', async () => {
    // The daily rows are still in this answer, so it is the cache status that holds the blocks
    // back.
    renderPanel(ok(dataset({ cache: { status: 'warming' } })));
    expect(await screen.findByText('Flow stats are warming up.')).toBeTruthy();
    expect(screen.getByText('3 watched accounts')).toBeTruthy();
    // The tags in the source text are expected as literal characters, not as formatting.
    expect(screen.getByText(/Watchlist source: a <b>curated<\/b> list\.$/)).toBeTruthy();
    expect(screen.queryByText('Outflow')).toBeNull();
  });

  it('reads an empty day list as nothing to show, and a failure as the error sentence', async () => {
    renderPanel(ok(dataset({ daily: [] })));
    expect(await screen.findByText('Nothing to show yet.')).toBeTruthy();
    expect(screen.queryByText('Inflow vs outflow')).toBeNull();
    // This test renders twice, and afterEach runs only at its end, so the first panel has to be
    // removed here.
    cleanUpStatsPanel();
    renderPanel(jsonReply({ ok: false }, 503));
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
  });

  it('marks delayed data in the header and the footer', async () => {
    renderPanel(ok(dataset({ cache: { status: 'stale', stale: true } })));
    expect(await screen.findByText('Data delayed')).toBeTruthy();
    expect(
      screen.getByText(/^Flow data delayed · last update 2 May\. HBD is converted/),
    ).toBeTruthy();
  });

  it('asks for 90 days first and the chosen window after', async () => {
    renderPanel(ok(dataset()));
    // Waits for the first answer before the window changes, so the two requests reach the bridge
    // in a known order.
    await screen.findByText('Inflow vs outflow');
    fireEvent.press(screen.getByRole('tab', { name: '365d' }));
    await screen.findByText('Inflow vs outflow');
    // The whole list is compared, so an extra request for either window would fail the test too.
    expect(bridge.requests.map((request) => request.query)).toEqual(['window=90', 'window=365']);
  });
});

describe('the flows blocks', () => {
  it('reads a balanced window, the tied picks and the untraced rows as told', async () => {
    renderPanel(ok(dataset()));
    // Outflow and inflow are both 2000, so the net is 0 and counts as neither direction.
    expect(await screen.findByText('Balanced')).toBeTruthy();
    // The "Net outflow" tile is ink at 0.
    expect(screen.getAllByText('0.0')[0]).toHaveStyle({ color: darkColors.ink });
    // Equal amounts: the earlier response row is the main source ...
    expect(screen.getByText('35.0% of outflow')).toBeTruthy();
    // The name can appear in more than one block, so the test asks only that it is there.
    expect(screen.getAllByText('Power-downs').length).toBeGreaterThan(0);
    // ... while the earlier source of the panel's order is the highest sell-through.
    expect(screen.getByText('Fresh rewards 140.0%')).toBeTruthy();
    // This row carries 300 of outflow, far more than the DHF payouts that are shown, so it is not
    // its size that leaves it out.
    expect(screen.queryByText('Airdrop')).toBeNull();
    // A rate of 1.4 must not draw the bar past its full width.
    expect(screen.getByTestId('sell-through-bar-rewards')).toHaveStyle({ width: '100%' });
    // A tiny share still shows a sliver, the HBD share comes from its HIVE equivalent.
    expect(screen.getByTestId('source-segment-dhf')).toHaveStyle({ width: '2%' });
    expect(screen.getByText('150 HBD')).toBeTruthy();
    // 500 / (1500 + 500) = 25%, where 500 is the HIVE equivalent of the 150 HBD. Using 150 itself
    // would give about 9%.
    expect(screen.getAllByTestId('asset-bar-HBD')[0]).toHaveStyle({ width: '25%' });
    // Pairs the routed outflow of 100 with the source amount of 9000, which is shortened to 9.0k.
    expect(screen.getByText('100 routed / 9.0k source liquidity')).toBeTruthy();
  });

  it('reads absent routes, schedules and cohorts as zeros and empty sentences', async () => {
    renderPanel(ok(dataset()));
    // The routes are an empty list, while schedules and cohorts are missing altogether; both forms
    // have to read as empty without throwing.
    expect(await screen.findByText('No routed exchange flow found')).toBeTruthy();
    expect(screen.getByText('0.0% of outflow')).toBeTruthy();
    expect(screen.getByText('No active power-down schedule was found.')).toBeTruthy();
    expect(screen.getByText('Next 90d')).toBeTruthy();
    expect(
      screen.getAllByText('Cohorts will appear once account metadata is available.'),
    ).toHaveLength(3);
    expect(screen.getByText('No receiver-level DHF sell-through')).toBeTruthy();
    expect(screen.getByText('No direct vesting withdrawal to watched accounts')).toBeTruthy();
  });

  it('cuts the lists at 6 and 8, pads ranks, and names a proposal without a subject', async () => {
    renderPanel(ok(dataset()));
    // The dataset holds nine senders and ten proposals. Proposal ids start at 100, so #107 is the
    // eighth and last one shown, and its rank is written as 08. Only the first proposal has a
    // subject; the others are named by their id.
    expect(await screen.findByText('@sender6')).toBeTruthy();
    expect(screen.queryByText('@sender7')).toBeNull();
    expect(screen.getByText('#100 Core <i>work</i>')).toBeTruthy();
    expect(screen.getByText('Proposal #107')).toBeTruthy();
    expect(screen.queryByText('Proposal #108')).toBeNull();
    expect(screen.getAllByText('08').length).toBeGreaterThan(0);
  });

  it('shows confidence rows in source order, "low" in danger and a zero total at share 0', async () => {
    renderPanel(ok(dataset()));
    const low = await screen.findByText('low');
    expect(low).toHaveStyle({ color: darkColors.danger });
    expect(screen.getByText('high')).toHaveStyle({ color: darkColors.success });
    // Power-downs has a total of 0, so its mixed share would be 0 / 0. The panel has to print 0%
    // and not NaN, and there is no segment to press.
    const empty = screen.getByTestId('confidence-strips-powerdowns');
    expect(within(empty).getByText('Mixed 0%')).toBeTruthy();
    expect(within(empty).queryAllByRole('button')).toHaveLength(0);
    // Power-downs had no lag amount: it has no lag row.
    expect(screen.queryByTestId('lag-strips-powerdowns')).toBeNull();
  });
});

/**
 * The test renderer measures nothing, so layout events are sent by hand. x and y are 0 unless the
 * box sets them, while a width or height left out stays undefined.
 */
function layout(element: Parameters<typeof fireEvent>[0], box: Json) {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...box } } });
}

// The readout is hidden from screen readers; the queries must look past that.
const HIDDEN = { includeHiddenElements: true };

describe('the lag readout', () => {
  it('opens on a tap, closes on a second, moves to another segment, and clears on a new window', async () => {
    // The 30-day window gets a lag amount for dhf alone and the other windows get the full
    // dataset, so the dhf strip appearing later proves that the new answer is on screen.
    renderPanel((request) =>
      ok(
        request.query === 'window=30'
          ? dataset({ lagBuckets: [{ source: 'dhf', bucket: 'same-day', hiveEq: 5 }] })
          : dataset(),
      ),
    );
    const block = await screen.findByTestId('lag-strips');
    layout(block, { width: 320, height: 80 });
    layout(screen.getByTestId('lag-strips-rewards'), { y: 0, height: 40 });
    // The two rewards buckets hold 300 and 100, so the shares are 300 / 400 = 75.0% and 25.0%. The
    // widths sent below follow them: 240 and 80 of 320.
    const sameDay = screen.getByLabelText('Fresh rewards, Same day: 300 HIVE eq · 75.0%');
    const late = screen.getByLabelText('Fresh rewards, 8-30 days: 100 HIVE eq · 25.0%');
    layout(sameDay, { x: 0, width: 240 });
    // Not measured yet: no readout for the second segment.
    fireEvent.press(late);
    expect(screen.queryByTestId('strip-readout', HIDDEN)).toBeNull();
    // The earlier tap was remembered, so the readout opens as soon as this measurement arrives,
    // with no second press.
    layout(late, { x: 240, width: 80 });
    expect(screen.getByTestId('strip-readout', HIDDEN)).toHaveStyle({ opacity: 1 });
    expect(late).toHaveProp('accessibilityState', { expanded: true });

    // Pressing another segment moves the readout without closing it: the opacity stays at 1 while
    // the expanded state leaves the first segment.
    fireEvent.press(sameDay);
    expect(screen.getByTestId('strip-readout', HIDDEN)).toHaveStyle({ opacity: 1 });
    expect(late).toHaveProp('accessibilityState', { expanded: false });
    fireEvent.press(sameDay);
    // After a closing tap the readout is still in the tree, just transparent, so it is found and
    // its opacity checked.
    expect(screen.getByTestId('strip-readout', HIDDEN)).toHaveStyle({ opacity: 0 });

    // Opened once more so that the change of window has something to clear.
    fireEvent.press(sameDay);
    // The async act lets the work started by the press settle before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '30d' }));
    });
    await screen.findByTestId('lag-strips-dhf');
    // Here the readout is gone from the tree, unlike after a closing tap, so the old selection
    // does not carry over to the new data.
    expect(screen.queryByTestId('strip-readout', HIDDEN)).toBeNull();
  });
});
