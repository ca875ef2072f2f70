/*
 * Drives the draft hook through the functions it returns and reads the resulting state after each
 * act. Synthesis files are released through a mock, so the tests can compare the exact list of
 * takes let go. The first group checks ownership of typed takes, the second that a recorded take
 * and its caption change together without disturbing the typed take, and the last when the live
 * strip gets a new key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { RECORD_BUTTON_REST, type RecordButtonState } from './recordButtonModel';
import type { SpeakRecording } from './speakRecordingTypes';
import { useVoiceTakeDraft } from './useVoiceTakeDraft';
import { releaseSynthesisRecording } from './voiceCloneApi';

// The hook calls this without awaiting it, so the resolved promise is enough and no real file is
// needed.
jest.mock('./voiceCloneApi', () => ({ releaseSynthesisRecording: jest.fn(async () => undefined) }));

const released = releaseSynthesisRecording as jest.MockedFunction<typeof releaseSynthesisRecording>;

/**
 * Builds a new object on each call. The hook compares takes by identity, so a test must keep one
 * object in a variable to stand for the same take.
 */
const take = (name: string, extra: Partial<SpeakRecording> = {}): SpeakRecording => ({
  blob: null,
  uri: `file:///cache/${name}.wav`,
  fileName: `${name}.wav`,
  mimeType: 'audio/wav',
  durationMs: 3000,
  waveformPeaks: [],
  ...extra,
});

// The mock is shared by the whole file and the tests compare its full call list, so calls must not
// carry over from one test to the next.
afterEach(() => released.mockClear());

describe('useVoiceTakeDraft: typed takes', () => {
  it('lets go of the synthesis file a new typed take replaces, never of the one in use', () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    const one = take('one');
    const two = take('two');
    act(() => result.current.replaceTyped(one));
    // Passing the take already in use must not release it, or the draft would keep pointing at a
    // file that was let go.
    act(() => result.current.replaceTyped(one));
    expect(released).not.toHaveBeenCalled();
    act(() => result.current.replaceTyped(two));
    // Three replacements give one release: the first had no previous take, the second had the same
    // one, and the third replaced one with two.
    expect(released.mock.calls).toEqual([[one]]);
    expect(result.current.typed).toBe(two);
  });

  it('lets go of the typed take when it is discarded and of the last one on close', () => {
    const { result, unmount } = renderHook(() => useVoiceTakeDraft('hello'));
    const one = take('one');
    const two = take('two');
    act(() => result.current.replaceTyped(one));
    // Discarding goes through the same replacement with null, which releases the take and leaves
    // the typed text alone.
    act(() => result.current.discardTake('type'));
    expect(released.mock.calls).toEqual([[one]]);
    expect(result.current.typed).toBeNull();
    expect(result.current.typedText).toBe('hello');
    act(() => result.current.replaceTyped(two));
    // The cleanup reads the current take from a ref, so it releases two, which was set long after
    // the effect was created on mount.
    unmount();
    expect(released.mock.calls).toEqual([[one], [two]]);
  });
});

