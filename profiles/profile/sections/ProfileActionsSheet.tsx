/*
 * Draws a bottom sheet with one block or unblock row and a Cancel button. It keeps no state of its
 * own: the parent owns the open flag, the block state and the busy flag, and presses go straight
 * back through the two callbacks. The row does not close the sheet, so a parent that wants it gone
 * must do that inside onToggleBlock, as ProfileScreen does.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type ProfileActionsSheetProps = {
  open: boolean;
  username: string;
  /**
   * The state now, not the one being asked for; the row's label, icon, colour and explanatory line
   * all switch on it together, so they cannot disagree.
   */
  isBlocked: boolean;
  /**
   * While true, the block row is dimmed and ignores presses, which stops a second toggle from
   * here; Cancel still works. Left out, it counts as false.
   */
  busy?: boolean;
  onClose: () => void;
  onToggleBlock: () => void;
};

/**
 * What a Hive block does, said plainly: it hides the account's posts in apps that honour it,
 * and stops no reply, vote or chat.
 */
export function blockActionLine(username: string, isBlocked: boolean): string {
  return isBlocked
    ? `You'll start seeing posts from @${username} again.`
    : `Hide @${username}'s posts.`;
}

/** The actions on another account's profile: block or unblock. */
export function ProfileActionsSheet({
  open,
  username,
  isBlocked,
  busy = false,
  onClose,
  onToggleBlock,
}: ProfileActionsSheetProps) {
  const colors = useColors();
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel={`Actions for @${username}`}
      position="bottom"
      maxWidth={520}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surfaceElevated }]}>
        <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />
        <Text variant="caption" weight="semibold" style={styles.title}>
          @{username}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${isBlocked ? 'Unblock' : 'Block'} @${username}`}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onToggleBlock}
          style={({ pressed }) => [
            styles.row,
            { backgroundColor: pressed ? colors.surfaceMuted : colors.surface },
            busy && styles.dimmed,
          ]}
        >
          <Feather
            name={isBlocked ? 'user-check' : 'slash'}
            size={20}
            color={isBlocked ? colors.ink : colors.danger}
          />
          <View style={styles.rowText}>
            <Text variant="bodyLarge" weight="semibold" color={isBlocked ? 'ink' : 'danger'}>
              {isBlocked ? 'Unblock user' : 'Block user'}
            </Text>
            <Text face="system" leading="none" style={[styles.rowLine, { color: colors.muted }]}>
              {blockActionLine(username, isBlocked)}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onClose}
          style={[styles.cancel, { borderColor: colors.line }]}
        >
          <Text variant="body" weight="semibold">
            Cancel
          </Text>
        </Pressable>
      </View>
    </DialogShell>
  );
}

/**
 * Only sizes and spacing live here, because this sheet is created once at module load; colours
 * come from useColors during render. The top corners alone are rounded since the sheet sits
 * against the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderTopLeftRadius: tokens.radius.xl,
    borderTopRightRadius: tokens.radius.xl,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: tokens.radius.pill },
  title: { textTransform: 'uppercase', letterSpacing: 0.8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  rowText: { flex: 1, gap: tokens.space.xxs },
  rowLine: { fontSize: tokens.type.size.label },
  dimmed: { opacity: 0.5 },
  cancel: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
