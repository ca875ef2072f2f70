/*
 * Puts one muted caption in a padded, rounded box.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** The empty text of an evidence piece. */
export function MutedBox({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="caption" color="muted">
        {text}
      </Text>
    </View>
  );
}

/**
 * The fill is added at render, because the theme's colours come from a hook this static sheet
 * cannot call.
 */
const styles = StyleSheet.create({
  box: { borderRadius: tokens.radius.sm, padding: tokens.space.lg },
});
