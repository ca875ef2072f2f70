// "in a room": the four things one does in a Meet room, each a door into the guide.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { FEATURE_TILES } from '../featureTiles';
import { FeatureTile } from './FeatureTile';

/**
 * Maps the fixed tile list to tiles and gives each its index and the column count, from which the
 * tile works out its own width and lines. With 2 columns the four tiles make two rows, with 4 a
 * single one.
 */
function InRoomSectionView({
  phone,
  columns,
  onOpenGuide,
}: {
  phone: boolean;
  columns: number;
  /**
   * Called with a section by a tile and with nothing by "all controls". That link wraps it in an
   * arrow because handing it straight to `onPress` would pass the press event in as the section.
   */
  onOpenGuide: (section?: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text variant="title" header style={styles.title}>
          in a room
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="all controls"
          onPress={() => onOpenGuide()}
          style={styles.link}
        >
          <Text variant="body" weight="semibold" color="accent">
            all controls
          </Text>
          <Feather name="arrow-right" size={tokens.type.size.body} color={colors.accent} />
        </Pressable>
      </View>
      <View
        style={[
          phone ? styles.list : styles.grid,
          !phone && { borderColor: colors.line, marginHorizontal: tokens.layout.gutter },
        ]}
      >
        {FEATURE_TILES.map((tile, index) => (
          <FeatureTile
            key={tile.section}
            icon={tile.icon}
            title={tile.title}
            body={tile.body}
            phone={phone}
            columns={columns}
            index={index}
            onPress={() => onOpenGuide(tile.section)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The phone flag, the column count and the handler are its whole input, so live room updates do
 * not redraw the tiles while `onOpenGuide` keeps its reference.
 */
export const InRoomSection = memo(InRoomSectionView);

/**
 * The grid draws the outer top and bottom hairlines and the tiles draw the inner ones; adding a
 * line to either side would double it. The grid is inset by a margin, so these lines stop at the
 * gutter, while the phone list runs the full width and its rows pad themselves.
 */
const styles = StyleSheet.create({
  section: { paddingTop: tokens.space.xxl, gap: tokens.space.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.layout.gutter,
  },
  title: { flex: 1 },
  link: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
  },
  list: {},
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
