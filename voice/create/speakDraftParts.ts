/*
 * The create-voice composer's parts: pure updates of the ordered list, the texts of a part's
 * card and the emoji insertion. Every update names its part by id, so an answer for a part the
 * user removed meanwhile changes nothing.
 */
import {
  PRECISION_LABELS,
  VISIBILITY_LABELS,
  type AtlasPinDraft,
  type AtlasPrecision,
} from '@/atlas';
import type { SpeakTranscription, SpeakUploadResult } from '@/voice/posts/speakApi';
import type { SpeakTranscript } from '@/voice/posts/speakPost';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

export const SPEAK_PART_MAX_DURATION_MS = 60_000;
/** The voice metadata numbers later parts 2 to 24. */
export const SPEAK_MAX_PARTS = 24;
export const SPEAK_TITLE_MAX_CHARACTERS = 120;
export const TRANSCRIBE_FAILED_MESSAGE =
  'We couldn’t transcribe this one. Check the words before you publish.';
export const PREPARE_FAILED_MESSAGE = 'Could not prepare your voice post.';

export type SpeakDraftPartStatus = 'uploading' | 'transcribing' | 'ready';

export type SpeakDraftPart = {
  id: string;
  permlink: string;
  recording: SpeakRecording;
  localAudioUrl?: string;
  transcript: SpeakTranscript;
  status: SpeakDraftPartStatus;
  audioUrl?: string;
  audioMime?: string;
  waveformPeaks?: number[];
  broadcast: boolean;
  published: boolean;
};

export function createDraftPart(
  permlink: string,
  recording: SpeakRecording,
  startingText: string,
): SpeakDraftPart {
  return {
    id: permlink,
    permlink,
    recording,
    transcript: { status: 'processing', text: startingText, language: '', edited: false },
    status: 'uploading',
    broadcast: false,
    published: false,
  };
}

/** The part's own peaks when the upload gave some, else the recorder's. */
export function peaksOfPart(part: SpeakDraftPart): number[] {
  return part.waveformPeaks && part.waveformPeaks.length > 0
    ? part.waveformPeaks
    : part.recording.waveformPeaks;
}

export function updatePart(
  parts: readonly SpeakDraftPart[],
  id: string,
  change: (part: SpeakDraftPart) => SpeakDraftPart,
): SpeakDraftPart[] {
  return parts.map((part) => (part.id === id ? change(part) : part));
}

export function withUpload(part: SpeakDraftPart, upload: SpeakUploadResult): SpeakDraftPart {
  const peaks = upload.waveformPeaks ?? [];
  return {
    ...part,
    audioUrl: upload.audioUrl,
    audioMime: upload.mimeType,
    waveformPeaks: peaks.length > 0 ? peaks : part.recording.waveformPeaks,
    status: 'transcribing',
  };
}

/** The user's own words win over an answer that arrives after they edited. */
export function withTranscription(
  part: SpeakDraftPart,
  answer: SpeakTranscription,
): SpeakDraftPart {
  const transcript: SpeakTranscript = part.transcript.edited
    ? { ...part.transcript, status: answer.status, language: answer.language }
    : {
        status: answer.status,
        text: answer.text !== '' ? answer.text : part.transcript.text,
        language: answer.language,
        edited: false,
      };
  return { ...part, transcript, status: 'ready' };
}

export function withTranscriptionFailure(part: SpeakDraftPart): SpeakDraftPart {
  const status = part.transcript.text.trim() !== '' ? 'completed' : 'failed';
  return { ...part, transcript: { ...part.transcript, status }, status: 'ready' };
}

export function withEditedTranscript(part: SpeakDraftPart, text: string): SpeakDraftPart {
  return { ...part, transcript: { ...part.transcript, text, edited: true } };
}

/** The stage line of a part's card; the first part's comes from the screen. */
export function partStageText(part: SpeakDraftPart): string {
  if (part.published) return 'Published.';
  if (part.status === 'uploading') return 'Uploading…';
  if (part.status !== 'transcribing') return 'Ready.';
  return 'Transcribing…';
}

export function isTranscriptEditable(part: SpeakDraftPart, screenEditable: boolean): boolean {
  if (!screenEditable) return false;
  return part.status === 'ready' || part.transcript.edited || part.transcript.text !== '';
}

export function transcriptCaption(part: SpeakDraftPart, editable: boolean): string {
  if (!editable) return 'Auto-transcribed';
  return part.status === 'ready' ? 'Tap to edit' : 'Draft · tap to edit';
}

export type TextSelection = { start: number; end: number };

/** The text with the emoji put over the selection, clamped to the text, and the caret after it. */
export function insertEmojiAt(
  text: string,
  selection: TextSelection,
  emoji: string,
): { text: string; caret: number } {
  const start = Math.max(0, Math.min(selection.start, text.length));
  const end = Math.max(start, Math.min(selection.end, text.length));
  const before = text.slice(0, start);
  return { text: `${before}${emoji}${text.slice(end)}`, caret: before.length + emoji.length };
}

/** "Berlin · DE — Approximate area · City"; empty groups left out. */
export function describeAtlasPinForChip(draft: AtlasPinDraft): string {
  const place = [draft.place?.locality, draft.place?.country_code]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
  const visibility = VISIBILITY_LABELS[draft.visibility] ?? '';
  const showPrecision = draft.visibility !== 'public_exact' && draft.visibility !== 'hidden';
  const precision = showPrecision
    ? (PRECISION_LABELS[draft.precision as AtlasPrecision] ?? '')
    : '';
  const privacy = [visibility, precision].filter((part) => part !== '').join(' · ');
  return [place, privacy].filter((part) => part !== '').join(' — ');
}

/** The clock of a part: whole seconds, rounded. */
export function formatPartClock(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
