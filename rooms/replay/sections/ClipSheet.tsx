/*
 * Draws the bottom sheet in which a transcript line is trimmed, captioned and published as a clip.
 * The sheet keeps no state of its own: it reads everything from the clip controller and sends each
 * edit back to it, so what shows next depends on what the controller returns. A non-null draft
 * opens the sheet. The order is cut, then publish: Publish stays disabled until clip.upload is
 * set, and the middle slot shows the ready message, the spinner or the cut button, with a finished
 * upload taking precedence over cutting.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ClipPublishOptions } from '@/clips/publish-options/ClipPublishOptions';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { formatTimecode } from '../../model/roomFormat';
import { buildClipWaveBars, segmentsInStretch, type ReplaySegment } from '../../model/replay';
import type { ReplayClipController } from '../useReplayClip';

/**
 * The segments are the whole transcript, not just the chosen line, since the stretch can be moved
 * over neighbouring lines and the waveform is drawn from whatever falls inside it. The username is
 * passed straight on to the publishing options.
 */
export type ClipSheetProps = {
  username: string | null;
  segments: readonly ReplaySegment[];
  clip: ReplayClipController;
};

/**
 * Serves both as the height of the waveform row and as the scale of its bars, so a bar value of
 * 0.5 is drawn 28 points high and a value of 1 fills the row. Keep the two uses tied together or
 * bars will overflow or fall short.
 */
const WAVE_HEIGHT = 56;

/**
 * One end of the stretch with a minus and a plus button. It does no time arithmetic: it reports a
 * step and shows whatever time comes back in `at`. The spoken labels promise half a second, so
 * they must change together with the step size that moveHandle applies.
 */
function Handle(props: {
  name: 'start' | 'end';
  at: number;
  /**
   * Receives a signed count of steps, not milliseconds: -1 moves this end earlier and 1 moves it
   * later.
   */
  onMove: (steps: number) => void;
  disabled: boolean;
}) {
  const word = props.name === 'start' ? 'Start' : 'End';
  return (
    <View style={styles.handle}>
      <IconButton
        icon="minus"
        label={`${word} half a second earlier`}
        disabled={props.disabled}
        onPress={() => props.onMove(-1)}
      />
      <View style={styles.handleText}>
        <Text variant="caption" color="muted">
          {word}
        </Text>
        <Text variant="label" weight="semibold">
          {formatTimecode(props.at)}
        </Text>
      </View>
      <IconButton
        icon="plus"
        label={`${word} half a second later`}
        disabled={props.disabled}
        onPress={() => props.onMove(1)}
      />
    </View>
  );
}

/** Cutting one line into a clip and publishing it on Hive. */
export function ClipSheet({ username, segments, clip }: ClipSheetProps) {
  const colors = useColors();
  // Null means no line is being clipped. The dialog is then closed but its children are still
  // built, which is why the reads of the draft below all allow for null.
  const draft = clip.clip;
  // Locks both handles, the publishing options, Publish and Cancel while the request runs, so the
  // stretch and the target cannot be changed from these controls midway.
  const publishing = clip.status === 'publishing';
  // The zero stretch lets the handles and the length line render without a draft.
  const stretch = draft?.stretch ?? { startMs: 0, endMs: 0 };
  // The second argument is the length of the stretch, not its end: a stretch from 12,000 to 20,500
  // ms passes 8,500. Without a draft there is nothing to measure and the row stays empty.
  const bars = draft
    ? buildClipWaveBars(segmentsInStretch(segments, stretch), stretch.endMs - stretch.startMs)
    : [];
  return (
    <DialogShell
      open={draft !== null}
      onClose={clip.close}
      a11yLabel="Make a clip"
      position="bottom"
    >
      <ScrollView
        style={{ backgroundColor: colors.surface }}
        contentContainerStyle={styles.sheet}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="title" header>
          Make a clip
        </Text>
        {draft ? (
          <Text variant="body" color="muted" numberOfLines={3}>
            @{draft.segment.speaker}: {draft.segment.text}
          </Text>
        ) : null}
        <View style={styles.wave} accessibilityLabel="Clip waveform" accessible>
          {bars.map((bar, index) => (
            <View
              key={index}
              style={[styles.bar, { height: bar * WAVE_HEIGHT, backgroundColor: colors.accent }]}
            />
          ))}
        </View>
        <View style={styles.handles}>
          <Handle
            name="start"
            at={stretch.startMs}
            disabled={publishing || clip.cutting}
            onMove={(s) => clip.moveHandle('start', s)}
          />
          <Handle
            name="end"
            at={stretch.endMs}
            disabled={publishing || clip.cutting}
            onMove={(s) => clip.moveHandle('end', s)}
          />
        </View>
        <Text variant="caption" color="muted">
          {formatTimecode(stretch.endMs - stretch.startMs)} long · 3 s to 60 s
        </Text>
        {clip.upload ? (
          <Text variant="label" color="success" accessibilityLiveRegion="polite">
            Clip ready to publish.
          </Text>
        ) : clip.cutting ? (
          <View style={styles.cutting} accessibilityLiveRegion="polite">
            <ActivityIndicator color={colors.accent} />
            <Text variant="label">Cutting the clip…</Text>
          </View>
        ) : (
          <Button label="Cut this clip" variant="secondary" onPress={clip.cut} />
        )}
        <TextField
          label="Caption"
          value={clip.caption}
          onChangeText={clip.setCaption}
          placeholder={draft?.segment.text ?? ''}
          multiline
        />
        <ClipPublishOptions
          username={username}
          publishTarget={clip.publishTarget}
          onPublishTargetChange={clip.setPublishTarget}
          community={clip.community}
          onCommunityChange={clip.setCommunity}
          includeInOwnBlog={clip.includeInOwnBlog}
          onIncludeInOwnBlogChange={clip.setIncludeInOwnBlog}
          disabled={publishing}
          compact
        />
        {clip.error ? (
          <Text alert variant="body" color="danger">
            {clip.error}
          </Text>
        ) : null}
        <Button
          label={publishing ? 'Publishing…' : 'Publish clip'}
          loading={publishing}
          disabled={publishing || !clip.upload}
          onPress={clip.publish}
        />
        <Button label="Cancel" variant="ghost" disabled={publishing} onPress={clip.close} />
      </ScrollView>
    </DialogShell>
  );
}

/**
 * Bars share the row's width equally through flex, so more bars means thinner ones. Centring them
 * on the cross axis makes them grow both up and down from the middle line.
 */
const styles = StyleSheet.create({
  sheet: { padding: tokens.space.xl, gap: tokens.space.lg, borderRadius: tokens.radius.lg },
  wave: {
    flexDirection: 'row',
    alignItems: 'center',
    height: WAVE_HEIGHT,
    gap: tokens.space.xxs,
  },
  bar: { flex: 1, borderRadius: tokens.radius.xxs },
  handles: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  handle: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  handleText: { alignItems: 'center' },
  cutting: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
});
