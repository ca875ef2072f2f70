/*
 * Draws the parts of a money form, from the title row down to the send button. Nothing here keeps
 * state or parses input: text, validity and busy flags arrive as props, and edits and presses go
 * straight back through callbacks, so the calling form stays the one owner of the values. Optional
 * colour props override the theme for callers that draw on a background of their own.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { noWebOutline } from '@/ui/webStyles';

/** A dialog's title row with its close button. */
export function MoneyDialogHeader(props: {
  title: string;
  subtitle: string;
  /**
   * Turns off this button alone; other ways of closing the dialog are for the caller to block.
   */
  closeDisabled: boolean;
  onClose: () => void;
  /**
   * Applied as a style over the title's own colour; subtleColor does the same for the subtitle.
   * Left out, both keep their usual Text colours.
   */
  inkColor?: string;
  subtleColor?: string;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text variant="title" style={props.inkColor ? { color: props.inkColor } : null}>
          {props.title}
        </Text>
        <Text
          variant="caption"
          color="muted"
          style={props.subtleColor ? { color: props.subtleColor } : null}
        >
          {props.subtitle}
        </Text>
      </View>
      <IconButton icon="x" label="Close" disabled={props.closeDisabled} onPress={props.onClose} />
    </View>
  );
}

/** The amount input with its asset beside it; the underline takes the accent while valid. */
export function MoneyAmountField(props: {
  /**
   * The text exactly as typed, not a number, so a half-finished entry such as "1." survives a
   * render.
   */
  value: string;
  onChangeText: (text: string) => void;
  asset: string;
  editable: boolean;
  /**
   * The caller's verdict on the text. It changes the underline colour and nothing else, so typing
   * goes on while the amount is invalid.
   */
  valid: boolean;
  accentColor: string;
  /**
   * Read out by screen readers, not drawn; "Amount" is used when it is left out.
   */
  label?: string;
  /**
   * Colours both the typed amount and the asset beside it; the placeholder keeps the theme's muted
   * colour.
   */
  inkColor?: string;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.amountRow,
        { borderBottomColor: props.valid ? props.accentColor : colors.line },
      ]}
    >
      <TextInput
        accessibilityLabel={props.label ?? 'Amount'}
        value={props.value}
        onChangeText={props.onChangeText}
        editable={props.editable}
        keyboardType="decimal-pad"
        autoComplete="off"
        autoCorrect={false}
        placeholder="0.000"
        placeholderTextColor={colors.mutedSoft}
        style={[styles.amountInput, { color: props.inkColor ?? colors.ink }, noWebOutline]}
      />
      <Text
        variant="label"
        weight="semibold"
        color="muted"
        style={props.inkColor ? { color: props.inkColor } : null}
      >
        {props.asset}
      </Text>
    </View>
  );
}

/**
 * A multi-line note whose text is held by the caller. It passes on what was typed untrimmed, so a
 * caller that cares about outer spaces has to trim.
 */
export function MoneyMemoField(props: {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /**
   * Input stops at this length without any message.
   */
  maxLength: number;
  placeholder?: string;
}) {
  const colors = useColors();
  return (
    <TextInput
      accessibilityLabel="Memo"
      value={props.value}
      onChangeText={props.onChangeText}
      editable={props.editable}
      multiline
      autoCapitalize="sentences"
      autoComplete="off"
      maxLength={props.maxLength}
      placeholder={props.placeholder ?? 'Add a note'}
      placeholderTextColor={colors.mutedSoft}
      style={[
        styles.memo,
        { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        noWebOutline,
      ]}
    />
  );
}

/**
 * The value is ready-made text, which leaves the caller to choose what stands in for a number that
 * is still loading.
 */
export function MoneyInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="caption" weight="semibold">
        {value}
      </Text>
    </View>
  );
}

/** The send action in a fixed colour, at half opacity while it cannot be pressed. */
export function MoneySendButton(props: {
  label: string;
  /**
   * Replaces the label both on screen and for screen readers while busy, so the two stay in step.
   */
  busyLabel: string;
  /**
   * Kept apart from disabled because it also swaps the icon for a spinner and is announced as
   * busy.
   */
  busy: boolean;
  disabled: boolean;
  color: string;
  labelColor: string;
  icon?: 'send' | 'gift';
  onPress: () => void;
}) {
  // Busy counts as disabled too, so a second tap during a send cannot call onPress again.
  const off = props.disabled || props.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.busy ? props.busyLabel : props.label}
      accessibilityState={{ disabled: off, busy: props.busy }}
      disabled={off}
      onPress={props.onPress}
      style={[styles.send, { backgroundColor: props.color }, off && styles.half]}
    >
      {props.busy ? (
        <ActivityIndicator color={props.labelColor} />
      ) : (
        <Feather name={props.icon ?? 'send'} size={18} color={props.labelColor} />
      )}
      <Text variant="label" weight="semibold" style={{ color: props.labelColor }}>
        {props.busy ? props.busyLabel : props.label}
      </Text>
    </Pressable>
  );
}

/**
 * flex-start keeps the close button level with the title when the subtitle adds lines.
 * textAlignVertical matters on Android, where a multi-line input would otherwise centre its text
 * vertically.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderBottomWidth: 2,
  },
  amountInput: {
    flex: 1,
    minHeight: 48,
    ...typeStyle('bodySemibold', 'title'),
  },
  memo: {
    minHeight: 64,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.md,
    textAlignVertical: 'top',
    ...typeStyle('body', 'body'),
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  send: {
    minHeight: 48,
    borderRadius: tokens.radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
  },
  half: { opacity: 0.5 },
});
