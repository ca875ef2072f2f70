/** What a plain recording of this platform is: an MPEG-4 audio file. */
export const SPEAK_RECORDING_FILE = { extension: 'm4a', mimeType: 'audio/mp4' } as const;
