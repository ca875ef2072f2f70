import { act, renderHook, waitFor } from '@testing-library/react-native';

import { whileOffline } from '@/testing/offline';
import { queryWrapper } from '@/testing/queryWrapper';

import { BUG_PAGE_SIZE } from './model/bugFilters';
import { useBugsController } from './useBugsController';

const mockGroups = jest.fn();
jest.mock('./api/bugAdminClient', () => ({
  ...jest.requireActual('./api/bugAdminClient'),
  fetchBugGroups: (...args: unknown[]) => mockGroups(...args),
  fetchBugSummary: async () => null,
  fetchBugSearchSuggestions: async () => [],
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
