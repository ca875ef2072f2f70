import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import type { FeedCursor, FeedPage } from '@/chain/read/feedPage';
import { createPostKindSlot } from '@/chain/records/postKinds';
import { createServiceSlot } from '@/chain/records/serviceSlot';

/** One side feed's pages, as the for-you list weaves them in. */
export type ForYouMixPages = (
  viewerKey: string,
  observer: string | null,
) => UseInfiniteQueryResult<InfiniteData<FeedPage, FeedCursor | null>, Error>;

/** The for-you list's side feeds, which their features register at start-up. */
export const forYouMix = createServiceSlot<{ clips: ForYouMixPages; speak: ForYouMixPages }>(
  'for-you feed',
);

/** Rails over the for-you list's first post, in the order shown. */
export const forYouHeaderRails = createPostKindSlot<ComponentType, 'rooms'>('for-you header', [
  'rooms',
]);
