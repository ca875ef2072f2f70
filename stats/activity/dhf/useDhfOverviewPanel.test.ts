/*
 * Tests the overview panel's hook with its data query replaced by a mock, so no request is made.
 * Each test first sets the query's state through answer, then renders the hook and reads which
 * body it picks, which message it passes on, or which window and unit it asked the query for. The
 * mock is reset before each test, so answer has to run before the hook is rendered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDhfOverviewQuery } from '@/stats/api/useDhfOverviewQuery';

import { useDhfOverviewPanel } from './useDhfOverviewPanel';

jest.mock('@/stats/api/useDhfOverviewQuery', () => ({ useDhfOverviewQuery: jest.fn() }));
// Pins the layout to the phone form, so the result does not depend on a screen size.
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => false }));

const query = jest.mocked(useDhfOverviewQuery);
const refetch = jest.fn();
const data = { points: [] };

/**
 * Starts from a settled query with no data and no error; a test names only the fields that differ.
 * The cast is needed because this is just a part of the real query result.
 */
function answer(state: {
  isPending?: boolean;
  isError?: boolean;
  data?: unknown;
  error?: unknown;
}) {
  query.mockReturnValue({
    isPending: false,
    isError: false,
    data: undefined,
    error: null,
    isRefetchError: false,
    isFetching: false,
    refetch,
    ...state,
  } as unknown as ReturnType<typeof useDhfOverviewQuery>);
}

beforeEach(() => query.mockReset());

describe('the DHF overview body', () => {
  // Held data wins over an error: a failed refetch still shows the content, and the error body
  // appears when there is nothing to show.
  it.each([
    ['the first load', 'loading', { isPending: true }],
    ['a failure with no data', 'error', { isError: true, error: new Error('bridge down') }],
    ['a failed refetch over held data', 'content', { isError: true, data }],
    ['data', 'content', { data }],
    ['no data and no failure', 'empty', {}],
  ])('shows %s as %s', (_, body, state) => {
    answer(state);
    expect(renderHook(() => useDhfOverviewPanel()).result.current.body).toBe(body);
  });

  // A message is passed on only from an Error object; a thrown plain string gives undefined, even
  // though it holds the same words.
  it.each([
    ['an error object', new Error('bridge down'), 'bridge down'],
    ['something else', 'bridge down', undefined],
  ])('passes the message only of %s', (_, error, message) => {
    answer({ isError: true, error });
    expect(renderHook(() => useDhfOverviewPanel()).result.current.errorMessage).toBe(message);
  });
});

describe('the DHF overview choices', () => {
  it('starts on six months in HBD and asks again for each new window and unit', () => {
    answer({ data });
    const { result } = renderHook(() => useDhfOverviewPanel());
    expect(result.current.window.id).toBe('180d');
    // The query receives the window as a number of days, not as its id: "180d" becomes 180.
    expect(query).toHaveBeenLastCalledWith(180, 'hbd');
    // Each choice runs in its own act so that the hook has rendered again before the next one; the
    // last query call then carries both.
    act(() => result.current.chooseWindow('730d'));
    act(() => result.current.chooseUnit('hive_eq'));
    expect(result.current.window.label).toBe('2y');
    expect(query).toHaveBeenLastCalledWith(730, 'hive_eq');
  });

  it('falls back to six months for a window it does not offer', () => {
    answer({ data });
    const { result } = renderHook(() => useDhfOverviewPanel());
    // The earlier choice is not kept as a fallback: after "5y" the panel is back on 180 days, not
    // on 90.
    act(() => result.current.chooseWindow('90d'));
    act(() => result.current.chooseWindow('5y'));
    expect(result.current.window.id).toBe('180d');
    expect(query).toHaveBeenLastCalledWith(180, 'hbd');
  });

  it('retries through the query', () => {
    answer({ isError: true });
    // The hook's refetch must reach the query's own function, which is the shared mock counted
    // here.
    renderHook(() => useDhfOverviewPanel()).result.current.refetch();
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
