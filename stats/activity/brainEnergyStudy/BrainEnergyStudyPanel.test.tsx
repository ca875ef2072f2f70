/*
 * Renders the study panel against a fake bridge that answers one route, and checks the texts,
 * colours and request URLs that result. A single fixture, STUDY, serves all the tests; the cases
 * about cache state override parts of it and leave the rest alone. Each test first waits with
 * findBy for loaded text or a state message, because a check that something is absent would also
 * pass before the reply arrived.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, type FakeBridge } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { darkColors } from '@/ui/theme';

import { BrainEnergyStudyPanel } from './BrainEnergyStudyPanel';

const ROUTE = 'GET /stats/brain-energy-study';
/**
 * Taken when the tests load, so the capture times are recent on every run.
 */
const NOW = new Date().toISOString();
const ready = { status: 'ready', complete: true, capturedAt: NOW };
const app = (index: number, delta: number) => ({
  app: `app-${index}`,
  label: `app-${index}`,
  cohortAuthors: 12_345,
  status: index === 0 ? 'tracking_network' : 'outperforming',
  retainedRate: 0.423,
  retentionDelta: delta,
});
const finding = (index: number) => ({
  id: `f${index}`,
  severity: index === 0 ? 'strong' : 'watch',
  label: `Finding ${index}`,
});
/**
 * The extra fields are spread last, so they can add to or replace the defaults. There is no
 * default retentionDelta: a region passed an empty object has none.
 */
const region = (label: string, fields: object) => ({
  region: label.toLowerCase(),
  label,
  authors: 40,
  confidence: 'low',
  suppressed: true,
  retentionRate: 0.3,
  sensitivity: 'suppressed',
  ...fields,
});
/**
 * Ten apps and five findings are more than the panel shows, so the expected counts of eight and
 * three prove the cut. The figures also exercise rounding: 3.46 is expected as "3.5x", 123,456,789
 * as "$123.5m" and -0.853 as "−85%".
 */
const STUDY = {
  cache: { ...ready, legs: { brainEnergy: ready, retention: ready, geography: ready } },
  market: {
    latest: { marketCapUsd: 123_456_789 },
    volatility: {
      marketCapToBrainEnergyVolatility: 3.46,
      samples: 1825,
      drawdowns: {
        marketCap: { maxDrawdownPct: -0.853, troughDate: '2023-10-01' },
        brainEnergy: { maxDrawdownPct: -0.41, troughDate: '' },
      },
    },
  },
  appResilience: {
    network: { latestRetentionRate: 0.4 },
    apps: Array.from({ length: 10 }, (_, index) => app(index, index === 0 ? 0 : 0.05)),
  },
  geography: {
    cohorts: [region('Oceania', { retentionDelta: -0.03 }), region('Africa', {})],
  },
  findings: Array.from({ length: 5 }, (_, index) => finding(index)),
};
const ok = (data: unknown) => jsonReply({ ok: true, data });
let bridge: FakeBridge;

afterEach(() => {
  cleanUpStatsPanel();
});

