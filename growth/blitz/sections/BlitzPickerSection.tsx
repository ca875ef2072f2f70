/*
 * Draws a card with all packs and, when a pack is given, a second card with its units. The
 * selection belongs to the caller: ids are compared here only to mark the active button, and the
 * two select callbacks are passed on to the buttons.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionCard } from '@/ui/SectionCard';
import { tokens, type ColorPalette } from '@/ui/theme';

import { PackButton, UnitButton } from '../components/PickerButtons';
import {
  getSocialBlitzItemKey,
  SOCIAL_BLITZ_PACKS,
  type SocialBlitzPack,
  type SocialBlitzUnit,
} from '../model/socialBlitz';

/** The pack picker and the chosen pack's units. */
type PickerProps = {
  pack: SocialBlitzPack | undefined;
  unit: SocialBlitzUnit | undefined;
  /**
   * Holds keys built by getSocialBlitzItemKey from pack and unit together, so a lookup has to
   * build its key the same way.
   */
  editedItems: ReadonlySet<string>;
  colors: ColorPalette;
  selectPack: (id: string) => void;
  selectUnit: (id: string) => void;
};

/**
 * memo compares the props shallowly, so a redraw is skipped only while each prop keeps its
 * identity. A set rebuilt on every render or an inline callback would defeat it.
 */
export const BlitzPickerSection = memo(function BlitzPickerSection({
  pack,
  unit,
  editedItems,
  colors,
  selectPack,
  selectUnit,
}: PickerProps) {
  return (
    <View style={styles.column}>
      <SectionCard title="Packs">
        <View style={styles.list}>
          {SOCIAL_BLITZ_PACKS.map((entry) => (
            <PackButton
              key={entry.id}
              pack={entry}
              active={entry.id === pack?.id}
              colors={colors}
              onPress={selectPack}
            />
          ))}
        </View>
      </SectionCard>
      {pack ? (
        <SectionCard title="Units">
          <View style={styles.list}>
            {pack.units.map((entry) => (
              <UnitButton
                key={entry.id}
                pack={pack}
                unit={entry}
                active={entry.id === unit?.id}
                edited={editedItems.has(getSocialBlitzItemKey(pack, entry))}
                colors={colors}
                onPress={selectUnit}
              />
            ))}
          </View>
        </SectionCard>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: tokens.space.xl },
  list: { gap: tokens.space.md },
});
