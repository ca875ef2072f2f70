/*
 * Turns a post body into an ordered list of text and card pieces, then draws that list. The
 * matching is a pure function apart from the component, so it can be used without rendering.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { plainBodyText } from '@/chain/records/plainBodyText';
import { HashtagText } from '@/posts/body/HashtagText';
import { tokens } from '@/ui/theme';

import { splitHealthEmbedBody } from '../healthDayEmbeds';
import type { HealthDaySummary } from '../healthDaySummary';
import { HealthDayPostCard } from './HealthDayPostCard';

export type HealthEmbedBodyProps = {
  bodyMarkdown: string;
  embeds: readonly HealthDaySummary[];
  textStyle?: StyleProp<TextStyle>;
  isDesktop?: boolean;
};

type Piece = { kind: 'text'; text: string } | { kind: 'card'; summary: HealthDaySummary };

/** Each marker takes the next card of its day; markers beyond them repeat the last. */
export function healthEmbedPieces(body: string, embeds: readonly HealthDaySummary[]): Piece[] {
  // Summaries of one day keep the order of `embeds`, which decides the marker each one goes to.
  const byDay = new Map<string, HealthDaySummary[]>();
  for (const summary of embeds) {
    const day = summary.day ?? '';
    byDay.set(day, [...(byDay.get(day) ?? []), summary]);
  }
  const taken = new Map<string, number>();
  const pieces: Piece[] = [];
  for (const segment of splitHealthEmbedBody(body)) {
    if (segment.kind === 'text') {
      const text = plainBodyText(segment.text);
      // Text that is blank once reduced to plain text is dropped, so no empty block sits between
      // two cards.
      if (text.trim() !== '') pieces.push({ kind: 'text', text });
      continue;
    }
    const days = byDay.get(segment.day);
    // A marker for a day that has no summary draws nothing, and the text around it stays.
    if (!days || days.length === 0) continue;
    const next = taken.get(segment.day) ?? 0;
    taken.set(segment.day, next + 1);
    // With two summaries A and B of one day, three markers give indexes 0, 1 and min(2, 1) = 1, so
    // they draw A, B and B.
    pieces.push({ kind: 'card', summary: days[Math.min(next, days.length - 1)]! });
  }
  return pieces;
}

/** A post body with its embedded days drawn as cards between plain text with live tags. */
export function HealthEmbedBody({
  bodyMarkdown,
  embeds,
  textStyle,
  isDesktop = false,
}: HealthEmbedBodyProps) {
  // Compares `embeds` by identity, so a caller that builds a new array on each render repeats the
  // split.
  const pieces = useMemo(() => healthEmbedPieces(bodyMarkdown, embeds), [bodyMarkdown, embeds]);
  return (
    <View>
      {pieces.map((piece, at) =>
        piece.kind === 'text' ? (
          <HashtagText key={`text-${at}`} text={piece.text} style={textStyle} />
        ) : (
          <View key={`card-${at}`} style={[styles.embed, isDesktop ? null : styles.inset]}>
            <HealthDayPostCard summary={piece.summary} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  embed: { marginVertical: tokens.space.lg },
  inset: { marginHorizontal: tokens.space.lx },
});
