// "places": every catalogue venue as a card in one snapping row; on wider screens two chevrons
// page through it.
import { memo, useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { VenueCard } from '../../components/VenueCard';
import { MEET_VENUES } from '../../venues/catalogue';
import type { MeetVenue } from '../../venues/venueModel';
import { RailButton } from './RailButton';

export type PlacesRailProps = {
  phone: boolean;
  cardWidth: number;
  cardHeight: number;
  /**
   * Keyed by venue id; a venue missing from the map is drawn with a count of 0.
   */
  liveByVenue: ReadonlyMap<string, number>;
  hoverCta?: string;
  /**
   * Should keep its identity between renders, since a new function makes each memoised card draw
   * again.
   */
  onPick: (venueId: string) => void;
};

/**
 * Distance from either end that still counts as being there, so an offset that stops slightly
 * short does not leave a chevron enabled with almost nothing to page to.
 */
const END_SLACK = 4;
const SCROLL_THROTTLE_MS = 32;
// Four cards fill the widest rail; the rest follow a batch a frame.
const CARDS_PER_FRAME = 4;

/**
 * All three come from native events and start at 0, which leaves both chevrons off until the rail
 * has been measured.
 */
export type RailMetrics = { x: number; width: number; content: number };

/** Whether each chevron may page: away from the start, and short of the end. */
export function railPaging(metrics: RailMetrics): { earlier: boolean; more: boolean } {
  // With x 1995, width 1000 and content 3000, 5 remain and "more" is on; at 1996, 4 remain and it
  // is off. Content shorter than the rail gives a negative rest, which is also off.
  return {
    earlier: metrics.x > END_SLACK,
    more: metrics.content - metrics.width - metrics.x > END_SLACK,
  };
}

/** How far one press pages: a card and its gap, or most of the visible width. */
export function railStep(cardWidth: number, gap: number, width: number): number {
  // Width 1000 with 240 cards and a gap of 14 gives max(254, 800) = 800; width 300 with 272 cards
  // gives max(286, 240) = 286. An unmeasured width of 0 falls back to the card step.
  return Math.max(cardWidth + gap, Math.floor(width * 0.8));
}

// A metric moves only by a whole pixel or more, so sub-pixel scroll noise draws nothing.
const moved = (before: number, after: number) => Math.abs(after - before) >= 1;

// A card of the rail; it draws again only when its own venue's count or the layout changes.
const RailCard = memo(function RailCard({
  venue,
  phone,
  onPick,
  ...card
}: {
  venue: MeetVenue;
  /**
   * Width, height, liveCount and hoverCta are gathered into the rest object and reach VenueCard as
   * they are.
   */
  width: number;
  height: number;
  phone: boolean;
  liveCount: number;
  hoverCta?: string;
  onPick: (venueId: string) => void;
}) {
  // Binds the venue id here, so the rail can hand the same onPick to each card instead of a new
  // closure that would defeat the memo.
  const pick = useCallback(() => onPick(venue.id), [onPick, venue.id]);
  return (
    <VenueCard
      {...card}
      venue={venue}
      size={phone ? 'compact' : 'regular'}
      orientation={phone ? 'portrait' : 'landscape'}
      onPress={pick}
    />
  );
});

function PlacesRailView({
  phone,
  cardWidth,
  cardHeight,
  liveByVenue,
  hoverCta,
  onPick,
}: PlacesRailProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [metrics, setMetrics] = useState<RailMetrics>({ x: 0, width: 0, content: 0 });
  // One gap serves the row's spacing, the snap interval and the paging step; if they differed,
  // snapping would drift off the card edges.
  const gap = phone ? tokens.space.ml : tokens.space.lx;
  const paging = railPaging(metrics);
  // Grows towards the full catalogue, and the content size event follows the row as it lengthens.
  // The header shows the full count from the start.
  const drawn = useProgressiveCount(MEET_VENUES.length, CARDS_PER_FRAME);

  // The updater form keeps events that arrive before the next render from overwriting each other's
  // fields. Returning the same object for a tiny move lets React skip the update.
  const update = (key: keyof RailMetrics, value: number) =>
    setMetrics((current) => (moved(current[key], value) ? { ...current, [key]: value } : current));

  // Sets no state itself: metrics.x changes once the scroll events come back. Just the start is
  // clamped here, e.g. x 500 with a step of 800 goes to 0; a target past the end is left to the
  // scroll view.
  const page = (direction: -1 | 1) => {
    const step = railStep(cardWidth, gap, metrics.width);
    const x = direction < 0 ? Math.max(0, metrics.x - step) : metrics.x + step;
    scrollRef.current?.scrollTo({ x, y: 0, animated: true });
  };

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text variant="title" header>
          places
        </Text>
        <Text variant="body" color="muted" style={styles.count}>
          {MEET_VENUES.length}
        </Text>
        {!phone ? (
          <View style={styles.buttons}>
            <RailButton
              label="earlier places"
              icon="chevron-left"
              enabled={paging.earlier}
              onPress={() => page(-1)}
            />
            <RailButton
              label="more places"
              icon="chevron-right"
              enabled={paging.more}
              onPress={() => page(1)}
            />
          </View>
        ) : null}
      </View>
      <ScrollView
        ref={scrollRef}
        testID="places-rail"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + gap}
        snapToAlignment="start"
        decelerationRate="fast"
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update('x', event.nativeEvent.contentOffset.x)
        }
        onLayout={(event: LayoutChangeEvent) => update('width', event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => update('content', width)}
        contentContainerStyle={[styles.row, { gap }]}
      >
        {MEET_VENUES.slice(0, drawn).map((venue) => (
          <RailCard
            key={venue.id}
            venue={venue}
            width={cardWidth}
            height={cardHeight}
            phone={phone}
            liveCount={liveByVenue.get(venue.id) ?? 0}
            hoverCta={hoverCta}
            onPick={onPick}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The comparison is shallow, so a liveByVenue map rebuilt with equal contents still draws the rail
 * again.
 */
export const PlacesRail = memo(PlacesRailView);

/**
 * The count's flex of 1 takes the free space and pushes the chevrons to the far edge. The row's
 * gutter is inside the scrolled content, so cards can slide through it to the screen edge.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.lg, paddingTop: tokens.space.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.layout.gutter,
  },
  count: { flex: 1 },
  buttons: { flexDirection: 'row', gap: tokens.space.md },
  row: { paddingHorizontal: tokens.layout.gutter },
});
