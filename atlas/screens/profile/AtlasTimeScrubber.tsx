/*
 * Draws a timeline as a row of bars and lets the user pick a range of buckets with two handles.
 * The parent owns the chosen range; during a drag a local copy is shown instead, and the parent
 * hears of the result once, when the drag ends. Drags and accessibility steps both go through
 * makeHandle, so they share the same movement rules. The gestures are built once and read current
 * values from a shared mutable object, which an effect refreshes after each render.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type {
  AtlasTimelineBucket,
  AtlasTimelineGranularity,
} from '@/atlas/api/profileAtlasRecords';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  bucketShortLabel,
  scrubberBarHeight,
  scrubberLabelIndexes,
  scrubberSelectionLabel,
  scrubberTitle,
  type ScrubberSelection,
} from './journalLabels';
import { makeHandle, type ScrubberHandle } from './scrubberHandles';
import { ADJUST_ACTIONS } from '@/ui/adjustActions';

const BAR_FULL = 26;
/**
 * Serves as both the touch box of a handle and the height of the track, so a handle fills the
 * track from top to bottom.
 */
const HANDLE_PX = 48;
const KNOB_WIDTH = 6;
const KNOB_HEIGHT = 30;

type Props = {
  buckets: readonly AtlasTimelineBucket[];
  granularity: AtlasTimelineGranularity;
  /**
   * Bucket indexes, with both first and last included in the range.
   */
  selection: ScrubberSelection;
  /** Called once a drag ends on a new range. */
  onChange: (selection: ScrubberSelection) => void;
};

