/*
 * Draws a card for the selected unit with one editable field per entry of FIELDS. Each value is
 * the controller's edit for the current item where there is one, else the draft built from the
 * pack and unit. The section keeps no state: changes, copies and resets go straight to the
 * controller's handlers.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionCard } from '@/ui/SectionCard';
import { tokens, type ColorPalette } from '@/ui/theme';

import {
  buildGeneratedFieldValue,
  SOCIAL_BLITZ_PLATFORM_LABELS,
  SOCIAL_BLITZ_PLATFORMS,
  X_POST_LIMIT,
  type SocialBlitzFieldName,
} from '../model/socialBlitz';
import type { SocialBlitzController } from '../useSocialBlitzController';
import { BlitzField } from './BlitzField';

/**
 * The drafts are built by mapping over this list and read back by index, so both passes depend on
 * its one order.
 */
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
  // The drafts are built once per unit; a keystroke only reads its edit over them.
  const drafts = useMemo(
    () =>
      pack && unit ? FIELDS.map(({ field }) => buildGeneratedFieldValue(field, pack, unit)) : [],
    [pack, unit],
  );
  // This return has to stay below useMemo, because React needs the same hooks on every render.
  // That is why the memo copes with a missing pack or unit itself.
  if (!pack || !unit) return null;
  // Undefined while the item has no edits. The ?? below falls back only on a missing edit, so a
  // field emptied to '' stays empty and still counts as edited.
  const itemEdits = edits[itemKey];
  return (
    <SectionCard title={unit.title}>
      <View style={styles.fields}>
        {FIELDS.map(({ field, title }, index) => (
          <BlitzField
            key={`${itemKey}:${field}`}
            field={field}
            title={title}
            value={itemEdits?.[field] ?? drafts[index] ?? ''}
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
