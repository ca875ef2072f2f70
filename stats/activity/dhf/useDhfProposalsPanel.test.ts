/*
 * Checks how the proposals hook turns one page of query data into ranked lines with a divider
 * flag. The query, router and desktop check are mocked, so each test sets the query's answer
 * first, then renders the hook and reads its lines.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  useDhfProposalsQuery,
  type DhfProposalEntry,
  type DhfProposalsData,
} from '@/stats/api/useDhfProposalsQuery';

import { useDhfProposalsPanel } from './useDhfProposalsPanel';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/stats/api/useDhfProposalsQuery', () => ({ useDhfProposalsQuery: jest.fn() }));
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => false }));

const query = jest.mocked(useDhfProposalsQuery);

const entry = (id: number, totalVotesHp: number): DhfProposalEntry => ({
  id,
  subject: `Proposal ${id}`,
  creator: 'gtg',
  receiver: '',
  dailyPay: 10,
  paidTotal: 0,
  totalVotes: 0,
  totalVotesHp,
  supporters: 1,
  status: 'active',
  deleted: false,
});

/**
 * Gives the same settled page on each call, whatever status, sort or offset the hook asks for. The
 * threshold is fixed at 100 votes.
 */
function answer(entries: DhfProposalEntry[], offset: number) {
  const data: DhfProposalsData = {
    entries,
    totals: null,
    pagination: { offset, returned: entries.length, total: 100 },
    thresholdVotesHp: 100,
    dailyBudgetHbd: null,
    voteData: null,
  };
  query.mockReturnValue({
    isPending: false,
    isError: false,
    data,
    error: null,
  } as unknown as ReturnType<typeof useDhfProposalsQuery>);
}

const shown = (lines: { entry: DhfProposalEntry; rank: number; showDivider: boolean }[]) =>
  lines.map((line) => [line.entry.id, line.rank, line.showDivider]);

// mockReset also drops the return value, so a test that leaves out answer() makes the hook read
// fields of undefined and throw.
beforeEach(() => query.mockReset());

describe('the proposal lines', () => {
  it('ranks from the offset of the page sent and draws no line on a later page that starts below', () => {
    // Offset 20 gives the ranks 20 + 0 + 1 = 21 and 22. Both totals are below 100, so no crossing
    // lies between these rows.
    answer([entry(7, 90), entry(8, 50)], 20);
    const { result } = renderHook(() => useDhfProposalsPanel());
    expect(shown(result.current.lines)).toEqual([
      [7, 21, false],
      [8, 22, false],
    ]);
  });

  it('draws the line at the crossing while sorted by votes only', () => {
    answer([entry(1, 300), entry(2, 90)], 0);
    const { result } = renderHook(() => useDhfProposalsPanel());
    expect(shown(result.current.lines)).toEqual([
      [1, 1, false],
      [2, 2, true],
    ]);
    // The mocked answer stays the same, so the changed sort alone must remove the divider.
    act(() => result.current.chooseSort('newest'));
    expect(result.current.lines.map((line) => line.showDivider)).toEqual([false, false]);
  });
});
