import { fireEvent, screen } from '@testing-library/react-native';

import { StatsNavigationProvider } from '@/stats/screen/statsNavigation';
import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { GovernanceWatchSummary } from './GovernanceWatchSummary';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

afterEach(cleanUpStatsPanel);

describe('the governance card', () => {
  it('shows the error without a retry when both reads fail', async () => {
    renderStatsPanel(<GovernanceWatchSummary />, {
      'GET /stats/dhf/overview': jsonReply({ ok: false }, 404),
      'GET /stats/dhf/proposals': jsonReply({ ok: false }, 404),
    });
    expect(await screen.findByText("Couldn't read this signal.")).toBeTruthy();
    expect(screen.queryByLabelText('Try again')).toBeNull();
    expect(screen.getByText('Partial signal')).toBeTruthy();
  });

  it('reads its counts and opens the governance category', async () => {
    const navigateTo = jest.fn();
    renderStatsPanel(
      <StatsNavigationProvider value={{ activeCategory: 'overview', navigateTo }}>
        <GovernanceWatchSummary />
      </StatsNavigationProvider>,
      {
        'GET /stats/dhf/overview': jsonReply({
          ok: true,
          data: {
            latest: { fundedNow: 12, aboveThreshold: 14, belowThreshold: 3, activeProposals: 29 },
            dailyBudgetHbd: 194_062,
            thresholdTrend: [{ netEvents: 1 }, { netEvents: 2 }],
          },
        }),
        'GET /stats/dhf/proposals': jsonReply({ ok: true, data: { entries: [] } }),
      },
    );
    expect(await screen.findByText('194.1k HBD')).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Governance'));
    expect(navigateTo).toHaveBeenCalledWith({ category: 'governance', moduleId: 'dhf-overview' });
  });
});
