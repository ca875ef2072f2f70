import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export function Metric({
  label,
  value,
  hint,
  marker,
}: {
  label: string;
  value: string;
  hint?: string | null;
  marker?: string;
}) {
  return (
    <View style={styles.metric}>
      <View style={styles.labelRow}>
        {marker ? <View style={[styles.marker, { backgroundColor: marker }]} /> : null}
        <Text variant="caption" color="muted" numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.valueRow}>
        <Text variant="lead" weight="bold">
          {value}
        </Text>
        {hint ? (
          <Text variant="caption" weight="semibold" color="accentStrong">
            {hint}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  metric: { minWidth: 120, flexGrow: 1, gap: tokens.space.xxs },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  marker: { width: 8, height: 8, borderRadius: tokens.radius.xxs },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
});
