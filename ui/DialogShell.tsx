/*
 * Draws the modal window for dialogs and bottom sheets: a tinted backdrop with a panel holding the
 * caller's children. DialogShell reads the safe-area insets outside the Modal and passes them to
 * DialogLayer, which runs under a second safe-area root inside it. The layer turns both sets of
 * insets and the keyboard's height into the padding that places the panel. The open flag belongs
 * to the caller: a backdrop press or a system close request calls onClose, and the dialog stays
 * until open changes.
 */
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Dimensions,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { tokens, useColors } from '@/ui/theme';

import { useDialogEscape } from './useDialogEscape';
import { useFocusTrap } from './useFocusTrap';
import { useSequencedVisible } from './useSequencedVisible';

/** Space kept between a bottom sheet's panel and the keyboard's top edge. */
export const DIALOG_KEYBOARD_GAP = 56;

export type DialogShellProps = {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
  a11yLabel: string;
  dismissOnBackdrop?: boolean;
  dismissOnEscape?: boolean;
  position?: 'center' | 'bottom';
  maxWidth?: number;
  contentStyle?: StyleProp<ViewStyle>;
  initialFocusRef?: RefObject<View | null> | null;
};

type VerticalInsets = { top: number; bottom: number };

/**
 * The context value is null when no safe-area provider is above, and both edges then count as
 * zero.
 */
function verticalInsets(insets: EdgeInsets | null): VerticalInsets {
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}

// The modal's own safe-area root starts at zero insets and renders at once.
function unmeasuredMetrics(): Metrics {
  // Read on each call, so the starting frame matches the window's size at that render.
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The modal frame of every dialog and bottom sheet. */
export function DialogShell(props: DialogShellProps) {
  // The Modal follows this sequenced flag, while DialogLayer still receives the caller's own open
  // through the spread props.
  const visible = useSequencedVisible(props.open);
  // Read before the modal: inside it a fresh safe-area root measures from zero.
  const outside = verticalInsets(useContext(SafeAreaInsetsContext));

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={props.onClose}
    >
      <SafeAreaProvider initialMetrics={unmeasuredMetrics()}>
        <DialogLayer {...props} outside={outside} />
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * Gives the bottom padding that lifts the panel over the keyboard, or 0 when the keyboard is
 * hidden or the dialog closed. It listens while open, so a closed but mounted dialog holds no
 * keyboard listeners.
 */
function useKeyboardPadding(open: boolean): number {
  const [padding, setPadding] = useState(0);
  useEffect(() => {
    if (!open) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      // A keyboard 300 high gives 300 + 56 = 356.
      setPadding(event.endCoordinates.height + DIALOG_KEYBOARD_GAP);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setPadding(0));
    return () => {
      shown.remove();
      hidden.remove();
      // Without this reset, a dialog closed with the keyboard up would reopen with the old
      // padding.
      setPadding(0);
    };
  }, [open]);
  // Effect cleanup runs after the render that closes the dialog, so this check drops the padding
  // already in that render.
  return open ? padding : 0;
}

function DialogLayer({
  open,
  onClose,
  children,
  a11yLabel,
  dismissOnBackdrop = true,
  dismissOnEscape = true,
  position = 'center',
  maxWidth = 480,
  contentStyle,
  initialFocusRef,
  outside,
}: DialogShellProps & { outside: VerticalInsets }) {
  const colors = useColors();
  const inside = verticalInsets(useContext(SafeAreaInsetsContext));
  // The larger inset wins; they are not added, since both describe the same screen edge. With 34
  // outside, the result is 34 while the inner root still reports 0, and remains 34 once it
  // measures 34 too, so the panel does not jump.
  const top = Math.max(inside.top, outside.top);
  const bottom = Math.max(inside.bottom, outside.bottom);
  const keyboardPadding = useKeyboardPadding(open);
  const panelRef = useRef<View>(null);

  useDialogEscape(open && dismissOnEscape, onClose);
  useFocusTrap(open, panelRef, { initialFocusRef });

  let backdropPadding: ViewStyle;
  // A sheet pads just the bottom edge, by the inset. A centred dialog adds the top and bottom
  // insets to the regular spacing, so it stays clear of the system bars.
  if (position === 'bottom') {
    backdropPadding = bottom > 0 ? { paddingBottom: bottom } : {};
  } else {
    backdropPadding =
      top > 0 || bottom > 0
        ? {
            padding: tokens.space.xl,
            paddingTop: tokens.space.xl + top,
            paddingBottom: tokens.space.xl + bottom,
          }
        : { padding: tokens.space.xl };
  }
  // The keyboard padding replaces the bottom padding instead of adding to it, because its height
  // is measured from the bottom of the screen. A specific paddingBottom also wins over the general
  // padding of the centred case.
  if (keyboardPadding > 0) backdropPadding = { ...backdropPadding, paddingBottom: keyboardPadding };

  // The maxWidth prop shapes centred dialogs alone. A sheet takes the full width unless
  // contentStyle, applied last on the panel, narrows it.
  const panelShape: ViewStyle =
    position === 'bottom'
      ? {
          width: '100%',
          borderTopLeftRadius: tokens.radius.lg,
          borderTopRightRadius: tokens.radius.lg,
          borderBottomWidth: 0,
          paddingHorizontal: tokens.space.xl,
          paddingTop: tokens.space.xl,
          paddingBottom: tokens.space.xxxl,
        }
      : { width: '100%', maxWidth, borderRadius: tokens.radius.lg, padding: tokens.space.xxl };

  // The full-screen press layer comes before the panel as its sibling, so the panel lies on top
  // and touches on it do not dismiss. With dismissOnBackdrop off, a plain View hidden from screen
  // readers takes that place.
  return (
    <View
      testID="dialog-backdrop"
      style={[
        styles.backdrop,
        position === 'bottom' ? styles.bottom : styles.center,
        { backgroundColor: colors.overlay },
        backdropPadding,
      ]}
    >
      {dismissOnBackdrop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Dismiss ${a11yLabel}`}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
        />
      )}
      <View
        ref={panelRef}
        accessibilityViewIsModal
        accessibilityLabel={a11yLabel}
        style={[
          styles.panel,
          { backgroundColor: colors.surface, borderColor: colors.line },
          panelShape,
          contentStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  panel: { borderWidth: StyleSheet.hairlineWidth },
});
