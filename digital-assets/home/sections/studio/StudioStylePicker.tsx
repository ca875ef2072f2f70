/*
 * Lets the user choose the art style, base format and preview subject, and shows a trait example
 * for the combination. The three values belong to the studio form; each tap calls a setter, and
 * the new value comes back as a prop that redraws the cards, chips and example together. The
 * component is memoised, so edits to other form fields need not redraw the row of preset cards.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChipRow } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { StylePresetCard } from '../../../studio/components/StylePresetCard';
import { StyleTraitExamplePanel } from '../../../studio/components/StyleTraitExamplePanel';
import { studioStyles } from '../../../studio/components/studioStyles';
import {
  STUDIO_BASE_FORMATS,
  STUDIO_PREVIEW_SUBJECTS,
  STYLE_PRESETS,
  stylePresetById,
} from '../../../studio/model/stylePresets';
import type { StudioForm } from './useStudioForm';

/**
 * memo compares props shallowly, so this list decides what causes a redraw. Pass these as separate
 * props: spreading the whole form would bring in the prompt, and each typed letter would redraw
 * the cards.
 */
type PickerFields = Pick<
  StudioForm,
  | 'presetId'
  | 'setPresetId'
  | 'baseFormat'
  | 'setBaseFormat'
  | 'previewSubject'
  | 'setPreviewSubject'
>;

/** The art style, the base format and the preview subject every job is made in. */
export const StudioStylePicker = memo(function StudioStylePicker(form: PickerFields) {
  // The selected card is matched against this resolved preset and not against form.presetId, so
  // the highlight and the example panel below follow the same preset.
  const preset = stylePresetById(form.presetId);
  return (
    <View style={studioStyles.panel}>
      <Text variant="title">Art style</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.cards}>
          {STYLE_PRESETS.map((entry) => (
            <StylePresetCard
              key={entry.id}
              preset={entry}
              baseFormat={form.baseFormat}
              previewSubject={form.previewSubject}
              selected={entry.id === preset.id}
              onPress={() => form.setPresetId(entry.id)}
            />
          ))}
        </View>
      </ScrollView>
      <ChipRow
        options={STUDIO_BASE_FORMATS}
        value={form.baseFormat}
        onChange={form.setBaseFormat}
        label="Base format"
      />
      <ChipRow
        options={STUDIO_PREVIEW_SUBJECTS}
        value={form.previewSubject}
        onChange={form.setPreviewSubject}
        label="Preview subject"
      />
      <StyleTraitExamplePanel
        preset={preset}
        baseFormat={form.baseFormat}
        previewSubject={form.previewSubject}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: tokens.space.lg, paddingVertical: tokens.space.md },
});
