/*
 * Renders a horizontally scrolling row of chips for choosing which scope to show. It keeps no
 * selection of its own: a press reports an id through `onChoose`, and the active chip changes once
 * the parent passes a new `highlighted`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '@/ui/Chip';
import { tokens } from '@/ui/theme';
import type { RetentionScope } from '@/stats/api/useRetentionQuery';
import { formatAppLabel } from '@/stats/model/appLabels';

/** "Hive", then each app in answer order; the shown scope's chip is active. */
export function ScopeRail({
  apps,
  highlighted,
  onChoose,
}: {
  /**
   * Ids act as React keys and as the value reported on a press, so they must be unique and differ
   * from 'hive', which the fixed first chip uses.
   */
  apps: readonly RetentionScope[];
  /**
   * Compared with each id exactly; a value that matches no chip leaves the whole row unselected.
   */
  highlighted: string;
  onChoose: (id: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Chip
        label="Hive"
        selected={highlighted === 'hive'}
        onPress={() => onChoose('hive')}
        look="filled"
        size="small"
      />
      {apps.map((app) => (
        <Chip
          key={app.id}
          label={formatAppLabel(app.label)}
          selected={highlighted === app.id}
          onPress={() => onChoose(app.id)}
          look="filled"
          size="small"
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.space.sm },
});
