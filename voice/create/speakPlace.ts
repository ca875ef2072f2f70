import type { ReactNode } from 'react';

import { createPostKindSlot } from '@/chain/records/postKinds';
import type { PostKindDrafts } from '@/chain/write/postKindPublishing';
import type { SpeakAtlasGeo } from '@/voice/posts/speakPublishing';

export type SpeakPlaceDraft = NonNullable<PostKindDrafts['atlasPin']>;

export type SpeakPlaceSheetProps = {
  initialDraft: SpeakPlaceDraft | null;
  onClose: () => void;
  onSave: (draft: SpeakPlaceDraft) => void;
  onClear: () => void;
};

/** What the atlas gives a voice post's place. */
export type SpeakPlacePart = {
  /** Whether this build can publish a place at all. */
  offered: () => boolean;
  renderSheet: (props: SpeakPlaceSheetProps) => ReactNode;
  /** The chip's words for a place; empty when it has none. */
  describe: (draft: SpeakPlaceDraft) => string;
  /** The first part's geo; refuses in the atlas's words when the build has no salt. */
  buildGeo: (request: {
    author: string;
    permlink: string;
    draft: SpeakPlaceDraft;
    serverSalt: string;
  }) => SpeakAtlasGeo;
};

// The atlas is a floor above voice: it registers its part from the shell at start-up.
export const speakPlaceSlot = createPostKindSlot<SpeakPlacePart>('voice post place', ['place']);

/** The atlas's part, or null when this app offers no places. */
export function speakPlace(): SpeakPlacePart | null {
  return speakPlaceSlot.parts()[0]?.part ?? null;
}
