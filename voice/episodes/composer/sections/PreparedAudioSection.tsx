/*
 * Draws the audio step of the episode composer from the controller it is given, keeping no state
 * of its own. With no room, no file and an untouched recorder it offers two sources; a recorder in
 * use takes their place, and a file's source in turn replaces the recorder. The job rows below
 * depend on the job alone, so they appear for a room as well as for an upload. Presses go straight
 * back to the controller, whose next state decides what is drawn.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { SpeakPillButton } from '@/voice/feed/SpeakPage';
import { formatSpeakClock } from '@/voice/posts/formatSpeakClock';

import type { EpisodeComposerController } from '../useEpisodeComposerController';
import { SourceCard } from './SourceCard';

/**
 * Narrowed to the four fields read here, so a caller or a test can hand over less than the whole
 * controller.
 */
type PreparedAudioFields = Pick<EpisodeComposerController, 'file' | 'job' | 'recording' | 'roomId'>;

type Props = { controller: PreparedAudioFields };

/**
 * Turns a fraction into a whole percentage: 0.4 gives 40%, 0.996 rounds to 100%, and null counts
 * as 0%. The value is not clamped, so it has to arrive between 0 and 1.
 */
const percent = (fraction: number | null) => `${Math.round((fraction ?? 0) * 100)}%`;

/**
 * The recorder's state picks the buttons: Pause and Finish while recording; Resume, Finish and
 * Discard while paused. Discard therefore needs a pause first. At the limit Resume drops out and
 * the note appears, leaving Finish and Discard. Idle and done both fall back to Start recording.
 */
function RecorderPanel({ recording }: { recording: EpisodeComposerController['recording'] }) {
  const colors = useColors();
  const { state } = recording;
  return (
    <View style={[styles.card, { borderColor: colors.line }]} testID="episode-recorder">
      <Text variant="title" weight="semibold" accessibilityLiveRegion="polite">
        {formatSpeakClock(recording.elapsedMs)}
      </Text>
      {recording.atLimit ? (
        <Text variant="caption" color="muted">
          That’s the hour. Finish to prepare the episode.
        </Text>
      ) : null}
      <View style={styles.row}>
        {state === 'idle' || state === 'done' ? (
          <SpeakPillButton
            label="Start recording"
            icon="mic"
            tone="primary"
            onPress={recording.start}
          />
        ) : null}
        {state === 'recording' ? (
          <SpeakPillButton label="Pause" icon="pause" onPress={recording.pause} />
        ) : null}
        {state === 'paused' && !recording.atLimit ? (
          <SpeakPillButton label="Resume" icon="mic" onPress={recording.resume} />
        ) : null}
        {state === 'recording' || state === 'paused' ? (
          <SpeakPillButton label="Finish" icon="check" tone="primary" onPress={recording.finish} />
        ) : null}
        {state === 'paused' ? (
          <SpeakPillButton label="Discard" icon="trash-2" onPress={recording.discard} />
        ) : null}
      </View>
    </View>
  );
}

/** The picked file or recording on its way up, and the back end's job once it runs. */
export function PreparedAudioSection({ controller }: Props) {
  // Called ahead of any condition, as hooks must run in the same order on every render.
  const colors = useColors();
  const { file, job, recording } = controller;
  // Time on the clock counts as well as the state. Idle at 0 ms leaves the sources on offer, while
  // idle at 4,000 ms still opens the panel. Done also counts as open, so the panel stays until
  // file.source is set and hides it.
  const recorderOpen = recording.state !== 'idle' || recording.elapsedMs > 0;
  // The sources and the recorder exclude each other through recorderOpen, and a room id removes
  // just the sources. The file card shows progress while uploading and a retry beside an upload
  // error. For the job, the spinner needs an id with neither prepared audio nor an error, and
  // reads 0% until the job itself has been read. A job error brings its own retry, which is off
  // while retrying.
  return (
    <View style={styles.block}>
      {!controller.roomId && !file.source && !recorderOpen ? (
        <View style={styles.block}>
          <SourceCard
            icon="upload"
            title="Upload a file"
            body="MP3, M4A, WAV or MP4, up to 100 MB."
            onPress={() => void file.pickFile()}
          />
          <SourceCard
            icon="mic"
            title="Record here"
            body="Up to an hour, in ten-minute parts."
            onPress={recording.start}
          />
          <Text variant="caption" color="muted">
            To make an episode of a live room, open the ended room and choose “Make it an episode”.
          </Text>
        </View>
      ) : null}
      {!file.source && recorderOpen ? <RecorderPanel recording={recording} /> : null}
      {file.source ? (
        <View style={[styles.card, { borderColor: colors.line }]} testID="episode-file">
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {file.source.name}
          </Text>
          {file.uploading ? (
            <View style={styles.row}>
              <Text variant="label" color="muted" testID="episode-upload-progress">
                {`Uploading ${percent(file.progress)}`}
              </Text>
              <SpeakPillButton label="Cancel" icon="x" onPress={file.cancel} />
            </View>
          ) : null}
          {file.uploadError ? (
            <View style={styles.row}>
              <Text alert variant="label" color="danger" style={styles.grow}>
                {file.uploadError}
              </Text>
              <SpeakPillButton label="Try again" icon="refresh-cw" onPress={file.retry} />
            </View>
          ) : null}
        </View>
      ) : null}
      {job.id && !job.prepared && !job.error ? (
        <View style={styles.row} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.accentStrong} />
          <Text variant="label" color="muted">
            {`Preparing the audio… ${percent(job.job?.progress ?? 0)}`}
          </Text>
        </View>
      ) : null}
      {job.error ? (
        <View style={styles.row}>
          <Text alert variant="label" color="danger" style={styles.grow}>
            {job.error}
          </Text>
          <SpeakPillButton
            label="Try again"
            icon="refresh-cw"
            disabled={job.retrying}
            onPress={job.retry}
          />
        </View>
      ) : null}
      {job.prepared ? (
        <View style={[styles.card, { borderColor: colors.line }]} testID="episode-prepared">
          <Text variant="label" weight="semibold">
            {`Audio ready · ${formatSpeakClock(job.prepared.durationMs)}`}
          </Text>
          {job.prepared.summary ? (
            <Text variant="caption" color="muted">
              {job.prepared.summary}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows wrap, so buttons that don't fit move to the next line. The grow style lets an error
 * sentence take the width left beside its button.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
});
