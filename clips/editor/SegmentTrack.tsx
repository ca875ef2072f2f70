/*
 * Lays the segments out as a scrolling row of tiles, each with a grip for reordering, and puts a
 * transition chip between neighbours. Touches on a cell go through one shared actions object that
 * is created once and reads the newest props from a ref, which lets the memoized cells skip
 * redraws. A drag runs grab, move, release: its progress lives in a ref for the handlers and in
 * state for drawing, and the parent hears of it only at release, as a from and a to index. Order,
 * selection and transitions belong to the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type {
  ClipSourceVideo,
  ClipTimelineSegment,
  ClipTimelineTransition,
} from '@/clips/editor/model/timelineTypes';
import { CLIP_PREVIEW_INK } from '@/clips/clipEditorColors';
import { ADJUST_ACTIONS, adjustDirection } from '@/ui/adjustActions';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { formatMsCompact } from './editorFormat';
import { transitionGlyph } from './editorOptions';
import { Filmstrip } from './Filmstrip';
import { TimelinePressable } from './TimelinePressable';
import { TILE_HEIGHT, reorderTarget, tileWidth, type ClipFilmstrip } from './trackMath';

export type SegmentTrackProps = {
  segments: readonly ClipTimelineSegment[];
  sources: readonly ClipSourceVideo[];
  /**
   * Entry i is the join between segments i and i + 1, so n segments use n - 1 entries; a null or
   * missing entry is an empty join.
   */
  transitions: readonly (ClipTimelineTransition | null)[];
  activeKey: string | null;
  /**
   * Looked up by segment key, not by source id.
   */
  filmstrips: Readonly<Record<string, ClipFilmstrip>>;
  onSelect: (key: string) => void;
  /**
   * Gets two zero-based indexes and is called only when they differ.
   */
  onReorder: (from: number, to: number) => void;
  onOpenTransition: (boundary: number) => void;
};

/**
 * startX is the page position of the touch at the grab, and offset is the distance moved since
 * then, negative to the left.
 */
type Drag = { from: number; startX: number; offset: number };

export const JOIN_CHIP_SIZE = 26;
/**
 * Wider than the chip by 4, which gives the slop its 2 on each side.
 */
export const JOIN_WIDTH = 30;
// The join column sits flush between a reorder grip and the next tile: the chip's slop fills
// the column's width and no more, so it takes no drag from the grip; the height reaches 48.
const JOIN_CHIP_SLOP = {
  ...touchSlopFor(MIN_TOUCH_TARGET, JOIN_CHIP_SIZE),
  left: (JOIN_WIDTH - JOIN_CHIP_SIZE) / 2,
  right: (JOIN_WIDTH - JOIN_CHIP_SIZE) / 2,
};

type CellProps = {
  segment: ClipTimelineSegment;
  index: number;
  width: number;
  last: boolean;
  selected: boolean;
  /**
   * Null when this cell isn't being dragged; 0 is a drag that has started but not yet moved.
   */
  offset: number | null;
  transition: ClipTimelineTransition | null;
  strip: ClipFilmstrip | undefined;
  /**
   * Has to be the same object on each render, or the memo around the cell would stop skipping
   * redraws.
   */
  actions: CellActions;
};

type CellActions = {
  select: (key: string) => void;
  openTransition: (boundary: number) => void;
  grab: (index: number, event: GestureResponderEvent) => void;
  move: (event: GestureResponderEvent) => void;
  /**
   * Runs both when the finger lifts and when the system takes the touch away, so an interrupted
   * drag is also settled at its last offset.
   */
  release: () => void;
  /** TalkBack cannot drag the grip: its swipe up or down moves the segment one place. */
  step: (index: number, direction: 1 | -1) => void;
};

