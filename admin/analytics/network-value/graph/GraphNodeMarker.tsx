/*
 * Draws one account of the graph as a round, pressable avatar centred on its projected point, with
 * a ring and a badge that show its kind. The self node gets a thicker ring, no badge and no press
 * action. Sizes follow from the avatar size that the layout chose.
 */
import { memo } from 'react';
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { KNV_KIND_ICONS, kindColor, type ProjectedNode } from './model/knvGraphLayout';

const httpUrl = (value: string | undefined) =>
  value && /^https?:\/\//i.test(value) ? value : undefined;

type Props = { placed: ProjectedNode; onOpen: (username: string) => void };

/**
 * Memoised so that a new batch of lines does not redraw the faces. This holds only while onOpen
 * keeps its identity; a new layout makes new placed objects and redraws them.
 */
export const GraphNodeMarker = memo(function GraphNodeMarker({ placed, onOpen }: Props) {
  const colors = useColors();
  const { node, avatarSize: size } = placed;
  const self = node.self === true;
  const ring = self ? 3 : 2;
  // The ring lies outside the avatar: a 30 avatar with a ring of 2 is 34 across, and the self
  // node's 54 with a ring of 3 is 60. Position and touch slop use this outer size.
  const diameter = size + 2 * ring;
  const tone = kindColor(node.kind, colors);
  // The floor of 14 keeps the badge legible on small faces: a 22 avatar would give 9, while a 48
  // avatar gives 20.
  const badge = Math.max(14, Math.round(0.42 * size));
  // An unknown kind has no row, so its badge is drawn empty.
  const icon = ownRow(KNV_KIND_ICONS, node.kind);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        self ? `@${node.username}` : `Open network value for @${node.username} (${node.kind})`
      }
      accessibilityState={{ disabled: self }}
      disabled={self}
      hitSlop={touchSlopFor(diameter)}
      onPress={() => onOpen(node.username)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.marker,
        {
          left: placed.x - diameter / 2,
          top: placed.y - diameter / 2,
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: ring,
          borderColor: !self && (pressed || hovered) ? colors.accentStrong : tone,
          backgroundColor: colors.canvas,
        },
        !self && (pressed || hovered) && styles.lifted,
      ]}
    >
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        <Avatar name={node.username} imageUrl={httpUrl(node.avatar_url)} size={size} />
      </View>
      {!self ? (
        <View
          style={[
            styles.badge,
            {
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              right: -2 - ring,
              bottom: -2 - ring,
              borderColor: tone,
              backgroundColor: colors.canvas,
            },
          ]}
        >
          {icon ? <Feather name={icon} size={Math.round(0.58 * badge)} color={tone} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  lifted: { transform: [{ scale: 1.06 }] },
  badge: { position: 'absolute', borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
