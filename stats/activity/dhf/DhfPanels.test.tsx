/*
 * Runs the proposals panel and the fund overview against a fake bridge, from the request's query
 * string to the text on screen. The render helpers register one GET route each, and the tests
 * supply either a fixed reply or one computed from the request's query. Some tests also read the
 * recorded requests, which shows that a press changed what was asked for and not just what was
 * drawn. The entry, page and OVERVIEW fixtures are built so that the expected ranks, ranges and
 * percentages can be worked out by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { DhfOverviewPanel } from './DhfOverviewPanel';
import { DhfProposalsPanel } from './DhfProposalsPanel';

/**
 * Jest lifts jest.mock calls above the rest of the file and lets a factory refer to outer
 * variables only if their names start with 'mock'. The factory reads this one when useRouter is
 * called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// The push mock is shared by the whole file, so its recorded calls are dropped after each test.
// Otherwise a later check could pass on an earlier test's press.
afterEach(() => {
  cleanUpStatsPanel();
  mockPush.mockClear();
});

const THRESHOLD = 1_000_000;

/**
 * The weight falls by 10,000 with each id, so the rows are in vote order: id 1 has 1,990,000 and
 * id 2 has 1,980,000, which is 198.0% of the threshold. The patch is spread last and overrides any
 * default.
 */
const entry = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  subject: `Proposal ${id}`,
  creator: 'gtg',
  receiver: 'gtg',
  deleted: false,
  status: 'funded_now',
  dailyPay: 12.5,
  paidTotal: 2500,
  supporters: 1200,
  totalVotesHp: THRESHOLD * 2 - id * 10_000,
  ...patch,
});

/**
 * The total is set apart from the number of entries, because a reply holds one page of a longer
 * list. With the default of 45 and pages of 20, the offsets are 0, 20 and 40, and the last page
 * has 5 rows.
 */
function page(offset: number, entries: Record<string, unknown>[], total = 45) {
  return {
    ok: true,
    data: {
      entries,
      totals: { fundedNow: 7, aboveThreshold: 9, proposals: total },
      pagination: { offset, returned: entries.length, total },
      thresholdVotesHp: THRESHOLD,
      dailyBudgetHbd: 9000,
    },
  };
}

/**
 * The positions count from 0, so the deleted entries are proposals 3 and 10.
 */
const FIRST_PAGE = Array.from({ length: 20 }, (_, at) =>
  entry(at + 1, at === 2 || at === 9 ? { deleted: true } : {}),
);

function renderProposals(reply: (request: FakeBridgeRequest) => ReturnType<typeof jsonReply>) {
  return renderStatsPanel(<DhfProposalsPanel />, { 'GET /stats/dhf/proposals': reply });
}

