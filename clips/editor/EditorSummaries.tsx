/*
 * Renders two compact panels, one for the clip's music and one for its voice-over. Both start with
 * an accent button whose wording depends on whether a value is set, and add a row with a remove
 * button only when there is one. Nothing is stored here: the value arrives as a prop and both
 * actions go back through callbacks, so a panel changes once its caller passes a new value.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { ClipMusicChoice, ClipVoiceoverTake } from '@/clips/editor/model/timelineTypes';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatTimecode } from './editorFormat';
import type { EditorGlyph } from './editorOptions';
import { TimelinePressable } from './TimelinePressable';

/**
 * The accessible name and the drawn text are separate on purpose of use: the music button reads
 * 'add music' or 'change music' on screen, while its accessible name stays 'choose music' in both
 * states.
 */
function AccentButton({
  label,
  text,
  icon,
  onPress,
}: {
  label: string;
  text: string;
  icon: EditorGlyph;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <TimelinePressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.accent }]}
    >
      <Feather name={icon} size={16} color={colors.onAccent} />
      <Text variant="label" weight="semibold" style={{ color: colors.onAccent }}>
        {text}
      </Text>
    </TimelinePressable>
  );
}

/**
 * The text takes the free width and is cut to one line, so a long value can't push the button out
 * of the row. The drawn word 'remove' is the same in both panels, and removeLabel tells a screen
 * reader what would be removed.
 */
function SavedRow({
  text,
  removeLabel,
  onClear,
}: {
  text: string;
  removeLabel: string;
  onClear: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Feather name="check-circle" size={14} color={colors.success} />
      <Text variant="label" numberOfLines={1} style={styles.grow}>
        {text}
      </Text>
      <TimelinePressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        onPress={onClear}
        style={styles.textButton}
      >
        <Text variant="label" color="accentStrong">
          remove
        </Text>
      </TimelinePressable>
    </View>
  );
}

export function MusicSummary({
  music,
  onOpen,
  onClear,
}: {
  music: ClipMusicChoice | null;
  onOpen: () => void;
  onClear: () => void;
}) {
  // A choice whose trackId isn't a string still gets its row, with empty text, so it can be
  // removed.
  const trackId = music && typeof music.trackId === 'string' ? music.trackId : null;
  return (
    <View style={styles.root}>
      <AccentButton
        label="choose music"
        icon="music"
        text={music ? 'change music' : 'add music'}
        onPress={onOpen}
      />
      {music ? (
        <SavedRow text={trackId ?? ''} removeLabel="remove music" onClear={onClear} />
      ) : null}
    </View>
  );
}

export function VoiceSummary({
  voiceover,
  onOpen,
  onClear,
}: {
  voiceover: ClipVoiceoverTake | null;
  onOpen: () => void;
  onClear: () => void;
}) {
  // The saved length goes through the timecode formatter, so 75,000 ms reads 'take saved — 1:15'.
  // The caption takes the row's place while there is no take.
  return (
    <View style={styles.root}>
      <AccentButton
        label="record voiceover"
        icon="mic"
        text={voiceover ? 'redo voiceover' : 'record voiceover'}
        onPress={onOpen}
      />
      {voiceover ? (
        <SavedRow
          text={`take saved — ${formatTimecode(voiceover.durationMs)}`}
          removeLabel="remove voiceover"
          onClear={onClear}
        />
      ) : (
        <Text variant="caption">previewed against the clip, muxed on publish.</Text>
      )}
    </View>
  );
}

/**
 * Both pressable styles set a minimum height of 48, so the small 'remove' label doesn't shrink its
 * touch area to a single line of text.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.md },
});
