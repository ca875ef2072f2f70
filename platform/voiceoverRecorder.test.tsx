import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AudioModule,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useState } from 'react';
import { Modal } from 'react-native';

import { VoiceoverRecorder } from '@/clips/editor/VoiceoverRecorder';

import { useVoiceoverRecorderDevice } from './voiceoverRecorder';

type Recorder = {
  uri: string | null;
  isRecording: boolean;
  prepareToRecordAsync: jest.Mock;
  stop: jest.Mock;
};

const RECORDING_MODE = { allowsRecording: true, playsInSilentMode: true };
const RELEASED_MODE = { allowsRecording: false };

let recorder: Recorder;

beforeEach(() => {
  const Made = (AudioModule as unknown as { AudioRecorder: new () => Recorder }).AudioRecorder;
  recorder = new Made();
  const stop = recorder.stop.getMockImplementation();
  recorder.stop.mockImplementation(async () => {
    await stop?.();
    recorder.uri = 'file:///voiceover.m4a';
  });
  jest.mocked(useAudioRecorder).mockReturnValue(recorder as never);
  jest
    .mocked(useAudioRecorderState)
    .mockImplementation((r) => ({ isRecording: r.isRecording, durationMillis: 0 }) as never);
  jest.mocked(setAudioModeAsync).mockClear();
  jest.mocked(requestRecordingPermissionsAsync).mockClear();
});

/** The clip editor's voice-over: the sheet over the phone's recorder, opened and closed. */
function Editor() {
  const device = useVoiceoverRecorderDevice();
  const [open, setOpen] = useState(true);
  return (
    <VoiceoverRecorder
      open={open}
      voiceover={null}
      device={device}
      onClose={() => setOpen(false)}
      onSave={() => undefined}
      onClear={() => undefined}
    />
  );
}

let shown: ReturnType<typeof render>;

function openEditor() {
  shown = render(<Editor />);
  return shown;
}

/** Presses, then lets the recorder's 250 ms state poll draw what it now reports. */
async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  shown.rerender(<Editor />);
}

async function pressText(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

function modes() {
  return jest.mocked(setAudioModeAsync).mock.calls.map(([mode]) => mode);
}

function releases() {
  return modes().filter((mode) => mode.allowsRecording === false).length;
}

describe('voice-over recording audio mode', () => {
  it('allows recording in silent mode while a take records', async () => {
    openEditor();
    await press('start recording');
    expect(recorder.isRecording).toBe(true);
    expect(modes()).toEqual([RECORDING_MODE]);
    expect(screen.getByLabelText('stop recording')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the take is stopped and used',
      async () => {
        await press('stop recording');
        await pressText('use take');
      },
    ],
    ['cancel closes the sheet mid-take', () => pressText('cancel')],
    [
      'Android back dismisses the sheet mid-take',
      async () => {
        await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
      },
    ],
  ])('gives the phone its sound back once when %s', async (_road, leave) => {
    openEditor();
    await press('start recording');
    await leave();
    expect(recorder.isRecording).toBe(false);
    expect(modes().at(-1)).toEqual(RELEASED_MODE);
    expect(releases()).toBe(1);
  });

  it('gives the phone its sound back once when the editor goes away mid-take', async () => {
    const { unmount } = openEditor();
    await press('start recording');
    await act(async () => unmount());
    expect(modes().at(-1)).toEqual(RELEASED_MODE);
    expect(releases()).toBe(1);
  });

  it('lets other sound go between takes and takes the mode again for the next one', async () => {
    openEditor();
    await press('start recording');
    await press('stop recording');
    expect(modes().at(-1)).toEqual(RELEASED_MODE);
    await press('start recording');
    expect(recorder.isRecording).toBe(true);
    expect(modes().at(-1)).toEqual(RECORDING_MODE);
    expect(requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('does not hold the recording mode after the recorder fails to prepare', async () => {
    recorder.prepareToRecordAsync.mockRejectedValueOnce(new Error('busy microphone'));
    openEditor();
    await press('start recording');
    expect(screen.getByLabelText('start recording')).toBeTruthy();
    expect(modes().at(-1)).toEqual(RELEASED_MODE);
    expect(releases()).toBe(1);
  });

  it('never touches the audio mode when the sheet opens and closes without a take', async () => {
    const { unmount } = openEditor();
    await pressText('cancel');
    await act(async () => unmount());
    expect(modes()).toEqual([]);
  });
});
