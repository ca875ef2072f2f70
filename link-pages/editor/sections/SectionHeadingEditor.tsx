/*
 * Fills the shared item card with a section heading's mark, visibility toggle and name field. It
 * keeps no draft: the toggle and the field each send a copy of the whole `item` with one property
 * replaced, and the new value shows once the parent passes that item back. A name of spaces alone
 * trims to empty for the visibility label, which then reads "Section visibility", while the stored
 * name keeps its spaces.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { TextField } from '@/ui/TextField';
import { useColors } from '@/ui/theme';

import type { LinkPageSectionItem } from '../../model/linkPageDocument';

import { cardStyles, ItemCardFrame, type ItemCardProps } from './ItemCardFrame';

export type SectionHeadingEditorProps = ItemCardProps<LinkPageSectionItem>;

/** The card of a section heading: its name and whether it shows. */
export const SectionHeadingEditor = memo(function SectionHeadingEditor({
  item,
  index,
  count,
  error,
  onChange,
  onMove,
  onRemove,
}: SectionHeadingEditorProps) {
  const colors = useColors();
  return (
    <ItemCardFrame
      index={index}
      count={count}
      error={error}
      noun="section"
      mark={
        <View style={[cardStyles.square, { backgroundColor: colors.accentWash }]}>
          <Feather name="type" size={16} color={colors.accent} />
        </View>
      }
      title="Section heading"
      subtitle="Separates the links that follow it."
      enabled={item.enabled}
      visibilityLabel={`${item.label.trim() || 'Section'} visibility`}
      visibilityHint="Hide the heading without removing it."
      onToggleEnabled={(enabled) => onChange({ ...item, enabled })}
      onMove={onMove}
      onRemove={onRemove}
    >
      <TextField
        label="Section name"
        value={item.label}
        onChangeText={(label) => onChange({ ...item, label })}
        autoCapitalize="sentences"
        maxLength={120}
        placeholder="Photography, Listen, Work with me…"
      />
    </ItemCardFrame>
  );
});
