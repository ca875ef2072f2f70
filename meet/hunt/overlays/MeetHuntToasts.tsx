// The hunt's notices over the stage: each one a button that dismisses it.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { HUD_INK, HUD_MUTED, HUD_SCRIM_STRONG } from '../../model/meetColors';
import type { MeetHuntToast } from '../useHuntOperations';

/**
 * Has one entry for each tone a notice can have. The const assertion keeps the values as literal
 * names, which the icon's name prop needs.
 */
const ICONS = { info: 'info', success: 'check-circle', caution: 'alert-triangle' } as const;
const BOTTOM = 148;
const MAX_WIDTH = 440;

/**
 * Keeps no state of its own. A tap only reports the id, and the notice goes away once the parent
 * passes a list without it.
 */
export function MeetHuntToasts({
  toasts,
  onDismiss,
}: {
  toasts: readonly MeetHuntToast[];
  onDismiss: (id: string) => void;
}) {
  const colors = useColors();
  // Returns after the colour hook, so the order of hooks is the same with and without notices.
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.column} testID="meet-hunt-toasts">
      {toasts.map((toast) => {
        // Success alone gets the accent colour, on both icon and border. Info and caution share
        // the muted tint and differ by their icon.
        const success = toast.tone === 'success';
        const tint = success ? colors.accent : HUD_MUTED;
        return (
          <Pressable
            key={toast.id}
            accessibilityRole="button"
            accessibilityLabel={`Dismiss: ${toast.text}`}
            onPress={() => onDismiss(toast.id)}
            style={[styles.toast, success ? { borderColor: colors.accent } : null]}
          >
            <Feather name={ICONS[toast.tone]} size={16} color={tint} />
            <Text variant="label" style={styles.text}>
              {toast.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The column is anchored at its bottom edge, so added notices make it grow upwards. Its zIndex of
 * 19 is one above the strip's 18. The transparent border holds the space that the accent border of
 * a success takes.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM,
    alignItems: 'center',
    gap: tokens.space.sm,
    zIndex: 19,
  },
  toast: {
    maxWidth: MAX_WIDTH,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: HUD_SCRIM_STRONG,
  },
  text: { color: HUD_INK, flexShrink: 1 },
});
