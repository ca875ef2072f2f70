/** The browser's MediaRecorder records WebM, whatever the preset asks for. */
export const SPEAK_RECORDING_FILE = { extension: 'webm', mimeType: 'audio/webm' } as const;
