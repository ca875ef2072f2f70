/*
 * Draws trades on the price chart in two styles: arrows, for which this code supplies only path,
 * colour and label, and avatar buttons, which it renders itself as views over the SVG. Both start
 * from a `MarkCluster`, whose `x` and `y` are chart positions and whose `more` counts further
 * trades merged into it. For avatars, `markSlops` first settles how far each touch area may reach,
 * and the result is matched to the marks by index.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { describeMark, sideArrowPath, type MarkCluster } from '@/market/model/chartMarks';
import type { MarketTones } from '@/market/model/marketTones';
import { Avatar } from '@/ui/images/Avatar';
import { useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

/**
 * Diameter of the circle, ring included. Marks are centred on their point, so half of this is
 * subtracted wherever one is placed.
 */
export const AVATAR_MARK = 22;
const RING = 2;
const BADGE = 12;
const BADGE_ARROW_W = 6;
const BADGE_ARROW_H = 5;
const STACK_OFFSET = 3;
const ARROW = 9;
const ARROW_STACKED = 12;

/**
 * Serves as React key and as part of the redraw check, so account, time and HBD amount together
 * must tell the drawn marks apart.
 */
export function markKey(cluster: MarkCluster): string {
  const { mark } = cluster;
  return `mark-${mark.account}-${mark.t}-${mark.hbd}`;
}

export function markLabel(cluster: MarkCluster): string {
  const text = describeMark(cluster.mark);
  return cluster.more > 0 ? `${text} and ${cluster.more} more` : text;
}

/**
 * The user's own trades take the accent whichever side they are on, so ownership is tested first.
 */
export function markColor(cluster: MarkCluster, tones: MarketTones, accent: string): string {
  if (cluster.mark.mine) return accent;
  return cluster.mark.side === 'buy' ? tones.up : tones.down;
}

