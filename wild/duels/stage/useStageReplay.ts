import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TurnLogEvent } from '../rules';
import { advance } from '../model/stageReplay';

export const INTRO_MS = 1900;
const NO_EVENTS: readonly TurnLogEvent[] = [];

/** The replay's phase and revealed count, stepped by one timer at a time. */
export function useStageReplay(log: readonly TurnLogEvent[] | undefined, reducedMotion: boolean) {
  const events = log ?? NO_EVENTS;
  const [phaseState, setPhase] = useState<'intro' | 'battle'>('intro');
  const [revealedState, setRevealed] = useState(0);
  // Reduced motion shows the final board at once, also when it is turned on mid-replay; the
  // jump is kept, so turning it off again does not go back to the intro or an earlier turn.
  if (reducedMotion && (phaseState !== 'battle' || revealedState < events.length)) {
    setPhase('battle');
    setRevealed(events.length);
  }
  const phase = reducedMotion ? 'battle' : phaseState;
  const revealed = reducedMotion ? events.length : revealedState;
  const all = revealed >= events.length;

  useEffect(() => {
    if (phase !== 'intro' || reducedMotion) return undefined;
    const timer = setTimeout(() => setPhase('battle'), INTRO_MS);
    return () => clearTimeout(timer);
  }, [phase, reducedMotion]);

  const step = useMemo(() => advance(events, revealed), [events, revealed]);
  useEffect(() => {
    if (phase !== 'battle' || reducedMotion || !step) return undefined;
    const timer = setTimeout(() => setRevealed(step.end), step.waitMs);
    return () => clearTimeout(timer);
  }, [phase, reducedMotion, step]);

  const begin = useCallback(() => setPhase('battle'), []);
  const skip = useCallback(() => {
    setPhase('battle');
    setRevealed(events.length);
  }, [events.length]);
  return { phase, revealed: Math.min(revealed, events.length), all, begin, skip, events };
}
