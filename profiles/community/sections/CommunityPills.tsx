import { Pressable, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { communityStyles as styles } from '../communityStyles';

/** One figure of the community's figures card. */
export function CommunityStat({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: colors.ink }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.muted }]}>{label}</Text>
    </View>
  );
}

/** A pill that shows or hides one info panel. */
export function InfoToggle({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: active }}
      hitSlop={6}
      onPress={onPress}
      style={[
        styles.pill,
        active
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.surfaceMuted },
      ]}
    >
      <Text style={[styles.pillLabel, { color: active ? colors.onAccent : colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}
