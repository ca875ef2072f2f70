import Feather from '@expo/vector-icons/Feather';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

export const INFO_TIP_DEFAULT_SIZE = 14;
const BUTTON_SIDE = 22;

export type InfoTipProps = {
  label: string;
  body: string;
  /** The question mark's size; 14 unless given. */
  size?: number;
  /** Told every change of the open state, and false once when first shown. */
  onOpenChange?: (open: boolean) => void;
};

/** A round "?" beside a label that opens a short explanation under it. */
export function InfoTip({ label, body, size = INFO_TIP_DEFAULT_SIZE, onOpenChange }: InfoTipProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // The latest callback, so a caller passing a fresh arrow each render hears each change once.
  const report = useRef(onOpenChange);
  useLayoutEffect(() => {
    report.current = onOpenChange;
  });
  // Before paint, so a caller that raises its row for the bubble does so in the same frame.
  useLayoutEffect(() => {
    report.current?.(open);
  }, [open]);

  return (
    <View style={open ? styles.wrapperOpen : styles.wrapper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Help: ${label}`}
        accessibilityState={{ expanded: open }}
        hitSlop={touchSlopFor(BUTTON_SIDE)}
        onPress={() => setOpen((was) => !was)}
        onBlur={() => setOpen(false)}
        style={({ pressed }) => [
          styles.button,
          { borderColor: colors.line, backgroundColor: open ? colors.accentWash : 'transparent' },
          pressed ? styles.pressed : null,
        ]}
      >
        <Feather name="help-circle" size={size} color={open ? colors.accent : colors.mutedSoft} />
      </Pressable>
      {open ? (
        <View
          testID="info-tip-bubble"
          pointerEvents="none"
          style={[
            styles.bubble,
            {
              borderColor: colors.accent,
              backgroundColor: colors.surface,
              shadowColor: colors.shadow,
            },
          ]}
        >
          <Text variant="captionSmall" weight="semibold" color="accent" style={styles.bubbleLabel}>
            {label.toUpperCase()}
          </Text>
          <Text variant="body" size="label" color="ink" style={styles.bubbleBody}>
            {body}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative', zIndex: 1 },
  wrapperOpen: { position: 'relative', zIndex: 200, elevation: 200 },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  bubble: {
    position: 'absolute',
    top: 28,
    left: 0,
    minWidth: 240,
    maxWidth: 340,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    zIndex: 9999,
    elevation: 24,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  bubbleLabel: { letterSpacing: 0.6 },
  bubbleBody: { lineHeight: 19 },
});
