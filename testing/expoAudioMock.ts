/*
 * expo-audio for Jest: players and recorders that do nothing until a test drives them. Tests that
 * need more replace the module with their own double.
 */
type Listener = (status: unknown) => void;

/**
 * Each call builds its own listener set and mocks, so call counts never mix between players.
 * `play` and `pause` leave `playing` alone; a test sets that member itself.
 */
function createPlayer() {
  const listeners = new Set<Listener>();
  return {
    currentTime: 0,
    duration: 0,
    playing: false,
    loop: false,
    muted: false,
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setPlaybackRate: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    clearLockScreenControls: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, listener: Listener) => {
      // The event name is ignored, and a listener added twice is held once, so one `remove()`
      // drops it.
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
}

/**
 * The methods are arrow functions held in instance fields, so they keep their `this` when detached
 * and each recorder counts its own calls.
 */
class AudioRecorder {
  uri: string | null = null;
  isRecording = false;
  currentTime = 0;
  prepareToRecordAsync = jest.fn(async () => undefined);
  record = jest.fn(() => {
    this.isRecording = true;
  });
  stop = jest.fn(async () => {
    // The flag falls as soon as `stop` is called, before its promise is awaited. `uri` stays as
    // the test left it.
    this.isRecording = false;
  });
  getStatus = jest.fn(() => ({
    canRecord: true,
    isRecording: this.isRecording,
    durationMillis: 0,
    mediaServicesDidReset: false,
    url: this.uri,
  }));
  release = jest.fn();
}

// The hook returns a new recorder on every call, so a component that renders twice gets two
// different objects unless the test overrides the mock.
module.exports = {
  AudioModule: { AudioRecorder },
  RecordingPresets: {
    HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 },
  },
  createAudioPlayer: jest.fn(() => createPlayer()),
  setAudioModeAsync: jest.fn(async () => undefined),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  useAudioRecorder: jest.fn(() => new AudioRecorder()),
  useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0 })),
};
