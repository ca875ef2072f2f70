/*
 * Shows a bottom sheet where one amount can be dragged, stepped, preset or typed, and hands it to
 * onSubmit. The chosen amount is kept apart from the raw typed text, which becomes an amount only
 * when editing ends and the text is accepted. Drags, presets and accessibility steps share one
 * path that also discards an open text box. The sheet does not hide itself after a submit or
 * cancel: the parent does that through visible.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { readTypedAmount } from '@/ui/typedAmount';

import {
  AMOUNT_PRESETS,
  canSubmitAmount,
  displayUnit,
  dragAmount,
  formatSliderAmount,
  presetAmount,
  roundToThousandth,
  settleAmount,
  sliderMax,
  typedAmountIssue,
} from './amountInput';
import { AssetMark } from './AssetMark';
import { ADJUST_ACTIONS, adjustDirection } from '@/ui/adjustActions';

/**
 * The initialAmount is brought into the range 0 to the maximum when the sheet opens. While
 * submitting is true the button label changes, and the flag also takes part in the check that lets
 * an amount through.
 */
export type AmountSliderProps = {
  visible: boolean;
  title: string;
  symbol: string;
  maxAmount: number;
  initialAmount?: number;
  balanceLabel?: string;
  warning?: string;
  submitting?: boolean;
  submitLabel?: string;
  onCancel: () => void;
  onSubmit: (amount: number) => void;
};

/**
 * Used for the thumb's size and for its left offset, so the circle stays centred on the end of the
 * fill.
 */
const THUMB = 24;
// One TalkBack swipe moves the amount by this share of the maximum, and by a thousandth at
// least, the chain's smallest step, so a tiny balance still moves.
const ADJUST_PERCENT = 5;
const SMALLEST_STEP = 0.001;

