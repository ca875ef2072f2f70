/*
 * The market's small anchored menu. Its layer is a transparent Modal, since a sibling's
 * z-order is not reliable on Android; the panel is placed from the trigger's window position,
 * and a catcher over the whole window closes it on a press anywhere outside.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

const GAP = tokens.space.sm;
const ICON = tokens.space.lx;
const DEFAULT_WIDTH = 220;
const TRIGGER_HEIGHT = tokens.space.grand;
const TRIGGER_PADDING = tokens.space.md;
// A trigger with no words is only its icon between the side paddings, narrower than 48 dp.
const ICON_TRIGGER_SLOP = touchSlopFor(ICON + TRIGGER_PADDING * 2, TRIGGER_HEIGHT);
/**
 * The words make the trigger wide enough, so the minimum is passed as the width and only the
 * height is made up.
 */
const TEXT_TRIGGER_SLOP = touchSlopFor(MIN_TOUCH_TARGET, TRIGGER_HEIGHT);

/**
 * The trigger's rectangle in window coordinates, as measured on opening.
 */
type Anchor = { x: number; y: number; width: number; height: number };

export type PopoverProps = {
  /**
   * An empty label with no value leaves a trigger that shows only its icon.
   */
  label: string;
  /**
   * Takes the label's place on the trigger and is also given to screen readers as its value.
   */
  value?: string;
  icon?: ComponentProps<typeof Feather>['name'];
  /**
   * Runs on each render, also while the menu is closed, so it should only build elements. The
   * close it receives is how an item shuts the menu.
   */
  children: (close: () => void) => ReactNode;
  width?: number;
  /**
   * The edge of the trigger that the panel shares: its left edge or its right one.
   */
  align?: 'left' | 'right';
  placement?: 'below' | 'above';
  /**
   * Needed when the label is empty, since the label is otherwise the spoken name.
   */
  accessibilityLabel?: string;
};

export function Popover({
  label,
  value,
  icon = 'chevron-down',
  children,
  width = DEFAULT_WIDTH,
  align = 'left',
  placement = 'below',
  accessibilityLabel,
}: PopoverProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  // Points at the outer view, which is marked as not collapsable because Android may otherwise
  // drop a view that only does layout, leaving nothing to measure.
  const trigger = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Clears the anchor too, so that the next opening stays unseen until it has been measured afresh
  // and does not show at an old position.
  const close = useCallback(() => {
    setOpen(false);
    setAnchor(null);
  }, []);
  const toggle = () => {
    if (open) {
      close();
      return;
    }
    setOpen(true);
    // The position arrives through a callback, so the menu can be open for a moment with no
    // anchor. It is measured on each opening because the trigger may have moved by scrolling.
    trigger.current?.measureInWindow?.((x, y, measuredWidth, height) =>
      setAnchor({ x, y, width: measuredWidth, height }),
    );
  };
  // An empty value falls back to the label as well, which a ?? would not do. If both are empty,
  // the text is left out and the wider icon slop is used.
  const text = value || label;
  // Drawn unseen until the trigger's place is known, so it never flashes at the corner.
  const place = anchor ?? { x: 0, y: 0, width: 0, height: 0 };
  // For a trigger at x 100, y 400 and 120 wide, a panel of 180 lined up right starts at 100 + 120
  // - 180 = 40. Above the trigger it is held by its bottom edge, so its height need not be known:
  // in a window 800 tall with a gap of 6, bottom is 406 and the panel ends at y 394.
  const panelPlace = {
    width,
    opacity: anchor ? 1 : 0,
    left: align === 'left' ? place.x : place.x + place.width - width,
    ...(placement === 'below'
      ? { top: place.y + place.height + GAP }
      : { bottom: window.height - place.y + GAP }),
  };
  return (
    <View ref={trigger} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        // The label names the menu; the value is what it shows now.
        accessibilityValue={value ? { text: value } : undefined}
        accessibilityState={{ expanded: open }}
        hitSlop={text ? TEXT_TRIGGER_SLOP : ICON_TRIGGER_SLOP}
        onPress={toggle}
        style={[styles.trigger, open ? { backgroundColor: colors.accentWash } : null]}
      >
        {text ? (
          <Text variant="caption" weight="semibold" color={open ? 'accentStrong' : 'ink'}>
            {text}
          </Text>
        ) : null}
        <Feather name={icon} size={ICON} color={open ? colors.accentStrong : colors.muted} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            styles.panel,
            panelPlace,
            {
              backgroundColor: colors.surfaceElevated,
              borderColor: colors.lineStrong,
              shadowColor: colors.shadow,
            },
          ]}
        >
          {children(close)}
        </View>
      </Modal>
    </View>
  );
}

/**
 * One line of the menu. It does not close the menu itself, so onPress has to call the close that
 * Popover hands to its children.
 */
export function PopoverItem({
  label,
  description,
  active = false,
  onPress,
}: {
  label: string;
  description?: string;
  /**
   * Marks the current choice with a tint, a tick and the selected state.
   */
  active?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.item, active ? { backgroundColor: colors.accentWash } : null]}
    >
      <View style={styles.itemText}>
        <Text variant="caption" weight="medium" color={active ? 'accentStrong' : 'ink'}>
          {label}
        </Text>
        {description ? (
          <Text variant="captionSmall" color="mutedSoft">
            {description}
          </Text>
        ) : null}
      </View>
      {active ? <Feather name="check" size={ICON} color={colors.accentStrong} /> : null}
    </Pressable>
  );
}

/**
 * The panel is positioned absolutely inside the full-window modal, which is why window coordinates
 * can be used for it directly. The shadow settings serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: TRIGGER_HEIGHT,
    paddingHorizontal: TRIGGER_PADDING,
    borderRadius: tokens.radius.sm,
  },
  panel: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingVertical: tokens.space.xs,
    shadowOpacity: 1,
    shadowRadius: tokens.space.lg,
    shadowOffset: { width: 0, height: tokens.space.xs },
    elevation: tokens.space.md,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: tokens.space.huge + tokens.space.md,
    paddingHorizontal: tokens.space.lg,
  },
  itemText: { flex: 1, gap: tokens.space.xxs },
});
