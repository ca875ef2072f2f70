import type { ClipEdl } from '../editor/model/timelineTypes';
import type { ClipSources, ClipTranscript } from './clipPost';

export type ClipUploadProgress = {
  phase: 'uploading' | 'processing';
  /** Whole bytes, 0 when unknown. */
  loaded: number;
  total: number;
  /** 0 to 1, at most 0.98 while uploading; null when unknown. */
  progress: number | null;
};

/** The on-device preparation of a trivial edit. */
export type PreparedClip = {
  uri: string;
  mimeType: string;
  durationMs: number;
  width: number;
  height: number;
  fileSize: number;
};

/** The bridge's answer to an upload, passed on unchanged. */
export type ClipUploadResult = {
  clipId: string;
  masterUrl: string;
  clipUrl?: string;
  posterUrl: string;
  mimeType: string;
  durationMs: number;
  width: number;
  height: number;
  fileSize: number;
  contentSha256?: string;
  sources: ClipSources;
  autoSubtitle?: boolean;
  transcript?: ClipTranscript | null;
  /** Attached by the create-clip flow: the decision list it uploaded. */
  edl?: ClipEdl | Record<string, unknown> | null;
} & Record<string, unknown>;
