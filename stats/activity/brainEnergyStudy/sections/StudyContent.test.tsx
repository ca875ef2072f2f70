/*
 * Renders the whole study body from a made-up study and reads the result as text. The study holds
 * ten apps and ten regions, more than the tables show, so the row limit can be seen to cut.
 * Drawdowns and findings are passed in by each test, because those are the parts the cases vary.
 */
import { render, screen } from '@testing-library/react-native';

import type { BrainEnergyStudyData, StudyDrawdown } from '@/stats/api/useBrainEnergyStudyQuery';

import { StudyContent } from './StudyContent';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Labels end in a single digit from 0 to 9, which is what the row-counting patterns below match.
 */
const app = (index: number) => ({
  app: `app-${index}`,
  label: `App ${index}`,
  cohortAuthors: 50,
  status: 'outperforming',
  retainedRate: 0.4,
  retentionDelta: 0.05,
});
const region = (index: number) => ({
  region: `r${index}`,
  label: `Region ${index}`,
  authors: 40,
  confidence: 'high',
  suppressed: false,
  retentionRate: 0.3,
  retentionDelta: 0.01,
  sensitivity: 'tracking_network',
});

function study(
  drawdowns: { marketCap: StudyDrawdown; brainEnergy: StudyDrawdown },
  findings: BrainEnergyStudyData['findings'] = [],
): BrainEnergyStudyData {
  return {
    cache: null,
    market: {
      latest: { marketCapUsd: null },
      volatility: { marketCapToBrainEnergyVolatility: 12.4, samples: 365, drawdowns },
      cache: null,
    },
    appResilience: {
      network: { latestRetentionRate: 0.37 },
      apps: Array.from({ length: 10 }, (_, index) => app(index)),
    },
    geography: { cohorts: Array.from({ length: 10 }, (_, index) => region(index)), cache: null },
    findings,
  };
}

/**
 * Opposite signs and different dates, so a tile that read the wrong drawdown would show the wrong
 * text.
 */
const DRAWDOWNS = {
  marketCap: { maxDrawdownPct: -0.5, troughDate: '2023-10-01' },
  brainEnergy: { maxDrawdownPct: 0.25, troughDate: '2024-02-03' },
};

describe('StudyContent', () => {
  it.each([false, true])(
    'shows the tiles and the first eight rows of both tables (desktop %p)',
    (isDesktop) => {
      render(<StudyContent data={study(DRAWDOWNS)} isDesktop={isDesktop} />);
      // 12.4 is at least 10 and loses its decimal, giving 12x. getByText fails on a second match,
      // so the rows use rates of 40% and 30% to leave 37% to the network tile.
      for (const text of ['12x', '365 daily samples', '−50%', '+25%', '37%', 'latest cohort']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.getAllByText(/^App \d$/)).toHaveLength(8);
      expect(screen.getAllByText(/^Region \d$/)).toHaveLength(8);
      // Indexes start at 0, so App 8 is the ninth entry and the first one cut.
      expect(screen.queryByText('App 8')).toBeNull();
      expect(screen.queryByText('Region 8')).toBeNull();
    },
  );

  it('gives each drawdown its own trough date', () => {
    render(<StudyContent data={study(DRAWDOWNS)} isDesktop={false} />);
    expect(screen.getByText('2023-10-01')).toBeTruthy();
    expect(screen.getByText('2024-02-03')).toBeTruthy();
  });

  it('shows the first three findings, and no findings rail when there are none', () => {
    const findings = [1, 2, 3, 4].map((n) => ({
      id: `f${n}`,
      severity: 'watch',
      label: `Finding ${n}`,
    }));
    const { rerender } = render(
      <StudyContent data={study(DRAWDOWNS, findings)} isDesktop={false} />,
    );
    // Comparing the texts as a list checks the order as well as the count.
    expect(screen.getAllByText(/^Finding \d$/).map((node) => node.props.children)).toEqual([
      'Finding 1',
      'Finding 2',
      'Finding 3',
    ]);
    // The same tree gets a study with no findings, so the rail must go away on an update too.
    rerender(<StudyContent data={study(DRAWDOWNS)} isDesktop={false} />);
    expect(screen.queryByText(/^Finding/)).toBeNull();
  });
});
