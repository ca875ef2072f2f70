/*
 * Lays out a sideways-scrolling row of chips for choosing the app scope. The current choice comes
 * from the parent and each press is handed back through onChange, so the row holds no state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { appChipNames } from '../curatorFormat';
import { AppChip } from './AppChip';

/** "Hive · all apps", then this app and the leading apps, one chip each. */
export function AppFilters({
  app,
  apps,
  loading,
  onChange,
}: {
  /**
   * Null and an empty name both select the "all apps" chip; pressing that chip reports null.
   */
  app: string | null;
  /**
   * May hold repeats and empty names: appChipNames drops them, which also keeps the chip keys
   * unique.
   */
  apps: readonly string[];
  loading: boolean;
  onChange: (app: string | null) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <AppChip label="Hive · all apps" selected={!app} onPress={() => onChange(null)} />
      {appChipNames(apps).map((name) => (
        <AppChip key={name} label={name} selected={name === app} onPress={() => onChange(name)} />
      ))}
      {loading ? (
        <Text variant="captionSmall" color="mutedSoft">
          Reading apps…
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
});
