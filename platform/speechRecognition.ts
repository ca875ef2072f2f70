/*
 * On-device speech recognition as the captioned recorder uses it. Loaded on first use, so a
 * build or device without the native module simply has no live captions.
 */
export type SpeechRecognitionEventMap = {
  result: { isFinal: boolean; results: { transcript: string }[] };
  volumechange: { value: number };
  audiostart: { uri?: string | null };
  audioend: { uri?: string | null };
  error: { error: string; message: string };
  end: null;
};

export type SpeechRecognitionStartOptions = {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  addsPunctuation: boolean;
  recordingOptions: {
    persist: boolean;
    outputFileName: string;
    outputSampleRate: number;
    outputEncoding: 'pcmFormatInt16';
  };
  volumeChangeEventOptions: { enabled: boolean; intervalMillis: number };
};

export type SpeechRecognitionFacility = {
  isRecognitionAvailable: () => boolean;
  supportsRecording: () => boolean;
  requestPermissionsAsync: () => Promise<{ granted: boolean }>;
  start: (options: SpeechRecognitionStartOptions) => void;
  stop: () => void;
  abort: () => void;
  addListener: <K extends keyof SpeechRecognitionEventMap>(
    event: K,
    listener: (event: SpeechRecognitionEventMap[K]) => void,
  ) => { remove: () => void };
};

/** The device's recogniser, or null when this build or device has none. */
export function loadSpeechRecognition(): SpeechRecognitionFacility | null {
  try {
    // Loaded lazily: the native module throws at import on a build without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('expo-speech-recognition') as {
      ExpoSpeechRecognitionModule?: SpeechRecognitionFacility;
    };
    return loaded.ExpoSpeechRecognitionModule ?? null;
  } catch {
    return null;
  }
}
