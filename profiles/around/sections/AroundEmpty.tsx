import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { aroundStyles as styles } from '../aroundStyles';

export function AroundEmpty({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.empty, { borderColor: colors.line }]}>
      {loading ? (
        <ActivityIndicator color={colors.accent} />
      ) : (
        <Feather name="users" size={28} color={colors.muted} />
      )}
      <Text style={[styles.strong, { color: colors.ink }]}>
        {loading ? 'Looking around' : 'No one nearby yet'}
      </Text>
      <Text style={[styles.small, { color: colors.muted, textAlign: 'center' }]}>
        Stay visible for a bit, or check local moments while people come online.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.link}>
        <Text style={[styles.strong, { color: colors.accentStrong }]}>Refresh</Text>
      </Pressable>
    </View>
  );
}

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
