/*
 * Shows an ended room as the source of an episode and lets the user trim its recording before
 * preparing it. The source decides the layout: a blocker brings a message and perhaps a request
 * for consent, and the trim controls need a recording. The trim belongs to the caller, so the
 * fields and presets report a complete new trim through onTrimChange, and the card redraws when it
 * comes back as a prop. The trim rules, the blocker and the preparing flag together decide whether
 * the prepare button works.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { SpeakPillButton } from '@/voice/feed/SpeakPage';
import { formatSpeakClock, formatSpeakLength } from '@/voice/posts/formatSpeakClock';

import type { EpisodeTranscriptLine, RoomEpisodeSource } from '../../episodeRecords';
import { episodeTrimProblem, type EpisodeTrim } from '../../episodeRules';
import { askButtonLabel, clampToRecording, edgeLines, trimPresets } from '../composerModel';
import { ClockField } from './ClockField';
import { EdgeLine } from './EdgeLine';
import { TrimBar } from './TrimBar';

export type RoomEpisodeSourceCardProps = {
  source: RoomEpisodeSource;
  /**
   * Controlled by the caller, in milliseconds from the start of the recording. An edit stays
   * invisible until the caller passes the new trim back.
   */
  trim: EpisodeTrim;
  onTrimChange: (trim: EpisodeTrim) => void;
  /**
   * The opening and closing lines are taken from this list; the transcript inside source is not
   * read here.
   */
  transcript: readonly EpisodeTranscriptLine[];
  onPrepare: () => void;
  preparing: boolean;
  onRefresh: () => void;
  onAsk: () => void;
  asking: boolean;
  askNote: string | null;
};

/**
 * Explains why the room can't be prepared yet and, for missing consent, offers to ask for it. The
 * note about asking sits inside this box, so it goes away together with the blocker.
 */
function Blocker({
  source,
  onAsk,
  asking,
  askNote,
}: Pick<RoomEpisodeSourceCardProps, 'source' | 'onAsk' | 'asking' | 'askNote'>) {
  const colors = useColors();
  const blocker = source.blocker;
  if (!blocker) return null;
  // Consent is the one code that changes the box: it picks the user-x icon and allows an Ask
  // button. Every other code gets the clock and its message.
  const consent = blocker.code === 'consent_missing';
  // A null label means no button at all. While a request is running the button is kept but
  // disabled, so a second press doesn't send another.
  const askLabel = consent ? askButtonLabel(source.people, asking) : null;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.blocker, { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={styles.row}>
        <Feather name={consent ? 'user-x' : 'clock'} size={18} color={colors.ink} />
        <Text variant="body" style={styles.grow}>
          {blocker.message}
        </Text>
      </View>
      {askLabel ? (
        <View style={styles.row}>
          <SpeakPillButton label={askLabel} icon="send" disabled={asking} onPress={onAsk} />
        </View>
      ) : null}
      {askNote ? (
        <Text variant="caption" color="muted">
          {askNote}
        </Text>
      ) : null}
    </View>
  );
}

function PresetButton({
  label,
  pressed,
  onPress,
}: {
  label: string;
  /**
   * Drives both the colours and the selected state announced to screen readers, so the choice
   * doesn't rest on colour alone.
   */
  pressed: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: pressed }}
      hitSlop={touchSlopFor(48, 40)}
      onPress={onPress}
      style={[
        styles.preset,
        pressed
          ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
          : { borderColor: colors.line },
      ]}
    >
      <Text variant="label" weight="semibold">
        {label}
      </Text>
    </Pressable>
  );
}

