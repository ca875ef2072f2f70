/*
 * The live caption overlay: its own five lines from the caption feed, pruned once a second
 * while it holds any, with translations fetched per finished segment the cache lacks.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { translateTranscriptSegment } from '../../api/roomsApi';
import type { CaptionFeed, CaptionLine } from '../../model/captionFeed';
import {
  applyStripBatch,
  pruneStripLines,
  segmentsToTranslate,
  STRIP_PRUNE_MS,
  stripRows,
  translationKey,
  type TranslationCache,
} from '../captionStrip';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';
import { useLatestRef } from '../useLatestRef';

/**
 * Laid over the strip's own styles, so these win where both set a value. ownRow comes after row
 * and applies to the user's own lines only; liveText comes after text and applies only while a row
 * is live.
 */
export type LiveCaptionStripStyles = {
  row?: StyleProp<ViewStyle>;
  ownRow?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  liveText?: StyleProp<TextStyle>;
};

/**
 * A null targetLang turns translation requests off. The owner is expected to store what
 * onTranslated reports in translationCache, and to pass a new cache object when it does, since the
 * effects and the memo compare it by identity. The translate and now props replace the real
 * request and clock.
 */
export type LiveCaptionStripProps = {
  feed: CaptionFeed;
  visible: boolean;
  overlayStyle?: StyleProp<ViewStyle>;
  roomId: string;
  username: string;
  targetLang: string | null;
  translationOnly: boolean;
  translationCache: TranslationCache;
  onTranslated: (key: string, text: string) => void;
  styles?: LiveCaptionStripStyles;
  translate?: typeof translateTranscriptSegment;
  now?: () => number;
};

function LiveCaptionStripView(props: LiveCaptionStripProps) {
  const { feed, roomId, targetLang, translationOnly, translationCache, onTranslated } = props;
  const colors = useColors();
  const now = props.now ?? Date.now;
  const [lines, setLines] = useState<readonly CaptionLine[]>([]);
  // Lets the interval below read the current language settings and cache without being restarted
  // when they change.
  const readingRef = useLatestRef({ targetLang, translationOnly, translationCache });
  const nowRef = useLatestRef(now);

  // The feed's unsubscribe function is returned as the effect's cleanup. The clock is read through
  // a ref, so a new now function does not cause a new subscription.
  useEffect(
    () =>
      feed.subscribe((batch) => setLines((list) => applyStripBatch(list, batch, nowRef.current()))),
    [nowRef, feed],
  );

  // A boolean and not the list is the dependency, so the timer starts with the first line and
  // stops with the last. Depending on lines would restart the wait with each batch, and batches
  // closer together than the interval would keep pruning from happening.
  const holding = lines.length > 0;
  useEffect(() => {
    if (!holding) return undefined;
    const timer = setInterval(
      () => setLines((list) => pruneStripLines(list, readingRef.current, nowRef.current())),
      STRIP_PRUNE_MS,
    );
    return () => clearInterval(timer);
  }, [nowRef, readingRef, holding]);

  // Each change starts a new pass; an answer from an older pass is dropped and asked again.
  const pass = useRef(0);
  const translate = props.translate ?? translateTranscriptSegment;
  useEffect(() => {
    // Raised before the early return, so clearing the language or the room also makes outstanding
    // answers stale.
    pass.current += 1;
    const mine = pass.current;
    if (!targetLang || roomId === '') return;
    const ids = segmentsToTranslate(lines, { targetLang, translationOnly, translationCache });
    for (const segmentId of ids) {
      // A rejected request is swallowed and leaves the cache untouched. Nothing retries it by
      // itself; another request needs a later pass, which starts when one of the dependencies
      // changes. onTranslated and translate are among them, so the owner should keep them stable
      // between renders.
      translate({ id: roomId, segmentId, targetLang }).then(
        (answer) => {
          if (pass.current !== mine) return;
          const text =
            answer && typeof answer === 'object' ? (answer as { text?: unknown }).text : null;
          // The answer is narrowed from an unknown shape, and blank text is refused so that it
          // never replaces a spoken line. " première " is reported as "première".
          if (typeof text === 'string' && text.trim() !== '') {
            onTranslated(translationKey(segmentId, targetLang), text.trim());
          }
        },
        () => undefined,
      );
    }
  }, [lines, targetLang, translationCache, roomId, translationOnly, onTranslated, translate]);

  const rows = useMemo(
    () => stripRows(lines, { targetLang, translationOnly, translationCache }, props.username),
    [lines, targetLang, translationOnly, translationCache, props.username],
  );
  // Must stay below the hooks, which have to run on every render. A hidden strip therefore goes on
  // collecting, pruning and translating lines, and has them ready when it is shown.
  if (!props.visible || lines.length === 0) return null;
  // The overlay takes no touches, so controls beneath it stay usable.
  return (
    <View pointerEvents="none" style={[styles.overlay, props.overlayStyle]}>
      {rows.map((row) => (
        <View
          key={row.key}
          style={[
            styles.row,
            { backgroundColor: row.own ? colors.accentWash : colors.surfaceElevated },
            props.styles?.row,
            row.own ? props.styles?.ownRow : null,
          ]}
        >
          <Text variant="captionSmall" color={row.own ? 'accent' : 'muted'}>
            {row.speakerLabel}
          </Text>
          <Text
            variant="bodyLarge"
            numberOfLines={ROOM_CAPTION_LAYOUT.captionLines}
            color={row.live ? 'muted' : 'ink'}
            style={[props.styles?.text, row.live ? props.styles?.liveText : null]}
          >
            {row.text}
          </Text>
          {row.under ? (
            <Text variant="caption" color="muted" numberOfLines={ROOM_CAPTION_LAYOUT.underLines}>
              {row.under}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Drawn again only when a prop changes. */
export const LiveCaptionStrip = memo(LiveCaptionStripView);

const styles = StyleSheet.create({
  overlay: { gap: tokens.space.xs, maxWidth: ROOM_CAPTION_LAYOUT.stripMaxWidth },
  row: {
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.md,
    gap: tokens.space.xxs,
  },
});