describe('useVoiceTakeDraft: the recorded take and its caption', () => {
  it('starts the caption from the live draft and marks it edited once corrected', () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    // Sets an error first, so the null check below proves that a new recording clears it.
    act(() => result.current.setError('Could not send your voice reply.'));
    act(() => result.current.onRecorded(take('rec', { draftTranscript: 'hello wrld' })));
    expect(result.current.caption).toBe('hello wrld');
    expect(result.current.captionEdited).toBe(false);
    expect(result.current.error).toBeNull();
    act(() => result.current.editCaption('hello world'));
    expect(result.current.caption).toBe('hello world');
    expect(result.current.captionEdited).toBe(true);
    // A new take starts over from its own live draft.
    act(() => result.current.onRecorded(take('rec2')));
    // The second take has no draftTranscript, so the caption becomes an empty string rather than
    // keeping the corrected text of the first.
    expect(result.current.caption).toBe('');
    expect(result.current.captionEdited).toBe(false);
  });

  it('discarding the recorded take keeps the typed one', () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    const typed = take('typed');
    act(() => result.current.replaceTyped(typed));
    act(() => result.current.onRecorded(take('rec', { draftTranscript: 'hi' })));
    act(() => result.current.editCaption('hi there'));
    act(() => result.current.discardTake('record'));
    expect(result.current.recorded).toBeNull();
    expect(result.current.caption).toBe('');
    expect(result.current.captionEdited).toBe(false);
    expect(result.current.typed).toBe(typed);
    // Recorded takes are never passed to the release function; it handles typed takes alone.
    expect(released).not.toHaveBeenCalled();
  });

  it('discarding the typed take keeps the recorded one and its caption', () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    const recorded = take('rec', { draftTranscript: 'hi' });
    act(() => result.current.onRecorded(recorded));
    // Made after the recording, so this also shows that a new typed take leaves the recorded one
    // and its caption in place.
    act(() => result.current.replaceTyped(take('typed')));
    act(() => result.current.discardTake('type'));
    expect(result.current.recorded).toBe(recorded);
    expect(result.current.caption).toBe('hi');
  });

  // The error is cleared before the mode is looked at, so both modes must pass, even with no take
  // to drop.
  it.each(['record', 'type'] as const)('discarding the %s take clears the error', (mode) => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    act(() => result.current.setError('Could not send your voice reply.'));
    act(() => result.current.discardTake(mode));
    expect(result.current.error).toBeNull();
  });

  it('labels the chosen caption language', async () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    // Lets promise work begun by the mount settle, so it cannot land after the choice made next.
    await act(async () => undefined);
    act(() => result.current.setCaptionLanguage('ja'));
    expect(result.current.captionLanguageLabel).toBe('Japanese');
    // The choice is saved; later drafts start from the device's language again.
    await act(async () => AsyncStorage.clear());
  });

  it('clearing drops both takes but keeps the typed text', () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    const typed = take('typed');
    // The order inside this act matters: onRecorded resets the caption and the error, so
    // editCaption and setError must come after it for there to be something to clear.
    act(() => {
      result.current.setTypedText('my words');
      result.current.replaceTyped(typed);
      result.current.onRecorded(take('rec', { draftTranscript: 'hi' }));
      result.current.editCaption('hi there');
      result.current.setUnlockOpen(true);
      result.current.setError('Posting key locked.');
    });
    act(() => result.current.clearTakes());
    expect(result.current.recorded).toBeNull();
    expect(result.current.typed).toBeNull();
    expect(result.current.caption).toBe('');
    expect(result.current.captionEdited).toBe(false);
    expect(result.current.error).toBeNull();
    expect(result.current.unlockOpen).toBe(false);
    expect(result.current.typedText).toBe('my words');
    // Two takes were dropped but only the typed one is released.
    expect(released.mock.calls).toEqual([[typed]]);
  });
});

describe('useVoiceTakeDraft: the live strip', () => {
  // The level differs from the resting one, so the later comparison with the rest state fails if
  // clearing resets the state alone.
  const live = (state: RecordButtonState) => ({ ...RECORD_BUTTON_REST, level: 0.5, state });

  it('starts a fresh strip on each new start of the record button only', () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    const first = result.current.sessionKey;
    act(() => result.current.onLiveChange(live('preparing')));
    const started = result.current.sessionKey;
    expect(started).not.toBe(first);
    // The key grows only on entering preparing from another state. It goes from 0 to 1 on the
    // first call, stays 1 through the repeat and the recording, and becomes 2 on the preparing
    // that follows idle.
    act(() => result.current.onLiveChange(live('preparing')));
    act(() => result.current.onLiveChange(live('recording')));
    expect(result.current.sessionKey).toBe(started);
    expect(result.current.live.state).toBe('recording');
    act(() => result.current.onLiveChange(live('idle')));
    act(() => result.current.onLiveChange(live('preparing')));
    expect(result.current.sessionKey).not.toBe(started);
  });

  it('clearing puts the strip back at rest', () => {
    const { result } = renderHook(() => useVoiceTakeDraft());
    act(() => result.current.onLiveChange(live('recording')));
    act(() => result.current.clearTakes());
    expect(result.current.live).toEqual(RECORD_BUTTON_REST);
  });
});
