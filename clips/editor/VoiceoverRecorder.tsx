/*
 * Shows a bottom sheet that records a voice-over through the device passed in. One press of the
 * round button asks for the microphone if needed and starts the recorder; the next stops it and
 * keeps the uri and length as a local take. The parent gets a new take only through onSave, while
 * a removal reaches it at once through onClear. The sheet can close or unmount while the recorder
 * is still preparing, so start checks a closing counter and a mounted flag after its waits, and
 * effects stop a recorder that is already running.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClipVoiceoverTake } from '@/clips/editor/model/timelineTypes';
import type { VoiceoverRecorderDevice } from '@/platform/voiceoverRecorder';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useMountedRef } from '@/ui/useMountedRef';

import { formatTimecode } from './editorFormat';
import { TimelinePressable } from './TimelinePressable';

export type VoiceoverRecorderProps = {
  open: boolean;
  /**
   * The take the parent holds, or null for none. A different object arriving while the sheet is
   * open replaces the local take.
   */
  voiceover: ClipVoiceoverTake | null;
  device: VoiceoverRecorderDevice;
  onClose: () => void;
  onSave: (take: ClipVoiceoverTake) => void;
  onClear: () => void;
};

type Permission = 'unknown' | 'granted' | 'denied';

/**
 * A rejected request counts as a refusal, so start gets a plain boolean and the sheet shows its
 * microphone notice.
 */
async function askPermission(device: VoiceoverRecorderDevice): Promise<boolean> {
  try {
    return await device.requestPermission();
  } catch {
    return false;
  }
}

/** The voice-over sheet: one take at a time, passed on only with "use take". */
export function VoiceoverRecorder({
  open,
  voiceover,
  device,
  onClose,
  onSave,
  onClear,
}: VoiceoverRecorderProps) {
  const colors = useColors();
  const [permission, setPermission] = useState<Permission>('unknown');
  const [take, setTake] = useState<ClipVoiceoverTake | null>(voiceover);
  // The props last acted on, compared during render instead of in an effect, so a reopened sheet
  // never paints the unsaved take of the previous opening. Storing the new pair is what ends the
  // extra render; without it the comparison would stay true and loop.
  const [seen, setSeen] = useState({ open, voiceover });
  if (seen.open !== open || seen.voiceover !== voiceover) {
    setSeen({ open, voiceover });
    if (open) setTake(voiceover);
  }
  // The ref changes at once and guards the press handler; busyView is its copy for drawing.
  // Closing the sheet does not reset it, so a reopened sheet cannot start again until the earlier
  // call settles.
  const busy = useRef(false);
  const mounted = useMountedRef();
  // Counts closings, so a start begun before one never records into a later opening.
  const opening = useRef(0);
  const [busyView, setBusyView] = useState(false);
  const recording = device.state.isRecording;

  const setBusy = (value: boolean) => {
    busy.current = value;
    setBusyView(value);
  };

  const start = async () => {
    setBusy(true);
    // Captured before the first await. If it is 3 and the sheet closes, the counter becomes 4 and
    // left() stays true even after a reopening.
    const mine = opening.current;
    const left = () => !mounted.current || opening.current !== mine;
    try {
      let granted = permission === 'granted';
      if (!granted) {
        granted = await askPermission(device);
        // Stored before the left() check, so an answer given after closing still spares the next
        // opening the question.
        setPermission(granted ? 'granted' : 'denied');
        if (left()) return;
      }
      if (granted) {
        await device.prepareAndRecord();
        // The sheet went away while the recorder prepared: the take it began is dropped at once.
        if (left()) void deviceRef.current.stop().catch(() => null);
      }
    } catch {
      // The button returns to its earlier state.
    } finally {
      // Runs on the early return and after a failure too; otherwise the button would stay
      // disabled.
      setBusy(false);
    }
  };

  const stop = async () => {
    setBusy(true);
    try {
      // Read before the stop, while the recording it measures is still running.
      const durationMs = device.elapsedMs();
      const uri = await device.stop();
      // Without a uri there is nothing to play, so the earlier take is kept.
      if (uri) setTake({ uri, durationMs });
    } catch {
      // The earlier take stays.
    } finally {
      setBusy(false);
    }
  };

  // The microphone is never left on behind a closed sheet; the unsaved take is dropped.
  const deviceRef = useRef(device);
  // Has no dependency list, so it runs after every commit, and it is declared ahead of the closing
  // effect so that one finds the current device in the same commit.
  useEffect(() => {
    deviceRef.current = device;
  });
  useEffect(() => {
    if (open) return;
    opening.current += 1;
    if (deviceRef.current.state.isRecording) void deviceRef.current.stop().catch(() => null);
  }, [open]);
  // The empty list makes the cleanup run only at unmount; reading through the ref avoids the
  // device captured by the first render.
  useEffect(
    () => () => {
      if (deviceRef.current.state.isRecording) void deviceRef.current.stop().catch(() => null);
    },
    [],
  );

  const elapsed = recording ? device.state.durationMillis : (take?.durationMs ?? 0);
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="record voiceover" position="bottom">
      <View style={styles.root}>
        <View>
          <Text variant="title">voiceover</Text>
          <Text variant="caption">record a take to lay over your clip</Text>
        </View>
        {permission === 'denied' ? (
          <View style={[styles.center, styles.denied, { borderColor: colors.line }]}>
            <Feather name="mic-off" size={24} color={colors.muted} />
            <Text variant="body" weight="semibold">
              microphone is off
            </Text>
            <Text variant="caption">
              enable microphone access for kestro in settings, then try again.
            </Text>
          </View>
        ) : (
          <View style={styles.center}>
            <View style={[styles.timer, { backgroundColor: colors.surfaceMuted }]}>
              {recording ? (
                <View style={[styles.dot, { backgroundColor: colors.accent }]} />
              ) : (
                <Feather name={take ? 'check-circle' : 'mic'} size={14} color={colors.muted} />
              )}
              <Text variant="label" style={styles.tabular} testID="voiceover-timer">
                {formatTimecode(elapsed)}
              </Text>
            </View>
            <TimelinePressable
              accessibilityRole="button"
              accessibilityLabel={recording ? 'stop recording' : 'start recording'}
              disabled={busyView}
              onPress={() => {
                // A second press can arrive before the disabled state is drawn; the ref already
                // holds true by then.
                if (busy.current) return;
                void (recording ? stop() : start());
              }}
              style={[styles.record, { backgroundColor: colors.accent }]}
            >
              <Feather name={recording ? 'square' : 'mic'} size={28} color={colors.onAccent} />
            </TimelinePressable>
            <Text variant="caption">
              {recording
                ? 'recording — tap to stop'
                : take
                  ? 'tap to record again'
                  : 'tap to start'}
            </Text>
          </View>
        )}
        <View style={styles.footer}>
          {take ? (
            <Button
              label="remove"
              variant="ghost"
              onPress={() => {
                setTake(null);
                onClear();
              }}
            />
          ) : (
            <Button label="cancel" variant="ghost" onPress={onClose} />
          )}
          <Button
            label="use take"
            disabled={!take}
            onPress={() => {
              if (!take) return;
              // The take is handed over before closing, while it is still the one on screen.
              onSave(take);
              onClose();
            }}
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The tabular digits share one width, so the timer does not shift as it counts.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.xl, padding: tokens.space.xl },
  center: { alignItems: 'center', gap: tokens.space.lg },
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  denied: { borderWidth: 1, borderRadius: tokens.radius.md, padding: tokens.space.xl },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  tabular: { fontVariant: ['tabular-nums'] },
  record: {
    width: 76,
    height: 76,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
