/*
 * Follows a query through React's render passes and checks which body state each pass would draw.
 * A small hook harness feeds query objects to useDrawnQuery, passes the view on to wealthBodyState
 * and records every render, so the tests can compare whole sequences and not just the final state.
 * That matters because the data is deferred: a new reply takes two passes, and the first must not
 * flash an empty or loading body over drawn data.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDrawnQuery, wealthBodyState, type WealthBodyState } from './wealthPanelState';

type Reply = { rows: string[] };

/**
 * Pending follows from missing data unless a flag says otherwise, so a failed first read has to
 * pass isPending: false itself.
 */
const query = (
  data: Reply | undefined,
  flags: { isPending?: boolean; isError?: boolean } = {},
) => ({
  data,
  isPending: flags.isPending ?? data === undefined,
  isError: flags.isError ?? false,
  isRefetchError: false,
  isFetching: false,
  refetch: () => undefined,
});

/** Every render's drawn data and body state, in order. */
function drawn(first: ReturnType<typeof query>) {
  const renders: { data: Reply | undefined; state: WealthBodyState }[] = [];
  const hook = renderHook(
    ({ current }: { current: ReturnType<typeof query> }) => {
      const view = useDrawnQuery(current);
      renders.push({
        data: view.data,
        state: wealthBodyState(view, (view.data?.rows.length ?? 0) > 0),
      });
      return view;
    },
    { initialProps: { current: first } },
  );
  const answer = (next: ReturnType<typeof query>) => {
    // Emptied in place, not replaced, because the tests hold this same array; afterwards it lists
    // only the passes the new query caused.
    renders.length = 0;
    act(() => hook.rerender({ current: next }));
    return renders.map((entry) => entry.state);
  };
  return { renders, answer };
}

describe('a wealth query as its panel draws it', () => {
  it.each<[string, Reply, WealthBodyState]>([
    ['rows', { rows: ['alice'] }, 'content'],
    ['no rows', { rows: [] }, 'empty'],
  ])(
    'keeps the placeholder through the arriving pass, then draws a reply with %s',
    (_name, reply, settled) => {
      const { answer } = drawn(query(undefined));
      // The blocking pass still draws the placeholder; the reply lands in the deferred one.
      expect(answer(query(reply))).toEqual(['loading', settled]);
    },
  );

  // The data is undefined before and after, so nothing is deferred and a single pass shows the
  // error.
  it('draws a failed first read at once', () => {
    const { answer } = drawn(query(undefined));
    expect(answer(query(undefined, { isPending: false, isError: true }))).toEqual(['error']);
  });

  it('keeps the drawn reply while a newer one arrives, never falling back to loading', () => {
    const { answer, renders } = drawn(query({ rows: ['alice'] }));
    expect(renders.at(-1)?.state).toBe('content');
    // The first pass still holds alice and the deferred one brings bob; both count as content.
    expect(answer(query({ rows: ['bob'] }))).toEqual(['content', 'content']);
    expect(renders.map((entry) => entry.data?.rows[0])).toEqual(['alice', 'bob']);
  });

  it('mounts with the placeholder and draws a reply already in the cache in the next pass', () => {
    const { renders } = drawn(query({ rows: ['alice'] }));
    expect(renders.map((entry) => entry.state)).toEqual(['loading', 'content']);
  });
});
