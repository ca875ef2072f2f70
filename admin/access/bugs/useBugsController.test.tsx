import { act, renderHook, waitFor } from '@testing-library/react-native';

import { whileOffline } from '@/testing/offline';
import { queryWrapper } from '@/testing/queryWrapper';

import { BUG_PAGE_SIZE, DEFAULT_BUG_FILTERS } from './model/bugFilters';
import { BUG_SEARCH_DELAY_MS, useBugsController } from './useBugsController';

const mockGroups = jest.fn();
const mockSuggestions = jest.fn(async (..._args: unknown[]): Promise<unknown[]> => []);
const mockGroupDetail = jest.fn();
const mockReportDetail = jest.fn();
jest.mock('./api/bugAdminClient', () => ({
  ...jest.requireActual('./api/bugAdminClient'),
  fetchBugGroups: (...args: unknown[]) => mockGroups(...args),
  fetchBugSummary: async () => null,
  fetchBugSearchSuggestions: (...args: unknown[]) => mockSuggestions(...args),
  fetchBugGroupDetail: (...args: unknown[]) => mockGroupDetail(...args),
  fetchBugReportDetail: (...args: unknown[]) => mockReportDetail(...args),
}));

const group = (index: number) => ({ id: `group-${index}`, title: `Bug ${index}` });
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, step) => group(from + step));

describe('the bug group pages', () => {
  it('lists a group once when a new report moved it onto the next page too', async () => {
    // The second read starts one row early: a group above got a report in between.
    mockGroups.mockImplementation(async ({ offset }: { offset: number }) => ({
      groups: offset === 0 ? range(0, BUG_PAGE_SIZE) : range(BUG_PAGE_SIZE - 1, 3),
      total: BUG_PAGE_SIZE + 2,
    }));
    const { result } = renderHook(() => useBugsController('kestro-switch', 'posting-key'), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.groups).toHaveLength(BUG_PAGE_SIZE + 2));
    const ids = result.current.groups.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(BUG_PAGE_SIZE - 2)).toEqual(
      [BUG_PAGE_SIZE - 2, BUG_PAGE_SIZE - 1, BUG_PAGE_SIZE, BUG_PAGE_SIZE + 1].map(
        (index) => `group-${index}`,
      ),
    );
  });

  it('keeps every group that came without an id instead of folding them into one', async () => {
    mockGroups.mockResolvedValue({
      groups: [{ title: 'No id A' }, group(1), { id: '', title: 'No id B' }],
      total: 3,
    });
    const { result } = renderHook(() => useBugsController('kestro-switch', 'posting-key'), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.groups).toHaveLength(3));
    expect(result.current.groups.map((row) => row.title)).toEqual(['No id A', 'Bug 1', 'No id B']);
  });
});

describe('the bug group list', () => {
  beforeEach(() => mockGroups.mockReset().mockResolvedValue({ groups: [], total: 0 }));

  it('keeps loading while offline instead of saying no bugs match', async () => {
    let hook: { result: { current: ReturnType<typeof useBugsController> } } | undefined;
    await whileOffline(async () => {
      hook = renderHook(() => useBugsController('kestro-switch', 'posting-key'), {
        wrapper: queryWrapper().wrapper,
      });
      await act(async () => undefined);
      expect(hook.result.current.groupsLoading).toBe(true);
      expect(mockGroups).not.toHaveBeenCalled();
    });
    await waitFor(() => expect(hook?.result.current.groupsLoading).toBe(false));
  });

  it('does not load for ever without an admin to read for', () => {
    const { result } = renderHook(() => useBugsController('', 'posting-key'), {
      wrapper: queryWrapper().wrapper,
    });
    expect(result.current.groupsLoading).toBe(false);
    expect(mockGroups).not.toHaveBeenCalled();
  });
});

function mountController(username = 'kestro-switch') {
  return renderHook(() => useBugsController(username, 'posting-key'), {
    wrapper: queryWrapper().wrapper,
  });
}

const groupsAsked = () => mockGroups.mock.calls.map(([query]) => (query as { q: string }).q);

