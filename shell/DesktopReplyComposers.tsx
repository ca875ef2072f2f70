/*
 * Draws two reply composers that share one small button, one clock format and one way of wording
 * failures. The text composer is controlled: its parent owns the text, while it keeps only the
 * busy flag and the failure. The voice composer moves from idle to recording to a held take, using
 * the recorder hook for capture and its own state for the finished take. Sending follows the same
 * path in both: set busy, clear the old failure, await the callback, show a rejection, then clear
 * busy.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { formatHiveErrorMessage } from '@/chain/node/errors';
import { noWebOutline } from '@/ui/webStyles';
import { type SpeakRecording, useVoiceReplyRecorder } from '@/voice';

import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { Text, typeStyle } from '@/ui/Text';

/**
 * Both composers pass whatever was thrown through here, so a failure reads the same for text and
 * voice; the fallback is handed over as the wording for errors that yield no message of their own.
 */
function failureText(error: unknown): string {
  return formatHiveErrorMessage(error, { fallback: 'Reply failed. Try again.' });
}

/**
 * Drops part seconds and clamps negative input to 0:00. For 65,400 ms, 65 seconds become 1 minute
 * and a padded 05, giving 1:05. Minutes do not roll over into hours, so 3,600,000 ms reads 60:00.
 */
function formatClock(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

type SmallButtonProps = {
  label: string;
  onPress: () => void;
  colors: ColorPalette;
  primary?: boolean;
  disabled?: boolean;
  busy?: boolean;
};

function SmallButton({
  label,
  onPress,
  colors,
  primary = false,
  disabled = false,
  busy = false,
}: SmallButtonProps) {
  // Busy implies disabled, so a caller that passes only busy still blocks a second press. The
  // label stays available to assistive technology while the spinner replaces the visible text.
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary
          ? { backgroundColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line, borderWidth: 1 },
        inactive ? { opacity: 0.5 } : pressed ? { opacity: 0.85 } : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={primary ? colors.onAccent : colors.ink} />
      ) : (
        <Text variant="label" style={{ color: primary ? colors.onAccent : colors.ink }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export type DesktopTextReplyComposerProps = {
  /**
   * Held by the parent. The composer never clears it, so the parent must empty it after a
   * successful send.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Rejects with the failure to show. */
  onSubmit: (body: string) => Promise<void>;
  placeholder: string;
  colors: ColorPalette;
  /**
   * Without this callback no Cancel button is drawn.
   */
  onCancel?: () => void;
  autoFocus?: boolean;
};

/** A text reply box with its send button and failure line. */
export function DesktopTextReplyComposer({
  value,
  onChangeText,
  onSubmit,
  placeholder,
  colors,
  onCancel,
  autoFocus = false,
}: DesktopTextReplyComposerProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Trimming serves only this check: a body of blanks cannot be sent, but " hi " is submitted with
  // its spaces.
  const empty = value.trim() === '';

  const submit = async () => {
    // Repeats the button's own conditions, so a call that arrives in another way still cannot send
    // blank text or start a second send.
    if (empty || busy) return;
    setBusy(true);
    // Clearing first removes the earlier failure while the new attempt is still running.
    setError(null);
    try {
      await onSubmit(value);
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      // Runs after success and failure alike; otherwise a rejected send would leave the input
      // locked and the button spinning.
      setBusy(false);
    }
  };

  return (
    <View style={styles.composer}>
      <TextInput
        accessibilityLabel={placeholder}
        autoFocus={autoFocus}
        editable={!busy}
        multiline
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedSoft}
        style={[
          styles.input,
          { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
          noWebOutline,
        ]}
        textAlignVertical="top"
        value={value}
      />
      {error ? (
        <Text alert variant="caption" style={{ color: colors.danger }}>
          {error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {onCancel ? (
          <SmallButton label="Cancel" onPress={onCancel} colors={colors} disabled={busy} />
        ) : null}
        <SmallButton
          label="Send reply"
          onPress={() => void submit()}
          colors={colors}
          primary
          disabled={empty}
          busy={busy}
        />
      </View>
    </View>
  );
}

export type DesktopVoiceReplyComposerProps = {
  /** Rejects with the failure to show. */
  onPublish: (recording: SpeakRecording) => Promise<void>;
  colors: ColorPalette;
  onCancel?: () => void;
};

/** Records a voice reply, then sends or discards it. */
export function DesktopVoiceReplyComposer({
  onPublish,
  colors,
  onCancel,
}: DesktopVoiceReplyComposerProps) {
  const recorder = useVoiceReplyRecorder();
  // The take is kept here, apart from the recorder, so it outlives the recording and can be sent
  // again after a failed publish.
  const [recording, setRecording] = useState<SpeakRecording | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const stop = async () => {
    const finished = await recorder.stop();
    setRecording(finished);
  };

  const send = async () => {
    if (!recording || busy) return;
    setBusy(true);
    setError(null);
    try {
      await onPublish(recording);
      // Reached only when publishing resolves. A rejection jumps past it, which keeps the take and
      // leaves Send voice reply on screen for another try.
      setRecording(null);
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setBusy(false);
    }
  };

  // Serves both a running recording and a finished take. The recorder is cancelled first, then the
  // take and failure are dropped, and the parent is told last, once nothing is left to send.
  const discard = async () => {
    await recorder.cancel();
    setRecording(null);
    setError(null);
    onCancel?.();
  };

  // A failed send takes precedence over an error reported by the recorder, and only one of them is
  // shown.
  const shownError = error ?? recorder.error;
  // Recording is tested before the held take in both the status line and the buttons, so an active
  // recording shows Stop even if a take exists.
  const isRecording = recorder.status === 'recording';

  return (
    <View style={styles.composer}>
      <View style={styles.voiceRow}>
        <Feather name="mic" size={16} color={isRecording ? colors.danger : colors.mutedSoft} />
        <Text variant="label" weight="regular" style={{ color: colors.muted }}>
          {isRecording
            ? `Recording ${formatClock(recorder.durationMs)}`
            : recording
              ? `Voice reply ${formatClock(recording.durationMs)}`
              : 'Record a voice reply'}
        </Text>
      </View>
      {shownError ? (
        <Text alert variant="caption" style={{ color: colors.danger }}>
          {shownError}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {onCancel || recording || isRecording ? (
          <SmallButton
            label="Discard"
            onPress={() => void discard()}
            colors={colors}
            disabled={busy}
          />
        ) : null}
        {isRecording ? (
          <SmallButton label="Stop" onPress={() => void stop()} colors={colors} primary />
        ) : recording ? (
          <SmallButton
            label="Send voice reply"
            onPress={() => void send()}
            colors={colors}
            primary
            busy={busy}
          />
        ) : (
          <SmallButton
            label="Record"
            onPress={() => void recorder.start()}
            colors={colors}
            primary
            busy={recorder.status === 'stopping'}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The input has a minimum height instead of a fixed one, so multiline text can make it grow.
 */
const styles = StyleSheet.create({
  composer: { gap: tokens.space.md },
  input: {
    minHeight: 72,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    ...typeStyle('body', 'body'),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
  // The buttons sit just under the reply box, too close for a slop: each is a full target tall.
  button: {
    minWidth: 72,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lx,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voiceRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
