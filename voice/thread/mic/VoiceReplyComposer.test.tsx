import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable as MockPressable } from 'react-native';

import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';
import type { RecordButtonProps } from '@/voice/posts/RecordButton';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';
import type { TypedVoicePanelProps } from '@/voice/posts/TypedVoicePanel';

import { VoiceReplyComposer, type VoiceReplyComposerProps } from './VoiceReplyComposer';

jest.mock('@/identity/roleKeyVault', () => ({ hasUnlockedVaultKey: jest.fn(() => true) }));
jest.mock('@/identity/UnlockPostingKeyDialog', () => ({
  UnlockPostingKeyDialog: (props: { open: boolean; onUnlocked: () => void }) =>
    props.open ? (
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="Unlock"
        onPress={props.onUnlocked}
      />
    ) : null,
}));
const mockTake: SpeakRecording = {
  blob: null,
  uri: 'file:///reply.m4a',
  fileName: 'reply.m4a',
  mimeType: 'audio/mp4',
  durationMs: 4600,
  waveformPeaks: [0.3, 0.6],
  draftTranscript: 'Nice post',
  draftTranscriptEdited: false,
};
jest.mock('@/voice/posts/RecordButton', () => ({
  RecordButton: (props: RecordButtonProps) => (
    <MockPressable
      accessibilityRole="button"
      accessibilityLabel="fake record"
      onPress={() => props.onRecorded(mockTake)}
    />
  ),
}));
jest.mock('@/voice/posts/TypedVoicePanel', () => ({
  TypedVoicePanel: (props: TypedVoicePanelProps) => (
    <MockPressable
      accessibilityRole="button"
      accessibilityLabel="fake speak"
      onPress={() =>
        props.onDraft({
          ...mockTake,
          uri: 'file:///cache/speak-tts-1.m4a',
          draftTranscript: 'Typed words',
          draftTranscriptEdited: true,
        })
      }
    />
  ),
}));
// The take's preview, playing where a test says so.
let mockPreviewPlaying = false;
const mockPreviewToggle = jest.fn(async () => undefined);
jest.mock('@/voice/posts/SpeakAudioProvider', () => {
  const actual = jest.requireActual<typeof import('@/voice/posts/SpeakAudioProvider')>(
    '@/voice/posts/SpeakAudioProvider',
  );
  return {
    ...actual,
    useOptionalSpeakAudio: (id: string, uri: string, durationMs: number) => ({
      ...actual.useOptionalSpeakAudio(id, uri, durationMs),
      playing: mockPreviewPlaying,
      toggle: mockPreviewToggle,
    }),
  };
});
jest.mock('@/voice/posts/voiceCloneApi', () => ({
  ...jest.requireActual<object>('@/voice/posts/voiceCloneApi'),
  releaseSynthesisRecording: jest.fn(async () => undefined),
}));

beforeEach(() => {
  mockPreviewPlaying = false;
  mockPreviewToggle.mockClear();
  useSessionStore.setState({ username: 'ann', authMethod: 'posting-key' });
  jest.mocked(hasUnlockedVaultKey).mockReturnValue(true);
});
afterEach(() => useSessionStore.setState({ username: null, authMethod: null }));

function mount(overrides: Partial<VoiceReplyComposerProps> = {}) {
  const props: VoiceReplyComposerProps = {
    onSubmit: jest.fn(async () => undefined),
    submitting: false,
    targetLabel: '@bob',
    onSent: jest.fn(),
    ...overrides,
  };
  const view = render(<VoiceReplyComposer {...props} />);
  return { ...view, props };
}

function recordTake() {
  fireEvent.press(screen.getByLabelText('Reply with your voice'));
  fireEvent.press(screen.getByLabelText('fake record'));
}

async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send voice reply'));
  });
}

