/*
 * Lays out the shared frame of an evidence card: icon, title and headline figure on top, the
 * caller's evidence in the middle, and an explanation below. It holds no data rules of its own, so
 * figures and texts arrive ready to show.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type Props = {
  icon: string;
  title: string;
  /**
   * Already formatted text and not a number, which lets a caller show a word such as "off" in the
   * same place.
   */
  stat: string;
  statLabel: string;
  /**
   * Cut after four lines on screen. An empty string is accepted and just leaves the text blank.
   */
  body: string;
  /**
   * Drawn between the heading and the body, so the evidence is seen before its explanation.
   */
  children?: ReactNode;
};

export function InferenceEvidenceCard({ icon, title, stat, statLabel, body, children }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.top}>
        <Feather
          name={icon as ComponentProps<typeof Feather>['name']}
          size={14}
          color={colors.accent}
        />
        <Text variant="label" weight="semibold" style={styles.grow} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.stat}>
          <Text variant="label" weight="bold">
            {stat}
          </Text>
          <Text variant="micro" color="mutedSoft">
            {statLabel}
          </Text>
        </View>
      </View>
      {children}
      <Text variant="caption" color="muted" numberOfLines={4}>
        {body}
      </Text>
    </View>
  );
}

/**
 * A starting width of 300 with growth lets a wrapping parent decide how many cards fit in a row.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 300,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  grow: { flex: 1 },
  stat: { alignItems: 'flex-end' },
});
