/*
 * Drives the top-up hook with hand-made paging values and counts its next-page requests, then runs
 * it against a real infinite query. In the hand-made cases a redraw with a higher page count
 * stands for a page that has arrived. The last case holds the answers open so that two askers meet
 * in one draw.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { loadNextPage } from '@/ui/loadNextPage';

import { EMPTY_PAGE_TOP_UPS, useEmptyPageTopUp, type TopUpPaging } from './useEmptyPageTopUp';

type Props = { paging: TopUpPaging; shown: number };

/**
 * The defaults permit a top-up, so a case overrides just the field that should prevent it. The
 * pages are bare objects because the hook counts them without looking inside.
 */
function paging(pages: number, fields: Partial<TopUpPaging> = {}): TopUpPaging {
  return {
    data: { pages: Array.from({ length: pages }, () => ({})) },
    hasNextPage: true,
    isFetching: false,
    isFetchNextPageError: false,
    fetchNextPage: fetchNext,
    ...fields,
  };
}

/**
 * One mock for all draws keeps the function's identity stable, so a redraw does not rerun the
 * hook's effect on its account.
 */
const fetchNext = jest.fn(async () => undefined);

function mount(initial: Props) {
  return renderHook(({ paging: read, shown }: Props) => useEmptyPageTopUp(read, shown), {
    initialProps: initial,
  });
}

afterEach(() => fetchNext.mockClear());

describe('useEmptyPageTopUp', () => {
  it('reads a bounded number of empty pages in a row', () => {
    const view = mount({ paging: paging(1), shown: 0 });
    // Pages 1, 2 and 3 each cause a request; from page 4 on the limit of 3 holds it back.
    for (let pages = 2; pages <= 8; pages += 1) view.rerender({ paging: paging(pages), shown: 0 });
    expect(fetchNext).toHaveBeenCalledTimes(EMPTY_PAGE_TOP_UPS);
  });

  it('counts again once a page adds items', () => {
    const view = mount({ paging: paging(1), shown: 0 });
    view.rerender({ paging: paging(2), shown: 0 });
    // The third page brings 4 items, which resets the count and asks for nothing. Pages 4, 5 and 6
    // then add none and ask again, making 2 + 3 = 5.
    view.rerender({ paging: paging(3), shown: 4 });
    view.rerender({ paging: paging(4), shown: 4 });
    for (let pages = 5; pages <= 8; pages += 1) view.rerender({ paging: paging(pages), shown: 4 });
    // Two before the page with items; after it, a full run again.
    expect(fetchNext).toHaveBeenCalledTimes(2 + EMPTY_PAGE_TOP_UPS);
  });

  it('leaves a page that adds items to the list end', () => {
    const view = mount({ paging: paging(1), shown: 3 });
    view.rerender({ paging: paging(2), shown: 6 });
    expect(fetchNext).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<TopUpPaging>]>([
    ['the server says there is no more', { hasNextPage: false }],
    ['a read is under way', { isFetching: true }],
    ['the last next-page read failed', { isFetchNextPageError: true }],
  ])('asks for nothing while %s', (_case, fields) => {
    // An empty first page would normally cause a request, so the overridden field alone accounts
    // for the silence.
    mount({ paging: paging(1, fields), shown: 0 });
    expect(fetchNext).not.toHaveBeenCalled();
  });

  it('asks once the read under way has ended', () => {
    const view = mount({ paging: paging(1, { isFetching: true }), shown: 0 });
    // The page count is unchanged here, so the hook has to remember the need it could not act on
    // before.
    view.rerender({ paging: paging(1), shown: 0 });
    expect(fetchNext).toHaveBeenCalledTimes(1);
  });

  it('joins the page the list end asked for from the same draw instead of asking again', async () => {
    type Page = { items: string[]; next: number | null };
    const asked: number[] = [];
    // Resolvers by page number, so the test decides when each page arrives.
    const answers = new Map<number, (page: Page) => void>();
    const { client, wrapper } = queryWrapper();
    const view = renderHook(
      () => {
        const query = useInfiniteQuery({
          queryKey: ['top-up-list'],
          initialPageParam: 1,
          getNextPageParam: (last: Page) => last.next,
          queryFn: ({ pageParam }) => {
            asked.push(pageParam);
            const held = deferred<Page>();
            answers.set(pageParam, held.resolve);
            return held.promise;
          },
        });
        const pages = query.data?.pages ?? [];
        const pageCount = pages.length;
        // The list's end reports from the draw the empty first page arrives in.
        useEffect(() => {
          // Effects run in the order they are declared, so this request starts first and the
          // hook's own follows from the same draw, where `isFetching` still reads false.
          if (pageCount === 1) loadNextPage(query);
          // eslint-disable-next-line react-hooks/exhaustive-deps
        }, [pageCount]);
        useEmptyPageTopUp(query, pages.flatMap((page) => page.items).length);
        return query;
      },
      { wrapper },
    );
    await act(async () => answers.get(1)?.({ items: [], next: 2 }));
    // Waits for at least two, so that a surplus request fails the exact check below rather than
    // this wait.
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(2));
    await act(async () => answers.get(2)?.({ items: ['second'], next: null }));
    await waitFor(() => expect(view.result.current.data?.pages).toHaveLength(2));
    // A cancelled and repeated read of page 2 would show here as 1, 2, 2.
    expect(asked).toEqual([1, 2]);
    expect(view.result.current.data?.pages.flatMap((page) => page.items)).toEqual(['second']);
    client.clear();
  });
});