describe('VoiceReplyComposer', () => {
  it('stays one row until opened, then offers record and type, and folds back', async () => {
    mount();
    expect(screen.getByTestId('voice-reply-composer-collapsed')).toBeTruthy();
    expect(screen.getByText('Replying to @bob · up to 1:00')).toBeTruthy();
    expect(screen.queryByLabelText('fake record')).toBeNull();
    fireEvent.press(screen.getByLabelText('Reply with your voice'));
    expect(screen.getByTestId('voice-reply-composer-expanded')).toBeTruthy();
    expect(screen.getByText('Record')).toBeTruthy();
    fireEvent.press(screen.getByText('Type'));
    expect(screen.getByLabelText('fake speak')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Collapse the reply composer'));
    expect(screen.getByTestId('voice-reply-composer-collapsed')).toBeTruthy();
    // The icon font settles after the first mount.
    await act(async () => undefined);
  });

  it('names the folded row by the prompt it shows, so saying that prompt opens it', async () => {
    mount();
    const row = screen.getByTestId('voice-reply-composer-collapsed');
    expect(within(row).getByText('Reply with your voice')).toBeTruthy();
    expect(row.props.accessibilityLabel).toMatch(/^Reply with your voice/);
    expect(row.props.accessibilityState).toMatchObject({ expanded: false });
    await act(async () => undefined);
  });

  it('shows the take with its length, sends it, then empties and folds itself', async () => {
    const { props } = mount();
    recordTake();
    expect(screen.getByText('Ready to send')).toBeTruthy();
    expect(screen.getByText('0:05')).toBeTruthy();
    await pressSend();
    expect(props.onSubmit).toHaveBeenCalledWith(mockTake);
    expect(props.onSent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('voice-reply-composer-collapsed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reply with your voice'));
    expect(screen.queryByText('Ready to send')).toBeNull();
  });

  it.each([
    ['left as caught', null, { draftTranscript: 'Nice post', draftTranscriptEdited: false }],
    [
      'corrected',
      'Nice post, Bob',
      { draftTranscript: 'Nice post, Bob', draftTranscriptEdited: true },
    ],
  ])('sends the words %s', async (_case, typed, expected) => {
    const { props } = mount();
    recordTake();
    if (typed !== null) fireEvent.changeText(screen.getByDisplayValue('Nice post'), typed);
    await pressSend();
    expect(props.onSubmit).toHaveBeenCalledWith({ ...mockTake, ...expected });
  });

  it('sends a typed take as the panel made it', async () => {
    const { props } = mount();
    fireEvent.press(screen.getByLabelText('Reply with your voice'));
    fireEvent.press(screen.getByText('Type'));
    fireEvent.press(screen.getByLabelText('fake speak'));
    expect(screen.getByLabelText('Type again')).toBeTruthy();
    await pressSend();
    expect(props.onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: 'file:///cache/speak-tts-1.m4a',
        draftTranscript: 'Typed words',
        draftTranscriptEdited: true,
      }),
    );
  });

  it('does nothing on a send while one is in flight', async () => {
    let finish: () => void = () => undefined;
    const onSubmit = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { rerender, props } = mount({ onSubmit });
    recordTake();
    fireEvent.press(screen.getByLabelText('Send voice reply'));
    fireEvent.press(screen.getByLabelText('Send voice reply'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    rerender(<VoiceReplyComposer {...props} submitting />);
    fireEvent.press(screen.getByLabelText('Send voice reply'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('opens the PIN dialog for the signer’s unlock request, shows no error line, and sends the same take after it', async () => {
    const onSubmit = jest
      .fn<Promise<unknown>, [SpeakRecording]>()
      .mockRejectedValueOnce(new Error('Unlock @ann with your 4-digit PIN first.'))
      .mockResolvedValueOnce(undefined);
    mount({ onSubmit });
    recordTake();
    await pressSend();
    expect(screen.getByLabelText('Unlock')).toBeTruthy();
    expect(screen.queryByTestId('voice-reply-composer-error')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Unlock'));
    });
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[1]?.[0]).toEqual(onSubmit.mock.calls[0]?.[0]);
  });

  it('asks for the PIN of a locked posting key before sending anything', async () => {
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(false);
    const { props } = mount();
    recordTake();
    await pressSend();
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Unlock')).toBeTruthy();
    jest.mocked(hasUnlockedVaultKey).mockReturnValue(true);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Unlock'));
    });
    expect(props.onSubmit).toHaveBeenCalledWith(mockTake);
  });

  it.each([
    [new Error('The registry is down.'), 'The registry is down.'],
    [new Error(''), 'Could not publish your voice reply.'],
  ])('shows a failed send on the error line and keeps the take (%s)', async (failure, line) => {
    const onSubmit = jest.fn(async () => Promise.reject(failure));
    const { props } = mount({ onSubmit });
    recordTake();
    await pressSend();
    expect(screen.getByTestId('voice-reply-composer-error')).toHaveTextContent(line);
    expect(screen.queryByLabelText('Unlock')).toBeNull();
    expect(screen.getByText('Ready to send')).toBeTruthy();
    expect(props.onSent).not.toHaveBeenCalled();
  });

  it.each([
    ['a send', 'Send voice reply', 1],
    ['recording again', 'Record again', 0],
  ])('stops the playing preview on %s', async (_c, label, sends) => {
    mockPreviewPlaying = true;
    const { props } = mount();
    recordTake();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(mockPreviewToggle).toHaveBeenCalledTimes(1);
    expect(props.onSubmit).toHaveBeenCalledTimes(sends);
  });

  it('throws the take away on "Record again", sending nothing', async () => {
    const { props } = mount();
    recordTake();
    fireEvent.press(screen.getByLabelText('Record again'));
    expect(screen.queryByText('Ready to send')).toBeNull();
    expect(screen.queryByLabelText('Send voice reply')).toBeNull();
    expect(screen.getByLabelText('fake record')).toBeTruthy();
    expect(props.onSubmit).not.toHaveBeenCalled();
  });
});

describe('the caption language', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await AsyncStorage.clear();
    jest.useRealTimers();
  });

  const settle = () => act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
  const languageButton = () => screen.getByLabelText(/^Caption language: .*\. Change$/);

  it.each([
    ['before recording', () => fireEvent.press(screen.getByLabelText('Reply with your voice'))],
    ['on a recorded take', recordTake],
  ])('is picked in its sheet %s', async (_stage, reach) => {
    mount();
    await act(async () => undefined);
    reach();
    fireEvent.press(languageButton());
    settle();
    expect(screen.getByText('The language you will be speaking.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: /^Spanish,/ }));
    });
    settle();
    expect(screen.queryByText('The language you will be speaking.')).toBeNull();
    expect(languageButton().props.accessibilityLabel).toBe('Caption language: Spanish. Change');
  });

  it('closes its sheet on "Done" and keeps the language', async () => {
    mount();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Reply with your voice'));
    const before = languageButton().props.accessibilityLabel;
    fireEvent.press(languageButton());
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    settle();
    expect(screen.queryByText('The language you will be speaking.')).toBeNull();
    expect(languageButton().props.accessibilityLabel).toBe(before);
  });
});
