// The round heads-up button over the stage. Its hint shows only while a pointer hovers, so
// never on a phone; the label carries the same meaning to screen readers.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { HUD_INK, HUD_SCRIM, HUD_SCRIM_STRONG } from '../model/meetColors';

/**
 * Setting active alone changes only the selected state told to assistive technology. The fill
 * changes when activeColor is given as well, and an activeColor without active has no effect.
 */
export type HudControlProps = {
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  hint?: string;
  active?: boolean;
  activeColor?: string;
  disabled?: boolean;
};

/**
 * The hint is a sibling of the Pressable rather than its child, so the press and disabled opacity
 * do not fade it. It ignores pointer events, so it cannot take the hover from what lies beneath
 * it.
 */
export function HudControl({
  children,
  onPress,
  accessibilityLabel,
  hint,
  active = false,
  activeColor,
  disabled = false,
}: HudControlProps) {
  // Hover is local state, and an empty or absent hint draws no bubble even while it is true.
  const [hovered, setHovered] = useState(false);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, selected: active }}
        disabled={disabled}
        onPress={onPress}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [
          styles.control,
          { backgroundColor: active && activeColor ? activeColor : HUD_SCRIM },
          pressed && !disabled ? styles.pressed : null,
          disabled ? styles.disabled : null,
        ]}
      >
        {children}
      </Pressable>
      {hovered && hint ? (
        <View pointerEvents="none" style={styles.bubble} testID="hud-control-hint">
          <Text variant="caption" numberOfLines={1} style={styles.hintText}>
            {hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bubble is placed absolutely, one button height plus a gap above the bottom of wrap, so
 * showing it does not move the button. It sets no left or right, so the centring on wrap keeps it
 * over the middle.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  control: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.72 },
  disabled: { opacity: 0.4 },
  bubble: {
    position: 'absolute',
    bottom: MIN_TOUCH_TARGET + tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.sm,
    backgroundColor: HUD_SCRIM_STRONG,
  },
  hintText: { color: HUD_INK },
});
