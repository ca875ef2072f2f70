/** A finished voice recording, handed on to upload and publishing (a spoken reply's among them). */
export type SpeakRecording = {
  /** The recording in memory; null where the audio is in the file at `uri`. */
  blob: Blob | null;
  uri: string;
  fileName: string;
  mimeType: string;
  durationMs: number;
  waveformPeaks: number[];
  draftTranscript?: string;
  draftTranscriptFinal?: boolean;
  /** Set by a screen when the user edited the caption; publishing then uses it. */
  draftTranscriptEdited?: boolean;
};
