/*
 * Lays out one achievement as a row, with its title over what is left and its percentage at the
 * end. The labels come ready from the evaluation, and the row can't be pressed.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { AchievementEvaluationWithDetails } from '../model/achievementLabels';

/** One of the closest achievements: what is left, and how far along it is. */
export function NextRow({ evaluation }: { evaluation: AchievementEvaluationWithDetails }) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {evaluation.achievement.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {evaluation.remainingLabel}
        </Text>
      </View>
      <Text variant="body" weight="semibold" color="accent">
        {evaluation.percentLabel}
      </Text>
    </View>
  );
}

/**
 * The text column takes the spare width, so long titles are cut to one line and the percentage
 * stays in view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  text: { flex: 1, gap: tokens.space.xxs },
});
