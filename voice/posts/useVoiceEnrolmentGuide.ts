/*
 * Collects one recording per enrolment part and tracks which part is being recorded. Keeping a
 * take fills the current slot and, if it is long enough, moves the guide on; the summary is worked
 * out again from the slots whenever they change. The owner reads the finished set through
 * usableTakes.
 */
import { useCallback, useMemo, useState } from 'react';

import type { SpeakRecording } from './speakRecording';
import {
  nextEnrolmentStep,
  summarizeVoiceEnrolment,
  VOICE_ENROLMENT_MIN_STEP_MS,
  VOICE_ENROLMENT_STEPS,
} from './voiceEnrolment';

/** One take per part and the current part; a usable take moves on to the next empty part. */
export function useVoiceEnrolmentGuide() {
  const [takes, setTakes] = useState<readonly (SpeakRecording | null)[]>(() =>
    VOICE_ENROLMENT_STEPS.map(() => null),
  );
  const [current, setCurrent] = useState(0);

  const summary = useMemo(
    () =>
      summarizeVoiceEnrolment(
        takes.map((take, index) =>
          take
            ? { stepId: VOICE_ENROLMENT_STEPS[index]?.id ?? '', durationMs: take.durationMs }
            : null,
        ),
      ),
    [takes],
  );

  const keepTake = useCallback(
    (recording: SpeakRecording) => {
      // The new list is built first because takes still holds the old slots during this call, and
      // the next step must see this part as filled. A take below the minimum is stored but the
      // guide stays on its part, and usableTakes leaves it out.
      const next = takes.map((take, index) => (index === current ? recording : take));
      setTakes(next);
      if (recording.durationMs >= VOICE_ENROLMENT_MIN_STEP_MS) {
        setCurrent(
          nextEnrolmentStep(
            current,
            next.map((take) => take !== null),
          ),
        );
      }
    },
    [current, takes],
  );

  const usableTakes = useCallback(
    () =>
      takes.filter(
        (take): take is SpeakRecording =>
          take !== null && take.durationMs >= VOICE_ENROLMENT_MIN_STEP_MS,
      ),
    [takes],
  );

  return { takes, current, setCurrent, summary, keepTake, usableTakes };
}
