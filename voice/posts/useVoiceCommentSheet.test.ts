/*
 * Tests the comment sheet's hook without drawing the sheet: when a PIN is asked for, what is sent,
 * and what opening, closing and switching tabs do to the drafts. The session store is the real
 * one, set before each test, while the key vault and the release of synthesized files are mocked.
 * Tests drive the hook through its returned callbacks and change its options by rerendering, as an
 * owner would.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';

import { RECORD_BUTTON_REST } from './recordButtonModel';
import type { SpeakRecording } from './speakRecordingTypes';
import {
  needsPostingKeyPin,
  useVoiceCommentSheet,
  type VoiceCommentSheetOptions,
} from './useVoiceCommentSheet';

jest.mock('@/identity/roleKeyVault', () => ({ hasUnlockedVaultKey: jest.fn(() => false) }));
jest.mock('./voiceCloneApi', () => ({ releaseSynthesisRecording: jest.fn() }));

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

/**
 * Returns the options with the view, so a test can check the callbacks and spread the same ones
 * into a rerender with just the open flag changed.
 */
function mount(over: Partial<VoiceCommentSheetOptions> = {}) {
  const options: VoiceCommentSheetOptions = {
    open: true,
    onClose: jest.fn(),
    submitting: false,
    onSubmit: jest.fn(async () => undefined),
    ...over,
  };
  const view = renderHook((props: VoiceCommentSheetOptions) => useVoiceCommentSheet(props), {
    initialProps: options,
  });
  return { options, ...view };
}

// Clearing drops recorded calls but keeps implementations, so the vault mock still answers false.
// The keychain sign-in means a send meets no PIN step unless a test sets another method.
beforeEach(() => {
  jest.clearAllMocks();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'hive-keychain' });
});

it.each<[string | null, AuthMethod | null, boolean]>([
  ['kestro-pin', 'posting-key', true],
  ['kestro-pin', 'hive-keychain', false],
  ['kestro-pin', 'hiveauth', false],
  [null, 'posting-key', false],
])('a PIN is needed for %p signing with %p: %p', (username, authMethod, needed) => {
  useSessionStore.setState({ username, authMethod });
  expect(needsPostingKeyPin()).toBe(needed);
});

it('asks for no PIN once the stored posting key is unlocked', () => {
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  (hasUnlockedVaultKey as jest.Mock).mockReturnValueOnce(true);
  expect(needsPostingKeyPin()).toBe(false);
  expect(hasUnlockedVaultKey).toHaveBeenCalledWith('kestro-pin', 'posting');
});

it('sends nothing while the owner is still sending the last one', async () => {
  const { result, options } = mount({ submitting: true });
  // A take has to be present, or the send would stop for lack of a draft and the submitting flag
  // would go untested.
  act(() => result.current.onRecorded(TAKE));
  await act(() => result.current.handleSend());
  expect(options.onSubmit).not.toHaveBeenCalled();
  expect(options.onClose).not.toHaveBeenCalled();
});

it('keeps the tab while a recording runs and ignores a tab it does not know', () => {
  const { result } = mount();
  act(() => result.current.setTab('elsewhere'));
  expect(result.current.tab).toBe('record');
  // Any live state other than idle counts as busy, so the switch to the type tab is refused until
  // the resting state is reported again.
  act(() => result.current.onLiveChange({ ...RECORD_BUTTON_REST, state: 'recording' }));
  act(() => result.current.setTab('type'));
  expect(result.current.tab).toBe('record');
  act(() => result.current.onLiveChange(RECORD_BUTTON_REST));
  act(() => result.current.setTab('type'));
  expect(result.current.tab).toBe('type');
});

it.each([
  ['the text it is opened with again', 'Second thought', 'Second thought'],
  ['an empty box when opened without one', undefined, ''],
])('opens again on the record tab with %s', (_case, reopened, expected) => {
  const { result, rerender, options } = mount({ initialTypedText: 'First thought' });
  expect(result.current.typedText).toBe('First thought');
  act(() => result.current.setTab('type'));
  act(() => result.current.setTypedText('edited'));
  // The tab and text are set again on the change from closed to open, so the sheet needs both
  // rerenders. The edited text must not survive them.
  rerender({ ...options, open: false });
  rerender({ ...options, open: true, initialTypedText: reopened });
  expect(result.current.tab).toBe('record');
  expect(result.current.typedText).toBe(expected);
});

const TYPED: SpeakRecording = {
  ...TAKE,
  uri: 'file:///cache/speak-tts-1.m4a',
  draftTranscript: 'Typed words',
  draftTranscriptEdited: true,
};

it.each<[string, (sheet: ReturnType<typeof useVoiceCommentSheet>) => void, SpeakRecording]>([
  ['a take whose caption was left alone as it is', () => undefined, TAKE],
  [
    'a typed take as it is, whatever the recorded take’s caption says',
    (sheet) => {
      sheet.editCaption('Corrected');
      sheet.setTab('type');
    },
    TYPED,
  ],
])('sends %s', async (_case, change, sent) => {
  const { result, options } = mount();
  act(() => result.current.onRecorded(TAKE));
  act(() => change(result.current));
  // Both tabs now hold a draft. In the first case the record tab is still chosen, so this typed
  // take must stay unsent.
  act(() => result.current.setTypedDraft(TYPED));
  await act(() => result.current.handleSend());
  expect(options.onSubmit).toHaveBeenCalledWith(sent);
});

it('lets go of the takes when its owner closes it, and of a typed take landing after', async () => {
  const { releaseSynthesisRecording } = jest.requireMock<{
    releaseSynthesisRecording: jest.Mock;
  }>('./voiceCloneApi');
  const { result, rerender, options } = mount();
  act(() => result.current.onRecorded(TAKE));
  // This callback belongs to the first opening. Closing raises the count from 0 to 1, so calling
  // it afterwards releases the take where it would otherwise become the typed draft.
  const lateTake = result.current.setTypedDraft;
  rerender({ ...options, open: false });
  act(() => lateTake(TYPED));
  expect(releaseSynthesisRecording).toHaveBeenCalledWith(TYPED);
  rerender({ ...options, open: true });
  expect(result.current).toMatchObject({ recorded: null, typed: null, caption: '' });
});
