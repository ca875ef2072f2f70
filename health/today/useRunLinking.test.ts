/*
 * Checks how the run-linking hook finds the runs of a day, offers a choice when there are several
 * and links the one picked. The reads and links are injected fakes, so a test decides when each
 * answer arrives and can look at the state in between. The usual order is to request, then answer
 * the read, then select or cancel, with each asynchronous step inside act. Toasts and messages are
 * mocked, and serve as evidence of what the user is told.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SyncedRun } from '@/running';

import { useRunLinking, type RunLinkingDeps } from './useRunLinking';

jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));

const run = (id: string, startedAt: string): SyncedRun => ({
  id,
  sport: 'Run',
  distanceM: 5000,
  movingTimeS: 1500,
  source: 'strava',
  startedAt,
  timezone: 'UTC',
});

/**
 * Two runs on the same day are what brings up the chooser; a single one is linked straight away.
 */
const MORNING = run('morning', '2026-03-05T07:00:00Z');
const EVENING = run('evening', '2026-03-05T19:00:00Z');

/**
 * The read stays open until the test calls answer. The resolver exists only once fetchRuns has
 * been called, so a request must come first; before that, answering does nothing. The returned
 * function looks the resolver up at call time, as returning the variable itself would hand out the
 * initial empty one.
 */
function setup(token: string | null = 'tok') {
  let answer: (runs: SyncedRun[]) => void = () => undefined;
  const deps: RunLinkingDeps = {
    fetchRuns: jest.fn(
      () =>
        new Promise<SyncedRun[]>((resolve) => {
          answer = resolve;
        }),
    ),
    link: jest.fn(async () => ({})),
  };
  const onLinked = jest.fn();
  const hook = renderHook(
    ({ day }: { day: string }) => useRunLinking({ day, token, onLinked, deps }),
    { initialProps: { day: '2026-03-05' } },
  );
  return { hook, deps, answer: (runs: SyncedRun[]) => answer(runs) };
}

describe('runs found for a day', () => {
  it('are offered on that day once the slow read arrives', async () => {
    const { hook, answer } = setup();
    act(() => hook.result.current.request());
    await act(async () => answer([MORNING, EVENING]));
    expect(hook.result.current.candidates).toEqual([MORNING, EVENING]);
  });

  // The runs belong to the day they were requested for. Asked on the 5th and answered while the
  // 4th is shown, they give null candidates there, yet they are kept and reappear on the 5th,
  // where the chosen run is linked to 2026-03-05.
  it('are not offered on the day the user moved to while they were read', async () => {
    const { hook, deps, answer } = setup();
    act(() => hook.result.current.request());
    hook.rerender({ day: '2026-03-04' });
    await act(async () => answer([MORNING, EVENING]));

    expect(hook.result.current.candidates).toBeNull();
    expect(deps.link).not.toHaveBeenCalled();

    // Back on the day they were asked for, a choice links to that day.
    hook.rerender({ day: '2026-03-05' });
    expect(hook.result.current.candidates).toEqual([MORNING, EVENING]);
    await act(async () => hook.result.current.select(EVENING));
    expect(deps.link).toHaveBeenCalledWith(
      '2026-03-05',
      expect.objectContaining({ run_id: 'evening' }),
      'tok',
    );
  });
});

