/*
 * Checks when useVoiceReplyComposer sends, what it hands to onSubmit and what a live recording
 * blocks. Each test mounts the hook with mock callbacks, feeds it takes through its own setters
 * and then reads the result or the mocks. The preview object and the session store are shared by
 * the tests, so beforeEach puts both back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { RECORD_BUTTON_REST } from '@/voice/posts/recordButtonModel';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { useVoiceReplyComposer, type VoiceReplyComposerOptions } from './useVoiceReplyComposer';

jest.mock('@/identity/roleKeyVault', () => ({ hasUnlockedVaultKey: jest.fn(() => true) }));
jest.mock('@/voice/posts/voiceCloneApi', () => ({
  releaseSynthesisRecording: jest.fn(async () => undefined),
}));
// The take's preview, in the state a test sets.
const mockPreview = { playing: false, starting: false, toggle: jest.fn(async () => undefined) };
// The factory returns one shared object, so flags changed before a mount are what the hook sees.
// Jest lets a hoisted factory use an outer variable only if its name begins with "mock".
jest.mock('@/voice/posts/SpeakAudioProvider', () => ({
  useOptionalSpeakAudio: () => mockPreview,
}));

const TAKE: SpeakRecording = {
  blob: null,
  uri: 'file:///reply.m4a',
  fileName: 'reply.m4a',
  mimeType: 'audio/mp4',
  durationMs: 4200,
  waveformPeaks: [0.3, 0.6],
  draftTranscript: 'Nice post',
  draftTranscriptFinal: true,
};
const TYPED: SpeakRecording = {
  ...TAKE,
  uri: 'file:///cache/speak-tts-1.m4a',
  draftTranscript: 'Typed words',
  draftTranscriptEdited: true,
};

/**
 * The options are built once, outside the render callback, so a test can assert on the very mocks
 * the hook calls.
 */
function mount(over: Partial<VoiceReplyComposerOptions> = {}) {
  const options: VoiceReplyComposerOptions = {
    onSubmit: jest.fn(async () => undefined),
    submitting: false,
    onSent: jest.fn(),
    initiallyExpanded: true,
    ...over,
  };
  return { options, ...renderHook(() => useVoiceReplyComposer(options)) };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the vault mock still answers true.
  jest.clearAllMocks();
  Object.assign(mockPreview, { playing: false, starting: false });
  useSessionStore.setState({ username: 'ann', authMethod: 'hive-keychain' });
});

it('sends nothing while the owner is still sending the last reply', async () => {
  const { result, options } = mount({ submitting: true });
  act(() => result.current.onRecorded(TAKE));
  await act(() => result.current.requestSend());
  expect(options.onSubmit).not.toHaveBeenCalled();
});

it('stops a preview that is still starting before it sends', async () => {
  // Playing stays false here, so starting alone has to cause the toggle.
  mockPreview.starting = true;
  const { result, options } = mount();
  act(() => result.current.onRecorded(TAKE));
  await act(() => result.current.requestSend());
  expect(mockPreview.toggle).toHaveBeenCalledTimes(1);
  expect(options.onSubmit).toHaveBeenCalledWith(TAKE);
});

it('sends a typed take as it is, then empties the words typed for it', async () => {
  const { result, options } = mount();
  act(() => result.current.onRecorded(TAKE));
  // This correction belongs to the recorded take and must not leak into the typed one sent below.
  act(() => result.current.editCaption('Corrected'));
  act(() => result.current.setMode('type'));
  act(() => {
    result.current.setTypedText('Typed words');
    result.current.setTypedTake(TYPED);
  });
  await act(() => result.current.requestSend());
  expect(options.onSubmit).toHaveBeenCalledWith(TYPED);
  expect(result.current).toMatchObject({ typedText: '', mode: 'record', expanded: false });
});

it('keeps its mode and stays open while a recording runs', () => {
  const { result } = mount();
  // A separate act for each call lets the hook render in between, so setMode and collapse already
  // see the recording.
  act(() => result.current.onLiveChange({ ...RECORD_BUTTON_REST, state: 'recording' }));
  act(() => result.current.setMode('type'));
  act(() => result.current.collapse());
  expect(result.current).toMatchObject({ mode: 'record', expanded: true });
});
