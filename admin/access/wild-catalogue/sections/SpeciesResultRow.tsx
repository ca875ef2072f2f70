import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { WildSpeciesSearchResult } from '../model/wildCatalogueRecords';
import { speciesName, speciesSlugLine } from '../model/wildCatalogueText';

export type SpeciesResultRowProps = {
  species: WildSpeciesSearchResult;
  colors: ColorPalette;
  selected?: boolean;
  onSelect: (species: WildSpeciesSearchResult) => void;
};

/** One merge target of the species search. */
export function SpeciesResultRow({ species, colors, selected, onSelect }: SpeciesResultRowProps) {
  const name = speciesName(species);
  const slugLine = speciesSlugLine(species);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`merge into ${name}`}
      accessibilityState={{ selected: Boolean(selected) }}
      onPress={() => onSelect(species)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed || selected ? colors.surfaceMuted : 'transparent' },
      ]}
    >
      {species.image_url ? (
        <Image source={{ uri: species.image_url }} contentFit="cover" style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, { borderColor: colors.line, borderWidth: 1 }]} />
      )}
      <View style={styles.text}>
        <Text variant="body" weight="semibold" numberOfLines={1} style={{ color: colors.ink }}>
          {name}
        </Text>
        {species.scientific_name ? (
          <Text variant="caption" numberOfLines={1} style={{ color: colors.muted }}>
            {species.scientific_name}
          </Text>
        ) : null}
        {slugLine ? (
          <Text variant="captionSmall" numberOfLines={1} style={{ color: colors.mutedSoft }}>
            {slugLine}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
  },
  thumb: { width: 40, height: 40, borderRadius: tokens.radius.xs },
  text: { flex: 1, gap: tokens.space.xxs },
});
