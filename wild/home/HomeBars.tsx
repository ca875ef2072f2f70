/*
 * Draws the two headers of the Wild home: section tabs with the map and catch buttons, or a back
 * control above the feed tabs. Neither keeps state; the selected tab comes in as a prop and
 * presses go out through callbacks. The back control also stands alone, so other headers can reuse
 * it with a label of their own.
 */
import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { WILD_FEED_TABS, WILD_HOME_TABS, type WildFeedTabId, type WildHomeTabId } from './homeTabs';
import { WildCatchAction } from './WildCatchAction';

/**
 * A 44 dp control centred in the 54 dp bar leaves 5 dp above and below it, which is the room its
 * enlarged touch area has to fit into.
 */
const BAR_MIN = 54;
const SQUARE = 44;
const BACK_ICON = 18;
// The label makes it wider than 48; two points up and down stay clear of the tabs under it.
const BACK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, SQUARE);

export function HomeTopBar({
  tab,
  onChange,
  compactCatch,
  onOpenMap,
  onCatch,
}: {
  tab: WildHomeTabId;
  /**
   * Typed as a plain string, so the receiver has to check the id before treating it as a home tab.
   */
  onChange: (id: string) => void;
  compactCatch: boolean;
  onOpenMap: () => void;
  onCatch: () => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.bar, { borderColor: colors.line }]}>
      <View style={styles.grow}>
        <SegmentedTabs
          options={WILD_HOME_TABS}
          value={tab}
          onChange={onChange}
          size="md"
          scrollable
          a11yLabel="Wild sections"
        />
      </View>
      <IconButton icon="map" label="Sightings map" frame={SQUARE} onPress={onOpenMap} />
      <WildCatchAction compact={compactCatch} onPress={onCatch} />
    </View>
  );
}

/** A back control with its icon and the name of where it leads. */
export function BackControl({ label, onPress }: { label: string; onPress: () => void }) {
  // The visible text is the destination alone; the accessibility label adds "Back to", so a screen
  // reader also hears what the press does.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Back to ${label}`}
      hitSlop={BACK_SLOP}
      onPress={onPress}
      style={styles.back}
    >
      <Feather name="arrow-left" size={BACK_ICON} color={colors.ink} />
      <Text weight="semibold">{label}</Text>
    </Pressable>
  );
}

export function FeedHeader({
  feed,
  from,
  onBack,
  onChange,
}: {
  feed: WildFeedTabId;
  from: WildHomeTabId;
  onBack: () => void;
  onChange: (id: string) => void;
}) {
  // `from` is the tab the feed was opened from. An id missing from the home tabs falls back to
  // Discover, so the back control is never left without a name.
  const label = WILD_HOME_TABS.find((item) => item.id === from)?.label ?? 'Discover';
  return (
    <View style={styles.feedHeader}>
      <BackControl label={label} onPress={onBack} />
      <SegmentedTabs
        options={WILD_FEED_TABS}
        value={feed}
        onChange={onChange}
        size="md"
        scrollable
        a11yLabel="Catch feeds"
      />
    </View>
  );
}

/**
 * In the bar, `grow` takes the width left over by the map and catch buttons, and the tabs scroll
 * inside it. `alignSelf` keeps the back control as wide as its content; stretched, the empty space
 * beside the label would answer presses too.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1, minWidth: 0 },
  back: {
    minHeight: SQUARE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    alignSelf: 'flex-start',
    paddingRight: tokens.space.lg,
  },
  feedHeader: { gap: tokens.space.md },
});