describe('the bug search text', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockGroups.mockReset().mockResolvedValue({ groups: [], total: 0 });
    mockSuggestions.mockReset().mockResolvedValue([]);
  });
  afterEach(() => jest.useRealTimers());

  it('reads the groups once, for the last text, after typing stops for the delay', async () => {
    const { result } = mountController();
    await waitFor(() => expect(result.current.groupsLoading).toBe(false));
    for (const q of ['f', 'fe', 'feed']) {
      act(() => result.current.changeFilters({ ...result.current.filters, q }));
      await act(async () => jest.advanceTimersByTime(BUG_SEARCH_DELAY_MS - 1));
    }
    expect(result.current.filters.q).toBe('feed');
    expect(groupsAsked()).toEqual(['']);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(groupsAsked()).toEqual(['', 'feed']));
    expect(mockSuggestions).toHaveBeenCalledTimes(1);
    expect(mockSuggestions).toHaveBeenCalledWith('kestro-switch', 'feed');
  });

  it('sends the text trimmed', async () => {
    const { result } = mountController();
    act(() => result.current.changeFilters({ ...DEFAULT_BUG_FILTERS, q: '  white screen ' }));
    await act(async () => jest.advanceTimersByTime(BUG_SEARCH_DELAY_MS));
    await waitFor(() => expect(groupsAsked()).toContain('white screen'));
  });

  it('asks the suggestions for the trimmed text too, and never for blanks alone', async () => {
    mockSuggestions.mockResolvedValue(['feed', 'feed white']);
    const { result } = mountController();
    for (const q of ['   ', '\n\n']) {
      act(() => result.current.changeFilters({ ...DEFAULT_BUG_FILTERS, q }));
      await act(async () => jest.advanceTimersByTime(BUG_SEARCH_DELAY_MS));
    }
    expect(mockSuggestions).not.toHaveBeenCalled();
    act(() => result.current.changeFilters({ ...DEFAULT_BUG_FILTERS, q: ' feed ' }));
    await act(async () => jest.advanceTimersByTime(BUG_SEARCH_DELAY_MS));
    await waitFor(() => expect(result.current.suggestions).toEqual(['feed white']));
    expect(mockSuggestions.mock.calls).toEqual([['kestro-switch', 'feed']]);
  });

  it('offers the suggestions the bridge gave, without the text already typed', async () => {
    mockSuggestions.mockResolvedValue(['feed', { label: 'feed white' }, { label: '' }, 7, 'chat']);
    const { result } = mountController();
    act(() => result.current.changeFilters({ ...DEFAULT_BUG_FILTERS, q: 'feed' }));
    await act(async () => jest.advanceTimersByTime(BUG_SEARCH_DELAY_MS));
    await waitFor(() => expect(result.current.suggestions).toEqual(['feed white', 'chat']));
  });

  it('offers no suggestions once the search is cleared', async () => {
    mockSuggestions.mockResolvedValue(['feed white']);
    const { result } = mountController();
    act(() => result.current.changeFilters({ ...DEFAULT_BUG_FILTERS, q: 'feed' }));
    await act(async () => jest.advanceTimersByTime(BUG_SEARCH_DELAY_MS));
    await waitFor(() => expect(result.current.suggestions).toEqual(['feed white']));
    act(() => result.current.changeFilters({ ...DEFAULT_BUG_FILTERS, q: '  ' }));
    expect(result.current.suggestions).toEqual([]);
  });
});

