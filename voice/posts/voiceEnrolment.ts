/** The rules of collecting voice samples: the five parts, what counts and what is still missing. */
import { readPositiveNumber } from '@/chain/protocol/json';

/**
 * Inclusive: a take of exactly 8000 ms counts, one of 7999 ms is too short.
 */
export const VOICE_ENROLMENT_MIN_STEP_MS = 8000;
/**
 * Reached by the sum of the parts that count; takes that are too short add nothing to it.
 */
export const VOICE_ENROLMENT_MIN_TOTAL_MS = 60_000;
/**
 * Needed besides the total, so that one or two long takes cannot be enough. Three takes at the
 * minimum length make only 24 seconds, so both limits matter.
 */
export const VOICE_ENROLMENT_MIN_STEPS = 3;
export const VOICE_ENROLMENT_MAX_STEP_MS = 60_000;

export type VoiceEnrolmentStepId = 'story' | 'conversation' | 'feeling' | 'numbers' | 'free';

/**
 * `passage` is null for the part without a script, so whoever shows a step must handle that case.
 */
export type VoiceEnrolmentStep = {
  readonly id: VoiceEnrolmentStepId;
  readonly title: string;
  readonly tip: string;
  readonly passage: string | null;
  readonly targetMs: number;
};

/**
 * The order matters: nextEnrolmentStep works with indexes into this list, and the summary reports
 * short parts in its order. Object.freeze is shallow, which is why each step is frozen as well as
 * the list.
 */
export const VOICE_ENROLMENT_STEPS: readonly VoiceEnrolmentStep[] = Object.freeze([
  Object.freeze({
    id: 'story',
    title: 'A little story',
    tip: 'Read at your normal pace, like telling it to a friend.',
    passage:
      'Every morning the old baker opened his shop before the town woke up. He liked the quiet, the smell of warm bread and the sound of the kettle in the back room. One winter a small grey cat began to wait by the door, and soon it had its own chair by the oven, where it slept until noon.',
    targetMs: 25_000,
  }),
  Object.freeze({
    id: 'conversation',
    title: 'A conversation',
    tip: 'Keep it casual — let the questions rise the way they really do.',
    passage:
      'Hey, are you still coming over tonight? I was thinking we could cook something simple, maybe pasta. Oh, and did you ever find your keys? I looked everywhere in the car. No luck, sorry. Anyway, bring that game we played last time — it was fun. Text me when you are on your way, okay?',
    targetMs: 22_000,
  }),
  Object.freeze({
    id: 'feeling',
    title: 'Some feeling',
    tip: "Let this one move — it's allowed to be loud in places.",
    passage:
      'I cannot believe it — we actually won! After all those early mornings, all that rain, all those losses, we finally did it! Did you see their faces when the final whistle blew? I was shaking! Honestly, this is the best day of the whole year, and nobody is ever going to take it away from us!',
    targetMs: 22_000,
  }),
  Object.freeze({
    id: 'numbers',
    title: 'Names and numbers',
    tip: 'Nice and clear — dates, times and names earn their keep later.',
    passage:
      'The meeting with Doctor Maria Lopez moved to Tuesday the fourteenth of March, at half past nine. Please bring three copies of the report and the invoice for two hundred and forty dollars. Peter Chen arrives on flight seven hundred and twelve at ten to six. The room number is one hundred and eight.',
    targetMs: 24_000,
  }),
  Object.freeze({
    id: 'free',
    title: 'Just talk',
    tip: 'No script: describe your day so far, or the room you are in. Natural talking beats perfect reading.',
    passage: null,
    targetMs: 25_000,
  }),
]);

/**
 * Typed as a set of plain strings so that an entry's unchecked `stepId` can be looked up without a
 * cast.
 */
const STEP_IDS: ReadonlySet<string> = new Set(VOICE_ENROLMENT_STEPS.map((step) => step.id));

export type VoiceEnrolmentEntry = { stepId: string; durationMs: number };

/**
 * `totalMs` and `recordedSteps` cover only parts whose longest take is long enough. A part with no
 * take at all appears neither there nor in `tooShort`.
 */
export type VoiceEnrolmentSummary = {
  totalMs: number;
  recordedSteps: number;
  tooShort: VoiceEnrolmentStepId[];
  eligible: boolean;
  hint: string;
};

/** What the kept takes add up to, and the main button's words. */
export function summarizeVoiceEnrolment(
  entries: readonly (VoiceEnrolmentEntry | null | undefined)[],
): VoiceEnrolmentSummary {
  // Keeps the longest take per part, so repeats do not add up: story takes of 9000 and 12_000 ms
  // count as 12_000, not 21_000.
  const longest = new Map<string, number>();
  for (const entry of entries) {
    if (!entry || !STEP_IDS.has(entry.stepId)) continue;
    // An infinite length or one given as text reads as 0. The entry is stored all the same, so the
    // part shows as too short and not as unrecorded.
    const duration = readPositiveNumber(entry.durationMs);
    longest.set(entry.stepId, Math.max(longest.get(entry.stepId) ?? 0, duration));
  }
  let totalMs = 0;
  let recordedSteps = 0;
  const tooShort: VoiceEnrolmentStepId[] = [];
  // Walks the fixed list and not the map, so the result does not depend on the order in which
  // takes were made.
  for (const step of VOICE_ENROLMENT_STEPS) {
    const duration = longest.get(step.id);
    // Undefined means no take, which is different from a stored 0; testing for a falsy value would
    // hide unusable takes.
    if (duration === undefined) continue;
    if (duration >= VOICE_ENROLMENT_MIN_STEP_MS) {
      recordedSteps += 1;
      totalMs += duration;
    } else {
      tooShort.push(step.id);
    }
  }
  const eligible =
    recordedSteps >= VOICE_ENROLMENT_MIN_STEPS && totalMs >= VOICE_ENROLMENT_MIN_TOTAL_MS;
  let hint = 'Build my voice';
  if (!eligible) {
    // Parts come first, seconds second. With one part recorded the hint asks for 2 more; with
    // three or more, `missing` is 0 or below and the hint names the seconds, rounded up so that it
    // never says 0 while something is missing.
    const missing = VOICE_ENROLMENT_MIN_STEPS - recordedSteps;
    if (missing > 0) hint = missing === 1 ? 'Record 1 more part' : `Record ${missing} more parts`;
    else hint = `About ${Math.ceil((VOICE_ENROLMENT_MIN_TOTAL_MS - totalMs) / 1000)}s more`;
  }
  return { totalMs, recordedSteps, tooShort, eligible, hint };
}

/**
 * Where the card goes after a usable take of `current`: the first later part without any take,
 * wrapping round; it stays when every other part has one.
 */
export function nextEnrolmentStep(current: number, hasTake: readonly boolean[]): number {
  const count = VOICE_ENROLMENT_STEPS.length;
  // Starting at 1 and stopping before `count` visits each other part once and never `current`.
  // From index 3 of five the order is 4, 0, 1, 2.
  for (let offset = 1; offset < count; offset += 1) {
    const index = (current + offset) % count;
    // An index beyond the end of `hasTake` reads as undefined and so counts as a part without a
    // take.
    if (!hasTake[index]) return index;
  }
  return current;
}
