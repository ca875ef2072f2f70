/*
 * Draws one catalogue track as a pressable row that picks it, holding a play button and a scrub
 * bar that act on the preview alone. Playback state comes from useSpeakAudio under a key made from
 * the track's id, and it drives the icon, the spoken label and the fill. The row itself remembers
 * just the bar's measured width, which turns a press into a position.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatClipClock } from '@/clips/model/clipFeedPosts';
import { licenseLabel, type MusicTrack } from '@/clips/music/musicCatalogue';
import { isAttributionRequired } from '@/clips/music/musicCredit';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useSpeakAudio } from '@/voice';

import { clamp } from '../editorFormat';
import { TimelinePressable } from '../TimelinePressable';

// Previews play only over http(s).
function playableUrl(track: MusicTrack): string {
  // A previewUrl that is set wins over the full audio, even when it then fails the scheme test.
  const url = track.previewUrl ?? track.audioUrl;
  // The empty string is the sign for nothing to play, and the play button is disabled on it.
  return /^https?:\/\//i.test(url) ? url : '';
}

export function trackMeta(track: MusicTrack): string {
  // Uses || because a missing genre or mood may be an empty string, which ?? would keep.
  const kind = track.genre || track.mood || 'instrumental';
  // The separator belongs to the artist's part, so a track without an artist starts straight with
  // its kind: "calm · 1:20".
  return `${track.artist ? `${track.artist} · ` : ''}${kind} · ${formatClipClock(track.durationMs)}`;
}

export function TrackRow({
  track,
  selected,
  onPick,
}: {
  track: MusicTrack;
  selected: boolean;
  onPick: () => void;
}) {
  const colors = useColors();
  const url = playableUrl(track);
  // Called even when url is empty, since React needs the same hooks in the same order on each
  // render.
  const audio = useSpeakAudio(`music:${track.id}`, url, track.durationMs);
  // Kept in a ref because just the seek handler reads it; the fill is drawn as a percentage.
  const barWidth = useRef(0);
  return (
    <TimelinePressable
      accessibilityRole="button"
      accessibilityLabel={track.title}
      selected={selected}
      onPress={onPick}
      style={[
        styles.row,
        { borderColor: selected ? colors.accent : colors.line },
        selected && { backgroundColor: colors.accentWash },
      ]}
    >
      <TimelinePressable
        accessibilityRole="button"
        accessibilityLabel={`${audio.playing ? 'pause' : 'preview'} ${track.title}`}
        disabled={url === ''}
        onPress={() => void audio.toggle()}
        style={[styles.play, { backgroundColor: colors.accent }]}
      >
        <Feather name={audio.playing ? 'pause' : 'play'} size={16} color={colors.onAccent} />
      </TimelinePressable>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text variant="label" weight="semibold" numberOfLines={1}>
            {track.title}
          </Text>
          {selected ? <Feather name="check" size={14} color={colors.accentStrong} /> : null}
        </View>
        <Text variant="caption" numberOfLines={1}>
          {trackMeta(track)}
        </Text>
        <View
          accessibilityLabel="scrub preview"
          style={[styles.scrub, { backgroundColor: colors.line }]}
          onLayout={(event) => {
            barWidth.current = event.nativeEvent.layout.width;
          }}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(event) => {
            // An unmeasured bar would mean dividing by zero, and a track of length 0 has no
            // position to seek to. The bar claims the touch as responder before this check, so a
            // press that seeks nothing does not pick the row either.
            if (!(barWidth.current > 0) || track.durationMs === 0) return;
            // A press at 50 on a 200-wide bar of an 80 000 ms track seeks to 20 000. The bar
            // handles the grant alone, so one touch makes one seek and dragging on does not follow
            // the finger.
            audio.seek(
              clamp(event.nativeEvent.locationX / barWidth.current, 0, 1) * track.durationMs,
            );
          }}
        >
          <View
            style={[
              styles.fill,
              { width: `${Math.round(audio.progress * 100)}%`, backgroundColor: colors.accent },
            ]}
          />
        </View>
        <View style={styles.titleRow}>
          <View style={[styles.badge, { borderColor: colors.line }]}>
            <Text variant="caption">{licenseLabel(track.license)}</Text>
          </View>
          {isAttributionRequired(track) ? (
            <Text variant="caption" numberOfLines={1} style={styles.grow}>
              {track.attribution}
            </Text>
          ) : null}
        </View>
      </View>
    </TimelinePressable>
  );
}

/**
 * titleRow also lays out the licence badge and the credit, where grow gives the credit the
 * remaining width so that a long one is cut to a single line. scrub hides its overflow to keep the
 * fill within the rounded ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  play: {
    width: 48,
    height: 48,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  scrub: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  fill: { height: 6 },
  badge: { borderWidth: 1, borderRadius: tokens.radius.pill, paddingHorizontal: tokens.space.sm },
  grow: { flex: 1 },
});