describe('the proposals panel', () => {
  it('hides two deleted entries of a page of 20, keeps the count, then shows them dimmed', async () => {
    renderProposals(() => jsonReply(page(0, FIRST_PAGE)));
    expect(await screen.findByText('1–20 of 45')).toBeTruthy();
    expect(screen.getByText('2 hidden on this page')).toBeTruthy();
    expect(screen.queryByText('Proposal 3')).toBeNull();
    // A hidden row keeps its rank: with proposal 3 gone, the list goes from 02 to 04 instead of
    // closing the gap.
    expect(screen.getByText('04')).toBeTruthy();
    expect(screen.queryByText('03')).toBeNull();
    fireEvent.press(screen.getByLabelText('Hide deleted proposals'));
    expect(screen.getByText('Proposal 3')).toBeTruthy();
    // The panel mounts its rows a few a frame, and the second deleted proposal is the tenth row,
    // so the check waits for it to be drawn.
    await waitFor(() => expect(screen.getAllByText('@gtg · deleted')).toHaveLength(2));
    expect(screen.queryByText('2 hidden on this page')).toBeNull();
  });

  it('shows the all-deleted state and the footer when hiding leaves nothing', async () => {
    const deleted = [entry(1, { deleted: true }), entry(2, { deleted: true })];
    renderProposals(() => jsonReply(page(0, deleted, 2)));
    expect(
      await screen.findByText(
        'All proposals on this page are deleted. Uncheck “Hide deleted” to see them.',
      ),
    ).toBeTruthy();
    // The footer counts the entries of the page, not the visible rows, so it still reads 1–2 with
    // both hidden.
    expect(screen.getByText('1–2 of 2')).toBeTruthy();
  });

  it('pages with Next and Previous as the pagination allows, and opens a tapped proposal', async () => {
    const { fake } = renderProposals((request) => {
      const offset = Number(new URLSearchParams(request.query).get('offset') ?? 0);
      // The reply follows the offset asked for and shifts the ids by it, so the second page holds
      // ids 21 to 40. Row keys are the ids, so they differ between pages. The subjects are not
      // shifted.
      return jsonReply(
        page(
          offset,
          FIRST_PAGE.map((row) => ({ ...row, id: row.id + offset })),
        ),
      );
    });
    await screen.findByText('1–20 of 45');
    expect(screen.queryByLabelText('Previous')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next'));
    expect(await screen.findByText('21–40 of 45')).toBeTruthy();
    // The whole query is compared, which also pins the defaults: active proposals, sorted by
    // votes, 20 a page.
    expect(fake.requests.at(-1)?.query).toBe('status=active&sort=votes&limit=20&offset=20');
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(await screen.findByText('1–20 of 45')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Open proposal 2: Proposal 2, by @gtg, Funded, 12.5 HBD/day, 198.0% of the threshold',
      }),
    );
    // The route is built from the id of the pressed row.
    expect(mockPush).toHaveBeenCalledWith('/stats/proposal/2');
  });

  it.each([
    ['status', 'Expired', 'status=expired&sort=votes&limit=20&offset=0'],
    ['sort', 'Newest', 'status=active&sort=newest&limit=20&offset=0'],
  ])('goes back to the first page when the %s changes', async (_l, tab, query) => {
    const { fake } = renderProposals((request) => {
      const offset = Number(new URLSearchParams(request.query).get('offset') ?? 0);
      // Pages after the first hold 5 entries, so the page at offset 40 ends at 45, the total, and
      // offers no Next.
      return jsonReply(page(offset, offset === 0 ? FIRST_PAGE : FIRST_PAGE.slice(0, 5)));
    });
    await screen.findByText('1–20 of 45');
    fireEvent.press(screen.getByLabelText('Next'));
    // The second press does not wait for the page at offset 20. Both presses must count, which
    // takes the offset from 0 to 40.
    fireEvent.press(screen.getByLabelText('Next'));
    expect(await screen.findByText('41–45 of 45')).toBeTruthy();
    expect(screen.queryByLabelText('Next')).toBeNull();
    fireEvent.press(screen.getByText(tab));
    expect(await screen.findByText('1–20 of 45')).toBeTruthy();
    // The panel was at offset 40, so an offset of 0 here proves that the change of filter or sort
    // reset the paging. The other choice keeps its default.
    expect(fake.requests.at(-1)?.query).toBe(query);
  });

  it('says so when the filter matches no proposal', async () => {
    renderProposals(() => jsonReply(page(0, [], 0)));
    expect(await screen.findByText('No proposals match this filter.')).toBeTruthy();
  });

  it('reads a receiver other than the creator into the meta line, and fills the bar at twice the threshold', async () => {
    renderProposals(() =>
      jsonReply(
        page(0, [
          entry(1, { receiver: 'kestro-pin', totalVotesHp: THRESHOLD * 2 }),
          entry(2, { receiver: '' }),
        ]),
      ),
    );
    expect(await screen.findByText('@gtg → @kestro-pin')).toBeTruthy();
    // A text query matches the whole string, so this finds the second row alone: its empty
    // receiver leaves just the creator, with no arrow.
    expect(screen.getByText('@gtg')).toBeTruthy();
    // The first fill belongs to the first row, whose 2,000,000 votes are twice the threshold. The
    // bar is full there, while the percentage beside it reads 200.0%.
    const [full] = screen.getAllByTestId('threshold-bar-fill');
    expect(full).toHaveStyle({ width: '100%' });
    expect(screen.getAllByText('12.5 HBD/day')).toHaveLength(2);
    expect(screen.getByText('200.0%')).toBeTruthy();
  });

  it('names a row by its proposal, its people, its state and its key figures', async () => {
    // The first row has 500,000 of 1,000,000 votes, hence 50.0%. The second has a subject of
    // spaces, which reads as untitled, and a status of below_threshold beside 198.0%: the state in
    // the name comes from the entry's status, not from comparing the votes.
    renderProposals(() =>
      jsonReply(
        page(0, [
          entry(1, { receiver: 'kestro-pin', totalVotesHp: THRESHOLD / 2 }),
          entry(2, { subject: '  ', status: 'below_threshold', dailyPay: 0 }),
        ]),
      ),
    );
    expect(
      await screen.findByRole('button', {
        name: 'Open proposal 1: Proposal 1, by @gtg, paid to @kestro-pin, Funded, 12.5 HBD/day, 50.0% of the threshold',
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Open proposal 2: Untitled proposal, by @gtg, Below the bar, 0 HBD/day, 198.0% of the threshold',
      }),
    ).toBeTruthy();
  });

  it('shows the error state without a retry button', async () => {
    renderProposals(() => jsonReply({ ok: false }, 503));
    // The wait options are the third argument, so the empty object holds the place of the match
    // options. The wait is raised to four seconds from the library's default of one.
    expect(
      await screen.findByText(
        'Current governance data is temporarily unavailable. Try again shortly.',
        {},
        { timeout: 4000 },
      ),
    ).toBeTruthy();
    // The panel passes no retry handler to its error state, unlike the overview panel.
    expect(screen.queryByLabelText('Try again')).toBeNull();
  });
});

