/*
 * Draws the accent-coloured main button of the Around steps, swapping its text for a spinner while
 * loading.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { aroundStyles as styles } from '../aroundStyles';

export function PrimaryButton({
  label,
  loading = false,
  onPress,
}: {
  label: string;
  /**
   * Presses are dropped by the check in the press handler, not by disabling the button, so it is
   * announced as busy and its label stays available while the spinner shows.
   */
  loading?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      onPress={() => !loading && onPress()}
      style={[styles.primary, { backgroundColor: colors.accent }]}
    >
      {loading ? (
        <ActivityIndicator color={colors.onAccent} />
      ) : (
        <Text variant="body" weight="semibold" color="onAccent">
          {label}
        </Text>
      )}
    </Pressable>
  );
}
