/*
 * Supplies the embed metadata for a draft's health days, or null when the list is missing or
 * empty, so that no empty embed list is written. Declaration merging adds healthEmbeds to the
 * shared draft type.
 */
import type { PostKindPublisher } from '@/chain/write/postKindPublishing';

import { buildHealthDayEmbedMetadata } from './healthDayMetadata';
import type { HealthDaySummary } from './healthDaySummary';

declare module '@/chain/write/postKindPublishing' {
  interface PostKindDrafts {
    healthEmbeds?: readonly HealthDaySummary[] | null;
  }
}

export const healthDayPostPublisher: PostKindPublisher = {
  build: ({ healthEmbeds }) =>
    healthEmbeds && healthEmbeds.length > 0
      ? { kestro: buildHealthDayEmbedMetadata(healthEmbeds).kestro }
      : null,
};
