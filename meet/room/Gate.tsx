// What stands in front of the room page until it may open: a title, a body, the error line and
// one action, with the host's close button.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

export type GateProps = {
  colors: ColorPalette;
  title: string;
  body: string;
  action: string;
  /**
   * Null, undefined and an empty string all draw no error line, because the render only tests
   * whether the text is truthy.
   */
  error?: string | null;
  /**
   * Shown as the button's loading state; left out, the button is in its normal state.
   */
  busy?: boolean;
  onAction: () => void;
  closeButton: ReactNode;
};

/**
 * Keeps no state and reads no theme itself: the caller hands in the palette, the texts and the
 * handler, so one layout serves each gate state. The error is marked as an alert, unlike the body
 * it shares its size with.
 */
export function Gate({
  colors,
  title,
  body,
  action,
  error,
  busy,
  onAction,
  closeButton,
}: GateProps) {
  return (
    <View style={[styles.gate, { backgroundColor: colors.canvas }]}>
      <View style={styles.texts}>
        <Text
          header
          variant="display"
          size="headline"
          style={[styles.title, { color: colors.ink }]}
        >
          {title}
        </Text>
        <Text variant="bodyLarge" style={[styles.body, { color: colors.muted }]}>
          {body}
        </Text>
        {error ? (
          <Text alert variant="bodyLarge" style={[styles.body, { color: colors.danger }]}>
            {error}
          </Text>
        ) : null}
      </View>
      <Button label={action} onPress={onAction} loading={busy} highContrast spring />
      {closeButton}
    </View>
  );
}

/**
 * The gate fills its parent absolutely, so it needs a parent that has a size. The title and body
 * set their own line heights over those of their text variants.
 */
const styles = StyleSheet.create({
  gate: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: tokens.space.xxxl,
    gap: tokens.space.xxl,
  },
  texts: { gap: tokens.space.sm },
  title: { lineHeight: tokens.type.lineHeight.display, letterSpacing: -0.5 },
  body: { lineHeight: tokens.type.lineHeight.prose },
});
