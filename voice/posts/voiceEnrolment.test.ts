/*
 * Checks the limits of summarizeVoiceEnrolment: the shortest take that counts, the rounding of
 * missing seconds, and lengths that are not usable numbers.
 */
import { summarizeVoiceEnrolment, type VoiceEnrolmentEntry } from './voiceEnrolment';

/**
 * Gives each duration the next part in order, starting with 'story'.
 */
const takes = (...durations: number[]): VoiceEnrolmentEntry[] =>
  durations.map((durationMs, index) => ({
    stepId: ['story', 'conversation', 'feeling', 'numbers', 'free'][index] ?? 'story',
    durationMs,
  }));

describe('summarizeVoiceEnrolment at the edges', () => {
  it.each([
    [
      'a take of exactly 8000 ms counts',
      takes(8000, 20_000, 20_000),
      { recordedSteps: 3, totalMs: 48_000, tooShort: [], hint: 'About 12s more' },
    ],
    [
      'the seconds still missing are rounded up',
      takes(15_000, 15_000, 15_800),
      { recordedSteps: 3, totalMs: 45_800, hint: 'About 15s more' },
    ],
    [
      'an endless length does not count',
      takes(Infinity, 20_000),
      { recordedSteps: 1, totalMs: 20_000, tooShort: ['story'], hint: 'Record 2 more parts' },
    ],
    [
      'a length given as text does not count',
      takes('20000' as unknown as number),
      { recordedSteps: 0, totalMs: 0, tooShort: ['story'], eligible: false },
    ],
  ])('%s', (_name, entries, expected) => {
    // Compares only the fields a row names. For 45_800 ms, 14.2 seconds are missing, hence 'About
    // 15s more'.
    expect(summarizeVoiceEnrolment(entries)).toMatchObject(expected);
  });
});
