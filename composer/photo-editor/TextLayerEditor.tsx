/*
 * A bottom sheet for writing a text layer and choosing its colour, background, font and size. The
 * choices live in a local draft, copied from initial when the sheet opens, and the input previews
 * them as they change. Nothing reaches the parent until done, which sends the whole draft through
 * onSubmit; cancel, closing the sheet or finishing with blank text calls onCancel instead. The
 * draft carries no layer id, so the parent must remember which layer is being edited.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text as NativeText, TextInput, View } from 'react-native';
import { DialogShell } from '@/ui/DialogShell';
import { tokens } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';
import {
  EDITOR_BLACK,
  EDITOR_INKS,
  EDITOR_SHEET,
  EDITOR_SWATCH_DOT,
  EDITOR_TEXT_BACKGROUNDS,
  EDITOR_TEXT_SAMPLES,
  EDITOR_WHITE,
} from '@/composer/photo-editor/editorColors';
import type { TextBackground, TextFamily } from './editorLayers';

export type TextLayerValues = {
  text: string;
  color: string;
  background: TextBackground;
  /**
   * The size is stored as a fraction, not in points. Here it is only compared with BASE_TEXT_SIZE,
   * both for the preview and for the size chips.
   */
  sizeFrac: number;
  family: TextFamily;
};

export const TEXT_COLORS = EDITOR_INKS;
/**
 * Multiples of BASE_TEXT_SIZE, which gives sizes of 0.045, 0.06, 0.081 and 0.105.
 */
export const TEXT_SIZE_STEPS = [0.75, 1, 1.35, 1.75] as const;
export const BASE_TEXT_SIZE = 0.06;

// The sheet keeps a dark look in both themes.
const SHEET = EDITOR_SHEET;

/**
 * Listed by hand to fix the order of the chips. The id doubles as the visible label and as the key
 * for the swatch, preview and sample styles.
 */
const BACKGROUNDS: { id: TextBackground; label: string; swatch: string }[] = (
  ['none', 'dark', 'light', 'accent'] as const
).map((id) => ({ id, label: id, swatch: EDITOR_TEXT_BACKGROUNDS[id].swatch }));

/**
 * Fills a complete draft from a partial one. It copies just these five fields, so when a whole
 * layer is passed in, its other fields do not end up in what onSubmit sends. Only null and
 * undefined take the defaults: an empty text stays empty.
 */
export function valuesFrom(initial: Partial<TextLayerValues> | null | undefined): TextLayerValues {
  return {
    text: initial?.text ?? '',
    color: initial?.color ?? EDITOR_WHITE,
    background: initial?.background ?? 'none',
    sizeFrac: initial?.sizeFrac ?? BASE_TEXT_SIZE,
    family: initial?.family ?? 'display',
  };
}

export type TextLayerEditorProps = {
  open: boolean;
  /**
   * Null or left out means a new text, which starts from the defaults in valuesFrom.
   */
  initial?: Partial<TextLayerValues> | null;
  onCancel: () => void;
  onSubmit: (values: TextLayerValues) => void;
};