/**
 * The figures are picked to show rounding: a threshold of 45,678,901 reads 45.68M HP and a budget
 * of 2,500 reads 2.5k HBD.
 */
const OVERVIEW = {
  points: [
    { date: '2026-12-26', proposalPayouts: 1200, treasuryFunding: 4000, inflationRate: 0.0095 },
    { date: '2026-12-27', proposalPayouts: 1300, treasuryFunding: 4100, inflationRate: 0.0095 },
  ],
  latest: { fundedNow: 12, aboveThreshold: 14, belowThreshold: 30, activeProposals: 44 },
  dailyBudgetHbd: 2500,
  threshold: { votesHp: 45_678_901 },
  thresholdTrend: [{ netEvents: 1 }, { netEvents: -2 }],
  thresholdActivity: { votes: 1234, unvotes: 56 },
  windowDays: 180,
  cache: { status: 'ready', complete: true },
};

/**
 * Replies with the given data and the unit taken from the request, so the answer agrees with the
 * chip that was pressed.
 */
function renderOverview(data: Record<string, unknown>) {
  return renderStatsPanel(<DhfOverviewPanel />, {
    'GET /stats/dhf/overview': (request) =>
      jsonReply({
        ok: true,
        data: { ...data, unit: new URLSearchParams(request.query).get('unit') },
      }),
  });
}

describe('the fund overview panel', () => {
  it('shows the counts, the budget and the return card, in the compact HP form', async () => {
    const { fake } = renderOverview(OVERVIEW);
    expect(await screen.findByText('45.68M HP')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('2.5k HBD')).toBeTruthy();
    expect(screen.getByText('↑ 1,234 votes added')).toBeTruthy();
    expect(screen.getByText('Net vote events over the last 180d')).toBeTruthy();
    // The first request shows the panel's defaults: a window of 180 days and amounts in HBD.
    expect(fake.requests[0]?.query).toBe('window=180&unit=hbd');
  });

  it('reads 0 for counts without a latest record and "—" for a threshold of 0', async () => {
    renderOverview({ ...OVERVIEW, latest: undefined, threshold: { votesHp: 0 } });
    // The three zeros are the funded, above and below tiles. The dash belongs to the return card,
    // where a threshold of 0 counts as no threshold.
    await waitFor(() => expect(screen.getAllByText('0')).toHaveLength(3));
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('asks for HIVE amounts with the HIVE chip while the budget stays in HBD', async () => {
    const { fake } = renderOverview(OVERVIEW);
    await screen.findByText('2.5k HBD');
    fireEvent.press(screen.getByLabelText('Show amounts in HIVE'));
    // The new unit must reach the request before the budget is read again. The budget tile is
    // formatted as HBD whatever the unit, so its text stays the same after the switch.
    await waitFor(() => expect(fake.requests.at(-1)?.query).toBe('window=180&unit=hive_eq'));
    expect(await screen.findByText('2.5k HBD')).toBeTruthy();
  });
});