export function RoomEpisodeSourceCard(props: RoomEpisodeSourceCardProps) {
  const { source, trim, onTrimChange, transcript } = props;
  const colors = useColors();
  // Without a recording this is 0, but the trim controls that use it are not rendered then.
  const lengthMs = source.recording?.durationMs ?? 0;
  // Null means the trim is fine, or that there is no recording to judge it against. That is why
  // canPrepare has to test the recording separately.
  const problem = source.recording ? episodeTrimProblem(trim, lengthMs, source.maxMs) : null;
  // An end before the start would give a negative length, so it stops at 0. From 300,000 to
  // 1,200,000 ms leaves 900,000, shown as Keeping 15:00. A problem sentence takes the place of
  // that line when there is one.
  const kept = Math.max(0, trim.endMs - trim.startMs);
  const edges = edgeLines(transcript, trim);
  // All four conditions must hold, and a blocker of any code is enough to refuse. With a
  // recording_pending blocker the Check again button appears beside the disabled one, so the user
  // can have the source read again.
  const canPrepare = !source.blocker && !problem && !props.preparing && source.recording !== null;
  // Clock entries go through clampToRecording and replace one end, copying the other from the
  // current trim. A preset replaces both ends, and it looks pressed only when both match exactly,
  // so moving an end by a single millisecond releases it. The bar turns to the danger colour once
  // the kept length passes maxMs: keeping all of a 5,400,000 ms room against a limit of 3,600,000
  // does that.
  return (
    <View style={[styles.card, { borderColor: colors.line }]} testID="room-episode-source">
      <View style={styles.row}>
        <Feather name="radio" size={20} color={colors.accentStrong} />
        <View style={styles.grow}>
          <Text variant="body" weight="semibold" numberOfLines={2}>
            {source.room.title}
          </Text>
          <Text variant="caption" color="muted">
            {source.recording ? `Room recording · ${formatSpeakClock(lengthMs)}` : 'Room'}
          </Text>
        </View>
      </View>
      <Blocker source={source} onAsk={props.onAsk} asking={props.asking} askNote={props.askNote} />
      {source.recording ? (
        <View style={styles.trim}>
          {lengthMs > source.maxMs ? (
            <Text variant="caption" color="muted">
              {`This room ran ${formatSpeakLength(lengthMs)}. Episodes can be up to an hour, so pick the hour to keep. You can make another episode from the rest.`}
            </Text>
          ) : null}
          <TrimBar
            startMs={trim.startMs}
            endMs={trim.endMs}
            lengthMs={lengthMs}
            tooLong={kept > source.maxMs}
          />
          <View style={styles.row}>
            <ClockField
              label="Starts"
              valueMs={trim.startMs}
              onCommit={(ms) => onTrimChange({ ...trim, startMs: clampToRecording(ms, lengthMs) })}
            />
            <ClockField
              label="Ends"
              valueMs={trim.endMs}
              onCommit={(ms) => onTrimChange({ ...trim, endMs: clampToRecording(ms, lengthMs) })}
            />
          </View>
          <View style={styles.row}>
            {trimPresets(lengthMs, source.maxMs).map((preset) => (
              <PresetButton
                key={preset.label}
                label={preset.label}
                pressed={preset.trim.startMs === trim.startMs && preset.trim.endMs === trim.endMs}
                onPress={() => onTrimChange(preset.trim)}
              />
            ))}
          </View>
          <Text variant="label" color={problem ? 'danger' : 'ink'} testID="episode-kept-line">
            {problem ?? `Keeping ${formatSpeakClock(kept)}`}
          </Text>
          {edges.opening ? <EdgeLine label="Opens with" text={edges.opening.text} /> : null}
          {edges.closing ? <EdgeLine label="Ends on" text={edges.closing.text} /> : null}
        </View>
      ) : null}
      <View style={styles.row}>
        <SpeakPillButton
          label={props.preparing ? 'Starting…' : 'Prepare episode'}
          icon="scissors"
          tone="primary"
          disabled={!canPrepare}
          onPress={props.onPrepare}
        />
        {source.blocker?.code === 'recording_pending' ? (
          <SpeakPillButton label="Check again" icon="refresh-cw" onPress={props.onRefresh} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The preset's minHeight of 40 is also passed to touchSlopFor in PresetButton, so the two numbers
 * have to change together.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  blocker: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  trim: { gap: tokens.space.lg },
  preset: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