function Handle({
  handle,
  left,
  label,
  gesture,
  onStep,
}: {
  handle: ScrubberHandle;
  /**
   * The x of the range's edge within the track; the box is shifted left by half its size to centre
   * on it. With 100-point buckets and a range of 1 to 2, the edges are at 100 and 300, because the
   * end handle sits on the far side of its bucket.
   */
  left: number;
  label: string;
  gesture: ReturnType<typeof Gesture.Pan>;
  onStep: (steps: number) => void;
}) {
  const colors = useColors();
  return (
    <GestureDetector gesture={gesture}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={handle === 'first' ? 'Start of the range' : 'End of the range'}
        accessibilityValue={{ text: label }}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={(event: AccessibilityActionEvent) =>
          onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        testID={`scrubber-handle-${handle}`}
        style={[styles.handle, { left: left - HANDLE_PX / 2 }]}
      >
        <View style={[styles.knob, { backgroundColor: colors.accentStrong }]} />
      </View>
    </GestureDetector>
  );
}

/** The timeline as bars, with two handles that choose a range of whole buckets. */
export function AtlasTimeScrubber({ buckets, granularity, selection, onChange }: Props) {
  const colors = useColors();
  // Stays 0 until the track reports its layout, which keeps the handles from being drawn at a
  // wrong place.
  const [width, setWidth] = useState(0);
  // The range under the finger during a drag, or null when the parent's selection should be shown.
  const [live, setLive] = useState<ScrubberSelection | null>(null);
  const shown = live ?? selection;
  const n = buckets.length;
  // Guards against dividing by zero when there are no buckets. A track of 400 with four buckets
  // gives 100.
  const bucketWidth = n > 0 ? width / n : 0;
  const max = buckets.reduce((top, bucket) => Math.max(top, bucket.post_count), 0);

  // What the drags read between moves; kept current after each render, never during one.
  const [latest] = useState(() => ({ selection, bucketWidth, n, onChange }));
  // Has no dependency list on purpose: it must run after every render, or a drag would go on using
  // an old width, range or callback.
  useEffect(() => {
    Object.assign(latest, { selection, bucketWidth, n, onChange });
  });

  // The shared object keeps its identity, so this runs once. Every move sets state and renders
  // again, and the detectors must keep the same gesture through that.
  const gestures = useMemo(() => {
    const build = (handle: ScrubberHandle) => {
      const drag = makeHandle(handle, {
        // These are getters and not values, because the closure outlives the render that made it.
        selection: () => latest.selection,
        bucketWidth: () => latest.bucketWidth,
        count: () => latest.n,
        onChange: setLive,
      });
      return Gesture.Pan()
        .runOnJS(true)
        .minDistance(1)
        .onBegin(drag.begin)
        .onUpdate((event) => drag.move(event.translationX))
        .onFinalize(() => {
          // The final range is taken before the local copy is cleared. From then on the parent's
          // selection is shown again, whether or not it accepts the new one.
          const ended = drag.end();
          setLive(null);
          const start = latest.selection;
          // A touch that ends where it began is not reported. Finalize also runs for a touch that
          // never became a drag, and this check keeps that silent too.
          if (ended.first !== start.first || ended.last !== start.last) latest.onChange(ended);
        });
    };
    return { first: build('first'), last: build('last') };
  }, [latest]);

  // Reuses the drag logic with a bucket width of 1, so a movement of 1 means one bucket. Stepping
  // the start by 1 from 0 to 3 gives 1 to 3, sent straight to the parent without a local copy.
  const step = (handle: ScrubberHandle, steps: number) => {
    const drag = makeHandle(handle, {
      selection: () => selection,
      bucketWidth: () => 1,
      count: () => n,
      onChange,
    });
    drag.move(steps);
  };

  // Must stay below the hooks, which have to run in the same order on every render, even with no
  // buckets.
  if (n === 0) return null;
  const labels = new Set(scrubberLabelIndexes(n));
  // Built from the shown range, so the caption and the value read out by both handles follow a
  // drag as it moves.
  const selectionLabel = scrubberSelectionLabel(buckets, granularity, shown.first, shown.last);
  return (
    <View style={styles.root} testID="atlas-time-scrubber">
      <View style={styles.titles}>
        <Text variant="body" weight="semibold">
          {scrubberTitle(buckets, granularity, shown)}
        </Text>
        <Text variant="caption" color="muted" testID="scrubber-selection">
          {selectionLabel}
        </Text>
      </View>
      <View
        style={styles.track}
        testID="scrubber-track"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <View style={styles.bars}>
          {buckets.map((bucket, i) => {
            // Both ends count as inside, so a range of one bucket still colours one bar.
            const inside = i >= shown.first && i <= shown.last;
            return (
              <View key={bucket.key} style={styles.barSlot}>
                <View
                  style={[
                    styles.bar,
                    {
                      height: scrubberBarHeight(bucket.post_count, max, BAR_FULL),
                      backgroundColor: inside ? colors.accent : colors.line,
                    },
                  ]}
                />
              </View>
            );
          })}
        </View>
        {bucketWidth > 0 ? (
          <>
            <Handle
              handle="first"
              left={shown.first * bucketWidth}
              label={selectionLabel}
              gesture={gestures.first}
              onStep={(steps) => step('first', steps)}
            />
            <Handle
              handle="last"
              left={(shown.last + 1) * bucketWidth}
              label={selectionLabel}
              gesture={gestures.last}
              onStep={(steps) => step('last', steps)}
            />
          </>
        ) : null}
      </View>
      <View style={styles.labels}>
        {buckets.map((bucket, i) => (
          <View key={bucket.key} style={styles.barSlot}>
            {labels.has(i) ? (
              <Text variant="micro" color="muted" numberOfLines={1}>
                {bucketShortLabel(bucket, granularity)}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bars and the labels under them share barSlot, so equal widths and padding keep each label
 * beneath its own bar.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  titles: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  track: { height: HANDLE_PX, justifyContent: 'flex-end' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: BAR_FULL + tokens.space.md },
  barSlot: { flex: 1, alignItems: 'center', paddingHorizontal: tokens.space.xxs / 2 },
  bar: { alignSelf: 'stretch', borderRadius: tokens.radius.xxs },
  handle: {
    position: 'absolute',
    top: 0,
    width: HANDLE_PX,
    height: HANDLE_PX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: { width: KNOB_WIDTH, height: KNOB_HEIGHT, borderRadius: tokens.radius.xs },
  labels: { flexDirection: 'row' },
});
