/*
 * Renders the five overview cards against fake bridge replies and checks the text a user would
 * read. The cases cover number formatting, the signal label, the link's destination and the query
 * sent for a dataset. Others make some or all reads fail, then check which notices appear and
 * which datasets a retry reads again. Replies are built once per card and swapped during a test to
 * stand for a recovering server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StatsNavigationProvider } from '@/stats/screen/statsNavigation';
import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { ChainPulseSummary } from './ChainPulseSummary';
import { EcosystemActivitySummary } from './EcosystemActivitySummary';
import { GovernanceWatchSummary } from './GovernanceWatchSummary';
import { HiveEconomySummary } from './HiveEconomySummary';
import { PeopleCommunitiesSummary } from './PeopleCommunitiesSummary';

// Jest hoists this call above the imports, so the factory loads its mock itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Registered at the top level, so it runs after the tests of every card.
afterEach(cleanUpStatsPanel);

describe('the governance card', () => {
  // Waiting for the error text first matters: the missing button would also be true of a card that
  // is still loading.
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
    // The provider supplies this mock in place of real navigation, so the link's exact destination
    // can be checked.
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
    // The budget of 194,062 is shortened to thousands with one decimal, 194.1k.
    expect(await screen.findByText('194.1k HBD')).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Governance'));
    expect(navigateTo).toHaveBeenCalledWith({ category: 'governance', moduleId: 'dhf-overview' });
  });
});

describe('the ecosystem card', () => {
  // These replies serve both tests below. Each has one value that the tests look for, an app name
  // here and 450 posts in the next, to tell which dataset has arrived.
  const apps = jsonReply({
    ok: true,
    data: { byActivity: [{ app: 'peakd', activity: 9 }], totals: { activity: 1200 } },
  });
  const activity = jsonReply({
    ok: true,
    data: { totals: { uniqueAuthors: 300, posts: 450 }, daily: [{ posts: 2, comments: 3 }] },
  });
  // A 503 stands for a server that is down for now, and the card offers a retry after it.
  const down = jsonReply({ ok: false }, 503);

  // One dataset fails and the other loads, so the card must show the good figures and the notice
  // side by side.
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
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it suits
    // checks that a text is absent.
    expect(screen.queryByText(/network activity data could not be loaded/)).toBeNull();
    expect(screen.getByText('Partial signal')).toBeTruthy();
    expect(screen.getByText('450')).toBeTruthy();

    fake.route('GET', '/stats/top-apps', apps);
    // Both counts are taken just before the press, so the checks below measure the retry alone and
    // not the first load.
    const appReads = fake.requestsTo('GET', '/stats/top-apps').length;
    const activityReads = fake.requestsTo('GET', '/stats/app-activity').length;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('peakd')).toBeTruthy();
    expect(fake.requestsTo('GET', '/stats/top-apps').length).toBe(appReads + 1);
    // An unchanged count proves that the dataset which had loaded was not asked for again.
    expect(fake.requestsTo('GET', '/stats/app-activity').length).toBe(activityReads);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('shows the card error alone when both reads fail, and its retry reads both again', async () => {
    const { fake } = renderStatsPanel(<EcosystemActivitySummary />, {
      'GET /stats/top-apps': down,
      'GET /stats/app-activity': down,
    });
    expect(await screen.findByText("Couldn't read this signal.")).toBeTruthy();
    // With nothing loaded, the card's own error replaces the notices for single datasets.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();

    // Both routes recover before the press, so a figure from each dataset can only appear if the
    // retry read both.
    fake.route('GET', '/stats/top-apps', apps);
    fake.route('GET', '/stats/app-activity', activity);
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('peakd')).toBeTruthy();
    expect(await screen.findByText('450')).toBeTruthy();
    // Two requests each: the first load and the retry. A hidden automatic retry would raise these
    // counts.
    expect(fake.requestsTo('GET', '/stats/top-apps')).toHaveLength(2);
    expect(fake.requestsTo('GET', '/stats/app-activity')).toHaveLength(2);
  });
});

/**
 * Turns the query of the first request to a path into a plain object, so parameters compare
 * without regard to their order. With no request the result is an empty object, which fails a
 * check that expects parameters.
 */
