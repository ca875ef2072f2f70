import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { HealthDaySummary } from './healthDaySummary';

/**
 * Whether the card draws anything for this day. Until the diary lands it draws nothing, and
 * the post page shows the post's own text instead.
 */
export function healthDayPostCardShows(_summary: HealthDaySummary): boolean {
  return false;
}

/** The card of a health-day post, shown in place of its body; none before the diary lands. */
export function HealthDayPostCard(_props: { summary: HealthDaySummary }) {
  return null;
}

export type HealthEmbedBodyProps = {
  bodyMarkdown: string;
  embeds: readonly HealthDaySummary[];
  textStyle?: StyleProp<TextStyle>;
  isDesktop?: boolean;
  /** How the markdown between the cards is drawn. */
  renderMarkdown: (markdown: string) => ReactNode;
};

/** A body with health-day cards at their markers; without the cards, the markdown alone. */
export function HealthEmbedBody({ bodyMarkdown, renderMarkdown }: HealthEmbedBodyProps) {
  return <>{renderMarkdown(bodyMarkdown)}</>;
}
