/*
 * Exercises the text and voice reply composers through their rendered buttons, with the microphone
 * replaced by a small stateful hook. The text tests cover button size and a rejected send that is
 * repeated with the same text. The voice tests walk from record to stop to send, then end either
 * in a failure that is discarded or in a publish. Buttons are found by their accessible label, so
 * a relabelled button breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { darkColors as colors, tokens } from '@/ui/theme';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { DesktopTextReplyComposer, DesktopVoiceReplyComposer } from './DesktopReplyComposers';

describe('the desktop text reply box', () => {
  // A button is at least 72 wide around one line of its label.
  it.each([['Cancel'], ['Send reply']])('the %s button reaches a full target', (name) => {
    render(
      <DesktopTextReplyComposer
        value="Thanks"
        onChangeText={jest.fn()}
        onSubmit={jest.fn(async () => undefined)}
        placeholder="Write a reply"
        colors={colors}
        onCancel={jest.fn()}
      />,
    );
    expectTouchTarget(screen.getByRole('button', { name }), {
      width: 72,
      height: tokens.type.lineHeight.small,
    });
  });
});

/**
 * The duration is chosen to test rounding: 65,400 ms floors to 65 seconds, which the composer
 * shows as 1:05. The mock prefix matters, because Jest hoists the factory below and lets it refer
 * only to outside variables named this way.
 */
const mockTake: SpeakRecording = {
  blob: null,
  uri: 'file:///reply.m4a',
  fileName: 'reply.m4a',
  mimeType: 'audio/mp4',
  durationMs: 65_400,
  waveformPeaks: [0.3, 0.6],
  draftTranscript: '',
  draftTranscriptEdited: false,
};
// The microphone as the composer sees it: it records when asked and hands back the take.
jest.mock('@/voice', () => {
  // React is loaded inside the factory because the hoisted mock cannot use the file's own imports.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useVoiceReplyRecorder: () => {
      // Real React state makes the composer re-render on start and stop, as a live recorder would.
      const [status, setStatus] = useState<'idle' | 'recording'>('idle');
      return {
        status,
        durationMs: status === 'recording' ? 3_000 : 0,
        error: null,
        start: async () => setStatus('recording'),
        stop: async () => {
          setStatus('idle');
          return mockTake;
        },
        cancel: async () => setStatus('idle'),
      };
    },
  };
});

/**
 * The async act lets the promise started by the press settle, so state set after an await is in
 * place before the next assertion.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('a failed reply', () => {
  it('shows the failure under the text box and lets the same text be sent again', async () => {
    const onSubmit = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('Sign in to reply.'))
      .mockResolvedValueOnce(undefined);
    render(
      <DesktopTextReplyComposer
        value="Thanks"
        onChangeText={jest.fn()}
        onSubmit={onSubmit}
        placeholder="Write a reply"
        colors={colors}
      />,
    );
    await tap('Send reply');
    expect(screen.getByText('Sign in to reply.')).toBeTruthy();
    // An enabled button shows that the busy state ended although the send failed.
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeEnabled();
    await tap('Send reply');
    expect(screen.queryByText('Sign in to reply.')).toBeNull();
    expect(onSubmit.mock.calls).toEqual([['Thanks'], ['Thanks']]);
  });

  it('keeps the recorded voice reply with its failure, and a discard drops both', async () => {
    const onPublish = jest
      .fn<Promise<void>, [SpeakRecording]>()
      .mockRejectedValueOnce(new Error('Unlock your posting key.'));
    const onCancel = jest.fn();
    render(<DesktopVoiceReplyComposer onPublish={onPublish} colors={colors} onCancel={onCancel} />);
    expect(screen.getByText('Record a voice reply')).toBeTruthy();
    await tap('Record');
    expect(screen.getByText('Recording 0:03')).toBeTruthy();
    await tap('Stop');
    expect(screen.getByText('Voice reply 1:05')).toBeTruthy();
    await tap('Send voice reply');
    expect(onPublish).toHaveBeenCalledWith(mockTake);
    expect(screen.getByText('Unlock your posting key.')).toBeTruthy();
    expect(screen.getByText('Voice reply 1:05')).toBeTruthy();
    await tap('Discard');
    expect(screen.queryByText('Unlock your posting key.')).toBeNull();
    expect(screen.getByText('Record a voice reply')).toBeTruthy();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('clears the take once the voice reply is published', async () => {
    const onPublish = jest.fn(async () => undefined);
    render(<DesktopVoiceReplyComposer onPublish={onPublish} colors={colors} />);
    await tap('Record');
    await tap('Stop');
    await tap('Send voice reply');
    expect(screen.getByText('Record a voice reply')).toBeTruthy();
    // No onCancel is passed here, so Discard would appear only while recording or holding a take;
    // its absence proves the take is gone.
    expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull();
  });
});
