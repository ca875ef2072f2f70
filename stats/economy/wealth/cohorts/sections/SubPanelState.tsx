/*
 * Chooses what stands in a section's chart area while there is no chart to draw. The decision is
 * made by subPanelKind from the section's props; this code turns its answer into an element of the
 * given height.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { subPanelKind, type SectionProps } from '../cohortsModel';

export const SEEDING_MESSAGE =
  'History builds from here — the earner-cohort study is still seeding.';

/** A section's chart-area state, or null when it draws its chart. */
export function subPanelState(props: SectionProps, height: number) {
  const kind = subPanelKind(props);
  // Null is the caller's signal to draw the chart itself, not an empty panel.
  if (kind === null) return null;
  if (kind === 'loading') return <PanelState kind="loading" height={height} />;
  if (kind === 'error') return <PanelState kind="error" height={height} onRetry={props.onRetry} />;
  if (kind === 'empty')
    return <PanelState kind="empty" height={height} message={SEEDING_MESSAGE} />;
  // The remaining kind is a history of a single month, too short for a trend line.
  return (
    <View style={[styles.block, { height }]}>
      <Text variant="label" color="ink">
        History builds from here.
      </Text>
      <Text variant="caption" color="muted" style={styles.text}>
        Only one month of cohort history so far. Trend lines appear once a second month lands.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', gap: tokens.space.sm },
  text: { textAlign: 'center' },
});
