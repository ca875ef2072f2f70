/* What the bridge has learned of one person, read once at the edge. */
import type { PersonalizationEvent } from '@/feed';
import { isRecord, readFiniteNumber } from '@/chain/protocol/json';

type Json = Record<string, unknown>;
/**
 * Names as the bridge sent them, such as post_like, each with a number; readEntryMap leaves out an
 * empty name.
 */
export type EntryMap = Record<string, number>;

export type PersonalizationActiveUser = {
  /**
   * Not empty after readActiveUsers, which the panel relies on: it is the row's key and is
   * compared with the selection.
   */
  account: string;
  lastSeenAt: string;
  eventCount: number;
  hasPostCentroid: boolean;
  eventCounts: EntryMap;
};

/**
 * An absent cover is '', and any text passes as one here; covers that are not http(s) are left out
 * later, by stripPosts.
 */
export type SamplePost = { author: string; permlink: string; coverImageUrl: string };
export type VisualTasteCluster = {
  id: string;
  label: string;
  polarity: string;
  prompt: string;
  description: string;
  samplePosts: SamplePost[];
};
export type VisualEvidencePost = SamplePost & {
  /**
   * Handed on without a look at its shape, or null when absent, so code that uses it has to check
   * it first.
   */
  imageFocus: unknown;
  eventTypes: string[];
  sourceEventType: string;
  lastSeenAt: string;
};
export type IntentEvidence = { text: string; eventType: string; count: number; lastSeenAt: string };

export type PersonalizationProfile = {
  postVectorSamples: number;
  intentVectorEvents: number;
  hasPostCentroid: boolean;
  hasIntentCentroid: boolean;
  creatorAffinity: EntryMap;
  tagAffinity: EntryMap;
  visualFacetAffinity: EntryMap;
  visualTasteClusters: VisualTasteCluster[];
};

/** The inspector's view of a kept event: every field it reads is there, possibly empty. */
export type InspectedEvent = Required<
  Pick<PersonalizationEvent, 'eventType' | 'occurredAt' | 'surface' | 'author' | 'permlink'>
> & { weight: number; intentText: string; messageType: string; postKeys: string[] };

export type PersonalizationSnapshot = {
  /**
   * Null when the reply has no profile record; an empty record gives a profile of zeros and empty
   * maps instead.
   */
  profile: PersonalizationProfile | null;
  visualPosts: VisualEvidencePost[];
  intentTexts: IntentEvidence[];
  totalEventCounts: EntryMap;
  recentEvents: InspectedEvent[];
};

/**
 * These helpers do not throw on a wrong type: text falls back to '', and the two list readers to
 * []. Within a list a bad entry is dropped and the rest keep their order.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** A number, or numeric text; 0 otherwise. */
export function readNumber(value: unknown): number {
  // '1.5' becomes 1.5, while 'many' becomes NaN, which readFiniteNumber turns into 0.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return readFiniteNumber(number);
}

export function readEntryMap(value: unknown): EntryMap {
  if (!isRecord(value)) return {};
  const map: EntryMap = {};
  for (const [key, raw] of Object.entries(value)) {
    const number = readNumber(raw);
    // An unreadable value keeps its name with 0, so the name still appears in the map.
    if (key) map[key] = number;
  }
  return map;
}

/**
 * Shared by the clusters' samples and the evidence posts, so both get the same three fields.
 */
const samplePost = (entry: Json): SamplePost => ({
  author: text(entry.author),
  permlink: text(entry.permlink),
  coverImageUrl: text(entry.coverImageUrl),
});

export function readActiveUsers(value: unknown): PersonalizationActiveUser[] {
  // Takes a bare list or one inside {users}. A record without users falls back to itself, and
  // list() then makes [] of it.
  const data = isRecord(value) ? (value.users ?? value) : value;
  // The filter runs after the mapping, so a missing account, one that is not text and an empty one
  // are all '' by then and one test drops them.
  return list(data)
    .map((entry) => ({
      account: text(entry.account),
      lastSeenAt: text(entry.lastSeenAt),
      eventCount: readNumber(entry.eventCount),
      hasPostCentroid: entry.hasPostCentroid === true,
      eventCounts: readEntryMap(entry.eventCounts),
    }))
    .filter((user) => user.account !== '');
}

function readProfile(value: unknown): PersonalizationProfile | null {
  if (!isRecord(value)) return null;
  // The two sample counts are nested in the reply but flat in the profile; without the nested
  // record both read as 0.
  const counts = isRecord(value.sampleCounts) ? value.sampleCounts : {};
  // The flags need a real true, so 1 or 'true' counts as false. A cluster without an id is
  // numbered by its place among the entries list() kept, not in the raw reply: after one dropped
  // entry, the next cluster is cluster-0.
  return {
    postVectorSamples: readNumber(counts.postVectorSamples),
    intentVectorEvents: readNumber(counts.intentVectorEvents),
    hasPostCentroid: value.hasPostCentroid === true,
    hasIntentCentroid: value.hasIntentCentroid === true,
    creatorAffinity: readEntryMap(value.creatorAffinity),
    tagAffinity: readEntryMap(value.tagAffinity),
    visualFacetAffinity: readEntryMap(value.visualFacetAffinity),
    visualTasteClusters: list(value.visualTasteClusters).map((entry, at) => ({
      id: text(entry.id) || `cluster-${at}`,
      label: text(entry.label),
      polarity: text(entry.polarity),
      prompt: text(entry.prompt),
      description: text(entry.description),
      samplePosts: list(entry.samplePosts).map(samplePost),
    })),
  };
}

export function readInspectedEvent(entry: Json): InspectedEvent {
  // Only messageType comes from the nested metadata; without that record it is ''.
  const metadata = isRecord(entry.metadata) ? entry.metadata : {};
  return {
    eventType: text(entry.eventType),
    occurredAt: text(entry.occurredAt),
    surface: text(entry.surface),
    weight: readNumber(entry.weight),
    author: text(entry.author),
    permlink: text(entry.permlink),
    intentText: text(entry.intentText),
    messageType: text(metadata.messageType),
    postKeys: texts(entry.postKeys),
  };
}

export function readSnapshot(value: unknown): PersonalizationSnapshot {
  // Null or plain text is read as an empty record, so such a reply takes the same way through as a
  // good one and yields empty lists.
  const data = isRecord(value) ? value : {};
  const evidence = isRecord(data.evidence) ? data.evidence : {};
  // Lists keep the order and length the bridge gave, apart from entries that are not records;
  // nothing is sorted or cut here, so that is left to the code that draws them.
  return {
    profile: readProfile(data.profile),
    visualPosts: list(evidence.visualPosts).map((entry) => ({
      ...samplePost(entry),
      imageFocus: entry.imageFocus ?? null,
      eventTypes: texts(entry.eventTypes),
      sourceEventType: text(entry.sourceEventType),
      lastSeenAt: text(entry.lastSeenAt),
    })),
    intentTexts: list(evidence.intentTexts).map((entry) => ({
      text: text(entry.text),
      eventType: text(entry.eventType),
      count: readNumber(entry.count),
      lastSeenAt: text(entry.lastSeenAt),
    })),
    totalEventCounts: readEntryMap(data.totalEventCounts),
    recentEvents: list(data.recentEvents).map(readInspectedEvent),
  };
}
