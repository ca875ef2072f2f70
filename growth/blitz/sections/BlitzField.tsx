/*
 * Draws one draft as a header above a multiline text box. The box is controlled: typed text goes
 * up through onChange and shows once the parent hands it back as value. With a limit set, the
 * header shows a count such as "208/275"; it only informs, and typing isn't stopped there.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { textStyleFor } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { FieldHeader } from '../components/blitzControls';
import type { SocialBlitzFieldName } from '../model/socialBlitz';

export type BlitzFieldProps = {
  field: SocialBlitzFieldName;
  title: string;
  value: string;
  /**
   * Decided by the parent and passed on to the header; nothing here compares the text with a
   * draft.
   */
  edited: boolean;
  /** The X post shows its length against the limit. */
  limit?: number;
  colors: ColorPalette;
  /**
   * The callbacks are told which field they are for, so a parent can share one stable function
   * among several fields and let memo skip those whose props haven't changed.
   */
  onChange: (field: SocialBlitzFieldName, text: string) => void;
  onCopy: (field: SocialBlitzFieldName, title: string) => void;
  onReset: (field: SocialBlitzFieldName) => void;
};

/** One editable draft: its head and its text. */
export const BlitzField = memo(function BlitzField(props: BlitzFieldProps) {
  const { field, title, value, edited, limit, colors, onChange, onCopy, onReset } = props;
  return (
    <View style={styles.field} testID={`blitz-field-${field}`}>
      <FieldHeader
        title={title}
        edited={edited}
        colors={colors}
        trailing={limit === undefined ? undefined : `${value.length}/${limit}`}
        onCopy={() => onCopy(field, title)}
        onReset={() => onReset(field)}
      />
      <TextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={(text) => onChange(field, text)}
        multiline
        autoCorrect={false}
        textAlignVertical="top"
        placeholderTextColor={colors.mutedSoft}
        style={[
          textStyleFor('body'),
          styles.input,
          { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: tokens.space.md },
  input: {
    minHeight: 132,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
});
