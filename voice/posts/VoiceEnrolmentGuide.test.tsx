/*
 * Checks the enrolment rules as plain functions first, then the guide as a user meets it. The
 * component tests replace the record button with presses that deliver takes of fixed lengths, so a
 * press runs through the guide's real state and comes out as visible text, accessibility state or
 * a call to onEnroll. Since a good take moves the guide on to another part, the order of presses
 * decides which part receives which take.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable, Text as MockText } from 'react-native';

import type { RecordButtonProps } from './RecordButton';
import {
  nextEnrolmentStep,
  summarizeVoiceEnrolment,
  VOICE_ENROLMENT_STEPS,
} from './voiceEnrolment';
import { VoiceEnrolmentGuide } from './VoiceEnrolmentGuide';

// The record button stands in as one press per take length.
jest.mock('./RecordButton', () => ({
  // Jest hoists this mock above the imports and lets its factory use outside variables just when
  // their names start with "mock", in any case. That is why Pressable and Text are imported under
  // the MockPressable and MockText aliases.
  RecordButton: (props: RecordButtonProps) => {
    // Only the duration and the uri built from it vary; the remaining fields are filler that
    // satisfies the recording shape.
    const take = (durationMs: number) => ({
      blob: null,
      uri: `file:///take-${durationMs}.m4a`,
      fileName: 'take.m4a',
      mimeType: 'audio/mp4',
      durationMs,
      waveformPeaks: [],
    });
    // The label is rendered as text so a test can read which part would be recorded, and disabled
    // is passed through so the busy test can see it.
    return (
      <>
        <MockText>{props.accessibilityLabel}</MockText>
        {[7999, 15_000, 20_000, 40_000, 60_000].map((ms) => (
          <MockPressable
            key={ms}
            accessibilityRole="button"
            accessibilityLabel={`take ${ms}`}
            disabled={props.disabled}
            onPress={() => props.onRecorded(take(ms))}
          />
        ))}
      </>
    );
  },
}));

const entries = (stepIds: string[], durationMs: number) =>
  stepIds.map((stepId) => ({ stepId, durationMs }));

describe('summarizeVoiceEnrolment', () => {
  // Eligibility needs both enough parts and enough time. Three takes of 20 s reach 60,000 ms and
  // pass; three of 15 s give 45,000 and leave 15 s to go. Two of 40 s make 80,000 yet still lack a
  // part. A 7999 ms take adds nothing to the total, and null entries or unknown ids are skipped.
  it.each([
    [
      'three × 20 s',
      entries(['story', 'conversation', 'feeling'], 20_000),
      true,
      'Build my voice',
      60_000,
    ],
    [
      'three × 15 s',
      entries(['story', 'conversation', 'feeling'], 15_000),
      false,
      'About 15s more',
      45_000,
    ],
    ['two × 40 s', entries(['story', 'numbers'], 40_000), false, 'Record 1 more part', 80_000],
    ['one of 7999 ms', entries(['free'], 7999), false, 'Record 3 more parts', 0],
    [
      'unknown ids and gaps',
      [null, { stepId: 'chorus', durationMs: 50_000 }],
      false,
      'Record 3 more parts',
      0,
    ],
  ])('%s', (_name, list, eligible, hint, totalMs) => {
    const summary = summarizeVoiceEnrolment(list);
    expect(summary).toMatchObject({ eligible, hint, totalMs });
  });

  // The two story takes count as 12,000 ms, not as their sum of 21,000. A negative length is
  // treated as a short take, so free is reported in tooShort and not counted as recorded.
  it('keeps the longest take of a part and lists the parts whose takes are all short', () => {
    const summary = summarizeVoiceEnrolment([
      { stepId: 'story', durationMs: 9000 },
      { stepId: 'story', durationMs: 12_000 },
      { stepId: 'free', durationMs: -5 },
    ]);
    expect(summary).toMatchObject({ totalMs: 12_000, recordedSteps: 1, tooShort: ['free'] });
  });

  // Positions are zero-based. From 1 the answer is 2 although 0 is empty too, because later parts
  // come first; from 4 the search wraps to 0.
  it('moves to the first later part without a take, wrapping round, and stays when all have one', () => {
    expect(nextEnrolmentStep(1, [false, true, false, false, false])).toBe(2);
    expect(nextEnrolmentStep(4, [false, true, true, true, true])).toBe(0);
    expect(nextEnrolmentStep(2, [true, true, true, true, true])).toBe(2);
  });

  it('has five fixed parts whose passages are plain prose of the right length', () => {
    expect(VOICE_ENROLMENT_STEPS.map((step) => step.id)).toEqual([
      'story',
      'conversation',
      'feeling',
      'numbers',
      'free',
    ]);
    // Object.isFrozen looks at the array itself, not at the step objects inside it.
    expect(Object.isFrozen(VOICE_ENROLMENT_STEPS)).toBe(true);
    // The slice leaves out the fifth part, free. A missing passage among the first four would give
    // an undefined length and fail the comparison.
    for (const step of VOICE_ENROLMENT_STEPS.slice(0, 4)) {
      expect(step.passage?.length).toBeGreaterThanOrEqual(260);
      expect(step.passage?.length).toBeLessThanOrEqual(310);
    }
  });
});

describe('VoiceEnrolmentGuide', () => {
  const setup = (busy = false) => {
    const onEnroll = jest.fn();
    const onCancel = jest.fn();
    render(
      <VoiceEnrolmentGuide busy={busy} error={null} onCancel={onCancel} onEnroll={onEnroll} />,
    );
    return { onEnroll, onCancel };
  };
  const take = (ms: number) => fireEvent.press(screen.getByRole('button', { name: `take ${ms}` }));
  // Matches the start of the label, because a counted part gains ", recorded" at the end.
  const marker = (n: number) => screen.getByRole('tab', { name: new RegExp(`^Part ${n}:`) });

  // The first 20 s take replaces the short one in part 1, and the next two land in parts 2 and 3.
  // That is why three takes reach onEnroll and the 7999 ms one is absent.
  it('keeps a too-short take without moving on, counting or sending it', () => {
    const { onEnroll } = setup();
    take(7999);
    expect(screen.getByText('Too short — go again')).toBeTruthy();
    expect(screen.getByText('Part 1 · A little story')).toBeTruthy();
    expect(screen.getByText('0s / 60s')).toBeTruthy();
    expect(screen.getByText('Record part 1 again')).toBeTruthy();
    take(20_000);
    take(20_000);
    take(20_000);
    fireEvent.press(screen.getByRole('button', { name: 'Build my voice from these recordings' }));
    expect(onEnroll).toHaveBeenCalledTimes(1);
    expect(onEnroll.mock.calls[0][0].map((t: { durationMs: number }) => t.durationMs)).toEqual([
      20_000, 20_000, 20_000,
    ]);
  });

  it('moves from part two to part three, and from part five wraps to part one', () => {
    setup();
    fireEvent.press(marker(2));
    take(20_000);
    expect(screen.getByText('Part 3 · Some feeling')).toBeTruthy();
    fireEvent.press(marker(5));
    take(20_000);
    expect(screen.getByText('Part 1 · A little story')).toBeTruthy();
    expect(marker(2).props.accessibilityLabel).toBe('Part 2: A conversation, recorded');
  });

  it('marks only the current part as the selected tab', () => {
    setup();
    const selected = () => [1, 2, 3, 4, 5].map((n) => marker(n).props.accessibilityState.selected);
    expect(selected()).toEqual([true, false, false, false, false]);
    fireEvent.press(marker(4));
    expect(selected()).toEqual([false, false, false, true, false]);
  });

  // The 40 s take moves the guide on, so part 1 must be selected again before the second take. The
  // guide holds one take per part, so the longest-take rule of the summary has nothing to choose
  // from here.
  it('replaces a take, so a shorter second one lowers the total', () => {
    setup();
    take(40_000);
    fireEvent.press(marker(1));
    take(15_000);
    expect(screen.getByText('15s / 60s')).toBeTruthy();
  });

  // One 60 s take fills the time total but still leaves two parts to record. The button is looked
  // up afresh through a function so its current state is read.
  it('offers the main button only when eligible and counts a take at the limit as 60 s', () => {
    setup();
    const main = () => screen.getByRole('button', { name: 'Build my voice from these recordings' });
    expect(main().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Record 3 more parts')).toBeTruthy();
    take(60_000);
    expect(screen.getByText('60s / 60s')).toBeTruthy();
    expect(screen.getByText('Record 2 more parts')).toBeTruthy();
  });

  it('does nothing while busy', () => {
    const { onCancel, onEnroll } = setup(true);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel voice setup' }));
    fireEvent.press(marker(3));
    fireEvent.press(screen.getByRole('button', { name: 'Build my voice from these recordings' }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onEnroll).not.toHaveBeenCalled();
    expect(screen.getByText('Part 1 · A little story')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'take 20000' }).props.accessibilityState?.disabled,
    ).toBe(true);
    // A partial match is used because a marker's state also carries selected.
    expect(marker(3).props.accessibilityState).toMatchObject({ disabled: true });
    expect(
      screen.getByRole('button', { name: 'Build my voice from these recordings' }).props
        .accessibilityState,
    ).toMatchObject({ disabled: true, busy: true });
  });
});