describe('the brain energy study panel', () => {
  it('shows eight apps, three findings, and the tiles of the default five-year window', async () => {
    bridge = renderStatsPanel(<BrainEnergyStudyPanel />, { [ROUTE]: ok(STUDY) }).fake;
    expect(await screen.findByText('3.5x')).toHaveStyle({ color: darkColors.accent });
    expect(screen.getByText('$123.5m')).toBeTruthy();
    expect(screen.getByText('−85%')).toBeTruthy();
    expect(screen.getByText('2023-10-01')).toBeTruthy();
    expect(screen.getByText('1825 daily samples')).toBeTruthy();
    expect(screen.getAllByText(/^App-\d|^app-\d/)).toHaveLength(8);
    expect(screen.getAllByText(/^Finding \d$/)).toHaveLength(3);
    expect(screen.getByText('Experimental | public cohorts suppress small samples')).toBeTruthy();
    // Five years of days go with 24 months, the same as for two years, so the months are not
    // simply derived from the days.
    expect(bridge.requests[0]?.url).toContain('window=1825&months=24&limit=20');
  });

  it('colours a level app muted and a suppressed region by its delta', async () => {
    renderStatsPanel(<BrainEnergyStudyPanel />, { [ROUTE]: ok(STUDY) });
    // findByText fails on more than one match, so just one element may read "0%": app-0 has a
    // delta of 0, the others 0.05.
    expect(await screen.findByText('0%')).toHaveStyle({ color: darkColors.muted });
    expect(screen.getAllByText('—')).toHaveLength(2);
    // Both regions are suppressed, so the word appears twice, in fixture order: Oceania with a
    // delta of -0.03, Africa with none.
    const [oceania, africa] = screen.getAllByText('suppressed');
    expect(oceania).toHaveStyle({ color: darkColors.warning });
    expect(africa).toHaveStyle({ color: darkColors.muted });
  });

  it.each([
    ['1y', 'window=365&months=12'],
    ['2y', 'window=730&months=24'],
  ])('asks %p as %p', async (label, query) => {
    bridge = renderStatsPanel(<BrainEnergyStudyPanel />, { [ROUTE]: ok(STUDY) }).fake;
    await screen.findByText('3.5x');
    fireEvent.press(screen.getByText(label));
    await screen.findByText('3.5x');
    // The last request is read because the load of the default window is recorded too.
    expect(bridge.requests.at(-1)?.url).toContain(query);
  });

  const warmLeg = { status: 'warming', complete: false, capturedAt: NOW };
  const legs = { brainEnergy: ready, retention: warmLeg, geography: ready };

  it('shows a warming leg and the healthy geographic line while the study is sound', async () => {
    renderStatsPanel(<BrainEnergyStudyPanel />, {
      [ROUTE]: ok({ ...STUDY, cache: { ...ready, legs } }),
    });
    expect(await screen.findByText(/app retention/)).toBeTruthy();
    // Two legs are ready, yet one healthy line is expected, because only the geographic notice is
    // set to show it.
    expect(screen.getAllByText(/^Data current/)).toHaveLength(1);
  });

  it('shows only the geographic healthy line when every source is current', async () => {
    renderStatsPanel(<BrainEnergyStudyPanel />, { [ROUTE]: ok(STUDY) });
    await screen.findByText('3.5x');
    expect(screen.getAllByText(/^Data current/)).toHaveLength(1);
  });

  it('hides the source notices behind a study-wide problem', async () => {
    renderStatsPanel(<BrainEnergyStudyPanel />, {
      [ROUTE]: ok({ ...STUDY, cache: { status: 'stale', stale: true, complete: true, legs } }),
    });
    await screen.findByText('3.5x');
    // The section title already matches once, so a second match is needed to show that a notice
    // names the study.
    expect(screen.getAllByText(/Brain Energy study/).length).toBeGreaterThan(1);
    // The retention leg is still warming in this reply, so its missing notice comes from the
    // study-wide state and not from a healthy source.
    expect(screen.queryByText(/app retention/)).toBeNull();
    expect(screen.queryByText(/Data current/)).toBeNull();
  });

  it('shows loading while a warming study has no apps yet', async () => {
    renderStatsPanel(<BrainEnergyStudyPanel />, {
      [ROUTE]: ok({
        ...STUDY,
        cache: { status: 'warming', complete: false },
        appResilience: { network: {}, apps: [] },
      }),
    });
    expect(
      await screen.findByText(
        'Experimental | public cohorts suppress small samples | refreshing source data',
      ),
    ).toBeTruthy();
    // The market figures are still in the reply, so this shows that the content is held back, not
    // that it has nothing to draw.
    expect(screen.queryByText('Volatility gap')).toBeNull();
  });
});
