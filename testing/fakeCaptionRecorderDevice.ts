/*
 * A microphone for caption recorder tests: the level every recorder's meter reads is one value
 * a test sets (undefined gives no reading); files, audio modes and deletions are recorded.
 */
import type {
  CaptionNativeRecorder,
  CaptionRecorderDevice,
} from '@/platform/captionRecorderDevice';

export type FakeCaptionRecorder = CaptionNativeRecorder & {
  index: number;
  stopCount: number;
  isRecording: boolean;
  uri: string | null;
};

/**
 * The same `permission` promise answers every request: one resolved to false denies, and one left
 * pending keeps the caller waiting.
 */
export function createFakeCaptionDevice(permission: Promise<boolean> = Promise.resolve(true)) {
  const state = {
    level: undefined as number | undefined,
    recorders: [] as FakeCaptionRecorder[],
    audioModes: [] as boolean[],
    deleted: [] as string[],
  };
  const device: CaptionRecorderDevice = {
    requestPermission: () => permission,
    setAudioMode: async (recording) => {
      state.audioModes.push(recording);
    },
    createRecorder() {
      // Taken before the push below, so the first recorder has index 0 and its file is
      // recording-0.m4a.
      const index = state.recorders.length;
      const recorder: FakeCaptionRecorder = {
        index,
        stopCount: 0,
        isRecording: false,
        uri: null,
        prepareToRecordAsync: async () => undefined,
        record() {
          recorder.isRecording = true;
        },
        // The level is read at each call, so changing `state.level` moves every recorder's meter
        // at once. A level of 0 still counts as a reading.
        getStatus: () => (state.level === undefined ? {} : { metering: state.level }),
        // `uri` is null until the first stop. A second stop raises `stopCount` again but gives the
        // same `uri`.
        async stop() {
          recorder.stopCount += 1;
          recorder.isRecording = false;
          recorder.uri = `file:///cache/recording-${index}.m4a`;
        },
      };
      state.recorders.push(recorder);
      return recorder;
    },
    file: { extension: 'm4a', mimeType: 'audio/mp4' },
    deleteFile: async (uri) => {
      // Only the list changes; the recorder keeps its `uri` after the deletion.
      state.deleted.push(uri);
    },
  };
  return { device, state, load: () => Promise.resolve(device) };
}
