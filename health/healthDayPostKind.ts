/*
 * Reads the health fields and the title of a post from its raw data. The day is summarized first,
 * because the title depends on whether the metadata gave one; embedded days do not affect the
 * title.
 */
import type { PostKindReader } from '@/chain/records/postKinds';

import { buildHealthDayPostDisplay } from './healthDayPostDisplay';
import {
  summarizePostHealthDay,
  summarizePostHealthDayEmbeds,
  type HealthDaySummary,
} from './healthDaySummary';

/**
 * Declaration merging adds these fields to the shared interface.
 */
declare module '@/chain/records/postKinds' {
  interface PostKindFields {
    healthDay: HealthDaySummary | null;
    healthDayEmbeds: HealthDaySummary[];
  }
}

export const readHealthDayPostKind: PostKindReader<'health'> = ({ raw, body, metadata }) => {
  const healthDay = summarizePostHealthDay(metadata);
  return {
    fields: { healthDay, healthDayEmbeds: summarizePostHealthDayEmbeds(metadata) },
    title: buildHealthDayPostDisplay({ rawTitle: raw.title, bodyMarkdown: body, healthDay }).title,
  };
};