/** The chip at the join after segment `index`. */
function BoundaryTap({
  index,
  transition,
  onOpenTransition,
}: {
  index: number;
  /**
   * Null draws the plus chip. A transition stored without a duration is labelled and captioned as
   * 500ms.
   */
  transition: ClipTimelineTransition | null;
  onOpenTransition: (boundary: number) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.boundary}>
      <TimelinePressable
        accessibilityRole="button"
        accessibilityLabel={
          transition
            ? `transition, ${formatMsCompact(transition.durationMs ?? 500)}`
            : 'add transition'
        }
        selected={transition !== null}
        hitSlop={JOIN_CHIP_SLOP}
        onPress={() => onOpenTransition(index)}
        style={[styles.chip, { backgroundColor: transition ? colors.accent : colors.surfaceMuted }]}
      >
        <Feather
          name={transition ? transitionGlyph(transition.type) : 'plus'}
          size={13}
          color={transition ? colors.onAccent : colors.muted}
        />
      </TimelinePressable>
      {transition ? (
        <Text variant="caption" color="accentStrong">
          {formatMsCompact(transition.durationMs ?? 500)}
        </Text>
      ) : null}
    </View>
  );
}

// Drawn again only when its own segment, join or drag changes: a trim step redraws one tile.
const SegmentCell = memo(function SegmentCell({
  segment,
  index,
  width,
  last,
  selected,
  offset,
  transition,
  strip,
  actions,
}: CellProps) {
  const colors = useColors();
  // A stored filter with the id 'none' gets no dot, just like no filter at all.
  const filtered = segment.filter && segment.filter.id !== 'none';
  // Compared with null and not tested for truth, since a drag begins at offset 0 and the cell
  // should lift at once.
  const dragged = offset !== null;
  return (
    <View style={[styles.cell, dragged && styles.lifted]}>
      <View
        style={[
          styles.cellBody,
          dragged && { transform: [{ translateX: offset }, { scale: 1.04 }], opacity: 0.92 },
        ]}
      >
        <TimelinePressable
          accessibilityRole="button"
          accessibilityLabel={`clip ${index + 1}`}
          selected={selected}
          onPress={() => {
            // A segment with an empty key is still drawn, but its tap selects nothing.
            if (segment.key) actions.select(segment.key);
          }}
          style={[
            styles.tile,
            {
              width,
              borderColor: selected ? colors.accent : colors.line,
              borderWidth: selected ? 2 : StyleSheet.hairlineWidth,
            },
          ]}
        >
          <Filmstrip strip={strip} width={width} />
          <View style={styles.badges}>
            {segment.speed !== 1 ? (
              <View style={[styles.pill, { backgroundColor: CLIP_PREVIEW_INK.tagFill }]}>
                <Text variant="caption" style={styles.white}>{`${segment.speed}x`}</Text>
              </View>
            ) : null}
            {filtered ? (
              <View style={[styles.filterDot, { backgroundColor: colors.accent }]} />
            ) : null}
          </View>
          <Text
            variant="caption"
            weight="semibold"
            style={[styles.position, { color: colors.paper }]}
          >
            {index + 1}
          </Text>
        </TimelinePressable>
        <View
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={`reorder clip ${index + 1}`}
          accessibilityActions={ADJUST_ACTIONS}
          onAccessibilityAction={(event) => {
            // Action names other than the two steps give 0 and are ignored.
            const direction = adjustDirection(event.nativeEvent.actionName);
            if (direction !== 0) actions.step(index, direction);
          }}
          style={styles.grip}
          // A mouse has no scroll to tell apart from a drag, so the web claims at once.
          onStartShouldSetResponder={() => Platform.OS === 'web'}
          onMoveShouldSetResponder={() => true}
          onMoveShouldSetResponderCapture={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(event) => actions.grab(index, event)}
          onResponderMove={actions.move}
          onResponderRelease={actions.release}
          onResponderTerminate={actions.release}
        >
          <Feather name="more-horizontal" size={14} color={colors.muted} />
        </View>
      </View>
      {!last ? (
        <BoundaryTap
          index={index}
          transition={transition}
          onOpenTransition={actions.openTransition}
        />
      ) : null}
    </View>
  );
});

