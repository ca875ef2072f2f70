/*
 * Shows one message in a warning-coloured band with an icon, and marks it for screen readers as an
 * alert.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function ErrorBand({ message }: { message: string }) {
  const colors = useColors();
  // The polite live region lets a screen reader finish its sentence before it reads the message.
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.band, { backgroundColor: colors.warningSoft, borderColor: colors.warning }]}
    >
      <Feather name="alert-triangle" size={16} color={colors.warning} />
      <Text variant="body" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long message wraps beside it, and the icon stays
 * at the top.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
});
