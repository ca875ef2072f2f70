/*
 * Shows the actions of a live room as a column of rows in a bottom dialog. Which rows appear
 * depends on isHost and on which optional callbacks were passed, and busy dims the one row whose
 * action is running. It holds no state of its own: open, pass-the-mic and busy come in as props,
 * and presses go out as callbacks. Rows that leave the sheet ask for the close first and then run
 * their action, while the pass-the-mic switch leaves it open.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type RoomOptionsSheetProps = {
  open: boolean;
  isHost: boolean;
  passMicOn: boolean;
  /**
   * Key of the action now running, or null. The rows compare it with 'pass-mic-toggle', 'end',
   * 'unpin' and 'admin-kill'; a different key disables nothing.
   */
  busy: string | null;
  onClose: () => void;
  onShare: () => void;
  onLeave: () => void;
  onTogglePassMic: () => void;
  onEnd: () => void;
  /** Moderators pin a photo; the host takes it down. */
  onPinPhoto?: (() => void) | undefined;
  /**
   * Passing a callback is what makes its row appear, whatever isHost says, so the caller must
   * leave it undefined for people who may not use it.
   */
  onUnpinPhoto?: (() => void) | undefined;
  /** The administrator ends any room at once. */
  onAdminKill?: (() => void) | undefined;
};

/**
 * Whether checked is undefined decides the role, not whether it is true: checked={false} still
 * gives a switch that reads as off, while leaving it out gives a button.
 */
function Row({
  label,
  color,
  disabled,
  checked,
  onPress,
}: {
  label: string;
  color?: 'accent' | 'danger';
  disabled?: boolean;
  /** Set for an on/off row, so a screen reader hears it as a switch with its value. */
  checked?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled), checked }}
      style={[styles.row, disabled ? styles.disabled : null]}
    >
      <Text variant="bodyLarge" color={color ?? 'ink'}>
        {label}
      </Text>
    </Pressable>
  );
}

export function RoomOptionsSheet(props: RoomOptionsSheetProps) {
  const colors = useColors();
  // Wraps an action so that onClose is called before it, in the same press. Nothing is awaited, so
  // the action runs while the parent may not yet have rendered the sheet closed.
  const then = (run: () => void) => () => {
    props.onClose();
    run();
  };
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Room options"
      position="bottom"
    >
      <View style={styles.header}>
        <Feather name="chevron-down" size={tokens.type.size.lead} color={colors.muted} />
        <Text variant="title">Room options</Text>
      </View>
      <Row label="Share room link" onPress={then(props.onShare)} />
      <Row label="Leave room" onPress={then(props.onLeave)} />
      {props.isHost ? (
        <Row
          label={props.passMicOn ? 'Pass-the-mic: ON · turn off' : 'Pass-the-mic: OFF · turn on'}
          color="accent"
          checked={props.passMicOn}
          disabled={props.busy === 'pass-mic-toggle'}
          onPress={props.onTogglePassMic}
        />
      ) : null}
      {props.isHost ? (
        <Row
          label="End room for everyone"
          color="danger"
          disabled={props.busy === 'end'}
          onPress={then(props.onEnd)}
        />
      ) : null}
      {props.onPinPhoto ? <Row label="Pin a photo" onPress={then(props.onPinPhoto)} /> : null}
      {props.onUnpinPhoto ? (
        <Row
          label="Unpin photo"
          disabled={props.busy === 'unpin'}
          onPress={then(props.onUnpinPhoto)}
        />
      ) : null}
      {props.onAdminKill ? (
        <Row
          label="End room now (admin)"
          color="danger"
          disabled={props.busy === 'admin-kill'}
          onPress={then(props.onAdminKill)}
        />
      ) : null}
      <Row label="Cancel" onPress={props.onClose} />
    </DialogShell>
  );
}

/**
 * The opacity only changes the look; presses are stopped by the disabled prop on Pressable.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  row: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
