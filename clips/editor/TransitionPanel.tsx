/*
 * Lets the user pick how two neighbouring clips join and for how long. Chips and slider change a
 * local working copy, seeded from the stored transition. Apply sends that copy to the caller and
 * closes, while cancel only closes. The copy is seeded again when the sheet next opens, so
 * abandoned changes do not return.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ClipTimelineTransition } from '@/clips/editor/model/timelineTypes';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { AmountSlider } from './AmountSlider';
import { formatMsCompact } from './editorFormat';
import {
  DEFAULT_TRANSITION_MS,
  MAX_TRANSITION_MS,
  MIN_TRANSITION_MS,
  TRANSITION_OPTIONS,
  type EditorGlyph,
} from './editorOptions';
import { TimelinePressable } from './TimelinePressable';

export type TransitionPanelProps = {
  open: boolean;
  boundaryLabel: string;
  /**
   * Null stands for a hard cut, both here and in what onApply receives.
   */
  value: ClipTimelineTransition | null;
  onClose: () => void;
  onApply: (entry: ClipTimelineTransition | null) => void;
};

/**
 * A null type is a hard cut. The duration is kept beside it even then, so switching from a blend
 * to cut and back again does not lose the chosen length.
 */
type Working = { type: string | null; durationMs: number };

/**
 * A stored cut has no duration, so the slider would start at DEFAULT_TRANSITION_MS once a blend is
 * picked; a stored blend keeps its own type and length.
 */
function workingFrom(value: ClipTimelineTransition | null): Working {
  return { type: value?.type ?? null, durationMs: value?.durationMs ?? DEFAULT_TRANSITION_MS };
}

/**
 * One choice in the row. Selection is shown by tile, icon and label colours and is also passed on
 * as accessibility state, because TimelinePressable draws no selected look itself.
 */
function TransitionChip(props: {
  label: string;
  icon: EditorGlyph;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <TimelinePressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      selected={props.selected}
      onPress={props.onPress}
      style={styles.chip}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: props.selected ? colors.accent : colors.surfaceMuted },
        ]}
      >
        <Feather
          name={props.icon}
          size={20}
          color={props.selected ? colors.onAccent : colors.ink}
        />
      </View>
      <Text
        variant="caption"
        numberOfLines={1}
        weight={props.selected ? 'semibold' : 'regular'}
        color={props.selected ? 'accentStrong' : 'muted'}
        style={styles.chipLabel}
      >
        {props.label}
      </Text>
    </TimelinePressable>
  );
}

/** The join sheet: a working choice that reaches the timeline only on "apply". */
export function TransitionPanel({
  open,
  boundaryLabel,
  value,
  onClose,
  onApply,
}: TransitionPanelProps) {
  // The initializer covers only the first mount; later openings are handled by the comparison
  // below, as the panel stays mounted between them.
  const [working, setWorking] = useState<Working>(() => workingFrom(value));
  // Reset to the stored entry each time the sheet opens, or when the entry changes while open.
  const [seen, setSeen] = useState({ open, value });
  // Setting state during render makes React render again at once, before the old choice can be
  // shown. setSeen must run whenever the pair differs, or the condition would stay true and loop.
  // Values are compared by reference, so a new object with equal contents also resets the choice
  // while open. On closing only seen is updated, which matters because the editor's boundary then
  // falls back to 0 and may hand in a different value.
  if (seen.open !== open || seen.value !== value) {
    setSeen({ open, value });
    if (open) setWorking(workingFrom(value));
  }

  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="choose transition" position="bottom">
      <View style={styles.root}>
        <View>
          <Text variant="title">transition</Text>
          <Text variant="caption">{boundaryLabel}</Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          <TransitionChip
            label="cut"
            icon="scissors"
            selected={working.type === null}
            onPress={() => setWorking((w) => ({ ...w, type: null }))}
          />
          {TRANSITION_OPTIONS.map((option) => (
            <TransitionChip
              key={option.id}
              label={option.label}
              icon={option.icon}
              selected={working.type === option.id}
              onPress={() => setWorking((w) => ({ ...w, type: option.id }))}
            />
          ))}
        </ScrollView>
        {working.type ? (
          <AmountSlider
            label="duration"
            value={working.durationMs}
            min={MIN_TRANSITION_MS}
            max={MAX_TRANSITION_MS}
            step={50}
            readout={formatMsCompact(working.durationMs)}
            onChange={(durationMs) => setWorking((w) => ({ ...w, durationMs }))}
          />
        ) : (
          <Text variant="caption">a hard cut joins the two clips with no blend.</Text>
        )}
        <View style={styles.footer}>
          <Button label="cancel" variant="ghost" onPress={onClose} />
          <Button
            label="apply"
            onPress={() => {
              // A cut is sent as null and its remembered duration is dropped. A blend's duration
              // is rounded to whole milliseconds, so 349.6 would be stored as 350.
              onApply(
                working.type
                  ? { type: working.type, durationMs: Math.round(working.durationMs) }
                  : null,
              );
              // Applying does not close the sheet by itself, so the close is asked for separately;
              // cancel calls only this.
              onClose();
            }}
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * Chip and label are capped at 68, a little wider than the 52 tile, so a long label is cut to its
 * single line instead of widening the row.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.xl, padding: tokens.space.xl },
  row: { gap: tokens.space.md },
  chip: { alignItems: 'center', gap: tokens.space.xs, maxWidth: 68 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { maxWidth: 68, textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.md },
});
