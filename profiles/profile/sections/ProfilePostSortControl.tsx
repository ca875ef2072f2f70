/*
 * Shows the current sort on a trigger and lets the user pick another. The phone and desktop forms
 * share one open flag, one close function and the same list of options. Desktop has an extra step:
 * a press measures the trigger first, and the menu appears when the position is stored. The chosen
 * sort is not kept here; it goes out through onChange and comes back as value.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { useDialogEscape } from '@/ui/useDialogEscape';
import { useFocusTrap } from '@/ui/useFocusTrap';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  currentSortOption,
  offeredSortOptions,
  sortMenuPosition,
  type ProfilePostSortId,
} from '../../model/profilePostControls';

export type ProfilePostSortControlProps = {
  /**
   * A plain string, so it may hold a sort that isn't on offer; then no row in the list is checked.
   */
  value: string;
  onChange: (sort: ProfilePostSortId) => void;
  desktop: boolean;
  showForYou?: boolean;
};

/**
 * A floor, not a fixed width: the menu is pinned by its right edge, so longer labels widen it to
 * the left.
 */
const MENU_MIN_WIDTH = 184;

/**
 * Used by both the sheet and the menu, so order, labels and check mark can't differ between them.
 */
function SortOptions({
  value,
  showForYou,
  onChoose,
}: {
  value: string;
  showForYou: boolean;
  /**
   * Called for the checked row as well; leaving out a choice that changes nothing is up to the
   * parent.
   */
  onChoose: (sort: ProfilePostSortId) => void;
}) {
  const colors = useColors();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Sort posts" style={styles.options}>
      {offeredSortOptions(showForYou).map((option) => {
        const checked = option.id === value;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            onPress={() => onChoose(option.id)}
            style={({ pressed }) => [
              styles.option,
              (checked || pressed) && { backgroundColor: colors.accentWash },
            ]}
          >
            <Text variant="body" weight="medium" color={checked ? 'accentStrong' : 'ink'}>
              {option.label}
            </Text>
            {checked ? <Feather name="check" size={16} color={colors.accentStrong} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The posts tab's sort picker: a bottom dialog on phones, a menu under the trigger on desktop. */
export function ProfilePostSortControl({
  value,
  onChange,
  desktop,
  showForYou = false,
}: ProfilePostSortControlProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  const trigger = useRef<View>(null);
  const menu = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Distance of the menu from the window's top and right edges; null until the trigger is measured
  // and again after closing.
  const [position, setPosition] = useState<{ top: number; right: number } | null>(null);
  const current = currentSortOption(value, showForYou);
  // False on phones whatever the open flag says. The escape and focus hooks below still have to be
  // called on every render, so they take this as an argument instead of sitting behind a
  // condition.
  const menuOpen = desktop && open && position !== null;

  const close = () => {
    setOpen(false);
    // Dropping the position makes the next opening depend on a fresh measurement, since the
    // trigger may have moved by then.
    setPosition(null);
  };
  useDialogEscape(menuOpen, close);
  useFocusTrap(menuOpen, menu);

  const choose = (sort: ProfilePostSortId) => {
    close();
    // Picking the current sort closes the picker but reports nothing, so a call to onChange stands
    // for a real change.
    if (sort !== value) onChange(sort);
  };

  const press = () => {
    if (!desktop) {
      // The dialog is placed at the bottom of the screen, so no measuring is needed.
      setOpen(true);
      return;
    }
    const node = trigger.current;
    if (!node) return;
    // The menu opens only once the trigger's place in the window is known.
    node.measureInWindow((x, y, width, height) => {
      // Turns the trigger's box into the menu's corner: x 600, y 100, 120 wide and 36 high in a
      // window 750 wide gives top 142 and right 30, so the right edges line up at 720.
      setPosition(sortMenuPosition({ x, y, width, height }, window.width));
      setOpen(true);
    });
  };

  return (
    <>
      <Pressable
        ref={trigger}
        accessibilityRole="button"
        accessibilityLabel={`Sort posts: ${current.label}`}
        accessibilityState={{ expanded: open }}
        hitSlop={8}
        onPress={press}
        style={[styles.trigger, { borderColor: open ? colors.accent : colors.line }]}
      >
        <Feather name="bar-chart-2" size={14} color={colors.muted} />
        <Text variant="label" numberOfLines={1}>
          {current.label}
        </Text>
        <Feather name="chevron-down" size={14} color={colors.muted} />
      </Pressable>
      {desktop ? (
        <Modal transparent visible={menuOpen} onRequestClose={close} animationType="none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close sort menu"
            onPress={close}
            style={StyleSheet.absoluteFill}
          />
          {position ? (
            <View
              ref={menu}
              style={[
                styles.menu,
                {
                  top: position.top,
                  right: position.right,
                  backgroundColor: colors.surfaceElevated,
                  borderColor: colors.line,
                },
              ]}
            >
              <SortOptions value={value} showForYou={showForYou} onChoose={choose} />
            </View>
          ) : null}
        </Modal>
      ) : (
        <DialogShell open={open} onClose={close} a11yLabel="Sort posts" position="bottom">
          <View style={[styles.sheet, { backgroundColor: colors.surfaceElevated }]}>
            <View style={styles.sheetHeader}>
              <Text variant="title">Sort posts</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close sort picker"
                hitSlop={12}
                onPress={close}
                style={styles.close}
              >
                <Feather name="x" size={20} color={colors.ink} />
              </Pressable>
            </View>
            <SortOptions value={value} showForYou={showForYou} onChoose={choose} />
          </View>
        </DialogShell>
      )}
    </>
  );
}

/**
 * The trigger is at least 36 high and its slop adds 8 above and below, for a touch height of 52.
 * The menu has no top or right here, as those are set inline from the measured position.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    padding: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  options: { gap: tokens.space.xxs },
  // Stacked a hairline apart, the options take no slop; each row is a full target itself.
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.sm,
  },
  sheet: {
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderTopLeftRadius: tokens.radius.xl,
    borderTopRightRadius: tokens.radius.xl,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