/** A bottom sheet that picks an amount by drag, preset or typing. */
export function AmountSlider({
  visible,
  title,
  symbol,
  maxAmount,
  initialAmount = 0,
  balanceLabel,
  warning,
  submitting = false,
  submitLabel = 'Confirm',
  onCancel,
  onSubmit,
}: AmountSliderProps) {
  const colors = useColors();
  // Clamping, steps, presets and the submit check all use this value, not the raw prop, so they
  // agree on one upper limit.
  const max = sliderMax(maxAmount);
  const unit = displayUnit(symbol);
  const [amount, setAmount] = useState(0);
  const [editing, setEditing] = useState(false);
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState<string | null>(null);
  // Stays 0 until the first layout; until then the fill has no width.
  const [trackWidth, setTrackWidth] = useState(0);
  const input = useRef<TextInput>(null);

  // Opening the sheet, or a new maximum while it is open, starts again from the initial amount.
  const resetKey = visible ? String(max) : null;
  const [lastReset, setLastReset] = useState<string | null>(null);
  // Setting state during render makes React render again before showing anything, so the old
  // amount never flashes up. Storing the key first makes the next pass skip this block and
  // prevents a loop. Closing stores null, so reopening with the same maximum still resets. A new
  // initialAmount alone does not reset an open sheet.
  if (resetKey !== lastReset) {
    setLastReset(resetKey);
    if (resetKey !== null) {
      // With a maximum of 10, an initial 15 becomes 10 and an initial -1 becomes 0.
      setAmount(Math.min(Math.max(initialAmount, 0), max));
      setEditing(false);
      setTyped('');
      setTypedError(null);
    }
  }

  // A refused text stays in the box with its sentence; nothing is rounded into an amount.
  // Gives the amount editing ended on, or null while the text is refused.
  const endEditing = (): number | null => {
    const reading = readTypedAmount(typed);
    // The sentence set here also keeps the submit button disabled until the text changes or
    // another control picks an amount.
    if (reading.kind === 'too-many-decimals' || reading.kind === 'invalid') {
      setTypedError(typedAmountIssue(typed));
      return null;
    }
    // An accepted number is fitted to the range, so 20 with a maximum of 10 gives 10. A reading
    // that is neither refused nor an amount leaves the earlier choice in place.
    const next = reading.kind === 'amount' ? settleAmount(reading.value, max) : amount;
    setAmount(next);
    setEditing(false);
    setTyped('');
    setTypedError(null);
    return next;
  };

  // A press on the button leaves the box focused, so what it shows is read first.
  const submit = () => {
    // The value has to come from the return of endEditing: its setAmount takes effect in the next
    // render, so amount here is still the old one. After choosing 5 and typing 1, amount is 5 and
    // chosen is 1.
    const chosen = editing ? endEditing() : amount;
    // Checks the chosen value again, because the button's own state was worked out from the amount
    // before the typed text was read.
    if (chosen !== null && canSubmitAmount(chosen, max, submitting)) onSubmit(chosen);
  };

  // A chip, a drag or a step picks the amount: what was being typed is dropped with the box.
  const choose = (next: number) => {
    setAmount(next);
    setEditing(false);
    setTyped('');
    setTypedError(null);
  };

  // Serves both the first touch and each move. The x position is relative to the view that was
  // touched; the bar and the thumb ignore touches, so it is measured along the whole track. A null
  // answer leaves the amount alone.
  const onTrack = (event: GestureResponderEvent) => {
    const next = dragAmount(event.nativeEvent.locationX, trackWidth, max);
    if (next !== null) choose(next);
  };

  // TalkBack's swipe up and down on the track step the amount like a drag would.
  const onAdjust = (event: AccessibilityActionEvent) => {
    const direction = adjustDirection(event.nativeEvent.actionName);
    // An action that is neither up nor down gives 0 and is ignored, as is any step when there is
    // nothing to choose from.
    if (direction === 0 || !(max > 0)) return;
    // A maximum of 10 gives steps of 0.5. For 0.002 the share would be 0.0001, so the smallest
    // step of 0.001 is used.
    const step = Math.max(roundToThousandth((max * ADJUST_PERCENT) / 100), SMALLEST_STEP);
    // Settling keeps a step past either end inside the range: from 10 a step up stays at 10.
    choose(settleAmount(amount + direction * step, max));
  };

  // The test on max avoids dividing 0 by 0, which would give NaN as a width.
  const fraction = max > 0 ? Math.min(Math.max(amount / max, 0), 1) : 0;
  // For 5 of 10 on a track 200 wide the fill is 100, and the thumb starts at 88, half its size
  // further left. At 0 the offset would be -12 and is held at 0.
  const fill = fraction * trackWidth;

  return (
    <DialogShell open={visible} onClose={onCancel} position="bottom" a11yLabel={title}>
      <View style={styles.sheet}>
        <View style={[styles.grab, { backgroundColor: colors.lineStrong }]} />
        <View style={styles.header}>
          <AssetMark symbol={symbol} size={36} />
          <View style={styles.headerText}>
            <Text variant="title" header>
              {title}
            </Text>
            {balanceLabel ? (
              <Text variant="caption" color="muted" numberOfLines={1}>
                {balanceLabel}
              </Text>
            ) : null}
          </View>
          <IconButton icon="x" label={`Cancel ${title}`} onPress={onCancel} />
        </View>
        {editing ? (
          <View style={styles.amountRow}>
            <TextInput
              ref={input}
              autoFocus
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                // The sentence belongs to the refused text, so the first change removes it and
                // lifts the block it put on the submit button.
                setTypedError(null);
              }}
              onSubmitEditing={endEditing}
              onBlur={endEditing}
              keyboardType="decimal-pad"
              placeholder="0"
              placeholderTextColor={colors.mutedSoft}
              accessibilityLabel={`Amount in ${unit}`}
              style={[styles.input, { color: colors.ink, borderColor: colors.line }]}
            />
            <Text variant="title" color="muted">
              {unit}
            </Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit amount"
            onPress={() => {
              // Opens with the bare number, without the unit, so it can be read back as typed.
              // Zero opens as an empty box and lets the placeholder show.
              setTyped(amount > 0 ? String(amount) : '');
              setEditing(true);
            }}
            style={styles.display}
          >
            <Text variant="display" style={styles.figures}>
              {`${formatSliderAmount(amount)} ${unit}`}
            </Text>
            <Text variant="caption" color="muted">
              Tap to edit
            </Text>
          </Pressable>
        )}
        <View
          testID="amount-slider-track"
          style={styles.trackArea}
          onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => max > 0}
          onMoveShouldSetResponder={() => max > 0}
          onResponderGrant={onTrack}
          onResponderMove={onTrack}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={`${title} amount`}
          accessibilityValue={{
            min: 0,
            max,
            now: amount,
            text: `${formatSliderAmount(amount)} ${unit}`,
          }}
          accessibilityActions={ADJUST_ACTIONS}
          onAccessibilityAction={onAdjust}
        >
          <View
            pointerEvents="none"
            style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
          >
            <View style={[styles.fill, { width: fill, backgroundColor: colors.accent }]} />
          </View>
          <View
            pointerEvents="none"
            style={[
              styles.thumb,
              {
                left: Math.max(0, fill - THUMB / 2),
                backgroundColor: colors.accent,
                borderColor: colors.surface,
              },
            ]}
          />
        </View>
        <View style={styles.presets}>
          {AMOUNT_PRESETS.map((preset) => (
            <Pressable
              key={preset.percent}
              accessibilityRole="button"
              accessibilityLabel={preset.label}
              onPress={() => {
                // A null answer means the preset gives no amount, and the current choice stays.
                // Otherwise it goes through choose, so an open text box closes and its text is not
                // sent later.
                const next = presetAmount(max, preset.percent);
                if (next !== null) choose(next);
              }}
              style={({ pressed }) => [
                styles.preset,
                { borderColor: colors.line, backgroundColor: colors.surface },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text variant="label">{preset.label}</Text>
            </Pressable>
          ))}
        </View>
        {editing && typedError ? (
          <Text alert variant="caption" color="danger">
            {typedError}
          </Text>
        ) : null}
        {warning ? (
          <View style={[styles.warning, { backgroundColor: colors.warningSoft }]}>
            <Text variant="caption" color="warningStrong">
              {warning}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button label="Cancel" variant="secondary" onPress={onCancel} style={styles.button} />
          <Button
            label={submitting ? 'Submitting…' : submitLabel}
            disabled={!canSubmitAmount(amount, max, submitting) || typedError !== null}
            onPress={submit}
            style={styles.button}
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The touch area is 48 high and the thumb 24, so top 12 centres it; a new THUMB size needs a new
 * top as well. The track hides its overflow so the fill follows the rounded ends, and tabular
 * figures stop the amount from shifting sideways as its digits change.
 */
const styles = StyleSheet.create({
  sheet: { gap: tokens.space.xl, padding: tokens.space.xl },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: tokens.radius.xxs },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  headerText: { flex: 1, gap: tokens.space.xxs },
  display: { alignItems: 'center', gap: tokens.space.xs, minHeight: 48 },
  figures: { fontVariant: ['tabular-nums'] },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    justifyContent: 'center',
  },
  input: {
    minWidth: 140,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...typeStyle('bodySemibold', 'display'),
    textAlign: 'center',
  },
  trackArea: { height: 48, justifyContent: 'center' },
  track: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  fill: { height: 6 },
  thumb: {
    position: 'absolute',
    top: 12,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
  },
  presets: { flexDirection: 'row', gap: tokens.space.md },
  preset: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  warning: { borderRadius: tokens.radius.md, padding: tokens.space.lg },
  buttons: { flexDirection: 'row', gap: tokens.space.md },
  button: { flex: 1 },
});
