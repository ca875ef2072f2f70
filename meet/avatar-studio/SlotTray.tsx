// One wardrobe slot as a tray: "none", then each item of the slot; the worn tile is marked and
// pressing it takes the item off.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { wardrobeItem, wardrobeSlotItems, type MeetWardrobeSlot } from '../model/avatar/wardrobe';
import { StudioTray, type TraySummary } from './StudioTray';
import { wardrobeThumbnailUrl } from './thumbnails';

const TILE = 64;
/**
 * Two less than TILE, because the border is drawn inside the tile: 64 - 1 - 1 = 62 fills an
 * unmarked tile exactly. A marked tile has a border of 2 and 60 left inside, so its hidden
 * overflow trims the centred picture by 1 on each edge.
 */
const PICTURE = 62;

/** The tray header's summary: the worn item of the slot, else "none". */
export function slotSummary(slot: MeetWardrobeSlot, worn: string | undefined): TraySummary {
  const item = wardrobeItem(worn);
  // An item of another slot counts as nothing here: slotSummary('head', 'back:quiver') gives {
  // label: 'none' }, just as a missing or unknown id does.
  if (!item || item.slot !== slot) return { label: 'none' };
  const uri = wardrobeThumbnailUrl(item.id);
  // Without a thumbnail address the summary has no imageUri at all, and the tray header then shows
  // the label alone.
  return uri ? { label: item.label, imageUri: uri } : { label: item.label };
}

/**
 * The label is both drawn under the frame and read out, while the mark reaches screen readers as
 * the selected state. The children fill the frame and may be null, which leaves an empty box that
 * can still be pressed.
 */
function Tile({
  label,
  marked,
  onPress,
  children,
}: {
  label: string;
  marked: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      style={styles.tileColumn}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: colors.surfaceMuted },
          marked
            ? { borderWidth: 2, borderColor: colors.accent }
            : { borderWidth: 1, borderColor: colors.line },
        ]}
      >
        {children}
      </View>
      <Text
        variant="micro"
        numberOfLines={1}
        style={[
          styles.tileLabel,
          marked
            ? { color: colors.ink, fontWeight: tokens.type.weight.semibold }
            : { color: colors.mutedSoft },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function SlotTray({
  slot,
  label,
  worn,
  open,
  onToggle,
  onWear,
}: {
  slot: MeetWardrobeSlot;
  label: string;
  worn: string | undefined;
  open: boolean;
  onToggle: () => void;
  onWear: (slot: MeetWardrobeSlot, itemId: string | null) => void;
}) {
  const colors = useColors();
  // The worn id only when its item belongs to this slot, by the same test as slotSummary, so
  // header and tiles agree. When it is undefined the "none" tile is the marked one.
  const wornHere = wardrobeItem(worn)?.slot === slot ? worn : undefined;
  return (
    <StudioTray title={label} summary={slotSummary(slot, worn)} open={open} onToggle={onToggle}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <Tile label="none" marked={wornHere === undefined} onPress={() => onWear(slot, null)}>
          <Feather name="slash" size={tokens.type.size.title} color={colors.mutedSoft} />
        </Tile>
        {wardrobeSlotItems(slot).map((item) => {
          const uri = wardrobeThumbnailUrl(item.id);
          // Hides the outer prop of the same name: from here on it is a boolean for this tile.
          // With 'head:crown' worn, pressing the crown sends null and pressing another tile sends
          // that tile's id.
          const worn = item.id === wornHere;
          return (
            <Tile
              key={item.id}
              label={item.label}
              marked={worn}
              onPress={() => onWear(slot, worn ? null : item.id)}
            >
              {uri ? <Image source={{ uri }} style={styles.picture} contentFit="cover" /> : null}
            </Tile>
          );
        })}
      </ScrollView>
    </StudioTray>
  );
}

const styles = StyleSheet.create({
  row: { gap: tokens.space.md },
  tileColumn: { alignItems: 'center', gap: tokens.space.xs, width: 68 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE, height: PICTURE },
  tileLabel: { maxWidth: 68, textAlign: 'center' },
});
