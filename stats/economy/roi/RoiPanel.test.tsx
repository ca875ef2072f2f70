/*
 * Drives the two ROI panels through a stubbed history route, then checks two small return cells on
 * their own. `closes` generates daily prices, `ok` wraps them as a reply, and the shared harness
 * renders the panel and is cleaned up after each test. Because the histories are generated, their
 * length and dates decide which figures a panel can show. Tests that look for a chart must call
 * `measureCharts` first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getRoiHistoryQueryKey } from '@/stats/queryKeys';
import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { darkColors } from '@/ui/theme';

import { parseIsoDay, type DailyClose, type RollingReturnStat } from './returnMaths';
import { RoiPanel } from './RoiPanel';
import { RoiPriceDetailsPanel } from './RoiPriceDetailsPanel';
import { MonthlyCellView } from './sections/MonthlyCellView';
import { RollingRow } from './sections/RollingRow';

const DAY_MS = 86_400_000;
/**
 * Builds `count` consecutive days from `start`, with each close computed from its index.
 * `parseIsoDay` yields a day number, so it is multiplied back to milliseconds to make the date.
 */
function closes(start: string, count: number, closeAt: (i: number) => number): DailyClose[] {
  const first = parseIsoDay(start);
  return Array.from({ length: count }, (_, i) => ({
    date: new Date((first + i) * DAY_MS).toISOString().slice(0, 10),
    close: closeAt(i),
  }));
}

const ROUTE = 'GET /stats/roi-history';
const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * Runs from 1 January to 18 July 2024, with prices cycling between 0.30 and 0.46 every 17 days:
 * too short for a one-year return and all within a single calendar year.
 */
const HIVE_200 = closes('2024-01-01', 200, (i) => 0.3 + (i % 17) / 100);

afterEach(() => {
  cleanUpStatsPanel();
});

/**
 * The test renderer performs no layout, so `onLayout` never fires by itself and the charts would
 * have no width. This sends a 600 by 300 layout to each styled node that has a handler.
 */
function measureCharts() {
  for (const view of screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onLayout === 'function' && node.props.style,
  )) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { width: 600, height: 300, x: 0, y: 0 } } });
  }
}

