// The venue choice: every catalogue venue as a card in one row, a chevron over each end that
// pages it and rests disabled at the row's ends.
import Feather from '@expo/vector-icons/Feather';
import { memo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { VenueCard } from '../../components/VenueCard';
import { railPaging, railStep, type RailMetrics } from '../../lobby/sections/PlacesRail';
import { MEET_VENUES } from '../../venues/catalogue';
import type { MeetVenueId } from '../../venues/venueModel';

/**
 * Used both to draw the cards and to work out the paging step, so the two can't drift apart.
 */
const CARD_WIDTH = 240;
/**
 * Also places the chevrons: (150 - 36) / 2 puts their top at 57, the middle of a card.
 */
const CARD_HEIGHT = 150;
const GAP = tokens.space.lg;
const CHEVRON = 36;
/**
 * Side padding within the scrolled row on desktop; on a phone the layout gutter takes its place.
 */
const DESKTOP_INSET = 52;

/**
 * A resting chevron is dimmed but stays mounted, so nothing shifts at the row's ends. `disabled`
 * stops the press, while the accessibility state reports it to screen readers.
 */
function Chevron({
  side,
  enabled,
  onPress,
}: {
  side: 'left' | 'right';
  enabled: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'earlier places' : 'more places'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={touchSlopFor(CHEVRON)}
      style={[
        styles.chevron,
        side === 'left' ? styles.left : styles.right,
        { backgroundColor: colors.surface, borderColor: colors.line },
        !enabled && styles.disabled,
      ]}
    >
      <Feather
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={tokens.type.size.title}
        color={colors.ink}
      />
    </Pressable>
  );
}

function VenueRailView({
  chosen,
  desktop,
  onChoose,
}: {
  chosen: MeetVenueId;
  desktop: boolean;
  onChoose: (id: MeetVenueId) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  // All zero until the first layout and content-size events arrive, and both chevrons rest until
  // then.
  const [metrics, setMetrics] = useState<RailMetrics>({ x: 0, width: 0, content: 0 });
  const paging = railPaging(metrics);
  // A change under one point returns the same object, so React can skip the redraw while
  // scrolling. The comparison is with the stored value, so slow drift still counts: from 100,
  // 100.6 is ignored and 101 is taken. The updater form keeps events that arrive before a redraw
  // from overwriting each other's field.
  const update = (key: keyof RailMetrics, value: number) =>
    setMetrics((current) =>
      Math.abs(current[key] - value) >= 1 ? { ...current, [key]: value } : current,
    );
  // Leaves the metrics alone; the new offset comes back through onScroll as the animation runs. A
  // second press in mid-animation therefore starts from the last reported offset.
  const page = (direction: -1 | 1) => {
    const step = railStep(CARD_WIDTH, GAP, metrics.width);
    // Going back is held at 0. Going forward has no upper limit here, and the chevron is disabled
    // once paging reports nothing more.
    const x = direction < 0 ? Math.max(0, metrics.x - step) : metrics.x + step;
    scroll.current?.scrollTo({ x, y: 0, animated: true });
  };
  return (
    <View style={styles.section}>
      <Text variant="label" style={[styles.label, !desktop && styles.phoneLabel]}>
        venue
      </Text>
      <View style={desktop ? null : styles.bleed}>
        <ScrollView
          ref={scroll}
          testID="meet-venue-rail"
          accessibilityLabel="venues"
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
            update('x', event.nativeEvent.contentOffset.x)
          }
          onLayout={(event: LayoutChangeEvent) => update('width', event.nativeEvent.layout.width)}
          onContentSizeChange={(width) => update('content', width)}
          contentContainerStyle={[
            styles.row,
            { paddingHorizontal: desktop ? DESKTOP_INSET : tokens.layout.gutter },
          ]}
        >
          {MEET_VENUES.map((venue) => (
            <VenueCard
              key={venue.id}
              venue={venue}
              width={CARD_WIDTH}
              height={CARD_HEIGHT}
              size="compact"
              selected={venue.id === chosen}
              onPress={() => onChoose(venue.id)}
            />
          ))}
        </ScrollView>
        <Chevron side="left" enabled={paging.earlier} onPress={() => page(-1)} />
        <Chevron side="right" enabled={paging.more} onPress={() => page(1)} />
      </View>
    </View>
  );
}

/**
 * Skips redraws while the three props are unchanged, which works only if the caller passes a
 * stable onChoose.
 */
export const VenueRail = memo(VenueRailView);

/**
 * On a phone, `bleed` widens the rail by the gutter on both sides and the row's padding puts the
 * same gutter back, so the first card keeps its inset while cards scroll out to the wider edge.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.ml },
  label: { fontWeight: tokens.type.weight.semibold },
  phoneLabel: {},
  bleed: { marginHorizontal: -tokens.layout.gutter },
  row: { gap: GAP },
  chevron: {
    position: 'absolute',
    top: (CARD_HEIGHT - CHEVRON) / 2,
    width: CHEVRON,
    height: CHEVRON,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: tokens.space.sm },
  right: { right: tokens.space.sm },
  disabled: { opacity: 0.35 },
});
