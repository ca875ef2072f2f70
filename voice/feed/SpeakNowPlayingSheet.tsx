/*
 * The full player: transport, rate, sleep timer, the episode's chapters and the queue. It acts
 * only through the now-playing commands and the queue store.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Chip } from '@/ui/Chip';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { BreathWave } from '@/voice/posts/BreathWave';
import { formatSpeakClock } from '@/voice/posts/formatSpeakClock';
import type { SpeakChapter } from '@/voice/posts/speakPost';

import { SpeakArt } from './SpeakArt';
import { SpeakSaveSheet } from './SpeakSaveSheet';
import { SPEAK_PLAYBACK_RATES, SPEAK_SLEEP_MINUTES, useSpeakPlayerStore } from './speakPlayerStore';
import { speakSubtitle, useSpeakNowPlaying } from './useSpeakNowPlaying';

/**
 * Diameter of the round play button: the style halves it for the corner radius and the touch slop
 * is worked out from it, so they change together.
 */
const BIG_PLAY = 66;
const ART_MAX = 240;

/** The chapter being heard: the last one that starts at or before the position. */
export function speakChapterAt(chapters: readonly SpeakChapter[], positionMs: number): number {
  // -1 stands for no chapter yet: an empty list or a position before the first start. It equals no
  // list index, so no row is drawn bold.
  let heard = -1;
  chapters.forEach((chapter, index) => {
    // The walk doesn't stop at a match; a later match overwrites an earlier one, so the chapters
    // must come in ascending start order. With starts 0, 90,000 and 300,000, position 120,000 sets
    // 0, then 1, and leaves 1; exactly 90,000 also gives 1.
    if (chapter.startMs <= positionMs) heard = index;
  });
  return heard;
}

/**
 * 1 gives 1× and 1.5 gives 1.5×. The tests find the rate chips by this text, so they call it
 * instead of repeating the format.
 */
export function speakRateLabel(rate: number): string {
  return `${rate}×`;
}

/**
 * The parent owns visibility: onClose only asks, and the player stays open until visible turns
 * false.
 */
export type SpeakNowPlayingSheetProps = { visible: boolean; onClose: () => void };

/**
 * Draws the player for the current queue item. Position, duration and the seek, skip and toggle
 * commands come from useSpeakNowPlaying; the queue, rate and sleep settings come from the store;
 * the voice being saved and the minutes last chosen live here. Mounted with visible false it still
 * runs its hooks and keeps that state, which is why closing has to reset part of it.
 */