/** Arrow marks: drawn in the chart's SVG, below a buy's price and above a sell's. */
export function arrowMarkPath(cluster: MarkCluster): { d: string; width: number; height: number } {
  const width = cluster.more > 0 ? ARROW_STACKED : ARROW;
  const height = Math.round(width * 0.9);
  const left = cluster.x - width / 2;
  // `y` grows downwards: a buy's arrow starts at the price and hangs below it, while a sell's
  // arrow ends at the price.
  const top = cluster.mark.side === 'buy' ? cluster.y : cluster.y - height;
  // The replacement below finds points written as two plain decimals with one space between them,
  // so the shape must use that form; a pair written with a comma would stay at the origin. For a
  // lone buy at (100, 100), `left` is 95.5 and `top` is 100, so the point "0 0" becomes "95.50
  // 100.00".
  const shape = sideArrowPath(cluster.mark.side, width, height);
  // The arrow path is drawn from the origin; move every point to the mark.
  const d = shape.replace(
    /(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g,
    (_m, x: string, y: string) =>
      `${(Number(x) + left).toFixed(2)} ${(Number(y) + top).toFixed(2)}`,
  );
  return { d, width, height };
}

type MarkSlop = { top: number; bottom: number; left: number; right: number };
/**
 * `slop` is the same object that `markSlops` returns for that mark, not a copy, so cutting it here
 * changes the result.
 */
type SlopPlace = { x: number; y: number; slop: MarkSlop };

/**
 * For a circle of 22 this is 13 on each side: 13 + 22 + 13 = 48.
 */
const FULL_MARK_SLOP = touchSlopFor(AVATAR_MARK) as MarkSlop;

/**
 * Can only shrink a side. With several neighbours on one side the smallest limit wins, in whatever
 * order the pairs are visited.
 */
function cut(slop: MarkSlop, side: keyof MarkSlop, most: number) {
  slop[side] = Math.min(slop[side], most);
}

/**
 * Each mark's slop: up to 48 dp, but on a side with a mark close by only half the gap between
 * the two, so a press on one is never taken by its neighbour's touch area.
 */
export function markSlops(marks: readonly MarkCluster[]): MarkSlop[] {
  // Each mark gets its own copy, because `cut` writes in place and a shared object would carry one
  // mark's cuts over to all the others.
  const slops = marks.map(() => ({ ...FULL_MARK_SLOP }));
  // Sorting acts on the new array of places, so `marks` keeps its order, and `slops` still lines
  // up with it by index.
  const places: SlopPlace[] = marks
    .map((cluster, at) => ({ x: cluster.x, y: cluster.y, slop: slops[at] as MarkSlop }))
    .sort((a, b) => a.x - b.x);
  places.forEach((a, i) => {
    // Swept left to right: a mark a full target further across can no longer meet this one.
    for (let j = i + 1; j < places.length; j += 1) {
      const b = places[j] as SlopPlace;
      const dx = b.x - a.x;
      if (dx >= MIN_TOUCH_TARGET) break;
      const dy = b.y - a.y;
      // Only `x` is sorted, so a mark far above or below is skipped and the search goes on; a
      // later one may still be close.
      if (Math.abs(dy) >= MIN_TOUCH_TARGET) continue;
      // The pair is parted along the axis on which the centres lie further apart, with a tie going
      // to left and right. One axis is enough: areas kept apart on it can't overlap.
      const across = dx >= Math.abs(dy);
      // Rounding down keeps the two halves within the gap: 25 apart leaves 3, so each mark gets 1.
      // Overlapping circles would give a negative number, which is raised to 0.
      const half = Math.max(0, Math.floor(((across ? dx : Math.abs(dy)) - AVATAR_MARK) / 2));
      if (across) {
        cut(a.slop, 'right', half);
        cut(b.slop, 'left', half);
      } else {
        // A positive `dy` means that `b` is lower on the screen. `dy` can't be 0 here, since such
        // a pair counts as across.
        cut(a.slop, dy > 0 ? 'bottom' : 'top', half);
        cut(b.slop, dy > 0 ? 'top' : 'bottom', half);
      }
    }
  });
  return slops;
}

function AvatarMarksView({
  marks,
  tones,
  onSelectTrader,
}: {
  marks: readonly MarkCluster[];
  tones: MarketTones;
  onSelectTrader: (account: string) => void;
}) {
  const colors = useColors();
  // Pairs are compared again only when the `marks` array itself changes, not on a redraw caused by
  // colours.
  const slops = useMemo(() => markSlops(marks), [marks]);
  return (
    <>
      {marks.map((cluster, at) => {
        const color = markColor(cluster, tones, colors.accent);
        const place = {
          left: cluster.x - AVATAR_MARK / 2,
          top: cluster.y - AVATAR_MARK / 2,
        };
        // With "box-none" the wrapper takes no touches itself but its children still can. Order
        // matters for what covers what: the stack ring comes first so that it shows from behind
        // the avatar, and the badge last so that it lies on top.
        return (
          <View key={markKey(cluster)} style={[styles.mark, place]} pointerEvents="box-none">
            {cluster.more > 0 ? (
              <View
                style={[
                  styles.stack,
                  { borderColor: color, left: STACK_OFFSET, top: -STACK_OFFSET },
                ]}
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={markLabel(cluster)}
              hitSlop={slops[at]}
              onPress={() => onSelectTrader(cluster.mark.account)}
              style={[styles.avatar, { borderColor: color, backgroundColor: colors.surface }]}
            >
              <Avatar
                name={cluster.mark.account}
                imageUrl={getProfileAvatarEndpoint(cluster.mark.account)}
                size={AVATAR_MARK - 2 * RING}
              />
            </Pressable>
            <View style={[styles.badge, { backgroundColor: color, borderColor: colors.surface }]}>
              <Svg width={BADGE_ARROW_W} height={BADGE_ARROW_H}>
                <Path
                  d={sideArrowPath(cluster.mark.side, BADGE_ARROW_W, BADGE_ARROW_H)}
                  fill={colors.canvas}
                />
              </Svg>
            </View>
          </View>
        );
      })}
    </>
  );
}

// By value: a poll hands new objects for the same trades.
const sameCluster = (a: MarkCluster, b: MarkCluster) =>
  a.x === b.x &&
  a.y === b.y &&
  a.more === b.more &&
  markKey(a) === markKey(b) &&
  a.mark.side === b.mark.side &&
  a.mark.mine === b.mark.mine &&
  a.mark.hive === b.mark.hive &&
  a.mark.price === b.mark.price;

/** Avatar marks over the SVG: each a button that names the trader. Unmoved marks keep still. */
export const AvatarMarks = memo(
  AvatarMarksView,
  (a, b) =>
    a.tones === b.tones &&
    a.onSelectTrader === b.onSelectTrader &&
    a.marks.length === b.marks.length &&
    a.marks.every((cluster, i) => sameCluster(cluster, b.marks[i]!)),
);

/**
 * The avatar clips its image to the circle with `overflow`. The badge hangs half outside the
 * corner, so it has to be a sibling of the avatar, where that clipping doesn't reach it.
 */
const styles = StyleSheet.create({
  mark: { position: 'absolute', width: AVATAR_MARK, height: AVATAR_MARK },
  avatar: {
    width: AVATAR_MARK,
    height: AVATAR_MARK,
    borderRadius: AVATAR_MARK / 2,
    borderWidth: RING,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: {
    position: 'absolute',
    width: AVATAR_MARK,
    height: AVATAR_MARK,
    borderRadius: AVATAR_MARK / 2,
    borderWidth: RING,
  },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    right: -BADGE / 2,
    bottom: -BADGE / 2,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
