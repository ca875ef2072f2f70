/*
 * Checks how the block hooks turn query results into the states the page shows. The three query
 * hooks are mocked, so each test sets a result through `answer`, renders the hook and reads
 * `result.current` without any request. The timeline geometry is not mocked, so those cases depend
 * on its real window and ticks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDhfSupportersQuery } from '@/stats/api/useDhfSupportersQuery';
import { useDhfSwapsQuery } from '@/stats/api/useDhfSwapsQuery';
import { useDhfVoteEventsWeightedQuery } from '@/stats/api/useDhfVoteEventsWeightedQuery';

import { useDhfSupporterContribution, useDhfSwapStrip, useDhfVoteTimeline } from './useDhfBlocks';

// Jest hoists these calls above the imports, so both this test and the hooks under test receive
// the mocks.
jest.mock('@/stats/api/useDhfSupportersQuery', () => ({ useDhfSupportersQuery: jest.fn() }));
jest.mock('@/stats/api/useDhfSwapsQuery', () => ({ useDhfSwapsQuery: jest.fn() }));
jest.mock('@/stats/api/useDhfVoteEventsWeightedQuery', () => ({
  useDhfVoteEventsWeightedQuery: jest.fn(),
}));

type QueryState = { isPending?: boolean; isError?: boolean; data?: unknown };
/**
 * Starts from a settled query without error, so a case names only what differs; `answer({})` is a
 * query that finished with no data.
 */
const answer = (state: QueryState) => ({ isPending: false, isError: false, ...state });

/**
 * Changes the types only: these are the same mock functions, now with `mockReturnValue` visible to
 * TypeScript.
 */
const supporters = jest.mocked(useDhfSupportersQuery);
const swaps = jest.mocked(useDhfSwapsQuery);
const events = jest.mocked(useDhfVoteEventsWeightedQuery);

/**
 * Gives each voter 1 Hive Power, so a count of 3 yields v0 to v2 and a total of 3; a count of 0 is
 * a valid answer with nobody in it.
 */
const supporterData = (count: number) => ({
  supporters: Array.from({ length: count }, (_, index) => ({ voter: `v${index}`, hp: 1 })),
  totals: { supporters: count, totalHp: count },
  pagination: { total: count, returned: count },
  topShares: [],
});

/**
 * Both times fall between the 1 January and 1 February that the timeline tests use as their range,
 * so each event gets a tick.
 */
const EVENTS = {
  events: [
    { timestamp: '2026-01-10T00:00:00', voter: 'ann', approve: true, hp: 10 },
    { timestamp: '2026-01-20T00:00:00', voter: 'ben', approve: false, hp: 5 },
  ],
  selection: { totalEvents: 2 },
};

describe('useDhfSwapStrip', () => {
  it('has no swaps while loading and reports a failure', () => {
    // The cast is needed because the fake holds only the fields the hook reads, not a full query
    // result.
    swaps.mockReturnValue(answer({ isPending: true }) as never);
    expect(renderHook(() => useDhfSwapStrip(1)).result.current).toEqual({
      failed: false,
      swaps: [],
    });
    swaps.mockReturnValue(answer({ isError: true }) as never);
    expect(renderHook(() => useDhfSwapStrip(1)).result.current.failed).toBe(true);
  });
});

describe('useDhfSupporterContribution', () => {
  // The third row holds data and an error together to prove that the error wins; the second proves
  // that a settled query without data doesn't stay on loading.
  it.each<[string, QueryState, string]>([
    ['pending without an answer', { isPending: true }, 'loading'],
    ['settled without an answer', {}, 'failed'],
    ['failed with an earlier answer', { isError: true, data: supporterData(3) }, 'failed'],
    ['answered with nobody', { data: supporterData(0) }, 'empty'],
    ['answered', { data: supporterData(3) }, 'ready'],
  ])('is %s', (_case, state, expected) => {
    supporters.mockReturnValue(answer(state) as never);
    expect(renderHook(() => useDhfSupporterContribution(7)).result.current.state).toBe(expected);
  });

  it('asks for 25 and, once expanded, for 200', () => {
    supporters.mockReturnValue(answer({ data: supporterData(3) }) as never);
    const { result } = renderHook(() => useDhfSupporterContribution(7));
    // Looks at the last call because the hook runs its query again on each render, so expanding
    // adds a call with the new limit.
    expect(supporters).toHaveBeenLastCalledWith(7, { offset: 0, limit: 25 });
    act(() => result.current.expand());
    expect(result.current.expanded).toBe(true);
    expect(supporters).toHaveBeenLastCalledWith(7, { offset: 0, limit: 200 });
  });
});

describe('useDhfVoteTimeline', () => {
  // A fixed time keeps the geometry independent of the day the tests run.
  const clock = () => Date.parse('2026-01-15T00:00:00Z');

  // Only the 'no-window' row has its start after its end. The rows above it use a valid range, so
  // the range can't be what causes their state.
  it.each<[string, QueryState, string, string]>([
    ['loading', { isPending: true }, '2026-01-01', '2026-02-01'],
    ['failed', { isError: true }, '2026-01-01', '2026-02-01'],
    ['none', {}, '2026-01-01', '2026-02-01'],
    ['none', { data: { events: [], selection: { totalEvents: 0 } } }, '2026-01-01', '2026-02-01'],
    ['no-window', { data: EVENTS }, '2026-02-01', '2026-01-01'],
    ['ready', { data: EVENTS }, '2026-01-01', '2026-02-01'],
  ])('is %s', (expected, state, start, end) => {
    events.mockReturnValue(answer(state) as never);
    const { result } = renderHook(() => useDhfVoteTimeline(3, start, end, clock));
    expect(result.current.state).toBe(expected);
  });

  it('clears the selection only when the selected tick is left', () => {
    events.mockReturnValue(answer({ data: EVENTS }) as never);
    const { result } = renderHook(() => useDhfVoteTimeline(3, '2026-01-01', '2026-02-01', clock));
    const [first, second] = result.current.geometry.ticks;
    act(() => result.current.select(first!.key));
    expect(result.current.selectedTick?.event.voter).toBe('ann');
    // The first tick is selected, so leaving the second must change nothing; only the matching key
    // clears the selection.
    act(() => result.current.leave(second!.key));
    expect(result.current.selectedTick?.event.voter).toBe('ann');
    act(() => result.current.leave(first!.key));
    expect(result.current.selectedTick).toBeNull();
  });
});