export function TextLayerEditor({ open, initial, onCancel, onSubmit }: TextLayerEditorProps) {
  // The initializer covers a sheet that is mounted already open, where the open check below sees
  // no change.
  const [values, setValues] = useState<TextLayerValues>(() => valuesFrom(initial));
  // Every opening starts again from the initial values.
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render on purpose: React renders again at once, so the previous draft is
  // not shown first when the sheet opens. Recording the new open value is what ends the repeat. A
  // change of initial while the sheet stays open is ignored, so typing is not overwritten.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setValues(valuesFrom(initial));
  }
  // Merges into the latest draft, so two changes made before a render do not undo each other.
  const set = (patch: Partial<TextLayerValues>) =>
    setValues((current) => ({ ...current, ...patch }));
  const submit = () => {
    // Trimmed here and not while typing, so spaces can be entered freely: "  hi " is submitted as
    // "hi". Text of spaces alone counts as empty and goes to onCancel, so an existing layer gets
    // no new values from it.
    const text = values.text.trim();
    if (!text) onCancel();
    else onSubmit({ ...values, text });
  };
  // Any family other than 'display' gets the body face. The font chips use the same two faces, so
  // a chip looks like the text it produces.
  const font = (family: TextFamily) =>
    typeStyle(family === 'display' ? 'displayMedium' : 'bodySemibold');
  // The preview scales from 24 points at the base size: a sizeFrac of 0.045 shows at 18 and 0.105
  // at 42. On the light background the preview text is black whatever colour is chosen, but the
  // chosen colour stays in the draft and returns with another background.
  return (
    <DialogShell
      open={open}
      onClose={onCancel}
      a11yLabel="add text"
      position="bottom"
      contentStyle={{ backgroundColor: SHEET.background }}
    >
      <View style={styles.body}>
        <TextInput
          testID="text-layer-input"
          multiline
          autoFocus
          value={values.text}
          onChangeText={(text) => set({ text })}
          placeholder="type something"
          placeholderTextColor={SHEET.muted}
          accessibilityLabel="text"
          style={[
            styles.input,
            {
              color: values.background === 'light' ? EDITOR_BLACK : values.color,
              backgroundColor: EDITOR_TEXT_BACKGROUNDS[values.background].preview,
              fontSize: (24 * values.sizeFrac) / BASE_TEXT_SIZE,
              ...font(values.family),
            },
          ]}
        />
        <Text variant="captionSmall" weight="semibold" style={styles.rowLabel}>
          COLOR
        </Text>
        <View style={styles.row}>
          {TEXT_COLORS.map((color) => {
            // An exact string comparison, so a layer whose colour is not written just as in
            // TEXT_COLORS shows no swatch as selected.
            const current = color === values.color;
            return (
              <Pressable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={`text color ${color}`}
                accessibilityState={{ selected: current }}
                hitSlop={10}
                onPress={() => set({ color })}
                style={[
                  styles.swatch,
                  { backgroundColor: color, borderColor: current ? EDITOR_WHITE : SHEET.line },
                ]}
              >
                {current ? <View style={styles.swatchDot} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Text variant="captionSmall" weight="semibold" style={styles.rowLabel}>
          STYLE
        </Text>
        <View style={styles.row}>
          {BACKGROUNDS.map((entry) => {
            // 'none' gets a dashed outline on its sample to mark that there is no fill; the others
            // rely on their swatch colour.
            const current = entry.id === values.background;
            return (
              <Pressable
                key={entry.id}
                accessibilityRole="button"
                accessibilityLabel={`background ${entry.label}`}
                accessibilityState={{ selected: current }}
                onPress={() => set({ background: entry.id })}
                style={[styles.chip, { borderColor: current ? SHEET.ink : 'transparent' }]}
              >
                <View
                  style={[
                    styles.sample,
                    {
                      backgroundColor: entry.swatch,
                      borderStyle: entry.id === 'none' ? 'dashed' : 'solid',
                      borderWidth: entry.id === 'none' ? 1 : 0,
                      borderColor: SHEET.muted,
                    },
                  ]}
                >
                  <NativeText style={EDITOR_TEXT_SAMPLES[entry.id]}>Aa</NativeText>
                </View>
                <Text face="system" leading="none" style={styles.chipLabel}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text variant="captionSmall" weight="semibold" style={styles.rowLabel}>
          FONT
        </Text>
        <View style={styles.row}>
          {(['display', 'body'] as const).map((family) => {
            // Selection is shown by a border and a lit fill, and also passed to accessibilityState
            // so it does not depend on sight.
            const current = family === values.family;
            return (
              <Pressable
                key={family}
                accessibilityRole="button"
                accessibilityLabel={`font ${family}`}
                accessibilityState={{ selected: current }}
                onPress={() => set({ family })}
                style={[
                  styles.chip,
                  {
                    borderColor: current ? SHEET.ink : SHEET.line,
                    backgroundColor: current ? SHEET.lit : 'transparent',
                  },
                ]}
              >
                <Text
                  face={family === 'display' ? 'displayMedium' : 'bodySemibold'}
                  leading="none"
                  style={{ color: SHEET.ink }}
                >
                  {family === 'display' ? 'Display' : 'Body'}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text variant="captionSmall" weight="semibold" style={styles.rowLabel}>
          SIZE
        </Text>
        <View style={styles.row}>
          {TEXT_SIZE_STEPS.map((step) => {
            // Compared with a tolerance, because a stored size may differ slightly from the
            // product computed here. The closest steps are 0.015 apart, so at most one chip
            // matches. A layer resized to 0.07 matches none, and its size is kept unless a chip is
            // pressed. The chips' letters grow from 13 to 17 points as a hint, not at the
            // preview's scale.
            const current = Math.abs(values.sizeFrac - BASE_TEXT_SIZE * step) <= 0.001;
            return (
              <Pressable
                key={step}
                accessibilityRole="button"
                accessibilityLabel={`size ${step}`}
                accessibilityState={{ selected: current }}
                onPress={() => set({ sizeFrac: BASE_TEXT_SIZE * step })}
                style={[styles.sizeChip, { borderColor: current ? SHEET.ink : SHEET.line }]}
              >
                <Text
                  face="system"
                  leading="none"
                  style={{ color: SHEET.ink, fontSize: 10 + 4 * step }}
                >
                  A
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="cancel"
            onPress={onCancel}
            style={styles.action}
          >
            <Text variant="body" weight="semibold" style={styles.actionText}>
              cancel
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="done"
            onPress={submit}
            style={styles.action}
          >
            <Text variant="body" weight="semibold" style={[styles.actionText, styles.done]}>
              done
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The sheet's own colours are used here in place of theme colours, while spacing and corner sizes
 * still come from the tokens.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.md, padding: tokens.space.xl },
  input: {
    minHeight: 72,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.md,
    textAlign: 'center',
  },
  rowLabel: {
    color: SHEET.muted,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md, alignItems: 'center' },
  swatch: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchDot: {
    width: 8,
    height: 8,
    borderRadius: tokens.radius.pill,
    backgroundColor: EDITOR_SWATCH_DOT,
  },
  chip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xxs,
  },
  sample: {
    width: 36,
    height: 24,
    borderRadius: tokens.radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { color: SHEET.muted, fontSize: tokens.type.size.micro },
  sizeChip: {
    width: 48,
    height: 48,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { minHeight: 48, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: SHEET.muted },
  done: { color: SHEET.ink },
});
