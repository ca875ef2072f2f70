import { StyleSheet, View } from 'react-native';

import { SectionCard } from '@/ui/SectionCard';
import { tokens, type ColorPalette } from '@/ui/theme';

import {
  getEditedFieldValue,
  SOCIAL_BLITZ_PLATFORM_LABELS,
  SOCIAL_BLITZ_PLATFORMS,
  X_POST_LIMIT,
  type SocialBlitzFieldName,
} from '../model/socialBlitz';
import type { SocialBlitzController } from '../useSocialBlitzController';
import { BlitzField } from './BlitzField';

const FIELDS: { field: SocialBlitzFieldName; title: string }[] = [
  { field: 'imagePrompt', title: 'Image prompt' },
  ...SOCIAL_BLITZ_PLATFORMS.map((platform) => ({
    field: platform,
    title: SOCIAL_BLITZ_PLATFORM_LABELS[platform],
  })),
];

/** The unit's seven drafts, each editable, copyable and resettable. */
export function BlitzFieldsSection({
  blitz,
  colors,
}: {
  blitz: SocialBlitzController;
  colors: ColorPalette;
}) {
  const { pack, unit, edits, itemKey } = blitz;
  if (!pack || !unit) return null;
  const itemEdits = edits[itemKey];
  return (
    <SectionCard title={unit.title}>
      <View style={styles.fields}>
        {FIELDS.map(({ field, title }) => (
          <BlitzField
            key={`${itemKey}:${field}`}
            field={field}
            title={title}
            value={getEditedFieldValue(edits, field, pack, unit)}
            edited={itemEdits?.[field] !== undefined}
            limit={field === 'x' ? X_POST_LIMIT : undefined}
            colors={colors}
            onChange={blitz.editField}
            onCopy={blitz.copyField}
            onReset={blitz.reset}
          />
        ))}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({ fields: { gap: tokens.space.xl } });