describe('asking to link a run', () => {
  // These are the same mock functions the hook calls, since requireMock returns the module
  // registered at the top.
  const toast = jest.requireMock('@/ui/toastStore').showToast as jest.Mock;
  const message = jest.requireMock('@/ui/alertStore').showMessage as jest.Mock;
  // Early on the 6th in UTC, still the evening of the 5th in New York.
  const LATE_IN_NEW_YORK = { ...run('late', '2026-03-06T02:00:00Z'), timezone: 'America/New_York' };
  // Starts on the 6th in its own zone, UTC, so it has to be filtered out for the 5th.
  const NEXT_DAY = run('next', '2026-03-06T08:00:00Z');

  // The mocks are shared by the whole file, so earlier calls would otherwise satisfy or break the
  // checks here.
  beforeEach(() => {
    toast.mockClear();
    message.mockClear();
  });

  // A read with one run of the wrong day must end just like an empty read: filtering leaves no
  // runs in both rows.
  it.each([
    ['only a run of another day', [NEXT_DAY]],
    ['no run at all', []],
  ])('with %s tells that no run starts on the day and links nothing', async (_label, runs) => {
    const { hook, deps, answer } = setup();
    act(() => hook.result.current.request());
    await act(async () => answer(runs));
    expect(toast).toHaveBeenCalledWith('No synced run starts on this day.', { kind: 'info' });
    expect(deps.link).not.toHaveBeenCalled();
    expect(hook.result.current.candidates).toBeNull();
    expect(hook.result.current.finding).toBe(false);
  });

  // New York is five hours behind UTC on this date, so 02:00 on the 6th is 21:00 on the 5th there.
  // Filtering by the UTC date would drop this run and find none; by its own zone it is the only
  // match, so it is linked without asking.
  it("links the one run of the day, read in the run's own zone, without a chooser", async () => {
    const { hook, deps, answer } = setup();
    act(() => hook.result.current.request());
    await act(async () => answer([LATE_IN_NEW_YORK, NEXT_DAY]));
    expect(deps.link).toHaveBeenCalledTimes(1);
    expect(deps.link).toHaveBeenCalledWith(
      '2026-03-05',
      expect.objectContaining({ ref_kind: 'run_post', run_id: 'late' }),
      'tok',
    );
    expect(hook.result.current.candidates).toBeNull();
    expect(toast).toHaveBeenCalledWith('Run linked to your day');
  });

  it('keeps the chooser open with the runs when linking the chosen one fails', async () => {
    const { hook, deps, answer } = setup();
    // Only the first link fails, and the runs must remain afterwards so the user can choose again
    // without another read.
    (deps.link as jest.Mock).mockRejectedValueOnce(new Error('Health service is down.'));
    act(() => hook.result.current.request());
    await act(async () => answer([MORNING, EVENING]));
    await act(async () => hook.result.current.select(MORNING));
    expect(message).toHaveBeenCalledWith('Could not link the run', 'Health service is down.');
    expect(hook.result.current.candidates).toEqual([MORNING, EVENING]);
    expect(hook.result.current.loadingKey).toBeNull();
    expect(toast).not.toHaveBeenCalledWith('Run linked to your day');
  });

  // The link is held open by its own promise, so the key of the chosen run can be seen before it
  // settles. The key is the run's id behind a prefix: evening becomes id:evening.
  it('marks the chosen run as linking until the link answers, then closes the chooser', async () => {
    const { hook, deps, answer } = setup();
    let linked: (value: unknown) => void = () => undefined;
    (deps.link as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          linked = resolve;
        }),
    );
    act(() => hook.result.current.request());
    await act(async () => answer([MORNING, EVENING]));
    act(() => hook.result.current.select(EVENING));
    expect(hook.result.current.loadingKey).toBe('id:evening');

    await act(async () => linked({ day: '2026-03-05' }));
    expect(hook.result.current.loadingKey).toBeNull();
    expect(hook.result.current.candidates).toBeNull();
    expect(toast).toHaveBeenCalledWith('Run linked to your day');
  });

  it('clears the request when the chooser is closed', async () => {
    const { hook, deps, answer } = setup();
    act(() => hook.result.current.request());
    await act(async () => answer([MORNING, EVENING]));
    // Closing the chooser drops the runs found and must not count as a choice, hence the check
    // that nothing was linked.
    act(() => hook.result.current.cancel());
    expect(hook.result.current.candidates).toBeNull();
    expect(deps.link).not.toHaveBeenCalled();
  });

  it('asks for nothing without a session', async () => {
    // Null has to be passed explicitly, because leaving the argument out would fall back to the
    // default token.
    const { hook, deps } = setup(null);
    await act(async () => hook.result.current.request());
    expect(deps.fetchRuns).not.toHaveBeenCalled();
    expect(hook.result.current.finding).toBe(false);
  });

  // The search must also end when the read fails, or the screen would go on showing it as running.
  it('tells when the runs cannot be read', async () => {
    const { hook, deps } = setup();
    (deps.fetchRuns as jest.Mock).mockRejectedValueOnce(new Error('Strava is not connected.'));
    await act(async () => hook.result.current.request());
    expect(message).toHaveBeenCalledWith('Could not find your runs', 'Strava is not connected.');
    expect(hook.result.current.finding).toBe(false);
  });
});
