/** Words of one source video's audio as a transcriber reads them, in seconds of that source. */
export type ClipCaptionWords = {
  lang: string;
  words: { text: string; start: number; end: number }[];
  sourceId: string;
} | null;

/**
 * Reads a clip's audio into caption words on the device. The phone has no such reader: its
 * draft transcription ends before a clip is sent, so captions are made after upload.
 */
export function getClipAutoCaptionReader():
  ((sourceId: string) => Promise<ClipCaptionWords>) | undefined {
  return undefined;
}
