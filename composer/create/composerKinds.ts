import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createPostKindSlot } from '@/chain/records/postKinds';
import type { PublishedPost } from '@/chain/write/publishPost';

import type { ComposerDraftSnapshot } from '../model/composerDraftStore';
import type { CreateController } from './useCreateController';

/** What a post kind adds to the create screen; each part draws nothing when it does not apply. */
export type ComposerKindPart = {
  /** Above the photos, for the post type the kind gives the composer. */
  renderLead?: (controller: CreateController) => ReactNode;
  /** A section under the caption. */
  renderSection?: (controller: CreateController) => ReactNode;
  /** Told once a new post (not an edit) is published. */
  afterPublish?: (author: string, post: PublishedPost) => void;
  /** Told once a new post is published, while the draft it came from is still the live one. */
  registerPublished?: (published: {
    author: string;
    post: PublishedPost;
    draft: ComposerDraftSnapshot;
    queryClient: QueryClient;
    /** The account session's token, or a silent way to get one. */
    token: () => Promise<string | null>;
  }) => void;
};

/** In the order the screen shows them: the health card before the place. */
export const composerKinds = createPostKindSlot<ComposerKindPart>('composer', [
  'run',
  'wild',
  'health',
  'place',
]);