const asked = (fake: ReturnType<typeof renderStatsPanel>['fake'], path: string) =>
  Object.fromEntries(new URLSearchParams(fake.requestsTo('GET', path)[0]?.query).entries());

describe('the chain pulse card', () => {
  // The head block stays 20 above the last irreversible one, so only participation varies between
  // tests.
  const network = (participationPercent: number) =>
    jsonReply({
      ok: true,
      data: { network: { participationPercent, headBlock: 1_020, lastIrreversibleBlock: 1_000 } },
    });
  const nodes = (healthy: number) =>
    jsonReply({ ok: true, data: { summary: { hive: { healthy, total: 20 } } } });
  // Leaves the `cache` field out entirely when no argument is given, instead of sending it as
  // undefined.
  const brain = (cache?: unknown) =>
    jsonReply({
      ok: true,
      data: {
        latest: { price: 0.2456, premium: 0.18 },
        points: [{ price: 0.2 }, { price: 0.21 }],
        ...(cache ? { cache } : {}),
      },
    });

  it('reads participation, lag, nodes and price from their own datasets', async () => {
    const navigateTo = jest.fn();
    const { fake } = renderStatsPanel(
      <StatsNavigationProvider value={{ activeCategory: 'overview', navigateTo }}>
        <ChainPulseSummary />
      </StatsNavigationProvider>,
      {
        'GET /stats/network': network(96),
        'GET /stats/nodes': nodes(13),
        'GET /stats/brain-energy': brain(),
      },
    );
    // Three figures are awaited because each comes from a separate read, and those may finish in
    // any order.
    expect(await screen.findByText('13/20')).toBeTruthy();
    expect(await screen.findByText('96.0%')).toBeTruthy();
    // Prices show three decimals, so 0.2456 rounds to $0.246.
    expect(await screen.findByText('$0.246')).toBeTruthy();
    // This is the block lag: 1,020 minus 1,000.
    expect(screen.getByText('20')).toBeTruthy();
    // The premium arrives as a fraction, so 0.18 is shown as +18.0%, with its sign.
    expect(screen.getByText('+18.0%')).toBeTruthy();
    expect(screen.getByText('Worth a look')).toBeTruthy();
    // `toEqual` is exact here, so an extra query parameter would fail the test.
    expect(asked(fake, '/stats/brain-energy')).toEqual({ window: '365' });
    fireEvent.press(screen.getByLabelText('Open Chain'));
    expect(navigateTo).toHaveBeenCalledWith({ category: 'chain', moduleId: 'network-statistics' });
  });

  // Participation is also higher than in the test above, 98 against 96, so the two cases differ in
  // both inputs.
  it('is steady with 14 of 20 nodes healthy', async () => {
    renderStatsPanel(<ChainPulseSummary />, {
      'GET /stats/network': network(98),
      'GET /stats/nodes': nodes(14),
      'GET /stats/brain-energy': brain(),
    });
    expect(await screen.findByText('Steady')).toBeTruthy();
    expect(
      await screen.findByText(
        'Blocks are moving, node coverage is solid, and price context is readable.',
      ),
    ).toBeTruthy();
  });

  // Participation and nodes match the steady case. Only the unfinished market window differs, so
  // that alone must turn the label to partial.
  it('turns partial, with its notice, once the market window must be told', async () => {
    renderStatsPanel(<ChainPulseSummary />, {
      'GET /stats/network': network(98),
      'GET /stats/nodes': nodes(14),
      'GET /stats/brain-energy': brain({ status: 'warming', complete: false }),
    });
    expect(await screen.findByText('Partial signal')).toBeTruthy();
    expect(screen.getByText(/market context/)).toBeTruthy();
    expect(screen.queryByText('Steady')).toBeNull();
  });

  it('marks the signal partial when one read fails, and retries all three when all fail', async () => {
    const down = jsonReply({ ok: false }, 503);
    const { fake } = renderStatsPanel(<ChainPulseSummary />, {
      'GET /stats/network': down,
      'GET /stats/nodes': down,
      'GET /stats/brain-energy': down,
    });
    expect(await screen.findByText("Couldn't read this signal.")).toBeTruthy();
    // Network and market data recover while nodes keep failing, so one retry leads to a mixed
    // result.
    fake.route('GET', '/stats/network', network(98));
    fake.route('GET', '/stats/brain-energy', brain());
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('98.0%')).toBeTruthy();
    // The network figure can appear before the second nodes request is recorded, so this count is
    // waited for.
    await waitFor(() => expect(fake.requestsTo('GET', '/stats/nodes')).toHaveLength(2));
    // Nodes still fail: their figure is missing and the signal partial.
    expect(screen.getByText('Partial signal')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});

describe('the Hive economy card', () => {
  // Carries a price of its own, 0.31, which differs from the closes used below. The text on the
  // card therefore shows which source was used.
  const supply = jsonReply({
    ok: true,
    data: { debtRatio: 0.0999, virtualSupply: 480_000_000, prices: { hiveUsd: 0.31 } },
  });
  const flows = (cache: unknown, netOutflowHiveEq: number) =>
    jsonReply({ ok: true, data: { cache, totals: { netOutflowHiveEq } } });
  // Numbers the days from 1 behind a fixed zero, so up to nine closes give valid dates in
  // ascending order.
  const roi = (closes: number[]) =>
    jsonReply({
      ok: true,
      data: { hive: closes.map((close, i) => ({ date: `2024-05-0${i + 1}`, close })) },
    });

  it('reads the debt ratio, supply, net flow and the last close', async () => {
    const navigateTo = jest.fn();
    const { fake } = renderStatsPanel(
      <StatsNavigationProvider value={{ activeCategory: 'overview', navigateTo }}>
        <HiveEconomySummary />
      </StatsNavigationProvider>,
      {
        'GET /stats/token-supply/now': supply,
        'GET /stats/flows': flows({ status: 'ready', complete: true }, 12_500),
        'GET /stats/roi-history': roi([0.25, 0.27]),
      },
    );
    // A positive flow keeps its plus sign, and 12,500 is shortened to 12.5k.
    expect(await screen.findByText('+12.5k HIVE eq')).toBeTruthy();
    // The last close, 0.27, is shown and not the supply reply's 0.31.
    expect(await screen.findByText('$0.270')).toBeTruthy();
    // The ratio is a fraction shown with two decimals, so 0.0999 reads 9.99% and is not rounded up
    // to 10%.
    expect(await screen.findByText('9.99%')).toBeTruthy();
    expect(screen.getByText('480.0M HIVE')).toBeTruthy();
    expect(screen.getByText('Safe zone')).toBeTruthy();
    expect(asked(fake, '/stats/flows')).toEqual({ window: '30' });
    fireEvent.press(screen.getByLabelText('Open Economy'));
    expect(navigateTo).toHaveBeenCalledWith({ category: 'economy', moduleId: 'token-supply' });
  });

  // The reply still carries 12,500, so this proves that the figure is held back because its window
  // is incomplete. An empty price history makes the card fall back to the supply price, 0.31.
  it('says flows are delayed for an incomplete window, and prices from supply without history', async () => {
    renderStatsPanel(<HiveEconomySummary />, {
      'GET /stats/token-supply/now': supply,
      'GET /stats/flows': flows({ status: 'warming', complete: false }, 12_500),
      'GET /stats/roi-history': roi([]),
    });
    expect(await screen.findByText('Flows delayed')).toBeTruthy();
    expect(await screen.findByText('$0.310')).toBeTruthy();
    expect(screen.queryByText('+12.5k HIVE eq')).toBeNull();
    // `getByText` throws on more than one match, so exactly one figure is missing.
    expect(screen.getByText('-')).toBeTruthy();
  });

  // The component gives its card no retry handler, so even a total failure shows the message
  // without a button.
  it('shows the error without a retry when every read fails', async () => {
    const down = jsonReply({ ok: false }, 404);
    renderStatsPanel(<HiveEconomySummary />, {
      'GET /stats/token-supply/now': down,
      'GET /stats/flows': down,
      'GET /stats/roi-history': down,
    });
    expect(await screen.findByText("Couldn't read this signal.")).toBeTruthy();
    expect(screen.queryByLabelText('Try again')).toBeNull();
    expect(screen.getByText('Partial signal')).toBeTruthy();
  });
});

describe('the people and communities card', () => {
  const activity = jsonReply({ ok: true, data: { totals: { uniqueAuthors: 12_300 } } });
  const curators = jsonReply({ ok: true, data: { entries: [{ curator: 'alice' }] } });
  // Takes the entry as an argument so that a test can leave out the title.
  const communities = (entry: unknown) => jsonReply({ ok: true, data: { entries: [entry] } });
  const retention = jsonReply({
    ok: true,
    data: {
      network: {
        latest: { retentionRate: 0.45, activeAuthors: 8_200 },
        points: [{ retentionRate: 0.4 }, { retentionRate: 0.45 }],
      },
    },
  });
  // Builds the full set of working replies; a test can change the community entry or spread the
  // result and override one route.
  const routes = (
    entry: unknown = { community: 'hive-174578', meta: { title: 'Photography' } },
  ) => ({
    'GET /stats/app-activity': activity,
    'GET /stats/top-curators': curators,
    'GET /stats/communities': communities(entry),
    'GET /stats/retention': retention,
  });

  it('reads authors, the top curator and community and the latest cohort', async () => {
    const navigateTo = jest.fn();
    const { fake } = renderStatsPanel(
      <StatsNavigationProvider value={{ activeCategory: 'overview', navigateTo }}>
        <PeopleCommunitiesSummary />
      </StatsNavigationProvider>,
      routes(),
    );
    expect(await screen.findByText('@alice')).toBeTruthy();
    expect(await screen.findByText('Photography')).toBeTruthy();
    // The latest rate, 0.45, is shown as a whole percentage.
    expect(await screen.findByText('45%')).toBeTruthy();
    expect(await screen.findByText('12.3k')).toBeTruthy();
    expect(
      screen.getByText(
        '8,200 authors formed the latest tracked cohort. Retention shows who keeps coming back.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    // `toMatchObject` checks only the listed parameters and lets the request carry others, unlike
    // the exact checks beside it.
    expect(asked(fake, '/stats/app-activity')).toMatchObject({ window: '30' });
    expect(asked(fake, '/stats/top-curators')).toEqual({ scope: 'hive', limit: '5' });
    expect(asked(fake, '/stats/communities')).toMatchObject({ limit: '5', sort: 'posts' });
    expect(asked(fake, '/stats/retention')).toEqual({ months: '12', limit: '12' });
    fireEvent.press(screen.getByLabelText('Explore people'));
    expect(navigateTo).toHaveBeenCalledWith({ category: 'people', moduleId: 'retention' });
  });

  // The entry has no `meta` at all, so the card must cope with the missing object as well as the
  // missing title.
  it('names a community without a title by its name', async () => {
    renderStatsPanel(<PeopleCommunitiesSummary />, routes({ community: 'hive-174578' }));
    expect(await screen.findByText('hive-174578')).toBeTruthy();
  });

  it('names the one dataset that failed, and retries that one alone', async () => {
    const { fake } = renderStatsPanel(<PeopleCommunitiesSummary />, {
      ...routes(),
      'GET /stats/retention': jsonReply({ ok: false }, 503),
    });
    expect(
      await screen.findByText('The latest retention data could not be loaded. You can try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Partial signal')).toBeTruthy();
    expect(screen.getByText('@alice')).toBeTruthy();
    fake.route('GET', '/stats/retention', retention);
    // Counted before the press, so an equal count afterwards shows that the retry left the
    // curators dataset alone.
    const curatorReads = fake.requestsTo('GET', '/stats/top-curators').length;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('45%')).toBeTruthy();
    expect(fake.requestsTo('GET', '/stats/top-curators')).toHaveLength(curatorReads);
  });
});
