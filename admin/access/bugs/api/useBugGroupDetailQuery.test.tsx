/*
 * Checks the detail view's four query hooks with the client module mocked, so what is tested is
 * when each hook reads, with which arguments, and under which cache key. A shared table runs the
 * same cases over every hook; the later blocks cover the search's extra switch and keys that could
 * collide. Renders that use the same wrapper share one query cache, and the cache separation tests
 * depend on that.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { BUG_QUERY_HEADS, bugReadsOf } from '../../queryKeys';
import {
  useBugFixRefsQuery,
  useBugGroupDetailQuery,
  useBugReportDetailQuery,
  useGithubIssueSearchQuery,
} from './useBugGroupDetailQuery';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockReads = {
  group: jest.fn(),
  report: jest.fn(),
  fixRefs: jest.fn(),
  search: jest.fn(),
};
jest.mock('./bugAdminClient', () => ({
  // The arrow looks mockReads up at call time; naming the mock directly would touch the constant
  // before it is initialised, as the factory runs during the imports.
  fetchBugGroupDetail: (...args: unknown[]) => mockReads.group(...args),
  fetchBugReportDetail: (...args: unknown[]) => mockReads.report(...args),
  fetchGroupFixRefs: (...args: unknown[]) => mockReads.fixRefs(...args),
  fetchGithubIssueSearch: (...args: unknown[]) => mockReads.search(...args),
}));

type Read = { data: unknown; error: unknown; isLoading: boolean; fetchStatus: string };

// Each read as the detail view asks for it: the admin, then the id or reference it reads for.
const HOOKS: [string, jest.Mock, (username: string, id: string | null) => Read][] = [
  ['group detail', mockReads.group, (u, id) => useBugGroupDetailQuery(u, id)],
  ['report detail', mockReads.report, (u, id) => useBugReportDetailQuery(u, id)],
  ['fix trail', mockReads.fixRefs, (u, id) => useBugFixRefsQuery(u, id)],
  [
    'GitHub issue search',
    mockReads.search,
    (u, id) => useGithubIssueSearchQuery(u, id ?? '', true),
  ],
];

beforeEach(() => {
  for (const read of Object.values(mockReads)) {
    // The reset drops calls and any rejection left by the previous test; the default answer then
    // echoes the id, so a test can tell which read it got.
    read.mockReset().mockImplementation(async (_user: string, id: string) => ({ id }));
  }
});

describe.each(HOOKS)('the %s read', (_name, read, useRead) => {
  it('reads for the admin and the id it was given', async () => {
    const { result } = renderHook(() => useRead('kestro-switch', 'g1'), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual({ id: 'g1' }));
    expect(read).toHaveBeenCalledWith('kestro-switch', 'g1');
  });

  // For the issue search the table turns null into '', so its last two cases are the same.
  it.each([
    ['no admin', '', 'g1'],
    ['nothing to read', 'kestro-switch', null],
    ['an empty id', 'kestro-switch', ''],
  ])('asks nothing with %s', async (_case, username, id) => {
    const { result } = renderHook(() => useRead(username, id), {
      wrapper: queryWrapper().wrapper,
    });
    // Lets effects and pending promises settle first; otherwise the check that nothing was called
    // could pass too early.
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();
    // A disabled query stays idle, whereas one that had started would be fetching.
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });

  it('hands on the failure it met', async () => {
    read.mockRejectedValue(new Error('Bug read returned 503.'));
    const { result } = renderHook(() => useRead('kestro-switch', 'g1'), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() =>
      expect((result.current.error as Error)?.message).toBe('Bug read returned 503.'),
    );
    expect(result.current.data).toBeUndefined();
  });

  it('keeps one admin’s answer from another admin', async () => {
    // One wrapper for both renders means one cache. Were the admin missing from the key,
    // kestro-pin would be shown the answer cached for kestro-switch.
    const { wrapper } = queryWrapper();
    read.mockImplementation(async (user: string, id: string) => ({ id, user }));
    const first = renderHook(() => useRead('kestro-switch', 'g1'), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBeDefined());
    const second = renderHook(() => useRead('kestro-pin', 'g1'), { wrapper });
    await waitFor(() =>
      expect(second.result.current.data).toEqual({ id: 'g1', user: 'kestro-pin' }),
    );
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads again when the detail reads are refreshed after an action', async () => {
    const { client, wrapper } = queryWrapper();
    const { result } = renderHook(() => useRead('kestro-switch', 'g1'), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Invalidation matches by key prefix, so each hook's key has to begin with the detail head. It
    // refetches mounted queries even while they are fresh, which gives the second call.
    await act(() => client.invalidateQueries({ queryKey: bugReadsOf(BUG_QUERY_HEADS.detail) }));
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('the GitHub issue search', () => {
  it('waits until the admin asks for it', async () => {
    const { result, rerender } = renderHook(
      ({ asked }: { asked: boolean }) => useGithubIssueSearchQuery('kestro-switch', 'BUG-1', asked),
      { wrapper: queryWrapper().wrapper, initialProps: { asked: false } },
    );
    await act(async () => undefined);
    expect(mockReads.search).not.toHaveBeenCalled();
    // The same mounted hook is switched on, so the read must start from the changed flag alone,
    // without a remount.
    rerender({ asked: true });
    await waitFor(() => expect(result.current.data).toEqual({ id: 'BUG-1' }));
    expect(mockReads.search).toHaveBeenCalledWith('kestro-switch', 'BUG-1');
  });

  it('searches each public reference apart', async () => {
    const { result, rerender } = renderHook(
      ({ ref }: { ref: string }) => useGithubIssueSearchQuery('kestro-switch', ref, true),
      { wrapper: queryWrapper().wrapper, initialProps: { ref: 'BUG-1' } },
    );
    await waitFor(() => expect(result.current.data).toEqual({ id: 'BUG-1' }));
    // The reference has to be part of the key: with an unchanged key the mounted query would keep
    // showing BUG-1.
    rerender({ ref: 'BUG-2' });
    await waitFor(() => expect(result.current.data).toEqual({ id: 'BUG-2' }));
  });
});

describe('reads of one group', () => {
  it('keep the detail, the fix trail and a report of the same id apart', async () => {
    const { wrapper } = queryWrapper();
    // Different answers for the same id x1 make a shared key visible, since two hooks would then
    // show the same kind.
    mockReads.group.mockResolvedValue({ kind: 'group' });
    mockReads.fixRefs.mockResolvedValue({ kind: 'fix refs' });
    mockReads.report.mockResolvedValue({ kind: 'report' });
    // All three hooks are mounted together so that they compete for entries in one cache.
    const { result } = renderHook(
      () => ({
        group: useBugGroupDetailQuery('kestro-switch', 'x1'),
        trail: useBugFixRefsQuery('kestro-switch', 'x1'),
        report: useBugReportDetailQuery('kestro-switch', 'x1'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.report.data).toBeDefined());
    await waitFor(() => expect(result.current.trail.data).toBeDefined());
    expect(result.current.group.data).toEqual({ kind: 'group' });
    expect(result.current.trail.data).toEqual({ kind: 'fix refs' });
    expect(result.current.report.data).toEqual({ kind: 'report' });
  });
});
