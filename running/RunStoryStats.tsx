/*
 * Renders one line of run figures taken from runStoryStatsParts, with the first part set in bold
 * ink and the others after it in the caption's own style. The row is a single accessible element,
 * so a screen reader gets one sentence and not the separate pieces of text.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { runStoryStatsParts } from './model/activityFormat';
import type { RunSummary } from './model/runSummary';

/** One compact line of a run's distance, pace and moving time. */
export function RunStoryStats({ run }: { run: Pick<RunSummary, 'distanceM' | 'movingTimeS'> }) {
  const colors = useColors();
  const [distance, ...rest] = runStoryStatsParts(run);
  // Holds the same parts in the same order as the visible text. In the spoken form each slash
  // becomes "per", so a part written "5:30 /km" would be read with "per km".
  const label = [distance, ...rest].join(' · ');
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`Run: ${label.replace(/\//g, ' per ')}`}
    >
      <Feather name="activity" size={12} color={colors.accentStrong} />
      <Text variant="caption" numberOfLines={1} style={styles.line}>
        <Text variant="caption" weight="semibold" color="ink">
          {distance}
        </Text>
        {rest.map((part) => ` · ${part}`).join('')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  line: { flexShrink: 1, fontVariant: ['tabular-nums'] },
});
