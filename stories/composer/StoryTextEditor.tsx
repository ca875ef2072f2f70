/*
 * Shows a bottom sheet with a text input, rows of colour, style and size choices, and Cancel and
 * Done buttons. All choices live in one draft object inside the sheet's body, and the input is
 * painted from that draft, so it doubles as a preview. Nothing reaches the parent until Done,
 * which hands over the whole draft with its text trimmed. The parent owns the open flag and must
 * clear it itself, since neither callback closes the sheet from here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import {
  storyPalette,
  STORY_TEXT_COLORS,
  STORY_TEXT_STYLE_SWATCHES,
  storyTextInputSize,
  storyTextLayerColors,
  storyTextSizeSample,
  type StoryTextBackground,
} from '@/stories/storyColors';
import { Text, typeStyle } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/**
 * The full set of values that goes in as the starting point and comes back on submit, so a
 * submitted object can be passed in again to edit the same text. The size is a multiplier, with 1
 * as the default.
 */
export type StoryTextValues = {
  text: string;
  color: string;
  background: StoryTextBackground;
  sizeScale: number;
};

/**
 * Shared by every opening without values of its own. It must never be changed in place; the
 * setters below copy the draft before altering a field.
 */
const DEFAULTS: StoryTextValues = {
  text: '',
  color: storyPalette.white,
  background: 'none',
  sizeScale: 1,
};
/**
 * The order here is the order of the chips. Each id is also the key into the swatch table. A
 * background added to the type needs its own entry here to be offered, because the compiler does
 * not demand one from an array.
 */
const STYLES: readonly { id: StoryTextBackground; label: string }[] = [
  { id: 'none', label: 'None' },
  { id: 'dark', label: 'Dark' },
  { id: 'light', label: 'Light' },
  { id: 'accent', label: 'Accent' },
];
/**
 * Each number serves as React key, accessibility label and stored value, so entries must be
 * distinct. They must also lie more than 0.02 apart, or one stored scale could mark two chips as
 * chosen; the closest pair now is 0.75 and 1.
 */
export const STORY_TEXT_SIZES: readonly number[] = [0.75, 1, 1.35, 1.75];

export type StoryTextEditorProps = {
  open: boolean;
  /**
   * Left out for a new text, in which case the defaults apply.
   */
  initial?: StoryTextValues;
  /**
   * Called by the Cancel button, by the shell's own close, and by Done when the text is blank.
   */
  onCancel: () => void;
  /**
   * Receives text that is trimmed and never empty.
   */
  onSubmit: (values: StoryTextValues) => void;
};

/** The bottom sheet that writes or edits a slide's text. */
export function StoryTextEditor({ open, initial, onCancel, onSubmit }: StoryTextEditorProps) {
  return (
    <DialogShell
      open={open}
      onClose={onCancel}
      a11yLabel="add text"
      position="bottom"
      contentStyle={styles.sheet}
    >
      {/* Mounted per opening, so each opening starts from `initial` or the defaults. */}
      {open ? <EditorBody initial={initial} onCancel={onCancel} onSubmit={onSubmit} /> : null}
    </DialogShell>
  );
}

/**
 * Kept apart from the shell so that its state is tied to one opening: unmounting it on close
 * throws the draft away.
 */
