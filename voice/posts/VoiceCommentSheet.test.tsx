/*
 * Runs the voice reply sheet from draft to sent, with the record button, typed panel and PIN
 * dialog replaced by plain buttons that call the props they were given. That lets a test decide
 * when a take arrives, whether the posting key is unlocked and when a synthesis lands. The owner's
 * callbacks are mocks, and the checks follow what they receive, in which order, and whether the
 * draft survives a failure. The live waveform and the caption bubble are then rendered alone to
 * pin down their limits and placeholders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable as MockPressable, Text as MockText } from 'react-native';

import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { DIALOG_OPENING_GAP_MS, resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { LiveVoiceBarView, LiveVoiceWaveform } from './LiveVoiceWaveform';
import * as speakAudio from './SpeakAudioProvider';
import type { RecordButtonProps } from './RecordButton';
import type { SpeakRecording } from './speakRecordingTypes';
import type { TypedVoicePanelProps } from './TypedVoicePanel';
import { VoiceCaptionBubble } from './VoiceCaptionBubble';
import { VoiceCommentSheet, type VoiceCommentSheetProps } from './VoiceCommentParts';

// Unlocked by default, so a send goes straight through unless a test says otherwise.
jest.mock('@/identity/roleKeyVault', () => ({ hasUnlockedVaultKey: jest.fn(() => true) }));
// Draws its two buttons only while open, so finding "Unlock" is the same as finding the dialog
// open.
jest.mock('@/identity/UnlockPostingKeyDialog', () => ({
  UnlockPostingKeyDialog: (props: {
    open: boolean;
    onUnlocked: () => void;
    onCancel: () => void;
  }) =>
    props.open ? (
      <>
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="Unlock"
          onPress={props.onUnlocked}
        />
        <MockPressable
          accessibilityRole="button"
          accessibilityLabel="Not now"
          onPress={props.onCancel}
        />
      </>
    ) : null,
}));
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way. The renamed imports at the top have it
 * for the same reason.
 */
const mockTake: SpeakRecording = {
  blob: null,
  uri: 'file:///reply.m4a',
  fileName: 'reply.m4a',
  mimeType: 'audio/mp4',
  durationMs: 4200,
  waveformPeaks: [0.3, 0.6],
  draftTranscript: 'Nice post',
  draftTranscriptFinal: true,
};
// "fake record" hands over a finished take at once. "fake live" only reports a recording in
// progress, so the sheet stays in that state until something else is pressed.
jest.mock('./RecordButton', () => ({
  RecordButton: (props: RecordButtonProps) => (
    <>
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="fake record"
        onPress={() => props.onRecorded(mockTake)}
      />
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="fake live"
        onPress={() =>
          props.onLiveChange?.({
            captionAvailable: true,
            captionError: null,
            elapsedMs: 3200,
            level: 0.5,
            state: 'recording',
            transcript: 'Hello the',
          })
        }
      />
    </>
  ),
}));
// A synthesis the test holds: it lands through the `onDraft` of the press that asked for it.
let mockSpeech: Promise<void> = Promise.resolve();
// Shows the text it was given, so a test can tell both that the typed tab is open and what it
// holds. Its drafts are marked as edited and carry their own file names, which tells them apart
// from the recorded take.
jest.mock('./TypedVoicePanel', () => ({
  TypedVoicePanel: (props: TypedVoicePanelProps) => (
    <>
      <MockText>{`typed: ${props.text}`}</MockText>
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="fake speak"
        onPress={() =>
          props.onDraft({
            ...mockTake,
            uri: 'file:///cache/speak-tts-1.m4a',
            draftTranscript: props.text,
            draftTranscriptEdited: true,
          })
        }
      />
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="fake slow speak"
        onPress={() => {
          // Takes the callback and text at the moment of the press. The late take thus goes to the
          // sheet as it was then, even if it has closed or unmounted since.
          const { onDraft, text } = props;
          void mockSpeech.then(() =>
            onDraft({
              ...mockTake,
              uri: 'file:///cache/speak-tts-late.m4a',
              draftTranscript: text,
              draftTranscriptEdited: true,
            }),
          );
        }}
      />
    </>
  ),
}));
// Keeps the rest of the module real and replaces only the release call, so tests can see which
// file was let go.
jest.mock('./voiceCloneApi', () => ({
  ...jest.requireActual<object>('./voiceCloneApi'),
  releaseSynthesisRecording: jest.fn(async () => undefined),
}));

