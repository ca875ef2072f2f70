import { ActivityIndicator, Pressable, Text } from 'react-native';

import { useColors } from '@/ui/theme';

import { aroundStyles as styles } from '../aroundStyles';

export function PrimaryButton({
  label,
  loading = false,
  onPress,
}: {
  label: string;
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
        <Text style={[styles.strong, { color: colors.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
}
