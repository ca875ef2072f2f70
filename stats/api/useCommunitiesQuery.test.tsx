/*
 * Checks how a page of communities is read and when the previous page may stay on screen. The
 * fetcher is mocked throughout; what it returns is the raw record that the reader then turns into
 * entries. Promises held open by the test keep a fetch pending, so the state between two pages can
 * be inspected.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchCommunities } from './statsFetchers';
import { readCommunities, useCommunitiesQuery } from './useCommunitiesQuery';

jest.mock('./statsFetchers', () => ({ fetchCommunities: jest.fn() }));
const fetchMock = fetchCommunities as jest.MockedFunction<typeof fetchCommunities>;

describe('readCommunities', () => {
  it.each([['text'], [null], [[1, 2]]])('refuses %p as a record', (value) => {
    expect(() => readCommunities(value)).toThrow('not a communities record');
  });

  it('drops entries that are not records or have no community, and keeps the sent title', () => {
    // Of the three entries the text is dropped, and so is the one whose community is blank after
    // trimming, title or not. The last is trimmed, and its text figure '4' becomes a number, as
    // does the total '17'.
    const data = readCommunities({
      cache: { complete: true },
      entries: [
        'junk',
        { community: '  ', meta: { title: 'Nameless' } },
        { community: ' hive-2 ', meta: { title: ' Photos ', avatarUrl: 'a.png' }, posts: '4' },
      ],
      total: '17',
    });
    expect(data.cache).toEqual({ complete: true });
    expect(data.entries).toEqual([
      expect.objectContaining({
        community: 'hive-2',
        meta: { title: 'Photos', avatarUrl: 'a.png' },
        posts: 4,
      }),
    ]);
    expect(data.total).toBe(17);
    expect(readCommunities({ entries: 'none' })).toEqual({ entries: [], total: null });
  });
});

describe('useCommunitiesQuery', () => {
  // Clears recorded calls and queued answers, so one test's fetches do not show up in the next.
  afterEach(() => fetchMock.mockReset());

  const page = (community: string) => ({ entries: [{ community }] });

  it('asks with the defaults filled in', async () => {
    fetchMock.mockResolvedValue(page('hive-1'));
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useCommunitiesQuery(), { wrapper });
    await waitFor(() => expect(result.current.data?.entries[0]?.community).toBe('hive-1'));
    expect(fetchMock).toHaveBeenCalledWith({
      windowDays: 30,
      limit: 25,
      offset: 0,
      sort: 'posts',
      q: '',
    });
  });

  it('keeps the last page while another page of the same window loads, not for a new window', async () => {
    fetchMock.mockResolvedValueOnce(page('first'));
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      (params: { windowDays: number; offset: number }) => useCommunitiesQuery(params),
      { wrapper, initialProps: { windowDays: 30, offset: 0 } },
    );
    await waitFor(() => expect(result.current.data?.entries[0]?.community).toBe('first'));

    const nextPage = deferred<unknown>();
    fetchMock.mockReturnValueOnce(nextPage.promise as ReturnType<typeof fetchCommunities>);
    // Offset 25 is the second page at the default limit of 25; the window is still 30, so the
    // first page stands in as placeholder data.
    rerender({ windowDays: 30, offset: 25 });
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.entries[0]?.community).toBe('first');

    const otherWindow = deferred<unknown>();
    fetchMock.mockReturnValueOnce(otherWindow.promise as ReturnType<typeof fetchCommunities>);
    // A window of 7 does not match the 30 in the previous key, so nothing stands in while this
    // fetch is pending.
    rerender({ windowDays: 7, offset: 0 });
    expect(result.current.data).toBeUndefined();
  });
});
