/*
 * expo-speech-recognition for Jest: no recogniser on the device unless a test says otherwise, so
 * captioned recordings fall back to the plain recorder by default.
 */
module.exports = {
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    supportsRecording: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn(() => ({ remove: () => undefined })),
  },
};