describe('the ROI panel', () => {
  it('shows the tiles and, for 200 days, rolling bars for the two shortest holds only', async () => {
    renderStatsPanel(<RoiPanel />, { [ROUTE]: ok({ hive: HIVE_200 }) });
    expect(await screen.findByText('All-time high')).toBeTruthy();
    // Less than a year of data: no one-year return, in the default colour.
    expect(screen.getAllByText('—')[0]).toHaveStyle({ color: darkColors.ink });
    fireEvent.press(screen.getByText('Rolling'));
    expect(screen.getByText('3 months')).toHaveStyle({ color: darkColors.ink });
    expect(screen.getByText('6 months')).toBeTruthy();
    // 200 days cover the holds of 3 and 6 months; the four longer ones each show this note.
    expect(screen.getAllByText('Need more history.')).toHaveLength(4);
  });

  it('shows only the note for a history too short for rolling returns', async () => {
    // Twenty closes are fewer than even the shortest hold needs, so a single note stands in for
    // all the rows.
    renderStatsPanel(<RoiPanel />, { [ROUTE]: ok({ hive: closes('2024-01-01', 20, () => 1) }) });
    fireEvent.press(await screen.findByText('Rolling'));
    expect(screen.getByText('Not enough history for rolling returns yet.')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('compares HIVE alone when BTC and ETH are empty, from the later of its start and the window', async () => {
    // 400 days from 20 March 2020 end on 23 April 2021. Counting back 365 days gives 23 April
    // 2020, the start expected below once "1y" is pressed.
    const hive = closes('2020-03-20', 400, (i) => 1 + i / 400);
    renderStatsPanel(<RoiPanel />, { [ROUTE]: ok({ hive, btc: [], eth: [] }) });
    fireEvent.press(await screen.findByText('vs BTC/ETH'));
    // The pattern needs a plus sign, which holds because the price rises steadily from 1 to just
    // under 2.
    expect(screen.getByText(/^HIVE \+/)).toBeTruthy();
    expect(screen.queryByText(/^BTC /)).toBeNull();
    // Before a window is pressed, the base is the first close itself, since the history starts
    // later than the default window.
    expect(
      screen.getByText('Rebased to 100 from 20 Mar 2020. Higher = outperformed.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('1y'));
    expect(
      screen.getByText('Rebased to 100 from 23 Apr 2020. Higher = outperformed.'),
    ).toBeTruthy();
    measureCharts();
    expect(screen.getByLabelText(/HIVE against BTC and ETH/)).toBeTruthy();
  });

  it('shows the error state in place of a cached history when a re-read fails', async () => {
    renderStatsPanel(<RoiPanel />, { [ROUTE]: jsonReply({ ok: false }, 503) }, (client) => {
      // The cached history is stamped one millisecond after the epoch, so it counts as stale and
      // the panel reads again on mount. That read gets the 503, and the error must then replace
      // the seeded tiles.
      client.setQueryData(
        getRoiHistoryQueryKey(),
        { hive: HIVE_200, btc: [], eth: [] },
        {
          updatedAt: 1,
        },
      );
    });
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('All-time high')).toBeNull();
  });

  it('switches between the monthly grid and the drawdown chart without fetching again', async () => {
    const { fake } = renderStatsPanel(<RoiPanel />, { [ROUTE]: ok({ hive: HIVE_200 }) });
    expect(await screen.findByText('All-time high')).toBeTruthy();
    fireEvent.press(screen.getByText('Monthly'));
    // All the closes fall in 2024, so the grid has one year row and the text matches once.
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('Down month')).toBeTruthy();
    expect(screen.getByText('Up month')).toBeTruthy();
    fireEvent.press(screen.getByText('Drawdown'));
    // The legend belongs to the monthly grid, so its absence shows that the grid has been
    // replaced.
    expect(screen.queryByText('Up month')).toBeNull();
    measureCharts();
    expect(screen.getByLabelText(/HIVE drawdown chart/)).toBeTruthy();
    // Checked last, so the count covers the first load and both switches: the views share one
    // answer.
    expect(fake.requestsTo('GET', '/stats/roi-history')).toHaveLength(1);
  });

  it('shows the empty state for an empty history', async () => {
    // The reply succeeds but carries no series at all, which must read as empty and not as an
    // error.
    renderStatsPanel(<RoiPanel />, { [ROUTE]: ok({}) });
    expect(await screen.findByText('Nothing to show yet.')).toBeTruthy();
  });
});

describe('the ROI price details panel', () => {
  it('shows the compact tiles over the monthly grid', async () => {
    renderStatsPanel(<RoiPriceDetailsPanel />, { [ROUTE]: ok({ hive: HIVE_200 }) });
    expect(await screen.findByText('Monthly returns')).toBeTruthy();
    expect(screen.getByText('Jan-Dec by year')).toBeTruthy();
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('Up month')).toBeTruthy();
  });
});

/**
 * With ten samples the positive count follows from the share: 0.5 gives 5. The other returns are
 * fixed, so the summary line is the same in each case.
 */
const stat = (pctPositive: number): RollingReturnStat => ({
  horizon: { id: '1y', label: '1 year', days: 365 },
  sampleCount: 10,
  positiveCount: pctPositive * 10,
  pctPositive,
  medianReturn: 0.1,
  bestReturn: 1,
  worstReturn: -0.5,
  // A stub to satisfy the type; the texts checked below correspond to the other fields.
  percentile: () => 0,
});

describe('the return cells', () => {
  // A share of 0 is still drawn 2% wide so that the bar stays visible, while its text says "0%".
  // `as const` keeps the widths as literal percentages, the form the style check accepts.
  it.each([
    [0, '2%' as const, darkColors.warning, '0%'],
    [0.5, '50%' as const, darkColors.success, '50%'],
  ])('draws a profit share of %p as a %s fill', (share, width, color, text) => {
    render(<RollingRow stat={stat(share)} />);
    expect(screen.getByTestId('rolling-fill-1y')).toHaveStyle({ width, backgroundColor: color });
    expect(screen.getByText(text)).toBeTruthy();
    // The match is exact: the median keeps one decimal, best and worst have none, and the negative
    // figure uses a true minus sign, not a hyphen.
    expect(screen.getByText('median +10.0% · best +100% · worst −50%')).toBeTruthy();
  });

  it('draws a flat month in the success colour at the faintest opacity', () => {
    // A return of 0 is the edge between up and down. It counts as up, and although it is 0 of
    // `maxAbs` the cell keeps an opacity of 0.18 instead of vanishing.
    const cell = { year: 2024, month: 0, startClose: 1, endClose: 1, return: 0 };
    render(<MonthlyCellView cell={cell} maxAbs={1} />);
    expect(screen.getByLabelText('+0%')).toHaveStyle({
      backgroundColor: 'rgba(74, 219, 166, 0.18)',
    });
  });
});
