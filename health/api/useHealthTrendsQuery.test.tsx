/*
 * Tests both halves of the trends read: `readHealthTrends` turning an untyped answer into days,
 * averages and insights, and the hook deciding when to ask. `fetchHealthTrends` is a mock, so no
 * request leaves and its calls can be counted. It is reset before each hook test, since call
 * counts would otherwise run on from one test to the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { fetchHealthTrends } from '../healthApi';
import { readHealthTrends, useHealthTrendsQuery } from './useHealthTrendsQuery';

jest.mock('../healthApi', () => ({ fetchHealthTrends: jest.fn() }));

const fetchTrends = jest.mocked(fetchHealthTrends);
const RANGE = { from: '2025-03-04', to: '2025-03-10', limit: 7 };

describe('readHealthTrends', () => {
  // The third row has a value under each name, but of the wrong type: a string for days, an array
  // for averages, a string for insights.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['an answer without trends', { ok: true }],
    ['trends of the wrong shapes', { trends: { days: 'x', averages: [1], insights: 'tip' } }],
  ])('reads %s as an empty window', (_label, answer) => {
    expect(readHealthTrends(answer)).toEqual({ days: [], averages: {}, insights: [] });
  });

  // Of four days the undated record and the bare string go; of four insights the blank one and the
  // number go.
  it('keeps only dated days and written insights, in order', () => {
    const trends = readHealthTrends({
      trends: {
        days: [
          { day: '2025-03-09', steps_count: 9000 },
          { steps_count: 1 },
          'x',
          { day: '2025-03-10' },
        ],
        averages: { steps_count: 9000 },
        insights: ['  ', 'Sleep ran short on workdays.', 3, 'Protein was steady.'],
      },
    });
    expect(trends).toEqual({
      days: [{ day: '2025-03-09', steps_count: 9000 }, { day: '2025-03-10' }],
      averages: { steps_count: 9000 },
      insights: ['Sleep ran short on workdays.', 'Protein was steady.'],
    });
  });
});

describe('useHealthTrendsQuery', () => {
  beforeEach(() => fetchTrends.mockReset());

  it('asks nothing while signed out or without a token', async () => {
    const { wrapper } = queryWrapper();
    renderHook(() => useHealthTrendsQuery(RANGE, null, 'token'), { wrapper });
    renderHook(() => useHealthTrendsQuery(RANGE, 'alice', null), { wrapper });
    // Gives the hooks a turn to start a request, so the check below does not pass just by running
    // too early.
    await act(async () => undefined);
    expect(fetchTrends).not.toHaveBeenCalled();
  });

  it('fails a forced read without a token before any request', async () => {
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useHealthTrendsQuery(RANGE, 'alice', null), { wrapper });
    let failure: Error | null = null;
    // `refetch` runs the query function even when the query is disabled, and hands the failure
    // back in its result instead of rejecting.
    await act(async () => {
      failure = (await result.current.refetch()).error;
    });
    expect(failure).toEqual(new Error('Health session required.'));
    expect(fetchTrends).not.toHaveBeenCalled();
  });

  it('reads the answer of the window it asked for', async () => {
    // The answer has no averages, so the `{}` expected below shows that the hook returns the
    // normalized form.
    fetchTrends.mockResolvedValue({
      trends: { days: [{ day: '2025-03-10' }], insights: ['Nice.'] },
    });
    const { wrapper } = queryWrapper();
    const { result } = renderHook(() => useHealthTrendsQuery(RANGE, 'alice', 'token'), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fetchTrends).toHaveBeenCalledWith(RANGE, 'token');
    expect(result.current.data).toEqual({
      days: [{ day: '2025-03-10' }],
      averages: {},
      insights: ['Nice.'],
    });
  });
});
