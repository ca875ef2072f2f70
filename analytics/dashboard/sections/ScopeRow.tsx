/*
 * Draws the word "Counting" beside the scope switcher, keeping no state: the parent owns the
 * scope, passes it down as the switcher's value and must feed back what `onChange` reports for the
 * selection to move.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { ScopeSwitcher } from '../../components/switchers';
import type { AnalyticsScope } from '../../model/analyticsWindow';

export function ScopeRow({
  scope,
  onChange,
}: {
  scope: AnalyticsScope;
  onChange: (scope: AnalyticsScope) => void;
}) {
  return (
    <View style={styles.row} testID="dashboard-scope">
      <Text variant="caption" color="mutedSoft">
        Counting
      </Text>
      <ScopeSwitcher value={scope} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
});
