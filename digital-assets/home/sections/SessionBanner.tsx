/*
 * Draws a fixed notice with a spinner saying that the session is being unlocked. It takes no props
 * and holds no state, so whoever renders it decides when it appears and goes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function SessionBanner() {
  const colors = useColors();
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: colors.accentWash }]}
    >
      <ActivityIndicator color={colors.accent} />
      <Text variant="body" color="accent">
        Unlocking session…
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
});
