/*
 * The replay draft the bridge prepares once a room has ended, read from its reply, and the
 * check it must pass before anything is signed: the host's own root post, the platform's 5 %
 * at most as the only beneficiary, and transcript parts that are the host's replies in the
 * post's own thread. Anything else is not what the host was told they publish.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import type { RoomReplayDraft, TranscriptReplyDraft } from '@/chain/write/roomReplay';
import { KESTRO_PLATFORM_ACCOUNT } from '@/chain/write/beneficiaries';

export const REPLAY_PLATFORM_MAX_WEIGHT = 500;
export const REPLAY_DRAFT_MISMATCH =
  "The prepared replay post doesn't match this room. Try again later.";

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readPart(value: unknown): TranscriptReplyDraft | null {
  if (!isRecord(value)) return null;
  return {
    parentAuthor: readTrimmedText(value.parentAuthor),
    parentPermlink: readTrimmedText(value.parentPermlink),
    author: readTrimmedText(value.author),
    permlink: readTrimmedText(value.permlink),
    title: text(value.title),
    body: text(value.body),
    jsonMetadata: value.jsonMetadata ?? {},
  };
}

/** The draft record, or null when the reply holds none. A malformed part is kept as a refusal. */
export function readReplayDraft(value: unknown): RoomReplayDraft | null {
  if (!isRecord(value)) return null;
  const author = readTrimmedText(value.author);
  const permlink = readTrimmedText(value.permlink);
  if (author === '' || permlink === '' || typeof value.body !== 'string') return null;
  const beneficiaries = Array.isArray(value.beneficiaries)
    ? value.beneficiaries.filter(isRecord).map((row) => ({
        account: readTrimmedText(row.account),
        weight: typeof row.weight === 'number' ? row.weight : Number.NaN,
      }))
    : [];
  const parts = Array.isArray(value.transcriptParts) ? value.transcriptParts.map(readPart) : [];
  const total = value.transcriptPartsTotal;
  return {
    author,
    permlink,
    parentAuthor: readTrimmedText(value.parentAuthor),
    parentPermlink: readTrimmedText(value.parentPermlink),
    title: text(value.title),
    body: value.body,
    liteBody: typeof value.liteBody === 'string' ? value.liteBody : null,
    jsonMetadata: value.jsonMetadata ?? {},
    beneficiaries,
    // A part that cannot be read fails the check below instead of being dropped silently.
    transcriptParts: parts.map(
      (part) =>
        part ?? {
          parentAuthor: '',
          parentPermlink: '',
          author: '',
          permlink: '',
          title: '',
          body: '',
          jsonMetadata: {},
        },
    ),
    transcriptPartsTotal: typeof total === 'number' ? total : null,
  };
}

/** Whether the draft is what the host was told: their root post, 5 % to the platform, their thread. */
export function isReplayDraftForHost(draft: RoomReplayDraft, host: string): boolean {
  if (host === '' || draft.author !== host || draft.parentAuthor !== '') return false;
  if (draft.parentPermlink === '') return false;
  let weight = 0;
  for (const row of draft.beneficiaries ?? []) {
    if (row.account !== KESTRO_PLATFORM_ACCOUNT) return false;
    if (!Number.isInteger(row.weight) || row.weight <= 0) return false;
    weight += row.weight;
  }
  if (weight > REPLAY_PLATFORM_MAX_WEIGHT) return false;
  const thread = new Set([draft.permlink]);
  for (const part of draft.transcriptParts ?? []) {
    if (part.author !== host || part.parentAuthor !== host) return false;
    if (!thread.has(part.parentPermlink) || part.permlink === '' || thread.has(part.permlink))
      return false;
    thread.add(part.permlink);
  }
  return true;
}