function EditorBody({ initial, onCancel, onSubmit }: Omit<StoryTextEditorProps, 'open'>) {
  // The starting values are read only at mount, so a new `initial` arriving while the sheet is
  // open does not overwrite what the user typed. The setters take the current draft and replace
  // one field, so two changes in the same render pass both survive.
  const [values, setValues] = useState<StoryTextValues>(initial ?? DEFAULTS);
  // Recomputed on each render from background and colour together, so a tap on either row repaints
  // the input at once.
  const preview = storyTextLayerColors(values.background, values.color);
  const done = () => {
    // Only the ends are trimmed: "  Hi there \n" is submitted as "Hi there", while line breaks
    // inside the text stay.
    const text = values.text.trim();
    // Text made of spaces alone trims to an empty string and counts as a cancel, so no invisible
    // text layer is submitted.
    if (text === '') onCancel();
    else onSubmit({ ...values, text });
  };
  return (
    <>
      <TextInput
        autoFocus
        multiline
        value={values.text}
        onChangeText={(text) => setValues((current) => ({ ...current, text }))}
        placeholder="Type something"
        placeholderTextColor={storyPalette.whiteFaint}
        accessibilityLabel="Story text"
        style={[
          styles.input,
          {
            fontSize: storyTextInputSize(values.sizeScale),
            color: preview.text,
            backgroundColor: preview.fill,
          },
        ]}
      />
      <Row title="Color">
        {STORY_TEXT_COLORS.map((color) => (
          <Pressable
            key={color}
            accessibilityRole="button"
            accessibilityLabel={`Color ${color}`}
            accessibilityState={{ selected: values.color === color }}
            onPress={() => setValues((current) => ({ ...current, color }))}
            style={styles.target}
          >
            <View
              style={[
                styles.swatch,
                { backgroundColor: color },
                values.color === color ? styles.swatchChosen : null,
              ]}
            />
          </Pressable>
        ))}
      </Row>
      <Row title="Style">
        {STYLES.map((style) => {
          // The chosen flag drives both the outline and the selected state told to screen readers,
          // so the two cannot disagree.
          const chosen = values.background === style.id;
          const swatch = STORY_TEXT_STYLE_SWATCHES[style.id];
          return (
            <Pressable
              key={style.id}
              accessibilityRole="button"
              accessibilityLabel={`Style ${style.label}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => setValues((current) => ({ ...current, background: style.id }))}
              style={[styles.styleChip, chosen ? styles.chipChosen : null]}
            >
              <View
                style={[
                  styles.styleSwatch,
                  { backgroundColor: swatch.swatch },
                  style.id === 'none' ? styles.dashed : null,
                ]}
              >
                <Text weight="semibold" style={{ color: swatch.sample }}>
                  Aa
                </Text>
              </View>
              <Text variant="caption" style={styles.white}>
                {style.label}
              </Text>
            </Pressable>
          );
        })}
      </Row>
      <Row title="Size">
        {STORY_TEXT_SIZES.map((size) => {
          // Compared with a tolerance because a stored scale may not be the exact listed number:
          // 1.349 is 0.001 away from 1.35 and marks that chip. A scale between the steps, such as
          // 1.2, marks none and is kept until the user picks a size.
          const chosen = Math.abs(values.sizeScale - size) <= 0.01;
          return (
            <Pressable
              key={size}
              accessibilityRole="button"
              accessibilityLabel={`Size ${size}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => setValues((current) => ({ ...current, sizeScale: size }))}
              style={[styles.target, chosen ? styles.chipChosen : null]}
            >
              <Text style={[styles.white, { fontSize: storyTextSizeSample(size) }]}>A</Text>
            </Pressable>
          );
        })}
      </Row>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
          <Text style={styles.white}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={done}
          style={[styles.action, { backgroundColor: storyPalette.accent }]}
        >
          <Text weight="semibold" style={styles.white}>
            Done
          </Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Wraps its children onto further lines when they do not fit, so a longer list of choices needs no
 * layout change.
 */
function Row({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.rowBlock}>
      <Text variant="caption" weight="semibold" style={styles.rowTitle}>
        {title.toUpperCase()}
      </Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The swatch and the style chip carry a transparent border as wide as the chosen one, so choosing
 * an item recolours its edge without moving its neighbours. Chosen styles come later in the style
 * arrays and therefore win. The 48 point minimums keep the small colour dots and size letters easy
 * to tap.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: storyPalette.sheet, gap: tokens.space.lx, padding: tokens.space.xl },
  input: {
    ...typeStyle('displayMedium'),
    minHeight: 72,
    padding: tokens.space.ml,
    borderRadius: tokens.radius.md,
    textAlign: 'center',
  },
  rowBlock: { gap: tokens.space.md },
  rowTitle: { color: storyPalette.whiteSoft, letterSpacing: 0.6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  target: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.md,
  },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
    borderColor: storyPalette.transparent,
  },
  swatchChosen: { borderColor: storyPalette.white },
  styleChip: {
    alignItems: 'center',
    gap: tokens.space.xs,
    padding: tokens.space.sm,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: storyPalette.transparent,
  },
  chipChosen: { borderWidth: 1, borderColor: storyPalette.white },
  styleSwatch: {
    width: 40,
    height: 32,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: storyPalette.whiteSoft },
  white: { color: storyPalette.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: tokens.space.ml },
  action: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
});
