/*
 * The caption strip's rules over plain lists: the batch it takes, the lines it prunes, the
 * segments it asks translations for, and the rows it draws with their faces.
 */
import {
  applyLiveCaptionBatch,
  captionFaces,
  isCaptionLive,
  needsFetchedTranslation,
  type CaptionLine,
  type CaptionUpdate,
} from '../model/captionFeed';

export const STRIP_LINE_LIMIT = 5;
export const STRIP_PRUNE_MS = 1_000;
/** A finished line waiting for its translation may stay this long after its last update. */
export const TRANSLATION_WAIT_MS = 25_000;

export type TranslationCache = Readonly<Record<string, string>>;

export type StripReading = {
  targetLang: string | null;
  translationOnly: boolean;
  translationCache: TranslationCache;
};

export function translationKey(segmentId: CaptionLine['segmentId'], lang: string): string {
  return `${String(segmentId)}:${lang}`;
}

function cachedTranslation(line: CaptionLine, reading: StripReading): string | null {
  if (line.segmentId === null || !reading.targetLang) return null;
  return reading.translationCache[translationKey(line.segmentId, reading.targetLang)] ?? null;
}

export function applyStripBatch(
  lines: readonly CaptionLine[],
  batch: readonly CaptionUpdate[],
  now: number,
): readonly CaptionLine[] {
  return applyLiveCaptionBatch(lines, batch, STRIP_LINE_LIMIT, now);
}

/** Live lines stay; a finished line still waiting for its translation stays up to 25 s. */
export function pruneStripLines(
  lines: readonly CaptionLine[],
  reading: StripReading,
  now: number,
): readonly CaptionLine[] {
  const kept = lines.filter((line) => {
    if (isCaptionLive(line, now)) return true;
    const target = reading.targetLang;
    return (
      line.final &&
      target !== null &&
      reading.translationOnly &&
      needsFetchedTranslation(line, target) &&
      cachedTranslation(line, reading) === null &&
      now < line.updatedAt + TRANSLATION_WAIT_MS
    );
  });
  return kept.length === lines.length ? lines : kept;
}

/** Segment ids that need a fetched translation the cache lacks, each once. */
export function segmentsToTranslate(
  lines: readonly CaptionLine[],
  reading: StripReading,
): string[] {
  const target = reading.targetLang;
  if (!target) return [];
  const ids = new Set<string>();
  for (const line of lines) {
    if (line.segmentId === null || !needsFetchedTranslation(line, target)) continue;
    if (cachedTranslation(line, reading) !== null) continue;
    ids.add(String(line.segmentId));
  }
  return [...ids];
}

export type StripRow = {
  key: string;
  speakerLabel: string;
  own: boolean;
  text: string;
  live: boolean;
  /** "ES · spoken text" under a translation; null when there is nothing under. */
  under: string | null;
};

export function stripRows(
  lines: readonly CaptionLine[],
  reading: StripReading,
  username: string,
): StripRow[] {
  const rows: StripRow[] = [];
  for (const line of lines) {
    const faces = captionFaces(line, reading.targetLang, cachedTranslation(line, reading));
    if (reading.targetLang && reading.translationOnly && !faces.lead) continue;
    const text = faces.lead ?? faces.under;
    if (!text) continue;
    const own = username !== '' && line.speaker === username;
    const under =
      faces.lead && faces.under
        ? `${faces.spokenLanguage ? `${faces.spokenLanguage.toUpperCase()} · ` : ''}${faces.under}`
        : null;
    rows.push({
      key: line.key,
      speakerLabel: own ? 'you' : `@${line.speaker}`,
      own,
      text,
      live: !line.final,
      under,
    });
  }
  return rows;
}
