import { fireEvent, screen } from '@testing-library/react-native';

import { StatsNavigationProvider } from '@/stats/screen/statsNavigation';
import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { EcosystemActivitySummary } from './EcosystemActivitySummary';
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

describe('the ecosystem card', () => {
  const apps = jsonReply({
    ok: true,
    data: { byActivity: [{ app: 'peakd', activity: 9 }], totals: { activity: 1200 } },
  });
  const activity = jsonReply({
    ok: true,
    data: { totals: { uniqueAuthors: 300, posts: 450 }, daily: [{ posts: 2, comments: 3 }] },
  });
  const down = jsonReply({ ok: false }, 503);

  it('names the one dataset that failed and retries that dataset alone', async () => {
    const { fake } = renderStatsPanel(<EcosystemActivitySummary />, {
      'GET /stats/top-apps': down,
      'GET /stats/app-activity': activity,
    });
    expect(
      await screen.findByText(
        'The latest app ranking data could not be loaded. You can try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/network activity data could not be loaded/)).toBeNull();
    expect(screen.getByText('Partial signal')).toBeTruthy();
    expect(screen.getByText('450')).toBeTruthy();

    fake.route('GET', '/stats/top-apps', apps);
    const appReads = fake.requestsTo('GET', '/stats/top-apps').length;
    const activityReads = fake.requestsTo('GET', '/stats/app-activity').length;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('peakd')).toBeTruthy();
    expect(fake.requestsTo('GET', '/stats/top-apps').length).toBe(appReads + 1);
    expect(fake.requestsTo('GET', '/stats/app-activity').length).toBe(activityReads);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('shows the card error alone when both reads fail, and its retry reads both again', async () => {
    const { fake } = renderStatsPanel(<EcosystemActivitySummary />, {
      'GET /stats/top-apps': down,
      'GET /stats/app-activity': down,
    });
    expect(await screen.findByText("Couldn't read this signal.")).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();

    fake.route('GET', '/stats/top-apps', apps);
    fake.route('GET', '/stats/app-activity', activity);
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('peakd')).toBeTruthy();
    expect(await screen.findByText('450')).toBeTruthy();
    expect(fake.requestsTo('GET', '/stats/top-apps')).toHaveLength(2);
    expect(fake.requestsTo('GET', '/stats/app-activity')).toHaveLength(2);
  });
});