// Puts the key back to unlocked, as some tests below leave it locked.
beforeEach(() => {
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  jest.mocked(hasUnlockedVaultKey).mockReturnValue(true);
});

/**
 * Gives back the props as well as the view, so a test can check the mocks it did not pass in
 * itself.
 */
function mount(overrides: Partial<VoiceCommentSheetProps> = {}) {
  const props: VoiceCommentSheetProps = {
    open: true,
    onClose: jest.fn(),
    targetLabel: '@bob',
    submitting: false,
    initialTypedText: 'Typed before',
    onTypedDraftSent: jest.fn(),
    onSubmit: jest.fn(async () => undefined),
    ...overrides,
  };
  const view = render(<VoiceCommentSheet {...props} />);
  return { props, view };
}

/**
 * A function, not a stored element, so each use finds the button as currently drawn.
 */
const send = () => screen.getByRole('button', { name: 'Send voice reply' });

describe('VoiceCommentSheet', () => {
  it('sends nothing without a draft or while the owner is sending', async () => {
    const first = mount();
    await act(async () => fireEvent.press(send()));
    expect(first.props.onSubmit).not.toHaveBeenCalled();
    // The first sheet has to go before the second is mounted, or the role query would find two
    // send buttons.
    first.view.unmount();

    // This sheet does get a draft, so `submitting` is the one thing that can hold the send back.
    const busy = mount({ submitting: true });
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    await act(async () => fireEvent.press(send()));
    expect(busy.props.onSubmit).not.toHaveBeenCalled();
  });

  it('sends the corrected caption as the user own, then closes', async () => {
    const { props } = mount();
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    fireEvent.changeText(screen.getByLabelText('Edit voice caption'), 'Nice post, Bob');
    expect(screen.getByText('edited')).toBeTruthy();
    await act(async () => fireEvent.press(send()));
    // The other fields of the take must pass through unchanged; only the caption and its edited
    // flag differ.
    expect(props.onSubmit).toHaveBeenCalledWith({
      ...mockTake,
      draftTranscript: 'Nice post, Bob',
      draftTranscriptEdited: true,
    });
    expect(props.onClose).toHaveBeenCalled();
    // The typed callback belongs to typed drafts, so a recorded take must not set it off.
    expect(props.onTypedDraftSent).not.toHaveBeenCalled();
  });

  it('opens the PIN dialog for a locked key, keeps the draft and sends once unlocked', async () => {
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(false);
    const { props } = mount();
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    await act(async () => fireEvent.press(send()));
    expect(props.onSubmit).not.toHaveBeenCalled();
    // The draft is still there behind the PIN dialog.
    expect(screen.getByText('Ready to send')).toBeTruthy();
    // Flipped before "Unlock" is pressed, so a key check made as the send resumes finds the key
    // open.
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    // The unlock carries the send on by itself, with no second press, and exactly once.
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalled();
  });

  it('closes a cancelled PIN dialog without sending, keeping the draft for another try', async () => {
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(false);
    const { props } = mount();
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    await act(async () => fireEvent.press(send()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Not now' })));
    expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Ready to send')).toBeTruthy();
    // The key is still locked here, so another try has to bring the dialog back; a cancel must not
    // leave the sheet stuck.
    await act(async () => fireEvent.press(send()));
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
  });

  it('changes the caption language from the bubble chip before recording', async () => {
    // Switched on before the mount so that the dialogs' opening gaps run on the fake clock.
    jest.useFakeTimers();
    mount();
    const chip = () => screen.getByRole('button', { name: /^Caption language: / });
    fireEvent.press(chip());
    // A second dialog waits out the opening gap after the sheet's own.
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
    expect(screen.getByText('The language you will be speaking.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^German, / })));
    // Picking a language closes the picker without a confirm step, and the chip then carries the
    // new name.
    expect(screen.queryByText('The language you will be speaking.')).toBeNull();
    expect(chip()).toHaveProp('accessibilityLabel', expect.stringContaining('German'));
    jest.useRealTimers();
  });

  // An error with a message shows that message. One with an empty message falls back to the
  // sheet's own sentence, so the user does not face a blank notice.
  it.each([
    [new Error('The bridge is busy.'), 'The bridge is busy.'],
    [new Error(''), 'Could not send your voice reply.'],
  ])('keeps the sheet and its draft open after a failure: %s', async (failure, message) => {
    const { props } = mount({ onSubmit: jest.fn(async () => Promise.reject(failure)) });
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    await act(async () => fireEvent.press(send()));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Ready to send')).toBeTruthy();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  // The key counts as unlocked here, so the send reaches `onSubmit` and it is the rejection that
  // opens the dialog. The error text itself must not appear as well.
  it('opens the PIN dialog when the signer asks for the PIN', async () => {
    mount({
      onSubmit: jest.fn(async () =>
        Promise.reject(new Error('Unlock @alice with your 4-digit PIN first.')),
      ),
    });
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    await act(async () => fireEvent.press(send()));
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeTruthy();
    expect(screen.queryByText('Unlock @alice with your 4-digit PIN first.')).toBeNull();
  });

  it('sends a typed draft, tells the owner before closing, and releases its file', async () => {
    // Both callbacks write to one list, because separate mocks would show that each was called but
    // not which came first.
    const order: string[] = [];
    const { props } = mount({
      onTypedDraftSent: jest.fn(() => order.push('typed sent')),
      onClose: jest.fn(() => order.push('closed')),
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Type' }));
    expect(screen.getByText('typed: Typed before')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'fake speak' }));
    await act(async () => fireEvent.press(send()));
    // Compares only the caption fields, since the draft also carries the file and waveform of the
    // take.
    expect(jest.mocked(props.onSubmit).mock.calls[0]?.[0]).toMatchObject({
      draftTranscript: 'Typed before',
      draftTranscriptEdited: true,
    });
    expect(order).toEqual(['typed sent', 'closed']);
    // Reads the replaced function from Jest's mock registry, as this test module does not import
    // it.
    const { releaseSynthesisRecording } = jest.requireMock<{
      releaseSynthesisRecording: jest.Mock;
    }>('./voiceCloneApi');
    expect(releaseSynthesisRecording).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/speak-tts-1.m4a' }),
    );
  });

  it('lets go of a typed take that lands after Cancel, and opens again without it', async () => {
    const speech = deferred();
    // Has to be set before the slow press, which reads the variable at that moment.
    mockSpeech = speech.promise;
    const { props, view } = mount();
    fireEvent.press(screen.getByRole('tab', { name: 'Type' }));
    fireEvent.press(screen.getByRole('button', { name: 'fake slow speak' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onClose).toHaveBeenCalled();
    // The sheet stays mounted but closed, which is one of two ways an owner can hide it; the next
    // test covers the other.
    view.rerender(<VoiceCommentSheet {...props} open={false} />);
    // The synthesis finishes only now, with the sheet already closed.
    await act(async () => speech.resolve());

    // Lets the sheet open again at once instead of waiting out the gap between dialogs.
    resetDialogOpeningGapForTesting();
    view.rerender(<VoiceCommentSheet {...props} open />);
    fireEvent.press(screen.getByRole('tab', { name: 'Type' }));
    expect(screen.getByText('typed: Typed before')).toBeTruthy();
    // A disabled send shows that the late take did not become the draft of the newly opened sheet.
    expect(send()).toBeDisabled();
    const { releaseSynthesisRecording } = jest.requireMock<{
      releaseSynthesisRecording: jest.Mock;
    }>('./voiceCloneApi');
    expect(releaseSynthesisRecording).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/speak-tts-late.m4a' }),
    );
  });

  it('lets go of a typed take that lands after a Cancel that unmounted the sheet', async () => {
    const speech = deferred();
    mockSpeech = speech.promise;
    const { releaseSynthesisRecording } = jest.requireMock<{
      releaseSynthesisRecording: jest.Mock;
    }>('./voiceCloneApi');
    // The test before this one releases a file with the same name, so an old call could satisfy
    // the check at the end.
    releaseSynthesisRecording.mockClear();
    // The comment threads draw the sheet only while it is open: its close unmounts it at once.
    function Thread() {
      // Holds the open state itself, so that Cancel removes the sheet from the tree and not just
      // from view.
      const [open, setOpen] = useState(true);
      return open ? (
        <VoiceCommentSheet
          open
          onClose={() => setOpen(false)}
          targetLabel="@bob"
          submitting={false}
          initialTypedText="Typed before"
          onTypedDraftSent={jest.fn()}
          onSubmit={jest.fn(async () => undefined)}
        />
      ) : null;
    }
    render(<Thread />);
    fireEvent.press(screen.getByRole('tab', { name: 'Type' }));
    fireEvent.press(screen.getByRole('button', { name: 'fake slow speak' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Confirms that the sheet is gone before the synthesis is allowed to finish.
    expect(screen.queryByRole('tab', { name: 'Type' })).toBeNull();
    await act(async () => speech.resolve());
    // The release has to happen although no component is left to take in the draft.
    expect(releaseSynthesisRecording).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///cache/speak-tts-late.m4a' }),
    );
  });
});

describe('VoiceCommentSheet around a take', () => {
  // Puts the real playback hook back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it('while recording shows the live clock and caption, and holds Cancel and the tabs', () => {
    const { props } = mount();
    expect(screen.getByText('Ready')).toBeTruthy();
    // Reports 3,200 ms elapsed, which the clock shows as 0:03 because part seconds are cut.
    fireEvent.press(screen.getByRole('button', { name: 'fake live' }));
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.getByText('0:03')).toBeTruthy();
    expect(screen.getByText('Hello the')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The press is tried as well as the disabled state, to show that the owner hears nothing of
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Type' }));
    // The typed panel staying away shows that the tab press had no effect during the recording.
    expect(screen.queryByText('typed: Typed before')).toBeNull();
  });

  it('"Record again" drops the take and offers the record button again', () => {
    mount();
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    // Checked before the take is dropped, so the disabled send at the end is known to come from
    // "Record again".
    expect(send()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Record again' }));
    expect(screen.getByRole('button', { name: 'fake record' })).toBeTruthy();
    expect(screen.queryByText('Ready to send')).toBeNull();
    expect(send()).toBeDisabled();
  });

  it('stops the take playing back before it sends', async () => {
    const order: string[] = [];
    const toggle = jest.fn(async () => {
      order.push('stopped');
    });
    // Makes the sheet believe that its take is playing. `toggle` only notes the call, and the
    // returned state stays at playing.
    jest.spyOn(speakAudio, 'useOptionalSpeakAudio').mockReturnValue({
      playing: true,
      starting: false,
      positionMs: 1000,
      progress: 0.25,
      toggle,
      seek: jest.fn(),
      readPositionMs: () => 1000,
      endedCount: 0,
      supported: true,
    });
    // `void` drops the number that `push` returns, so the promise resolves to undefined as the
    // prop expects.
    mount({ onSubmit: jest.fn(async () => void order.push('sent')) });
    fireEvent.press(screen.getByRole('button', { name: 'fake record' }));
    await act(async () => fireEvent.press(send()));
    // Playback has to stop first; sending before that would give the reverse list.
    expect(order).toEqual(['stopped', 'sent']);
  });
});

describe('LiveVoiceWaveform', () => {
  // Reads the level handed to each bar, in tree order from left to right, so the tests need not
  // measure anything drawn.
  const bars = (view: ReturnType<typeof render>) =>
    view.UNSAFE_getAllByType(LiveVoiceBarView).map((bar) => bar.props.value as number);

  it('starts at the floor and keeps the last 28 levels, newest on the right', () => {
    const view = render(<LiveVoiceWaveform active level={0} sessionKey={1} />);
    expect(bars(view)).toHaveLength(28);
    // The levels run from 0.12 to 0.70 in steps of 0.02. With the starting level, 0.12 and 0.14
    // gone, the leftmost bar holds the third of them, 0.16.
    for (let i = 1; i <= 30; i += 1) {
      view.rerender(<LiveVoiceWaveform active level={0.1 + i * 0.02} sessionKey={1} />);
    }
    const values = bars(view);
    expect(values).toHaveLength(28);
    // 31 levels in all (the first at mount): the oldest three fell off the left.
    expect(values[0]).toBeCloseTo(0.16);
    expect(values[27]).toBeCloseTo(0.7);
    // Each bar must be higher than the one on its left, which would fail if levels were repeated
    // or put in the wrong order.
    expect(values.every((value, i) => i === 0 || value > (values[i - 1] ?? 0))).toBe(true);
  });

  // Levels are held between 0.08 and 1. A value that is not a number lands on the floor as well,
  // instead of reaching the drawing.
  it.each([
    [1.7, 1],
    [Number.NaN, 0.08],
    [-1, 0.08],
  ])('draws the level %p as %p', (level, drawn) => {
    // Starts at 0.5, which is none of the expected results, so the last bar must come from the
    // level that follows.
    const view = render(<LiveVoiceWaveform active level={0.5} sessionKey={1} />);
    view.rerender(<LiveVoiceWaveform active level={level} sessionKey={1} />);
    expect(bars(view).at(-1)).toBe(drawn);
  });

  it('stands still while inactive and starts afresh for a new recording', () => {
    const view = render(<LiveVoiceWaveform active level={0.5} sessionKey={1} />);
    view.rerender(<LiveVoiceWaveform active={false} level={0.9} sessionKey={1} />);
    // The level of 0.9 is not added while inactive, so the newest bar keeps the last active one.
    expect(bars(view).at(-1)).toBe(0.5);
    // A new `sessionKey` clears the bars to the floor even though the waveform is still inactive.
    view.rerender(<LiveVoiceWaveform active={false} level={0.9} sessionKey={2} />);
    expect(bars(view).every((value) => value === 0.08)).toBe(true);
    // The label follows the level prop directly, so it reads 90% while the bars stand at the
    // floor.
    expect(screen.getByLabelText('Live voice waveform, input level 90%')).toBeTruthy();
  });
});

describe('VoiceCaptionBubble', () => {
  // The text in each case is two spaces, so blank text has to count as no caption. While active,
  // `available` picks between the live prompt and the notice that captions follow later; once
  // inactive, the bubble says that no draft was captured.
  it.each([
    [true, true, false, 'Start speaking — your words will appear here.'],
    [true, false, false, 'Keep speaking. Captions follow after upload.'],
    [false, true, false, 'No live draft was captured. Captions follow when you send.'],
  ])('active %p, available %p: shows its placeholder', (active, available, editable, text) => {
    render(
      <VoiceCaptionBubble active={active} available={available} editable={editable} text="  " />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the editor placeholder when editable and empty', () => {
    render(
      <VoiceCaptionBubble active={false} available editable text="" onChangeText={jest.fn()} />,
    );
    // An editable bubble puts its hint in the input's placeholder and not in a text of its own,
    // hence the look at the prop.
    expect(screen.getByLabelText('Edit voice caption').props.placeholder).toBe(
      'Add or correct the caption before sending.',
    );
  });

  it('ignores taps on a locked language chip', () => {
    const onPick = jest.fn();
    const { rerender } = render(
      <VoiceCaptionBubble
        active
        available
        text=""
        languageLabel="English"
        onPickLanguage={onPick}
        languageLocked
      />,
    );
    // Finds the chip anew after the second render, and the same label shows that locking does not
    // change its name.
    const chip = () => screen.getByRole('button', { name: 'Caption language: English. Change' });
    fireEvent.press(chip());
    expect(onPick).not.toHaveBeenCalled();
    // The same handler is passed again without the lock. A total of one call then shows both that
    // the first press was ignored and that it was not kept for later.
    rerender(
      <VoiceCaptionBubble
        active={false}
        available
        text=""
        languageLabel="English"
        onPickLanguage={onPick}
      />,
    );
    fireEvent.press(chip());
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
