/*
 * Checks that reduced motion takes the replay hook to the final board, and that turning the
 * setting off leaves it there with no timer running. The hook runs alone on a demo duel's log
 * under fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DEMO_DUEL_ID } from '@/testing/fixtures/wild/demoDuelTrace';

import { buildWildDemoDuel } from '../model/demoDuel';
import type { TurnLogEvent } from '../rules';
import { INTRO_MS, useStageReplay } from './useStageReplay';

const log = buildWildDemoDuel('alice', { id: DEMO_DUEL_ID, planIndex: 0 }).result
  ?.turn_log as readonly TurnLogEvent[];

/**
 * The setting is a render prop, so a test can switch it on the same hook instance and see which
 * state is kept.
 */
function stage(reducedMotion: boolean) {
  return renderHook(({ reduced }: { reduced: boolean }) => useStageReplay(log, reduced), {
    initialProps: { reduced: reducedMotion },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useStageReplay and reduced motion', () => {
  it('opens on the final board and starts no timer', () => {
    const { result } = stage(true);
    expect(result.current.phase).toBe('battle');
    expect(result.current.revealed).toBe(log.length);
    expect(result.current.all).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Turning the setting off again must not take the viewer back to the intro or an earlier turn.
  it.each([
    ['on from the start', 0, 'battle'],
    ['turned on during the intro', INTRO_MS / 2, 'intro'],
    ['turned on mid-replay', INTRO_MS + 3000, 'battle'],
  ])('keeps the final board when the setting, %s, goes off', (_label, runMs, before) => {
    // A run time of 0 marks the case that has the setting on from the first render.
    const startReduced = runMs === 0;
    const { result, rerender } = stage(startReduced);
    // Each 100 ms step has its own act, so a timer armed by one step exists before the next. Half
    // the intro, 950 ms, is thus rounded up to 1000, still short of 1900.
    for (let ms = 0; ms < runMs; ms += 100) act(() => jest.advanceTimersByTime(100));
    expect(result.current.phase).toBe(before);
    if (!startReduced) {
      // Makes sure the replay was unfinished, so the final board must come from the switch.
      expect(result.current.all).toBe(false);
      rerender({ reduced: true });
      expect(result.current.phase).toBe('battle');
      expect(result.current.all).toBe(true);
    }

    rerender({ reduced: false });
    expect(result.current.phase).toBe('battle');
    expect(result.current.revealed).toBe(log.length);
    expect(result.current.all).toBe(true);
    // A leftover timer would mean the replay had started stepping again.
    expect(jest.getTimerCount()).toBe(0);
  });
});