export function SpeakNowPlayingSheet({ visible, onClose }: SpeakNowPlayingSheetProps) {
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  // player.seek takes milliseconds, while the wave reports a fraction, so its handler multiplies:
  // 0.25 of 600,000 seeks to 150,000. Chapter rows pass their startMs unchanged, and the skip
  // buttons pass a signed offset from the current position.
  const player = useSpeakNowPlaying();
  const queue = useSpeakPlayerStore((state) => state.queue);
  const index = useSpeakPlayerStore((state) => state.index);
  const source = useSpeakPlayerStore((state) => state.source);
  const rate = useSpeakPlayerStore((state) => state.rate);
  const sleepAt = useSpeakPlayerStore((state) => state.sleepAt);
  const sleepAtEnd = useSpeakPlayerStore((state) => state.sleepAtEnd);
  // The getter itself, not a snapshot: a press calls actions() and gets the store's state at that
  // moment, and reading it this way subscribes to nothing.
  const actions = useSpeakPlayerStore.getState;
  // The voice being saved stays the one the bookmark was pressed on, even as the queue moves on.
  const [saving, setSaving] = useState<{ author: string; permlink: string } | null>(null);
  // The save sheet belongs to this opening of the player: closing the player ends it too.
  const [shown, setShown] = useState(visible);
  // State is set during rendering, so React runs the component again before its children are
  // drawn. The comparison stops that from looping, since shown equals visible on the second pass.
  if (shown !== visible) {
    setShown(visible);
    // Hiding alone is not enough: the save sheet's visible flag already turns false with the
    // player, but a saving value left over would open it again on the next opening.
    if (!visible) setSaving(null);
  }
  // Minutes pressed in this sheet, null until then. A timer started elsewhere doesn't touch it, so
  // with sleepAt set and this still null no minutes chip is lit.
  const [chosenMinutes, setChosenMinutes] = useState<number | null>(null);
  const { current } = player;
  // Must stay below the hooks: React needs the same hooks in the same order whether or not there
  // is a current item. Past this line current is set, which the save button and the save sheet's
  // fallback item rely on.
  if (!current) return null;

  // The smallest of three limits, so the art fits narrow and low windows alike. At 390 by 844 they
  // are 240, 294 and 219, giving 219; at 1024 by 1366 they are 240, 928 and 355, giving 240.
  const artSize = Math.min(ART_MAX, width - 96, Math.round(height * 0.26));
  const chapters = current.chapters ?? [];
  const heard = speakChapterAt(chapters, player.positionMs);
  // The store keeps the wall-clock time; the chip shows the minutes last chosen here.
  const sleepChoice = sleepAt === null ? null : chosenMinutes;
  // Starting is tested first, so it wins even if playing is also true. The icon below uses the
  // same order, and the button is disabled in that state, so a second press can't toggle a voice
  // that is still starting.
  const playLabel = player.starting ? 'Starting' : player.playing ? 'Pause' : 'Play';

  // The save sheet sits beside the dialog, not inside it. Its item must have a value at all times,
  // so with nothing being saved it gets the current voice while its visible stays false.
  return (
    <>
      <DialogShell
        open={visible}
        onClose={onClose}
        a11yLabel="Player"
        position="bottom"
        maxWidth={560}
      >
        <View style={[styles.sheet, { backgroundColor: colors.surface, maxHeight: height * 0.92 }]}>
          <View style={styles.header}>
            <IconButton icon="chevron-down" label="Close player" onPress={onClose} />
            <Text variant="label" color="muted" numberOfLines={1} style={styles.source}>
              {source?.label ?? ''}
            </Text>
            <IconButton
              icon="bookmark"
              label="Save to a list"
              onPress={() => setSaving({ author: current.author, permlink: current.permlink })}
            />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <SpeakArt
              author={current.author}
              permlink={current.permlink}
              imageUrl={current.imageUrl}
              backdrop={current.backdrop}
              size={artSize}
              radius={tokens.radius.lg}
              style={styles.art}
            />
            <View style={styles.titles}>
              <Text header style={styles.title} numberOfLines={2}>
                {current.title}
              </Text>
              <Text variant="body" color="muted" numberOfLines={1}>
                {speakSubtitle(current)}
              </Text>
            </View>
            <View style={styles.wave}>
              <BreathWave
                peaks={current.waveformPeaks}
                progress={player.progress}
                playing={player.playing}
                durationMs={player.durationMs}
                onSeek={(fraction) => player.seek(fraction * player.durationMs)}
              />
            </View>
            <View style={styles.clockRow}>
              <Text variant="caption" color="muted" style={styles.digits}>
                {formatSpeakClock(player.positionMs)}
              </Text>
              <Text variant="caption" color="muted" style={styles.digits}>
                {formatSpeakClock(player.durationMs)}
              </Text>
            </View>
            <View style={styles.transport}>
              <IconButton
                icon="skip-back"
                label="Previous"
                frame={46}
                disabled={!player.hasPrevious}
                onPress={() => actions().previous()}
              />
              <IconButton
                icon="rotate-ccw"
                label="Back 15 seconds"
                frame={46}
                onPress={() => player.skip(-15_000)}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={playLabel}
                accessibilityState={{ disabled: player.starting }}
                disabled={player.starting}
                hitSlop={touchSlopFor(BIG_PLAY)}
                onPress={player.toggle}
                style={({ pressed }) => [
                  styles.bigPlay,
                  { backgroundColor: colors.ink },
                  pressed && styles.pressed,
                ]}
              >
                <Feather
                  name={player.starting ? 'loader' : player.playing ? 'pause' : 'play'}
                  size={28}
                  color={colors.canvas}
                />
              </Pressable>
              <IconButton
                icon="rotate-cw"
                label="Forward 30 seconds"
                frame={46}
                onPress={() => player.skip(30_000)}
              />
              <IconButton
                icon="skip-forward"
                label="Next"
                frame={46}
                disabled={!player.hasNext}
                onPress={() => actions().next()}
              />
            </View>
            <View style={styles.chips} accessibilityLabel="Playback speed">
              {SPEAK_PLAYBACK_RATES.map((option) => (
                <Chip
                  key={option}
                  label={speakRateLabel(option)}
                  selected={option === rate}
                  onPress={() => actions().setRate(option)}
                />
              ))}
            </View>
            <View style={styles.chips} accessibilityLabel="Sleep timer">
              <Chip
                label="Sleep off"
                selected={sleepAt === null && !sleepAtEnd}
                onPress={() => actions().setSleep(null)}
              />
              {SPEAK_SLEEP_MINUTES.map((minutes) => (
                <Chip
                  key={minutes}
                  label={`${minutes} min`}
                  selected={sleepChoice === minutes}
                  onPress={() => {
                    // Both calls are needed: the store gets the timer, and this records which chip
                    // to light, since a clock time such as 12:15 no longer tells how many minutes
                    // were asked for.
                    setChosenMinutes(minutes);
                    actions().setSleep(minutes);
                  }}
                />
              ))}
              <Chip
                label="End of this voice"
                selected={sleepAtEnd}
                onPress={() => actions().setSleep('end')}
              />
            </View>
            {chapters.length > 0 ? (
              <View>
                <Text header variant="label" weight="semibold" style={styles.section}>
                  Chapters
                </Text>
                {chapters.map((chapter, at) => (
                  <Pressable
                    key={`${chapter.startMs}-${at}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Play from ${chapter.title}`}
                    onPress={() => player.seek(chapter.startMs)}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <Text
                      variant="caption"
                      color="muted"
                      style={[styles.digits, styles.chapterTime]}
                    >
                      {formatSpeakClock(chapter.startMs)}
                    </Text>
                    <Text
                      variant="body"
                      weight={at === heard ? 'bold' : 'regular'}
                      numberOfLines={1}
                      style={styles.flex}
                    >
                      {chapter.title}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {queue.length > index + 1 ? (
              <View>
                <Text header variant="label" weight="semibold" style={styles.section}>
                  Up next
                </Text>
                {queue.slice(index + 1).map((entry, offset) => {
                  // offset counts from the start of the slice, but jumpTo is given a place in the
                  // full queue: with index 1 the first row has offset 0 and at 2. Having at in the
                  // key keeps it unique when the same voice is queued twice, and unchanged for a
                  // row as index moves on.
                  const at = index + 1 + offset;
                  return (
                    <Pressable
                      key={`${entry.id}-${at}`}
                      accessibilityRole="button"
                      accessibilityLabel={`Play ${entry.title}`}
                      onPress={() => actions().jumpTo(at)}
                      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                    >
                      <SpeakArt
                        author={entry.author}
                        permlink={entry.permlink}
                        imageUrl={entry.imageUrl}
                        backdrop={entry.backdrop}
                        size={40}
                        radius={6}
                      />
                      <View style={styles.flex}>
                        <Text variant="body" numberOfLines={1}>
                          {entry.title}
                        </Text>
                        <Text
                          variant="caption"
                          color="muted"
                          numberOfLines={1}
                          style={styles.digits}
                        >
                          {`${entry.displayName} · ${formatSpeakClock(entry.durationMs)}`}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </ScrollView>
        </View>
      </DialogShell>
      <SpeakSaveSheet
        item={saving ?? { author: current.author, permlink: current.permlink }}
        visible={visible && saving !== null}
        onClose={() => setSaving(null)}
      />
    </>
  );
}

/**
 * The sheet is capped at 92% of the window height and scroll may shrink, so a long queue scrolls
 * under a header that stays put. digits uses equal-width figures so the clock doesn't shift as it
 * counts, and minWidth 0 on flex lets a long title be cut off instead of widening its row.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  scroll: { flexShrink: 1 },
  content: { gap: tokens.space.lg, padding: tokens.space.xl, paddingTop: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  source: { flex: 1, textAlign: 'center' },
  art: { alignSelf: 'center' },
  titles: { gap: tokens.space.xs, alignItems: 'center' },
  title: { ...typeStyle('display', 'heading'), textAlign: 'center' },
  wave: { height: 68, flexDirection: 'row' },
  clockRow: { flexDirection: 'row', justifyContent: 'space-between' },
  digits: { fontVariant: ['tabular-nums'] },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bigPlay: {
    width: BIG_PLAY,
    height: BIG_PLAY,
    borderRadius: BIG_PLAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: tokens.space.sm,
  },
  section: { marginBottom: tokens.space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  chapterTime: { width: 56 },
  flex: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.97 }] },
});