describe('the bug group list answer', () => {
  beforeEach(() => mockGroups.mockReset());

  it('counts the total of the last page read', async () => {
    mockGroups.mockImplementation(async ({ offset }: { offset: number }) => ({
      groups: offset === 0 ? range(0, BUG_PAGE_SIZE) : range(BUG_PAGE_SIZE, 1),
      total: offset === 0 ? BUG_PAGE_SIZE + 5 : BUG_PAGE_SIZE + 1,
    }));
    const { result } = mountController();
    await waitFor(() => expect(result.current.total).toBe(BUG_PAGE_SIZE + 5));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.total).toBe(BUG_PAGE_SIZE + 1));
    expect(result.current.hasMore).toBe(false);
  });

  it('asks for no further page once every group is shown', async () => {
    mockGroups.mockResolvedValue({ groups: range(0, 3), total: 3 });
    const { result } = mountController();
    await waitFor(() => expect(result.current.groups).toHaveLength(3));
    expect(result.current.hasMore).toBe(false);
    await act(async () => result.current.loadMore());
    expect(mockGroups).toHaveBeenCalledTimes(1);
  });

  it('hands on why the groups read failed', async () => {
    mockGroups.mockRejectedValue(new Error('Bug groups returned 503.'));
    const { result } = mountController();
    await waitFor(() =>
      expect(result.current.groupsError?.message).toBe('Bug groups returned 503.'),
    );
    expect(result.current.groupsLoading).toBe(false);
    expect(result.current.groups).toEqual([]);
  });

  it('keeps one list key across pages and a new one for other filters', async () => {
    mockGroups.mockResolvedValue({ groups: range(0, BUG_PAGE_SIZE), total: BUG_PAGE_SIZE * 2 });
    const { result } = mountController();
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    const first = result.current.listKey;
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(mockGroups).toHaveBeenCalledTimes(2));
    expect(result.current.listKey).toBe(first);
    act(() => result.current.changeFilters({ ...DEFAULT_BUG_FILTERS, status: 'fixed' }));
    await waitFor(() => expect(result.current.listKey).not.toBe(first));
  });
});

describe('the selected group and its reports', () => {
  const DETAILS: Record<string, object> = {
    g1: { group: { id: 'g1', title: 'Feed goes white' }, reports: [{ id: 'r1' }, { id: 'r2' }] },
    g2: { group: { id: 'g2', title: 'Chat stalls' }, reports: [{ id: 'r7' }] },
    g3: { group: { id: 'g3', title: 'No reports yet' }, reports: [] },
  };
  beforeEach(() => {
    mockGroups.mockReset().mockResolvedValue({ groups: [], total: 0 });
    mockGroupDetail
      .mockReset()
      .mockImplementation(async (_user: string, id: string) => DETAILS[id]);
    mockReportDetail
      .mockReset()
      .mockImplementation(async (_user: string, id: string) =>
        id === 'r2' ? { id, message: 'Flat answer' } : { report: { id, message: `Report ${id}` } },
      );
  });

  it('reads nothing before a group is chosen', async () => {
    const { result } = mountController();
    await waitFor(() => expect(result.current.groupsLoading).toBe(false));
    expect(result.current.detail).toBeNull();
    expect(result.current.reportId).toBeNull();
    expect(mockGroupDetail).not.toHaveBeenCalled();
    expect(mockReportDetail).not.toHaveBeenCalled();
  });

  it('opens the first report of the chosen group, then the one picked', async () => {
    const { result } = mountController();
    act(() => result.current.selectGroup('g1'));
    await waitFor(() => expect(result.current.report?.message).toBe('Report r1'));
    expect(result.current.detail?.group.title).toBe('Feed goes white');
    expect(mockGroupDetail).toHaveBeenCalledWith('kestro-switch', 'g1');
    act(() => result.current.openReport('r2'));
    expect(result.current.reportId).toBe('r2');
    // A report answered bare, not under "report", reads the same.
    await waitFor(() => expect(result.current.report?.message).toBe('Flat answer'));
  });

  it('starts another group from its own first report, not the one picked before', async () => {
    const { result } = mountController();
    act(() => result.current.selectGroup('g1'));
    await waitFor(() => expect(result.current.detail?.group.id).toBe('g1'));
    act(() => result.current.openReport('r2'));
    act(() => result.current.selectGroup('g2'));
    await waitFor(() => expect(result.current.reportId).toBe('r7'));
    await waitFor(() => expect(result.current.report?.message).toBe('Report r7'));
  });

  it('opens no report for a group without any', async () => {
    const { result } = mountController();
    act(() => result.current.selectGroup('g3'));
    await waitFor(() => expect(result.current.detail?.group.id).toBe('g3'));
    expect(result.current.reportId).toBeNull();
    expect(result.current.report).toBeNull();
    expect(mockReportDetail).not.toHaveBeenCalled();
  });

  it('hands on why the detail read failed', async () => {
    mockGroupDetail.mockRejectedValue(new Error('Bug group returned 404.'));
    const { result } = mountController();
    act(() => result.current.selectGroup('g1'));
    await waitFor(() =>
      expect(result.current.detailError?.message).toBe('Bug group returned 404.'),
    );
    expect(result.current.detail).toBeNull();
  });
});
