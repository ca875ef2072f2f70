/*
 * Draws the record control of a voice post and animates it. useRecordButton supplies the state,
 * elapsed time, sound level and message, and this component turns them into colours, labels and a
 * hint. Effects copy state and level into three Reanimated shared values, and the animated styles
 * pass those through the model's scale and opacity functions. Presses travel the other way: the
 * disc calls the hook's handlePrimaryPress, and Cancel calls its cancel.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  formatClock,
  haloOpacity,
  haloScale,
  isInWarningZone,
  RECORD_BUTTON_SIZES,
  RECORD_PULSE_MS,
  RECORD_RING_SCALE,
  RECORD_RING_SCALE_REDUCED,
  recordButtonHint,
  recordButtonLabel,
  ringScale,
  type RecordButtonLiveState,
} from './recordButtonModel';
import { SPEAK_MAX_DURATION_MS, type SpeakRecording } from './speakRecording';
import { useRecordButton } from './useRecordButton';

export type { RecordButtonLiveState } from './recordButtonModel';

/**
 * Only onRecorded is required. The size and accessibilityLabel props stay in this component; the
 * rest go straight to useRecordButton.
 */
export type RecordButtonProps = {
  onRecorded: (recording: SpeakRecording) => void;
  disabled?: boolean;
  size?: 'default' | 'compact';
  accessibilityLabel?: string;
  liveCaptions?: boolean;
  captionLanguage?: string | null;
  onLiveChange?: (state: RecordButtonLiveState) => void;
  maxDurationMs?: number;
};

/**
 * Shared by the ring's growth and its return. The damping is far below critical for this
 * stiffness, so the scale overshoots slightly before it settles.
 */
const SPRING = { damping: 11, stiffness: 160 };

