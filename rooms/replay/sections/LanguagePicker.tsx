/*
 * Shows the current reading language as a chip and opens a bottom dialog of radio chips to change
 * it. The choice belongs to the parent: a press reports the entry's value through onChange, and
 * the new label and selection appear once the parent passes that value back. The only state kept
 * here is whether the dialog is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CAPTION_TRANSLATE_TO_CHOICES } from '../../model/captionLanguages';

/**
 * A null choice stands for the text as spoken. The other values come from the shared caption
 * choices, for example 'pt' for Portuguese.
 */
export type LanguagePickerProps = {
  choice: string | null;
  onChange: (choice: string | null) => void;
};

/**
 * Finds the label by strict equality, so null matches only an entry whose value is null. A value
 * that is not in the list reads as Original instead of leaving the chip blank.
 */
function labelOf(choice: string | null): string {
  return CAPTION_TRANSLATE_TO_CHOICES.find((entry) => entry.value === choice)?.label ?? 'Original';
}

/** The language the transcript is read in: the 35 choices of the live room's captions. */
export function LanguagePicker({ choice, onChange }: LanguagePickerProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.row}>
      <Text variant="label" color="muted">
        Read in
      </Text>
      <Chip
        label={labelOf(choice)}
        accessibilityLabel={`Reading language: ${labelOf(choice)}`}
        look="outlined"
        onPress={() => setOpen(true)}
      />
      <DialogShell
        open={open}
        onClose={() => setOpen(false)}
        a11yLabel="Reading language"
        position="bottom"
      >
        <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <Text variant="title" header>
            Read the transcript in
          </Text>
          <ScrollView contentContainerStyle={styles.choices}>
            {CAPTION_TRANSLATE_TO_CHOICES.map((entry) => (
              <Chip
                key={entry.value ?? 'original'}
                label={entry.label}
                radio
                selected={entry.value === choice}
                onPress={() => {
                  // Passes null on unchanged for Original. The dialog closes after one press, even
                  // when the language pressed was already selected.
                  onChange(entry.value);
                  setOpen(false);
                }}
              />
            ))}
          </ScrollView>
        </View>
      </DialogShell>
    </View>
  );
}

/**
 * The sheet's height is capped, so the long run of wrapped chips scrolls inside it while the title
 * stays in view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
  },
  sheet: {
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    maxHeight: 520,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
