import { act, renderHook } from '@testing-library/react-native';

import {
  fetchActiveSpeakContainer,
  transcribeSpeakAudio,
  uploadSpeakAudio,
  type SpeakSession,
} from '@/voice/posts/speakApi';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { useSpeakDraftParts } from './useSpeakDraftParts';

jest.mock('@/voice/posts/speakApi', () => ({
  fetchActiveSpeakContainer: jest.fn(),
  uploadSpeakAudio: jest.fn(),
  transcribeSpeakAudio: jest.fn(),
}));

const container = jest.mocked(fetchActiveSpeakContainer);
const upload = jest.mocked(uploadSpeakAudio);
const transcribe = jest.mocked(transcribeSpeakAudio);
const session: SpeakSession = {
  token: 'tok-alice',
  mint: async () => 'tok-alice',
  recover: async () => null,
};
const focus = jest.fn();

function take(fields: Partial<SpeakRecording> = {}): SpeakRecording {
  return {
    blob: null,
    uri: 'file:///cache/part.m4a',
    fileName: 'part.m4a',
    mimeType: 'audio/mp4',
    durationMs: 4200,
    waveformPeaks: [0.2, 0.4],
    ...fields,
  };
}

function renderDraft() {
  return renderHook(() =>
    useSpeakDraftParts({
      username: 'alice',
      session,
      onSignedOut: jest.fn(),
      focusFirstTranscript: focus,
    }),
  );
}

beforeEach(() => {
  container.mockResolvedValue({ container: { author: 'kestro', permlink: 'box' }, created: false });
  upload.mockResolvedValue({ audioUrl: 'https://media.test/a.m4a', mimeType: 'audio/mp4' });
  transcribe.mockResolvedValue({ status: 'completed', text: 'Hello', language: 'en' });
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

it('uploads the whole take with the session, then transcribes it without a language', async () => {
  const { result } = renderDraft();
  const blob = { size: 3 } as unknown as Blob;
  await act(() => result.current.handleRecorded(take({ blob })));
  const permlink = result.current.parts[0]?.permlink;
  expect(upload).toHaveBeenCalledWith(
    {
      username: 'alice',
      permlink,
      audio: blob,
      uri: 'file:///cache/part.m4a',
      fileName: 'part.m4a',
      mimeType: 'audio/mp4',
      durationMs: 4200,
      waveformPeaks: [0.2, 0.4],
    },
    session,
  );
  expect(transcribe).toHaveBeenCalledWith('https://media.test/a.m4a', null, session);
});

describe('the emoji inserter', () => {
  async function twoParts() {
    const view = renderDraft();
    transcribe
      .mockResolvedValueOnce({ status: 'completed', text: 'Hello there', language: 'en' })
      .mockResolvedValueOnce({ status: 'completed', text: 'Second', language: 'en' });
    await act(() => view.result.current.handleRecorded(take()));
    await act(() => view.result.current.handleRecorded(take()));
    return view;
  }

  it('writes into the first part, then moves the caret after the emoji', async () => {
    const { result } = await twoParts();
    jest.useFakeTimers();
    act(() => result.current.setSelection({ start: 1, end: 4 }));
    act(() => result.current.insertTranscriptEmoji('😀'));
    // The next one lands after the first, not over the old selection again.
    act(() => result.current.insertTranscriptEmoji('🎉'));
    expect(result.current.parts.map((part) => part.transcript.text)).toEqual([
      'H😀🎉o there',
      'Second',
    ]);
  });

  it('focuses the first field only once the picker has had time to close', async () => {
    const { result } = await twoParts();
    jest.useFakeTimers();
    act(() => result.current.setSelection({ start: 5, end: 5 }));
    act(() => result.current.insertTranscriptEmoji('😀'));
    act(() => jest.advanceTimersByTime(89));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledWith(7);
  });
});
