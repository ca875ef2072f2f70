// One character of the roster: its initial on a disc, covered by its thumbnail once that loads,
// and its name under it.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { characterDisplayName } from '../model/avatar/avatarConfig';
import { characterThumbnailUrl } from './thumbnails';

const CELL = 64;
const DISC = 52;

function CharacterCellView({
  id,
  selected,
  onPick,
}: {
  id: string;
  selected: boolean;
  onPick: (id: string) => void;
}) {
  const colors = useColors();
  const name = characterDisplayName(id);
  const uri = characterThumbnailUrl(id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={() => onPick(id)}
      style={styles.cell}
    >
      <View
        style={[
          styles.disc,
          { backgroundColor: colors.accentWash },
          selected
            ? { borderWidth: 2, borderColor: colors.accent }
            : { borderWidth: 1, borderColor: colors.line },
        ]}
      >
        <Text variant="heading">{name.charAt(0).toUpperCase()}</Text>
        {uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <Text
        variant="micro"
        numberOfLines={1}
        style={[
          styles.name,
          selected
            ? { color: colors.ink, fontWeight: tokens.type.weight.semibold }
            : { color: colors.mutedSoft },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

export const CharacterCell = memo(CharacterCellView);

const styles = StyleSheet.create({
  cell: { width: CELL, alignItems: 'center', gap: tokens.space.xs },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { maxWidth: CELL, textAlign: 'center' },
});
