/*
 * Exercises useDayBody with the router, the trends query and both health service calls mocked, so
 * a case decides what the service answers or how it fails. The mount helper renders the hook under
 * a fresh query client, and a rerender with another day stands for the user moving between days.
 * Recorded calls are cleared before each case, but an answer set with mockResolvedValue or
 * mockRejectedValue stays until another one replaces it, so a case that calls the service sets its
 * own.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';

import { getHealthNutritionQueryKey } from '../queryKeys';
import { useDayBody } from './useDayBody';

const mockPush = jest.fn();
// Jest lifts this call above the imports and constants. That works because mockPush is read only
// when the hook calls useRouter, after the constant has been set; the wrappers around the other
// mocks delay their reads in the same way.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockTrends = jest.fn((..._args: unknown[]) => ({ data: undefined }));
jest.mock('../api/useHealthTrendsQuery', () => ({
  useHealthTrendsQuery: (...args: unknown[]) => mockTrends(...args),
}));
const mockStart = jest.fn();
const mockAsk = jest.fn();
jest.mock('../healthApi', () => ({
  startHealthNutritionReview: (...args: unknown[]) => mockStart(...args),
  askHealthNutritionist: (...args: unknown[]) => mockAsk(...args),
}));

function mount(day = '2026-03-05') {
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    (props: { day: string }) => useDayBody({ ...props, username: 'ana', token: 't' }),
    {
      wrapper,
      initialProps: { day },
    },
  );
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('useDayBody', () => {
  it("keeps a later day's review running when an earlier day's start fails", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first start gets the first promise and the second start the second, so each day's
    // request can be failed separately and in a chosen order.
    mockStart.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = mount('2026-03-05');
    act(() => view.result.current.startReview());
    view.rerender({ day: '2026-03-06' });
    // The stored start still belongs to 5 March and is running, but the hook now shows 6 March, so
    // it must report nothing as starting.
    expect(view.result.current.starting).toBe(false);
    act(() => view.result.current.startReview());
    // By now the state holds the start of 6 March. The late failure of 5 March finds another day
    // there and must leave it alone.
    await act(async () => first.reject(new Error('Review service down.')));
    expect(view.result.current).toMatchObject({ starting: true, startError: null });
    await act(async () => second.reject(new Error('')));
    expect(view.result.current).toMatchObject({
      starting: false,
      startError: 'The review could not start. Try again.',
    });
    expect(mockStart.mock.calls.map(([request]) => request.day)).toEqual([
      '2026-03-05',
      '2026-03-06',
    ]);
  });

  it('reads the trend days of the 30 days ending on the day, as the viewer', () => {
    mount('2026-03-05');
    // Both ends count: 29 days back from 5 March 2026 is 4 February, as that February has 28 days,
    // which makes 30 days in all.
    expect(mockTrends).toHaveBeenLastCalledWith(
      { from: '2026-02-04', to: '2026-03-05', limit: 30 },
      'ana',
      't',
    );
  });

  it("starts the review with the phone's date and time, then refreshes that day's review", async () => {
    // Months count from 0, so this is 6 March at 09:07 local time. The clock is a day past the
    // opened day, which shows that day and now_date come from different sources.
    jest.useFakeTimers({ now: new Date(2026, 2, 6, 9, 7) });
    // The client is created inside mount, so the spy sits on the prototype to catch its calls.
    const invalidate = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
    mockStart.mockResolvedValue({});
    const view = mount('2026-03-05');
    await act(async () => view.result.current.startReview());
    expect(mockStart).toHaveBeenCalledWith(
      { day: '2026-03-05', now_date: '2026-03-06', now_time: '09:07' },
      't',
    );
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: getHealthNutritionQueryKey('2026-03-05', 'ana', 't'),
    });
    expect(view.result.current).toMatchObject({ starting: false, startError: null });
    invalidate.mockRestore();
  });

  it.each<[string, Error, string]>([
    ["the service's own words", new Error('Review service down.'), 'Review service down.'],
    ['a fallback for a silent failure', new Error(''), 'The review could not start. Try again.'],
  ])('a failed start shows %s', async (_label, error, sentence) => {
    mockStart.mockRejectedValue(error);
    const view = mount();
    await act(async () => view.result.current.startReview());
    expect(view.result.current).toMatchObject({ starting: false, startError: sentence });
  });

  it('answers a question with the trimmed answer, sending the day, turns and token', async () => {
    mockAsk.mockResolvedValue({ answer: '  Add some greens.  ' });
    const turns = [{ question: 'Enough protein?', answer: 'Yes, 80 g.' }];
    const { result } = mount();
    await expect(result.current.ask('And fibre?', turns)).resolves.toBe('Add some greens.');
    expect(mockAsk).toHaveBeenCalledWith({ day: '2026-03-05', question: 'And fibre?', turns }, 't');
  });

  it.each<[string, unknown]>([
    ['a blank answer', { answer: '   ' }],
    ['no answer field', { reply: 'Hi' }],
    ['an answer that is not a record', 'Add some greens.'],
  ])('fails without words of its own on %s, so the panel says why', async (_label, answer) => {
    mockAsk.mockResolvedValue(answer);
    const { result } = mount();
    // An Error with an empty message is the agreed signal that the caller must supply the wording
    // itself.
    await expect(result.current.ask('And fibre?', [])).rejects.toEqual(new Error(''));
  });

  it("opens a suggested dish's post", () => {
    const { result } = mount();
    act(() => result.current.openDish({ author: 'chef-ana', permlink: 'lentil-soup' } as never));
    expect(mockPush).toHaveBeenCalledWith('/post/chef-ana/lentil-soup');
  });
});
