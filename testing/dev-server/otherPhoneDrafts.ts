/*
 * The drafts another phone of the same account left on the local bridge: one live draft and one
 * it deleted, kept as a tombstone. The drafts service seeds each account's list with them.
 */
import type { JsonRecord } from './fixtureIndex';

/** The drafts another phone of the account pushed: one live draft and one deleted there. */
export function otherPhoneDrafts(now: number = Date.now()): JsonRecord[] {
  return [
    {
      id: 'draft-other-phone-1',
      title: 'Harbour at dusk',
      headline: 'Harbour at dusk',
      caption: 'Started on my other phone — finish the caption here.',
      tags: ['photography', 'harbour'],
      tagsDraft: '',
      selectedCommunity: null,
      rewardMode: 'half-liquid',
      beneficiaries: [],
      images: [],
      remoteImageDraft: '',
      atlasPin: null,
      atlasEmitCompatSnippet: false,
      atlasTripMode: false,
      atlasTripStops: [],
      postType: 'photo',
      runDraft: null,
      wildDraft: null,
      healthEmbeds: [],
      savedAt: new Date(now - 20 * 60_000).toISOString(),
    },
    { id: 'draft-deleted-elsewhere', deletedAt: new Date(now - 5 * 60_000).toISOString() },
  ];
}
