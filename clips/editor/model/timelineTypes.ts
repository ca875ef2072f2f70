import type { ClipCaptionTrack } from './captionModel';

/** One picked source video. */
export type ClipSourceVideo = {
  id: string;
  /** The video on the phone. */
  uri: string;
  durationMs: number;
  /** The uploads send "video/mp4" when absent. */
  mimeType?: string | null;
  fileSize?: number | null;
};

export type ClipSegmentFilter = { id: string; intensity: number };
export type ClipSegmentAudio = { volume: number; fadeInMs: number; fadeOutMs: number };

export type ClipTimelineSegment = {
  key: string;
  sourceId: string;
  sourceInMs: number;
  sourceOutMs: number;
  speed: number;
  filter?: ClipSegmentFilter | null;
  audio?: ClipSegmentAudio | null;
  mute?: boolean;
};

export type ClipTimelineTransition = { type: string; durationMs?: number | null };

export type ClipLayerTransform = {
  x?: number;
  y?: number;
  scale?: number;
  rotation?: number;
  anchor?: 'center' | 'topleft' | string;
};

export type ClipTimelineLayer = {
  kind: 'text' | 'sticker' | string;
  text?: string;
  fontId?: string;
  color?: string;
  stickerId?: string;
  transform?: ClipLayerTransform | null;
  opacity?: number;
  enable?: { fromMs?: number; toMs?: number } | null;
};

/** The music picker's choice; the decision list carries it unchanged. */
export type ClipMusicChoice = Record<string, unknown>;

export type ClipVoiceoverTake = {
  uri: string;
  durationMs: number;
  /** The uploads send "audio/mp4" when absent. */
  mimeType?: string | null;
  fileSize?: number | null;
};

export const CLIP_EDITOR_TOOLS = [
  'trim',
  'speed',
  'filter',
  'audio',
  'text',
  'sticker',
  'captions',
  'music',
  'voice',
] as const;
export type ClipEditorTool = (typeof CLIP_EDITOR_TOOLS)[number];

export type ClipTimelineState = {
  aspect: string;
  sources: ClipSourceVideo[];
  segments: ClipTimelineSegment[];
  /** Entry i is the join between segment i and i + 1; null is a hard cut. */
  transitions: (ClipTimelineTransition | null)[];
  layers: ClipTimelineLayer[];
  music: ClipMusicChoice | null;
  captions: ClipCaptionTrack[];
  activeSegmentKey: string | null;
  activeTool: ClipEditorTool;
  voiceover: ClipVoiceoverTake | null;
};

export type ClipEdlSegment = {
  sourceId: string;
  sourceInMs: number;
  sourceOutMs: number;
  speed: number;
  filter?: ClipSegmentFilter;
  audio?: ClipSegmentAudio;
};

export type ClipEdlTransition = {
  betweenSegments: [number, number];
  type: string;
  durationMs: number;
};

export type ClipEdlTransform = {
  x: number;
  y: number;
  scale: number;
  rotation: number;
  anchor: 'center' | 'topleft';
};

export type ClipEdlLayer =
  | {
      kind: 'text';
      text: string;
      fontId: string;
      color: string;
      transform: ClipEdlTransform;
      opacity: number;
      enable: { fromMs: number; toMs: number };
    }
  | {
      kind: 'sticker';
      stickerId: string;
      transform: ClipEdlTransform;
      opacity: number;
      enable: { fromMs: number; toMs: number };
    };

/** The edit decision list the bridge renders. */
export type ClipEdl = {
  schemaVersion: 1;
  kind: 'kestro.clip.edl';
  output: { durationMs: number; aspect: string };
  sources: { id: string }[];
  segments: ClipEdlSegment[];
  transitions: ClipEdlTransition[];
  layers?: ClipEdlLayer[];
  captionTracks?: ClipCaptionTrack[];
  musicTrack?: ClipMusicChoice;
  /** The voice-over take, sent beside the sources as its own file. */
  voiceoverTrack?: { durationMs: number };
};
