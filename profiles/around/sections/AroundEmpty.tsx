/*
 * Provides the panel shown in place of an empty people list, and a small icon button for reading
 * the list again. Both work from their props alone, so the caller owns the loading state and the
 * read itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { aroundStyles as styles } from '../aroundStyles';

/**
 * The link stays pressable while loading, so onRefresh can be called during a running read.
 */
export function AroundEmpty({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.empty, { borderColor: colors.line }]}>
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : (
        <Feather name="users" size={28} color={colors.muted} />
      )}
      <Text variant="body" weight="semibold">
        {loading ? 'Looking around' : 'No one nearby yet'}
      </Text>
      <Text variant="caption" style={{ textAlign: 'center' }}>
        Stay visible for a bit, or check local moments while people come online.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.link}>
        <Text variant="body" weight="semibold" color="accentStrong">
          Refresh
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon and the spinner carry no text, so `label` names the button in both states and `busy`
 * tells a screen reader that a read is running.
 */
export function RefreshButton({
  label,
  loading,
  onPress,
}: {
  label: string;
  loading: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={styles.icon}
    >
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : (
        <Feather name="refresh-cw" size={16} color={colors.ink} />
      )}
    </Pressable>
  );
}
