/*
 * Edits a selection it does not own: each control builds a new selection from the current prop and
 * passes it to onChange, and the parent must render it back for the change to show. Trim positions
 * are fractions of a scale derived from the clip's length, shared by the drawing, the presses and
 * the screen-reader steps. Presses also depend on two refs, the measured bar width and the handle
 * last grabbed, which the steps bypass. Limits come from moveHandle and stepGain, so the handlers
 * do no clamping of their own.
 */
import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { formatClipClock } from '@/clips/model/clipFeedPosts';
import type { MusicTrack } from '@/clips/music/musicCatalogue';
import { isAttributionRequired } from '@/clips/music/musicCredit';
import { adjustDirection, ADJUST_ACTIONS } from '@/ui/adjustActions';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { MixToggle } from '../MixToggle';
import {
  MUSIC_FADE_MS,
  formatGain,
  moveHandle,
  selectionScaleMs,
  stepGain,
  type MusicSelection,
} from './musicSelection';

/**
 * In milliseconds; step divides the new position by the scale, since moveHandle takes a fraction.
 */
const TRIM_STEP_MS = 1000;

export type SelectionEditorProps = {
  track: MusicTrack;
  clipDurationMs: number;
  selection: MusicSelection;
  /**
   * Receives a complete selection, not a patch. Bar presses and the gain buttons call it even when
   * the value stays the same.
   */
  onChange: (selection: MusicSelection) => void;
};

/** The picked track's window, volume, fades and ducking. */
export function SelectionEditor({
  track,
  clipDurationMs,
  selection,
  onChange,
}: SelectionEditorProps) {
  const colors = useColors();
  // A ref is enough because just the touch handlers read the width, while drawing works in
  // percentages. Zero means not measured yet.
  const width = useRef(0);
  const scale = selectionScaleMs(clipDurationMs);
  // Must outlast renders: each move reports a change and the parent renders again, yet the drag
  // has to keep the handle that its grant took.
  const grabbed = useRef<'in' | 'out'>('in');
  // locationX is relative to the view that was touched. The window and the handles therefore take
  // no pointer events; otherwise a press on one of them would be measured from its own left edge
  // instead of the bar's.
  const press = (event: GestureResponderEvent) => {
    if (!(width.current > 0)) return;
    // A drag can run past the bar and give a fraction outside 0 to 1, which moveHandle brings
    // back. On a 200-point bar, 260 is 1.3 and puts the end of a 10 s scale at 10 000 ms.
    onChange(
      moveHandle(selection, grabbed.current, event.nativeEvent.locationX / width.current, scale),
    );
  };
  // TalkBack cannot press the bar: a swipe up or down moves a handle a second.
  const step = (handle: 'in' | 'out', actionName: string) => {
    const direction = adjustDirection(actionName);
    // Actions other than a step up or down give 0 and are ignored.
    if (direction === 0) return;
    const at = handle === 'in' ? selection.inMs : selection.outMs;
    // For a start at 2000 on a scale of 10 000, an increment asks for (2000 + 1000) / 10 000 =
    // 0.3.
    const next = moveHandle(selection, handle, (at + direction * TRIM_STEP_MS) / scale, scale);
    // A step against a limit leaves the window as it was, and the parent is then not called.
    if (next.inMs !== selection.inMs || next.outMs !== selection.outMs) onChange(next);
  };
  // A window of 2000 to 8000 on a scale of 10 000 gives 20 and 80, so the fill starts at 20% and
  // is 60% wide.
  const left = (selection.inMs / scale) * 100;
  const right = (selection.outMs / scale) * 100;

  return (
    <View style={styles.root}>
      <Text variant="label">{`trim ${formatClipClock(selection.inMs)} – ${formatClipClock(selection.outMs)}`}</Text>
      <View
        testID="music-trim-bar"
        style={[styles.bar, { backgroundColor: colors.line }]}
        onLayout={(event) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // The press takes the nearer handle.
          const x = (event.nativeEvent.locationX / Math.max(1, width.current)) * scale;
          // Equal distances go to the start handle: in a window of 2 to 8 s, a press at exactly 5
          // s takes it.
          grabbed.current =
            Math.abs(x - selection.inMs) <= Math.abs(x - selection.outMs) ? 'in' : 'out';
          // Has to follow the assignment, because press reads the grabbed handle. A plain tap thus
          // moves the handle without any drag.
          press(event);
        }}
        onResponderMove={press}
      >
        <View
          pointerEvents="none"
          style={[
            styles.window,
            { left: `${left}%`, width: `${right - left}%`, backgroundColor: colors.accentSoft },
          ]}
        />
        {(['in', 'out'] as const).map((handle) => (
          <View
            key={handle}
            pointerEvents="none"
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={handle === 'in' ? 'trim start' : 'trim end'}
            accessibilityValue={{
              text: formatClipClock(handle === 'in' ? selection.inMs : selection.outMs),
            }}
            accessibilityActions={ADJUST_ACTIONS}
            onAccessibilityAction={(event) => step(handle, event.nativeEvent.actionName)}
            style={[
              styles.handle,
              { left: `${handle === 'in' ? left : right}%`, backgroundColor: colors.accent },
            ]}
          />
        ))}
      </View>
      <View style={styles.row}>
        <Text variant="label">{`volume ${formatGain(selection.gainDb)}`}</Text>
        <Button
          label="quieter"
          variant="secondary"
          onPress={() => onChange({ ...selection, gainDb: stepGain(selection.gainDb, -1) })}
        />
        <Button
          label="louder"
          variant="secondary"
          onPress={() => onChange({ ...selection, gainDb: stepGain(selection.gainDb, 1) })}
        />
      </View>
      <View style={[styles.gainBar, { backgroundColor: colors.line }]}>
        <View
          style={[
            styles.gainFill,
            { width: `${((selection.gainDb + 30) / 36) * 100}%`, backgroundColor: colors.accent },
          ]}
        />
      </View>
      <View style={styles.toggles}>
        <MixToggle
          label="fade in"
          icon="trending-up"
          active={selection.fadeInMs > 0}
          onPress={() =>
            onChange({ ...selection, fadeInMs: selection.fadeInMs > 0 ? 0 : MUSIC_FADE_MS })
          }
        />
        <MixToggle
          label="fade out"
          icon="trending-down"
          active={selection.fadeOutMs > 0}
          onPress={() =>
            onChange({ ...selection, fadeOutMs: selection.fadeOutMs > 0 ? 0 : MUSIC_FADE_MS })
          }
        />
        <MixToggle
          label="duck under voice"
          icon="mic"
          active={selection.ducking}
          onPress={() => onChange({ ...selection, ducking: !selection.ducking })}
        />
      </View>
      {isAttributionRequired(track) ? (
        <Text variant="caption">{`credit required: ${track.attribution}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The handles' negative left margin shifts them back over the position they mark. The gain fill is
 * a share of the 36 dB between -30 and 6, so 0 dB fills 30 / 36, about 83%, of gainBar.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  bar: { height: 32, borderRadius: tokens.radius.sm },
  window: { position: 'absolute', top: 0, bottom: 0, borderRadius: tokens.radius.sm },
  handle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 6,
    marginLeft: -tokens.space.xxs,
    borderRadius: tokens.radius.xxs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  gainBar: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  gainFill: { height: 6 },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