/** The round microphone button: tap to record, tap to stop, with halo, clock and a hint. */
export function RecordButton({
  onRecorded,
  disabled = false,
  size = 'default',
  accessibilityLabel = 'Record a voice post',
  liveCaptions = false,
  captionLanguage = null,
  onLiveChange,
  maxDurationMs = SPEAK_MAX_DURATION_MS,
}: RecordButtonProps) {
  const colors = useColors();
  const reduceMotion = useReducedMotion();
  const button = useRecordButton({
    onRecorded,
    disabled,
    liveCaptions,
    captionLanguage,
    maxDurationMs,
    onLiveChange,
  });
  const { state, supported } = button;
  const recording = state === 'recording';
  // Busy covers the steps on both sides of recording, but only finishing blocks the press below.
  // While preparing, a press on a usable button still reaches the hook.
  const busy = state === 'preparing' || state === 'finishing';
  // The limit comes from the hook, not from the prop, so the warning colour and the limit shown by
  // the clock rest on the same number.
  const warn = isInWarningZone(button.elapsedMs, button.limitMs);
  const tint = warn ? colors.warning : colors.accent;
  const diameter = RECORD_BUTTON_SIZES[size];
  const compact = size === 'compact';

  // At rest, pulse is 0 and ring is 1. Shared values change without rendering React again, so the
  // animation frames cost no renders.
  const pulse = useSharedValue(0);
  const ring = useSharedValue(1);
  const level = useSharedValue(0);

  // The level has its own effect, apart from the one below, so a new level does not restart the
  // pulse.
  useEffect(() => {
    level.value = button.level;
  }, [button.level, level]);

  // Runs when recording starts or ends, and again if the reduced motion setting changes meanwhile,
  // so the animation in progress is swapped for the still form or back.
  useEffect(() => {
    if (recording) {
      if (reduceMotion) {
        // The setting can come on mid-recording: the running pulse stops where it rests.
        cancelAnimation(pulse);
        // Cancelling alone would leave the halo at a chance size, for example with pulse at 0.6,
        // so the value goes back to 0.
        pulse.value = 0;
        ring.value = RECORD_RING_SCALE_REDUCED;
      } else {
        ring.value = withSpring(RECORD_RING_SCALE, SPRING);
        // A count of -1 repeats without end, and true reverses each pass. The value runs 0, 1, 0
        // rather than jumping back, so a full swing takes twice RECORD_PULSE_MS.
        pulse.value = withRepeat(
          withTiming(1, { duration: RECORD_PULSE_MS, easing: Easing.inOut(Easing.sin) }),
          -1,
          true,
        );
      }
      return;
    }
    // Reached in every state other than recording, on first mount too, where the values already
    // rest. The endless repeat must be stopped here, since it has no end of its own.
    cancelAnimation(pulse);
    pulse.value = 0;
    // With reduced motion the ring is set to 1 at once instead of springing there.
    ring.value = reduceMotion ? 1 : withSpring(1, SPRING);
  }, [recording, reduceMotion, pulse, ring]);

  const haloStyle = useAnimatedStyle(() => ({
    opacity: haloOpacity(pulse.value, level.value),
    transform: [{ scale: haloScale(ring.value, pulse.value, level.value) }],
  }));
  // The thin outline follows pulse and level only. Despite its name, the ring value feeds the
  // halo's scale, not this one.
  const ringStyle = useAnimatedStyle(() => ({
    transform: [{ scale: ringScale(pulse.value, level.value) }],
  }));

  const hint = recordButtonHint(state, {
    message: button.message,
    supported,
    stopQueued: button.stopQueued,
  });
  // Unusable both dims and disables the disc. Finishing disables it too, but leaves it at full
  // strength.
  const unusable = disabled || !supported;
  // In the default size this sits in a left column matched by an empty one on the right, so the
  // disc stays centred when Cancel appears. The compact row has no columns, and Cancel takes its
  // place beside the disc.
  const cancelButton = recording ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cancel recording"
      onPress={button.cancel}
      hitSlop={tokens.space.md}
      style={[styles.cancel, { borderColor: colors.lineStrong, backgroundColor: colors.surface }]}
    >
      <Feather name="x" size={14} color={colors.ink} />
      <Text style={[styles.cancelText, { color: colors.ink }]}>Cancel</Text>
    </Pressable>
  ) : null;
  // The discs are positioned absolutely and give the stage no size, so it is set here. For a disc
  // of 80 the halo is 120 wide and the frame 128, which leaves 4 on each side before scaling.
  const frame = diameter + 48;

  // Drawn from back to front: halo, outline, button. The first two ignore touches, so they cannot
  // take a press meant for the button or its neighbours.
  return (
    <View style={styles.root}>
      <View style={[styles.row, compact && styles.rowCompact]}>
        {compact ? cancelButton : <View style={styles.side}>{cancelButton}</View>}
        <View style={[styles.stage, { width: frame, height: frame }]}>
          <Animated.View
            testID="record-halo"
            pointerEvents="none"
            style={[
              styles.disc,
              {
                width: diameter + 40,
                height: diameter + 40,
                backgroundColor: tint,
              },
              haloStyle,
            ]}
          />
          {recording ? (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.disc,
                {
                  width: diameter + 16,
                  height: diameter + 16,
                  borderWidth: 1,
                  borderColor: warn ? colors.warning : colors.accentSoft,
                },
                ringStyle,
              ]}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={recordButtonLabel(state, accessibilityLabel)}
            accessibilityState={{
              busy,
              disabled: unusable || state === 'finishing',
            }}
            disabled={unusable || state === 'finishing'}
            onPress={button.handlePrimaryPress}
            style={({ pressed }) => [
              styles.disc,
              { width: diameter, height: diameter, backgroundColor: tint },
              unusable ? styles.unusable : pressed ? styles.pressed : null,
            ]}
          >
            <Feather
              name={recording ? 'square' : busy ? 'loader' : 'mic'}
              size={compact ? 26 : 32}
              color={colors.onAccent}
            />
          </Pressable>
        </View>
        {compact ? null : <View style={styles.side} />}
      </View>
      <Text style={styles.clock}>
        <Text style={[styles.clockNow, { color: warn ? colors.warning : colors.ink }]}>
          {formatClock(button.elapsedMs)}
        </Text>
        <Text style={[styles.clockLimit, { color: colors.muted }]}>
          {` / ${formatClock(button.limitMs)}`}
        </Text>
      </Text>
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.hint, { color: button.message ? colors.warning : colors.muted }]}
      >
        {hint}
      </Text>
    </View>
  );
}

/**
 * The stage centres its absolute children, which keeps the discs concentric. Tabular figures give
 * the digits one width, so the clock does not shift as it counts.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: tokens.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  rowCompact: { gap: tokens.space.xs },
  side: { flex: 1, alignItems: 'center' },
  stage: { alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unusable: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cancelText: { ...typeStyle('bodySemibold', 'label') },
  clock: { ...typeStyle('bodySemibold', 'lead'), fontVariant: ['tabular-nums'] },
  clockNow: { ...typeStyle('bodySemibold', 'lead') },
  clockLimit: { ...typeStyle('body', 'small') },
  hint: { ...typeStyle('body', 'small'), textAlign: 'center' },
});
