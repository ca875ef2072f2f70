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

const MORNING = run('morning', '2026-03-05T07:00:00Z');
const EVENING = run('evening', '2026-03-05T19:00:00Z');

function setup() {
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
    ({ day }: { day: string }) => useRunLinking({ day, token: 'tok', onLinked, deps }),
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
