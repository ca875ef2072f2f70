/*
 * Tests the token supply panel from its HTTP replies to the text on screen, with a fake bridge
 * answering the current-figures route and the history route separately. Each test picks its own
 * replies, renders the panel through renderPanel, waits for the first text with a find query and
 * then reads the rest. Between them the cases cover full data, a single day, one failed read and
 * two failed reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, type FakeBridge, type FakeBridgeHandler } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { darkColors } from '@/ui/theme';

import { TokenSupplyPanel } from './TokenSupplyPanel';
import { CURRENT_FIGURES_MISSING, HISTORY_MISSING } from './useTokenSupplyPanel';

/**
 * Round supplies keep the expected texts easy to follow: 400,000,000 shows as 400.00M and a print
 * rate of 1 as 100.00%. The haircut price is not in the reply; the panel works it out from these
 * supplies.
 */
const NOW = {
  currentSupply: 400_000_000,
  currentHbdSupply: 30_000_000,
  treasuryHbd: 20_000_000,
  virtualSupply: 500_000_000,
  debtRatio: 0.0999,
  hbdInterestRate: 0.2,
  hbdPrintRate: 1,
  proposalFundPercent: 0.065,
  prices: { hiveUsd: 0.29 },
};
/**
 * Apart from the date and the schedule the days are identical, so window totals are simple
 * multiples. Conversions add 500 HIVE and burn 200, which puts each day 300 above its schedule.
 */
const day = (date: string, scheduled: number) => ({
  date,
  scheduledHiveGross: scheduled,
  hiveFromHbdConvert: 500,
  hiveBurnedInTreasuryConvert: 200,
  hbdFromCommentRewards: 3000,
  hbdBurnedInConvert: 1000,
  treasuryFunding: 40_000,
  proposalPayouts: 25_000,
  hbdFromTreasuryConvert: 100,
});
/**
 * Newest day first on purpose: the panel has to put the days in order itself.
 */
const TWO_DAYS = { points: [day('2024-05-29', 52_000), day('2024-05-28', 51_000)] };

let bridge: FakeBridge;
/**
 * Reads the bridge when called, so it sees requests made after a press as well as those of the
 * first render.
 */
const asked = () => bridge.requests.map((request) => request.url);

function renderPanel(routes: Record<string, FakeBridgeHandler>) {
  bridge = renderStatsPanel(<TokenSupplyPanel />, routes).fake;
}

const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * A 503 reply, shared by the tests in which a read fails.
 */
const failed = jsonReply({ ok: false }, 503);

afterEach(() => {
  cleanUpStatsPanel();
});

describe('the token supply panel', () => {
  // The rows sit on and around the zone limits: 0.1 is still safe, 0.2001 already halts printing
  // and exactly 0.3 is a haircut. The last row sends 25 and not 0.25, and must be read as 25
  // percent.
  it.each([
    [0.0999, '9.99%', 'Safe zone', 'ink'],
    [0.1, '10.00%', 'Safe zone', 'ink'],
    [0.2001, '20.01%', 'Print halt', 'warning'],
    [0.3, '30.00%', 'Haircut', 'danger'],
    [25, '25.00%', 'Print halt', 'warning'],
  ] as const)('shows a debt ratio of %p as %p with %p', async (ratio, shown, zone, color) => {
    renderPanel({
      'GET /stats/token-supply/now': ok({ ...NOW, debtRatio: ratio }),
      'GET /stats/token-supply': ok(TWO_DAYS),
    });
    expect(await screen.findByText(shown)).toHaveStyle({ color: darkColors[color] });
    expect(screen.getByText(zone)).toHaveStyle({ color: darkColors[color] });
  });

  // Two days are the fewest that bring up the charts. The expected sums follow from the fixture: 2
  // × 300 gives +600 against the schedule, and 2 × 25,000 gives 50.0k of proposal payouts.
  it('shows the current figures, the haircut price and every chart of a two-day history', async () => {
    renderPanel({
      'GET /stats/token-supply/now': ok(NOW),
      'GET /stats/token-supply': ok(TWO_DAYS),
    });
    expect(await screen.findByText('400.00M HIVE')).toBeTruthy();
    expect(screen.getByText('$0.06')).toBeTruthy();
    expect(screen.getByText('100.00%')).toBeTruthy();
    expect(screen.getByText('Supply vs schedule')).toBeTruthy();
    expect(screen.getByText('HIVE flow')).toBeTruthy();
    expect(screen.getByText('HBD flow')).toBeTruthy();
    // The days came newest first; the rebuilt supply still ends on today's.
    expect(screen.getByLabelText('Today: 400.00M')).toBeTruthy();
    expect(screen.getByLabelText('Δ vs scheduled: +600')).toBeTruthy();
    expect(screen.getByLabelText('Proposal payouts: 50.0k HBD')).toBeTruthy();
    expect(screen.getByText('past 6m')).toBeTruthy();
    // No window was chosen, so this also fixes the default: the 6m option asks for 180 days.
    expect(asked().some((url) => url.includes('/stats/token-supply?windowDays=180'))).toBe(true);
  });

  it('adds the schedule to the HIVE chart only, and keeps the switch across windows', async () => {
    renderPanel({
      'GET /stats/token-supply/now': ok(NOW),
      'GET /stats/token-supply': ok(TWO_DAYS),
    });
    const overlay = await screen.findByRole('switch', { name: 'Scheduled emission' });
    // Exactly one switch proves that the HBD chart offers no schedule.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(overlay.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(overlay);
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByRole('tab', { name: '1y' }));
    expect(await screen.findByText('past 1y')).toBeTruthy();
    expect(asked().some((url) => url.includes('windowDays=365'))).toBe(true);
    // The switch must outlast the new request, so its state has to live above the chart, which may
    // be taken down while data loads.
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });
  });

  // One day falls below the panel's minimum for charts, but the treasury cards are totals and make
  // sense for a single day.
  it('shows only the treasury cards for a single day', async () => {
    renderPanel({
      'GET /stats/token-supply/now': ok(NOW),
      'GET /stats/token-supply': ok({ points: [day('2024-05-29', 52_000)] }),
    });
    expect(await screen.findByText('Treasury flows')).toBeTruthy();
    expect(screen.queryByText('HIVE flow')).toBeNull();
    expect(screen.queryByText('HBD flow')).toBeNull();
    expect(screen.queryByText('Supply vs schedule')).toBeNull();
  });

  // Each row names the failing read, the two replies, the expected note, then a text that must
  // remain and one that must vanish. The supply chart is absent in both cases because it needs
  // both reads.
  it.each([
    ['current figures', failed, ok(TWO_DAYS), CURRENT_FIGURES_MISSING, 'HIVE flow', 'Current HIVE'],
    ['history', ok(NOW), failed, HISTORY_MISSING, 'Current HIVE', 'HIVE flow'],
  ])('notes missing %s and shows the rest', async (_case, now, history, note, shown, hidden) => {
    renderPanel({ 'GET /stats/token-supply/now': now, 'GET /stats/token-supply': history });
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByText('Supply vs schedule')).toBeNull();
  });

  // With nothing to show, the panel must fall back to the full error state and not to a note above
  // an empty body.
  it('shows the error state when both reads fail', async () => {
    renderPanel({ 'GET /stats/token-supply/now': failed, 'GET /stats/token-supply': failed });
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Treasury flows')).toBeNull();
  });
});
