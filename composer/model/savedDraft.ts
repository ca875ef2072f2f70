/*
 * Defines the stored form of a composer draft and the conversions into and out of it. Unknown
 * input goes through one sanitising step that fills in an id, title and save time and drops what
 * cannot leave the device. The merge then joins a local and an incoming list by id, using the save
 * time to decide both which copy wins and the final order. It expects drafts that already have an
 * id.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import {
  keepRecordEntries,
  MAX_ATLAS_TRIP_STOPS,
  pinsFollowing,
  sanitizeComposerDraftSnapshot,
  type ComposerDraftSnapshot,
} from './composerDraftStore';
import { filterPersistableComposerImages } from './composerImage';
import { keepPostKindDrafts } from '@/chain/write/postKindPublishing';

type DraftFields = Omit<ComposerDraftSnapshot, 'postPermlink' | 'updatedAt'>;

export type SavedDraft = { id: string; title: string } & DraftFields & { savedAt: string };

export type SavedDraftInput = Partial<DraftFields> & { title?: string };

export const MAX_SAVED_DRAFTS = 30;
export const UNTITLED_DRAFT = 'Untitled draft';

/**
 * The id joins the time in base 36 with six random base-36 digits; a random value of 0.5 gives 18,
 * written "i". Two drafts made in the same millisecond differ only by the suffix.
 */
export function createSavedDraftId(now: number = Date.now(), random: () => number = Math.random) {
  let suffix = '';
  while (suffix.length < 6) suffix += Math.floor(random() * 36).toString(36);
  return `draft-${now.toString(36)}-${suffix}`;
}

/**
 * The headline is preferred and the caption fills in when it is blank. Runs of whitespace, line
 * breaks included, become one space before the length is measured.
 */
export function deriveSavedDraftTitle(headline: unknown, caption: unknown): string {
  const source = readTrimmedText(headline) || readTrimmedText(caption);
  const collapsed = source.replace(/\s+/g, ' ').trim();
  if (collapsed === '') return UNTITLED_DRAFT;
  return collapsed.length > 60 ? `${sliceAtCharacterBoundary(collapsed, 57)}…` : collapsed;
}

/** A saved draft as stored and sent: known fields only, hosted images only. */
export function sanitizeSavedDraft(
  value: unknown,
  now: () => number = Date.now,
): SavedDraft | null {
  // Only a value that is no record is refused; an empty object still becomes an untitled draft.
  if (!isRecord(value)) return null;
  // A saved draft is kept and synced: each kind keeps only what may leave the live composer.
  const fields = keepPostKindDrafts(sanitizeComposerDraftSnapshot(keepRecordEntries(value)));
  // The id is the merge key, so an existing one must be kept: a fresh id would turn a copy into a
  // second draft.
  const id = typeof value.id === 'string' && value.id !== '' ? value.id : createSavedDraftId(now());
  const title =
    typeof value.title === 'string' && value.title.trim() !== ''
      ? value.title.trim()
      : deriveSavedDraftTitle(fields.headline, fields.caption);
  const savedAt =
    typeof value.savedAt === 'string' && value.savedAt !== ''
      ? value.savedAt
      : new Date(now()).toISOString();
  // The images are filtered first because the pins' photo positions are then recalculated against
  // the shortened list.
  const images = filterPersistableComposerImages(fields.images);
  // Photos that stay behind on the device must not hand their stops a neighbour.
  const { atlasPin, atlasTripStops } = pinsFollowing(fields, images);
  // The fields are listed one by one so that stray keys on the input are not stored; a new draft
  // field has to be added here to be saved.
  return {
    id,
    title,
    headline: fields.headline,
    caption: fields.caption,
    tags: fields.tags,
    tagsDraft: fields.tagsDraft,
    selectedCommunity: fields.selectedCommunity,
    rewardMode: fields.rewardMode,
    beneficiaries: fields.beneficiaries,
    images,
    remoteImageDraft: fields.remoteImageDraft,
    atlasPin,
    atlasEmitCompatSnippet: fields.atlasEmitCompatSnippet,
    atlasTripMode: fields.atlasTripMode,
    atlasTripStops: atlasTripStops.slice(0, MAX_ATLAS_TRIP_STOPS),
    postType: fields.postType,
    runDraft: fields.runDraft,
    wildDraft: fields.wildDraft,
    healthEmbeds: fields.healthEmbeds,
    savedAt,
  };
}

export function savedDraftInputFromComposerSnapshot(
  snapshot: ComposerDraftSnapshot,
): SavedDraftInput {
  const { postPermlink: _permlink, updatedAt: _updatedAt, ...fields } = snapshot;
  return fields;
}

export function composerSnapshotFromSavedDraft(draft: SavedDraft): ComposerDraftSnapshot {
  const { id: _id, title: _title, savedAt, ...fields } = draft;
  // The snapshot carries no post permlink, and the save time becomes its update time.
  return sanitizeComposerDraftSnapshot({ ...fields, postPermlink: null, updatedAt: savedAt });
}

export function isSavedDraftTombstone(entry: unknown): boolean {
  return isRecord(entry) && typeof entry.deletedAt === 'string' && entry.deletedAt !== '';
}

/** The draft's save time in epoch ms; an unreadable one counts as the oldest possible. */
export function savedDraftTime(draft: Pick<SavedDraft, 'savedAt'>): number {
  const time = Date.parse(draft.savedAt);
  // NaN would make every comparison false, so a readable copy could not replace an unreadable one.
  return Number.isNaN(time) ? 0 : time;
}

/** The later copy of each draft wins, the incoming one on equal times; newest first, 30 kept. */
export function mergeSavedDraftLists(
  local: readonly SavedDraft[],
  incoming: readonly SavedDraft[],
): SavedDraft[] {
  const held = new Map<string, SavedDraft>();
  for (const draft of [...local, ...incoming]) {
    const current = held.get(draft.id);
    // Local drafts are visited first, so >= lets the incoming copy win a tie. Setting an existing
    // Map key keeps its original position, which the order below relies on.
    if (!current || savedDraftTime(draft) >= savedDraftTime(current)) held.set(draft.id, draft);
  }
  const order = [...held.keys()];
  return [...held.values()]
    .map((draft) => ({ draft, index: order.indexOf(draft.id) }))
    .sort((a, b) => savedDraftTime(b.draft) - savedDraftTime(a.draft) || a.index - b.index)
    .map((entry) => entry.draft)
    .slice(0, MAX_SAVED_DRAFTS);
}
