/*
 * Draws the small pieces the community header repeats: a figure with its caption, and a toggle
 * pill. Both are stateless and show just what they are given, so the parent formats the number and
 * decides which pill is active.
 */
import { Pressable, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { communityStyles as styles } from '../communityStyles';

/** One figure of the community's figures card. */
export function CommunityStat({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={styles.stat}>
      <Text variant="lead" weight="bold">
        {value}
      </Text>
      <Text face="system" leading="none" style={[styles.statLabel, { color: colors.muted }]}>
        {label}
      </Text>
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
  /**
   * Drives the colours and the expanded state told to screen readers together, so the two cannot
   * disagree. Pressing does not change it here; the parent has to pass a new value.
   */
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
      <Text variant="body" weight="semibold" color={active ? 'onAccent' : 'ink'}>
        {label}
      </Text>
    </Pressable>
  );
}
