/*
 * Checks when the suggestions hook sends a request, which answer it keeps, and how it remembers
 * accepted ideas. The month, plan and token are passed as props, so a rerender can move the hook
 * to another month, while scope and refresh go through the hook's own functions. The fetch mock is
 * called with the month second and the scope third, and the tests read those positions to see what
 * was asked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import type { ContentRecommendation, MonthPlan } from '../model/contentPlan';
import { SUGGESTIONS_FAILED, useRecommendations } from './useRecommendations';

/**
 * The month is a parameter because the hook asks nothing while the plan it holds belongs to
 * another month.
 */
const planOf = (monthYear: string): MonthPlan => ({ monthYear, posts: [], updatedAt: 1 });
const idea = (id: string): ContentRecommendation => ({ id, priority: 'high', title: id });

type Props = { monthYear: string; plan: MonthPlan | null; token: string | null };

function setup(fetchRecommendations: jest.Mock, first: Partial<Props> = {}) {
  const onExpired = jest.fn();
  // The screen hands over one deps object for its life.
  const deps = { fetchRecommendations };
  const view = renderHook((props: Props) => useRecommendations({ deps, onExpired, ...props }), {
    initialProps: { monthYear: '2026-05', plan: planOf('2026-05'), token: 'tok', ...first },
  });
  return { ...view, onExpired };
}

describe('useRecommendations', () => {
  it.each([
    ['its message', new Error('Model is warming up.'), 'Model is warming up.'],
    ['the fallback for an empty message', new Error(''), SUGGESTIONS_FAILED],
    ['the fallback for a non-error', 'nope', SUGGESTIONS_FAILED],
  ])('a failed request shows %s and stops loading', async (_label, failure, shown) => {
    // The request starts on mount, so there is nothing to trigger here; the test just waits for
    // the failure to show.
    const { result, onExpired } = setup(jest.fn().mockRejectedValue(failure));
    await waitFor(() => expect(result.current.error).toBe(shown));
    expect(result.current.loading).toBe(false);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('an expired session hands over to onExpired instead of an error line', async () => {
    const { result, onExpired } = setup(
      jest.fn().mockRejectedValue(new ContentCalendarSessionExpiredError()),
    );
    await waitFor(() => expect(onExpired).toHaveBeenCalledTimes(1));
    // No error is the empty string in this hook, not null.
    expect(result.current.error).toBe('');
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['no session', { token: null }],
    ['no plan yet', { plan: null }],
    ['the plan of another month', { plan: planOf('2026-04') }],
  ])('asks nothing with %s', async (_label, props) => {
    const fetch = jest.fn().mockResolvedValue({ recommendations: [idea('a')] });
    const { result } = setup(fetch, props);
    // Gives effects and promises a chance to run, so the check that follows doesn't pass merely
    // because it came too early.
    await act(async () => undefined);
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it('asks again for a new scope and on refresh, clearing the last error', async () => {
    // The first call fails and later ones succeed, so the refresh has a real error to clear.
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('Busy.'))
      .mockResolvedValue({ recommendations: [idea('a')] });
    const { result } = setup(fetch);
    await waitFor(() => expect(result.current.error).toBe('Busy.'));
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.recommendations).toHaveLength(1));
    expect(result.current.error).toBe('');
    act(() => result.current.setScope('month'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    // Three requests: the first one for the starting scope `week`, the refresh that repeats it,
    // and the change to `month`.
    expect(fetch.mock.calls.map((call) => call[2])).toEqual(['week', 'week', 'month']);
  });

  it('an answer for a scope left behind does not replace the newer one', async () => {
    // The `!` tells TypeScript the variable will be set. It is, because a promise runs its
    // executor at once, while the mock is being built.
    let answerWeek!: (value: { recommendations: ContentRecommendation[] }) => void;
    const fetch = jest
      .fn()
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerWeek = resolve;
        }),
      )
      .mockResolvedValueOnce({ recommendations: [idea('today')] });
    const { result } = setup(fetch);
    // The `week` request from the mount is still open here, so two requests overlap and the newer
    // one finishes first.
    act(() => result.current.setScope('today'));
    await waitFor(() =>
      expect(result.current.recommendations.map((one) => one.id)).toEqual(['today']),
    );
    // The older answer arrives last. Both the list and the loading flag have to stay as the
    // `today` answer left them.
    await act(async () => answerWeek({ recommendations: [idea('week')] }));
    expect(result.current.recommendations.map((one) => one.id)).toEqual(['today']);
    expect(result.current.loading).toBe(false);
  });

  it('what was added stays added for its month only, also after a refresh', async () => {
    const fetch = jest.fn().mockResolvedValue({ recommendations: [idea('a'), idea('b')] });
    const { result, rerender } = setup(fetch);
    await waitFor(() => expect(result.current.recommendations).toHaveLength(2));
    act(() => result.current.markAccepted('a'));
    const acceptedIds = () =>
      result.current.recommendations.filter((one) => one.accepted).map((one) => one.id);
    expect(acceptedIds()).toEqual(['a']);
    // The mock returns the same ideas without an accepted mark, so the mark can survive only if
    // the hook keeps it apart from the answers.
    act(() => result.current.refresh());
    // The call count is awaited before `loading`, since `loading` may still be false from the
    // previous request.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(acceptedIds()).toEqual(['a']);
    // Month and plan change together, because a plan of another month would stop the request. June
    // offers an idea with the same id `a`, which must not show as accepted.
    rerender({ monthYear: '2026-06', plan: planOf('2026-06'), token: 'tok' });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fetch.mock.calls[2]?.[1]).toBe('2026-06');
    expect(acceptedIds()).toEqual([]);
    // Going back to May sends a fourth request, and `a` is accepted again: visiting June didn't
    // erase May's marks.
    rerender({ monthYear: '2026-05', plan: planOf('2026-05'), token: 'tok' });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(4));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(acceptedIds()).toEqual(['a']);
  });
});
