/*
 * Draws the replay's transport: back, play or pause, forward, a seek bar and the two times.
 * Playback lives with the parent, which passes the position and length in and receives absolute
 * targets in milliseconds through onSeek. The one thing remembered here is the bar's width, which
 * layout reports and a tap then needs to become a time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ADJUST_ACTIONS, adjustDirection } from '@/ui/adjustActions';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { formatTimecode } from '../../model/roomFormat';

/**
 * Shared by both skip buttons and the screen reader's adjust actions. The button labels spell out
 * 15 seconds, so change them along with it.
 */
const STEP_MS = 15_000;

/**
 * Until ready is true the three buttons are disabled and Loading… takes the place of the length. A
 * durationMs of 0 means the length is not known.
 */
export type PlayerControlsProps = {
  playing: boolean;
  ready: boolean;
  positionMs: number;
  durationMs: number;
  onToggle: () => void;
  /**
   * Takes an absolute position, not an offset. The skip buttons do not clamp it, so Back at 5,000
   * ms passes -10,000.
   */
  onSeek: (ms: number) => void;
};

export function PlayerControls(props: PlayerControlsProps) {
  const { playing, ready, positionMs, durationMs, onToggle, onSeek } = props;
  const colors = useColors();
  // Stays 0 until the first layout, and follows later ones such as a rotation.
  const [width, setWidth] = useState(0);
  // The filled part of the rail, from 60,000 of 600,000 ms giving 0.1, drawn as 10%. The cap keeps
  // a position past the end from overfilling it, and the zero case avoids dividing by an unknown
  // length.
  const share = durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0;
  // Scales the tap to the length: 90 points along a 360-point bar of a 200,000 ms replay seeks to
  // 50,000. Without a width or a length there is no meaningful target, so the tap is dropped.
  const pressAt = (event: GestureResponderEvent) => {
    if (width <= 0 || durationMs <= 0) return;
    onSeek(Math.round((event.nativeEvent.locationX / width) * durationMs));
  };
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.row}>
        <IconButton
          icon="rotate-ccw"
          label="Back 15 seconds"
          disabled={!ready}
          onPress={() => onSeek(positionMs - STEP_MS)}
        />
        <IconButton
          icon={playing ? 'pause' : 'play'}
          label={playing ? 'Pause' : 'Play'}
          disabled={!ready}
          onPress={onToggle}
          frame={PLAY_FRAME}
        />
        <IconButton
          icon="rotate-cw"
          label="Forward 15 seconds"
          disabled={!ready}
          onPress={() => onSeek(positionMs + STEP_MS)}
        />
      </View>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        accessibilityValue={{
          min: 0,
          max: Math.round(durationMs / 1000),
          now: Math.round(positionMs / 1000),
        }}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={(event) => {
          // The sign of the direction picks the way to step; 0 means the action is not an
          // adjustment.
          const direction = adjustDirection(event.nativeEvent.actionName);
          if (direction !== 0) onSeek(positionMs + direction * STEP_MS);
        }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onPress={pressAt}
        style={styles.track}
      >
        <View style={[styles.rail, { backgroundColor: colors.line }]}>
          <View
            style={[styles.fill, { backgroundColor: colors.accent, width: `${share * 100}%` }]}
          />
        </View>
      </Pressable>
      <View style={styles.times}>
        <Text variant="caption" color="muted">
          {formatTimecode(positionMs)}
        </Text>
        <Text variant="caption" color="muted">
          {ready ? formatTimecode(durationMs) : 'Loading…'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Can be declared below the component because it is read when the component renders, after the
 * module has loaded.
 */
const PLAY_FRAME = 48;

/**
 * The track is at least a full touch target high while the visible rail inside it is thin, so the
 * bar is easier to hit than it looks.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: tokens.space.xl,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    gap: tokens.space.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: tokens.space.xl,
  },
  track: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  rail: {
    height: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  fill: { borderRadius: tokens.radius.pill },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
});
