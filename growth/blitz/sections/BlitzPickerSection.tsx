import { StyleSheet, View } from 'react-native';

import { SectionCard } from '@/ui/SectionCard';
import { tokens, type ColorPalette } from '@/ui/theme';

import { PackButton, UnitButton } from '../components/PickerButtons';
import { getSocialBlitzItemKey, hasItemEdits, SOCIAL_BLITZ_PACKS } from '../model/socialBlitz';
import type { SocialBlitzController } from '../useSocialBlitzController';

/** The pack picker and the chosen pack's units. */
export function BlitzPickerSection({
  blitz,
  colors,
}: {
  blitz: SocialBlitzController;
  colors: ColorPalette;
}) {
  const { pack, unit, edits } = blitz;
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
              onPress={blitz.selectPack}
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
                edited={hasItemEdits(edits, getSocialBlitzItemKey(pack, entry))}
                colors={colors}
                onPress={blitz.selectUnit}
              />
            ))}
          </View>
        </SectionCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.xl },
  list: { gap: tokens.space.md },
});
