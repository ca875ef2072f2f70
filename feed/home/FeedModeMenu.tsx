/*
 * Shows a small radio menu for choosing the home feed mode, placed at an anchor measured from the
 * tab. The anchor doubles as the open flag: null hides the modal and switches off the escape,
 * scroll and focus hooks. The backdrop, the escape key, a scroll and a choice all end in
 * `onClose`, and the parent must answer it by clearing the anchor. The chosen mode is also kept by
 * the parent, which passes it back as `value`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { HomeFeedMode } from '@/settings';
import { tokens, useColors } from '@/ui/theme';
import { useCloseOnScroll } from '@/ui/useCloseOnScroll';
import { useDialogEscape } from '@/ui/useDialogEscape';
import { useFocusTrap } from '@/ui/useFocusTrap';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

/**
 * Drawn in this order. Label and detail are also joined into the spoken name, as in "Latest,
 * Newest first".
 */
export const HOME_FEED_MODE_OPTIONS: readonly {
  id: HomeFeedMode;
  label: string;
  detail: string;
}[] = [
  { id: 'foryou', label: 'For you', detail: 'Picked for you' },
  { id: 'latest', label: 'Latest', detail: 'Newest first' },
];

export type MenuAnchor = { top: number; left: number };

/** Under the tab, kept 8 points off the screen's left edge. */
export function feedModeMenuAnchor(x: number, y: number, height: number): MenuAnchor {
  // A tab at x 100, y 50 and height 40 puts the menu at left 90, top 96. At x 5 the sum gives -5,
  // so the left edge is held at 8.
  return { top: y + height + 6, left: Math.max(8, x - 10) };
}

export function FeedModeMenu({
  anchor,
  value,
  onChange,
  onClose,
}: {
  anchor: MenuAnchor | null;
  value: HomeFeedMode;
  onChange: (mode: HomeFeedMode) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const menuRef = useRef<View>(null);
  const open = anchor !== null;
  // Hooks must run on every render in the same order, so each gets `open` as an argument instead
  // of sitting behind a condition.
  useDialogEscape(open, onClose);
  // On the web the feed still scrolls under the open menu, which would leave it behind.
  useCloseOnScroll(open, onClose);
  // The ref is filled only while the menu is drawn, which is also when the trap is on.
  useFocusTrap(open, menuRef);
  // The backdrop comes first and the menu after it, so the menu lies on top and takes its own
  // presses while a tap elsewhere closes it. `onRequestClose` covers the Android back button.
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close feed menu"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      {anchor ? (
        <View
          ref={menuRef}
          accessibilityRole="radiogroup"
          accessibilityLabel="Home feed"
          style={[
            styles.menu,
            {
              top: anchor.top,
              left: anchor.left,
              backgroundColor: colors.surfaceElevated,
              borderColor: colors.line,
            },
          ]}
        >
          {HOME_FEED_MODE_OPTIONS.map((option) => {
            const checked = option.id === value;
            return (
              <Pressable
                key={option.id}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                accessibilityLabel={`${option.label}, ${option.detail}`}
                onPress={() => {
                  // Closing comes first in either case; the change is reported only for a
                  // different mode, so tapping the checked one just closes the menu.
                  onClose();
                  if (option.id !== value) onChange(option.id);
                }}
                style={[
                  styles.option,
                  !isDesktop && styles.optionTouch,
                  checked && { backgroundColor: colors.accentWash },
                ]}
              >
                <View style={styles.optionText}>
                  <Text
                    face="bodySemibold"
                    size={isDesktop ? 'option' : 'bodyLarge'}
                    leading="none"
                    style={{ color: checked ? colors.accent : colors.ink }}
                  >
                    {option.label}
                  </Text>
                  <Text
                    face="system"
                    leading="none"
                    style={{
                      color: colors.muted,
                      fontSize: isDesktop ? tokens.type.size.small : tokens.type.size.detail,
                    }}
                  >
                    {option.detail}
                  </Text>
                </View>
                {checked ? <Feather name="check" size={16} color={colors.accent} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The menu is positioned absolutely so the anchor's top and left apply to it. Off desktop, each
 * option is at least 48 points high for touch.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 210,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.xs,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  optionTouch: { minHeight: 48 },
  optionText: { flex: 1, gap: tokens.space.xxs },
});