/** One tile per segment with a reorder grip, and a chip at every join. */
export function SegmentTrack(props: SegmentTrackProps) {
  // Recomputed only when the segments array itself is replaced, so the renders of a running drag
  // reuse the same widths.
  const widths = useMemo(() => props.segments.map(tileWidth), [props.segments]);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Holds the same drag as the state above. The handlers are created once and would see only the
  // first state value, so they read the ref, and the state is there to trigger drawing. Both must
  // be set together.
  const dragRef = useRef<Drag | null>(null);
  const latest = useRef({ props, widths });
  // Without a dependency list this runs after each committed render, so the long-lived handlers
  // work with current callbacks and widths instead of those of the first mount.
  useEffect(() => {
    latest.current = { props, widths };
  });

  // The initializer runs once, so the object keeps its identity for as long as the track is
  // mounted. Building it in the render body would hand every cell a new prop on each move and
  // redraw them all.
  const [actions] = useState<CellActions>(() => ({
    select: (key) => latest.current.props.onSelect(key),
    openTransition: (boundary) => latest.current.props.onOpenTransition(boundary),
    grab: (index, event) => {
      const held = { from: index, startX: event.nativeEvent.pageX, offset: 0 };
      dragRef.current = held;
      setDrag(held);
    },
    // The offset is measured from the grab point rather than added up, so a dropped event causes
    // no drift: a grab at 100 and a move to 143 give 43 whatever came between. A move without a
    // held drag is ignored.
    move: (event) => {
      const held = dragRef.current;
      if (!held) return;
      const next = { ...held, offset: event.nativeEvent.pageX - held.startX };
      dragRef.current = next;
      setDrag(next);
    },
    // The drag is cleared before the parent is told, so a second release finds nothing held and
    // can't report the move twice. A drag too short to leave its place also ends here in silence.
    release: () => {
      const held = dragRef.current;
      dragRef.current = null;
      setDrag(null);
      if (!held) return;
      const target = reorderTarget(held.from, held.offset, latest.current.widths);
      if (target !== held.from) latest.current.props.onReorder(held.from, target);
    },
    // Clamps to the track: with three segments, stepping index 2 by 1 gives 3, which is held at 2,
    // equals the start and so reports nothing.
    step: (index, direction) => {
      const target = Math.min(
        Math.max(index + direction, 0),
        latest.current.props.segments.length - 1,
      );
      if (target !== index) latest.current.props.onReorder(index, target);
    },
  }));

  // Scrolling is locked while a drag is held, so the row doesn't slide under the finger. Only the
  // dragged cell gets a non-null offset; the props of the others are unchanged during a move and
  // they are not redrawn. The idx- fallback keeps React keys distinct for segments whose key is
  // empty.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={drag === null}
      contentContainerStyle={styles.row}
    >
      {props.segments.map((segment, index) => (
        <SegmentCell
          key={segment.key || `idx-${index}`}
          segment={segment}
          index={index}
          width={widths[index] ?? 56}
          last={index === props.segments.length - 1}
          selected={segment.key === props.activeKey}
          offset={drag?.from === index ? drag.offset : null}
          transition={props.transitions[index] ?? null}
          strip={props.filmstrips[segment.key]}
          actions={actions}
        />
      ))}
    </ScrollView>
  );
}

/**
 * lifted raises the dragged cell above its neighbours as it slides over them. The grip is as tall
 * as the tile, so it can be grabbed anywhere along the tile's edge.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: tokens.space.xs },
  cell: { flexDirection: 'row', alignItems: 'center' },
  lifted: { zIndex: 2 },
  cellBody: { flexDirection: 'row', alignItems: 'center' },
  tile: { height: TILE_HEIGHT, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  badges: {
    position: 'absolute',
    top: tokens.space.xs,
    left: tokens.space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
  },
  pill: { paddingHorizontal: tokens.space.xs, borderRadius: tokens.radius.pill },
  white: { color: CLIP_PREVIEW_INK.white },
  filterDot: { width: 9, height: 9, borderRadius: tokens.radius.pill },
  position: {
    position: 'absolute',
    right: tokens.space.xs,
    bottom: tokens.space.xxs,
    textShadowColor: CLIP_PREVIEW_INK.textShadow,
    textShadowRadius: 3,
  },
  grip: { width: 18, height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  boundary: { width: JOIN_WIDTH, alignItems: 'center', gap: tokens.space.xxs },
  chip: {
    width: JOIN_CHIP_SIZE,
    height: JOIN_CHIP_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
