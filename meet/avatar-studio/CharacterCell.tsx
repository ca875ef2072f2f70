// One character of the roster: its initial on a disc, covered by its thumbnail once that loads,
// and its name under it.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text as NativeText, StyleSheet, View } from 'react-native';

import { textStyleFor } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { characterDisplayName } from '../model/avatar/avatarConfig';
import { characterThumbnailUrl } from './thumbnails';

/**
 * The disc is centred in the cell, so 64 less 52 leaves 6 free on each side.
 */
const CELL = 64;
const DISC = 52;

// The grid reads the palette once for all its cells: a theme subscription per cell and per
// text was most of the grid's drawing time.
function CharacterCellView({
  id,
  selected,
  onPick,
  colors,
}: {
  id: string;
  selected: boolean;
  /**
   * Called with the cell's own id, so the parent can pass one shared function to all cells instead
   * of a closure for each.
   */
  onPick: (id: string) => void;
  colors: ColorPalette;
}) {
  const name = characterDisplayName(id);
  // Without a usable URL no image is mounted and the initial stays visible. With one, the image is
  // laid over the initial.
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
          selected ? styles.discSelected : styles.discPlain,
          {
            backgroundColor: colors.accentWash,
            borderColor: selected ? colors.accent : colors.line,
          },
        ]}
      >
        <NativeText style={[styles.initial, { color: colors.ink }]}>
          {name.charAt(0).toUpperCase()}
        </NativeText>
        {uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <NativeText
        numberOfLines={1}
        style={
          selected
            ? [styles.nameSelected, { color: colors.ink }]
            : [styles.name, { color: colors.mutedSoft }]
        }
      >
        {name}
      </NativeText>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so `onPick` and `colors` must keep their identity between the
 * parent's renders. Then a new pick redraws just the two cells whose `selected` changed; a fresh
 * arrow function on each render would redraw them all.
 */
export const CharacterCell = memo(CharacterCellView);

/**
 * overflow: 'hidden' clips the square thumbnail to the round disc. The border goes from 1 to 2
 * inside the fixed 52, so selecting a cell doesn't shift its neighbours.
 */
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
  discPlain: { borderWidth: 1 },
  discSelected: { borderWidth: 2 },
  initial: textStyleFor('heading', { size: 'monogram' }),
  name: {
    ...textStyleFor('micro', { size: 'nametag', leading: 'caption' }),
    maxWidth: CELL,
    textAlign: 'center',
  },
  nameSelected: {
    ...textStyleFor('micro', { weight: 'semibold', size: 'nametag', leading: 'caption' }),
    maxWidth: CELL,
    textAlign: 'center',
  },
});
