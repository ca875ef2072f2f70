/*
 * Checks, against a real infinite query, that reaching a list's end asks for the next page once
 * even when it is reported twice from one draw. `pagedList` holds every page open until the test
 * answers it, so the test knows when a fetch is under way, and `asked` logs each run of the query
 * function. The closing cases need no query: they pass plain flags and a mock.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { loadNextPage } from './loadNextPage';

type Page = { items: string[]; next: number | null };

/** A three-page list whose every page waits for the test to answer it. */
function pagedList() {
  const asked: number[] = [];
  const answers: { page: number; answer: (page: Page) => void }[] = [];
  const { wrapper } = queryWrapper();
  const hook = renderHook(
    () =>
      useInfiniteQuery({
        queryKey: ['paged-list'],
        initialPageParam: 1,
        // A null from the last page tells the query there are no more, which turns `hasNextPage`
        // false.
        getNextPageParam: (last: Page) => last.next,
        queryFn: ({ pageParam }) => {
          // Logged at the start of each fetch, so one that was cancelled and repeated would show
          // its page twice.
          asked.push(pageParam);
          const held = deferred<Page>();
          answers.push({ page: pageParam, answer: held.resolve });
          return held.promise;
        },
      }),
    { wrapper },
  );
  async function answer(page: number) {
    // Picks the newest request for the page; if the page was never asked for, nothing is answered.
    const held = answers.filter((entry) => entry.page === page).at(-1);
    // Page 1 names 2 as its next, page 2 names 3, and page 3 gives null, which ends the list.
    await act(async () =>
      held?.answer({ items: [`item ${page}`], next: page < 3 ? page + 1 : null }),
    );
  }
  return { asked, answer, result: hook.result };
}

describe('loadNextPage', () => {
  it('asks for a page once when the end is reported twice before a redraw', async () => {
    const list = pagedList();
    await list.answer(1);
    await waitFor(() => expect(list.result.current.hasNextPage).toBe(true));

    // Both ends read the same draw, where no page is being fetched yet.
    const drawn = list.result.current;
    // `drawn` still says that nothing is being fetched at the second call, so both calls pass the
    // flag check. Only `cancelRefetch: false` then keeps page 2 from being fetched again.
    act(() => {
      loadNextPage(drawn);
      loadNextPage(drawn);
    });
    await list.answer(2);
    await waitFor(() => expect(list.result.current.data?.pages).toHaveLength(2));
    expect(list.asked).toEqual([1, 2]);

    // Once it has settled, the next end asks for the page after it.
    act(() => loadNextPage(list.result.current));
    await list.answer(3);
    await waitFor(() => expect(list.result.current.data?.pages).toHaveLength(3));
    expect(list.asked).toEqual([1, 2, 3]);
    expect(list.result.current.data?.pages.flatMap((page) => page.items)).toEqual([
      'item 1',
      'item 2',
      'item 3',
    ]);
  });

  // Each case trips just one of the two conditions, so neither can be dropped unnoticed.
  it.each([
    ['there is no next page', { hasNextPage: false, isFetchingNextPage: false }],
    ['a next page is being fetched', { hasNextPage: true, isFetchingNextPage: true }],
  ])('asks for nothing when %s', (_, flags) => {
    const fetchNextPage = jest.fn(async () => undefined);
    loadNextPage({ ...flags, fetchNextPage });
    expect(fetchNextPage).not.toHaveBeenCalled();
  });
});
