/*
 * Shows one caption track in three modes: lines for text, splits and merges, sync for the times of
 * each word, and style for the preset. The captions come in as props and each change leaves as a
 * timeline action, so an edit is visible only once the parent passes new captions back. The
 * component itself keeps just the mode, the running request and its error. Lines and words are
 * named by their index, so an action is valid for the captions it was drawn from. Auto captions
 * take a longer path: generate awaits onAutoGenerate and then dispatches the whole transcript.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type Dispatch } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  CAPTION_MAX_MS,
  CAPTION_STYLE_IDS,
  type CaptionStyleId,
  type ClipCaptionCue,
  type ClipCaptionTrack,
  type TranscriptWord,
} from '@/clips/editor/model/captionModel';
import type { TimelineAction } from '@/clips/editor/model/timelineReducer';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { AmountSlider } from './AmountSlider';
import { formatTimecode } from './editorFormat';
import { TimelinePressable } from './TimelinePressable';

/**
 * Null and an empty word list are treated alike, as a failed read. The sourceId is passed on
 * unchanged with the words.
 */
export type AutoCaptionAnswer = { lang: string; words: TranscriptWord[]; sourceId: string } | null;

export type CaptionEditorProps = {
  /**
   * Only the first track is read; an empty list means captions are off.
   */
  captions: readonly ClipCaptionTrack[];
  dispatch: Dispatch<TimelineAction>;
  /**
   * Without it the auto button is disabled, and a note asks for a clip if there are no lines yet.
   */
  onAutoGenerate?: () => Promise<AutoCaptionAnswer>;
  /**
   * Disables the auto and remove buttons. Word, line, sync and style edits stay possible.
   */
  busy: boolean;
};

type Mode = 'lines' | 'style' | 'sync';
const MODES = [
  { id: 'lines', label: 'lines' },
  { id: 'style', label: 'style' },
  { id: 'sync', label: 'sync' },
] as const;
/**
 * One message for every way a request can fail: a rejection, a null answer or no words.
 */
const READ_FAILED = 'couldn’t read this clip’s audio. try another clip.';

/**
 * Typed as a Record over the style ids, so a new style does not compile until it has a note here.
 */
export const STYLE_NOTES: Record<CaptionStyleId, string> = {
  clean: 'plain white words, no background.',
  bold: 'heavier weight for punchy lines.',
  karaoke: 'words light up one by one as they’re spoken.',
  'caption-box': 'words sit on a dark scrim for busy footage.',
  subtitle: 'classic bottom-anchored subtitle line.',
};

/** The sync sliders reach 200 ms beyond the line on either side, within the caption range. */
export function syncBounds(cue: ClipCaptionCue): { min: number; max: number } {
  // A line from 1000 to 2600 gives 800 to 2800; one starting at 100 gives a minimum of 0 and not
  // -100. The bounds are worked out from the line as it is now, so they move when its times
  // change.
  return { min: Math.max(0, cue.startMs - 200), max: Math.min(CAPTION_MAX_MS, cue.endMs + 200) };
}

/**
 * Two decimals, so 1500 reads as 1.50s; a negative time reads as 0.00s.
 */
function seconds(ms: number): string {
  return `${(Math.max(0, ms) / 1000).toFixed(2)}s`;
}

/** Edits the first caption track through the timeline's caption actions. */
export function CaptionEditor({ captions, dispatch, onAutoGenerate, busy }: CaptionEditorProps) {
  const colors = useColors();
  const [mode, setMode] = useState<Mode>('lines');
  // True from the press until the request settles; it disables the auto button and changes its
  // icon and text.
  const [generating, setGenerating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const track = captions[0];
  // A track without lines counts as captions off: it gets the hint, and no remove button.
  const hasLines = !!track && track.cues.length > 0;

  const generate = async () => {
    // Also narrows the optional callback, so it can be called below.
    if (!onAutoGenerate || generating) return;
    setGenerating(true);
    // Takes away the message of an earlier failure before the new attempt.
    setError(null);
    try {
      const answer = await onAutoGenerate();
      // An answer without words goes to the error branch, so the captions already there are not
      // replaced by nothing.
      if (answer && answer.words.length > 0) {
        // The language uses || because an empty string must become 'en' too, which ?? would let
        // through. The style sent is karaoke whatever the earlier track had, so a redo does not
        // carry over the chosen preset.
        dispatch({
          type: 'setCaptionsFromTranscript',
          lang: answer.lang || 'en',
          style: 'karaoke',
          words: answer.words,
          sourceId: answer.sourceId,
        });
        // A redo can be started from the sync or style tab; this brings the new words into view.
        setMode('lines');
      } else setError(READ_FAILED);
    } catch {
      setError(READ_FAILED);
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled.
      setGenerating(false);
    }
  };

  // Sends one change to one word: its text, its start or its end, never two together. Typing calls
  // it for each change of the text and the sliders for each reported move, so a single drag can
  // send many actions.
  const update = (
    cueIndex: number,
    wordIndex: number,
    patch: { text: string } | { startMs: number } | { endMs: number },
  ) => dispatch({ type: 'updateCaptionWord', trackIndex: 0, cueIndex, wordIndex, patch });

  // The tabs and the auto button are always drawn; below them the "captions are off" note takes
  // the place of all three modes while there are no lines. Lines and words are keyed by index,
  // which is enough because each field shows the text from the props and keeps none of its own.
  // The first line has no merge button and the first word of a line no split, since nothing comes
  // before them. The press handler can drop generate's promise, as generate catches its own
  // failures.
  return (
    <View style={styles.root}>
      <SegmentedTabs
        options={MODES}
        value={mode}
        size="sm"
        a11yLabel="caption editor mode"
        onChange={(id) => setMode(id as Mode)}
      />
      <View style={styles.autoRow}>
        <TimelinePressable
          accessibilityRole="button"
          accessibilityLabel="auto generate captions"
          disabled={!onAutoGenerate || generating || busy}
          onPress={() => void generate()}
          style={[styles.autoButton, { backgroundColor: colors.accent }]}
        >
          <Feather name={generating ? 'loader' : 'type'} size={16} color={colors.onAccent} />
          <Text variant="label" weight="semibold" style={{ color: colors.onAccent }}>
            {generating ? 'reading audio…' : hasLines ? 'redo auto captions' : 'auto captions'}
          </Text>
        </TimelinePressable>
        {hasLines ? (
          <TimelinePressable
            accessibilityRole="button"
            accessibilityLabel="remove captions"
            disabled={busy}
            onPress={() => dispatch({ type: 'removeCaptionTrack', trackIndex: 0 })}
            style={styles.textButton}
          >
            <Text variant="label" color="accentStrong">
              remove
            </Text>
          </TimelinePressable>
        ) : null}
      </View>
      {error ? (
        <Text alert variant="caption" color="danger">
          {error}
        </Text>
      ) : null}
      {!onAutoGenerate && !hasLines ? (
        <Text variant="caption">pick a clip first, then auto captions reads its audio.</Text>
      ) : null}
      {!track || !hasLines ? (
        <Text variant="caption">
          captions are off. auto captions transcribes this clip into karaoke words you can retime
          and restyle. kestro burns them on publish.
        </Text>
      ) : mode === 'lines' ? (
        <View style={styles.list}>
          <Text variant="caption">
            tap a word to edit its text. split a line at a word, or merge a line into the one above.
          </Text>
          {track.cues.map((cue, cueIndex) => (
            <View key={cueIndex} style={[styles.card, { borderColor: colors.line }]}>
              <View style={styles.head}>
                <Text
                  variant="label"
                  weight="semibold"
                >{`line ${cueIndex + 1} · ${formatTimecode(cue.startMs)}`}</Text>
                {cueIndex > 0 ? (
                  <TimelinePressable
                    accessibilityRole="button"
                    accessibilityLabel={`merge line ${cueIndex + 1} into the line above`}
                    onPress={() => dispatch({ type: 'mergeCaptionLine', trackIndex: 0, cueIndex })}
                    style={styles.textButton}
                  >
                    <Feather name="corner-left-up" size={14} color={colors.accentStrong} />
                    <Text variant="label" color="accentStrong">
                      merge up
                    </Text>
                  </TimelinePressable>
                ) : null}
              </View>
              <View style={styles.words}>
                {cue.words.map((word, wordIndex) => (
                  <View key={wordIndex} style={styles.word}>
                    {wordIndex > 0 ? (
                      <TimelinePressable
                        accessibilityRole="button"
                        accessibilityLabel="split line before this word"
                        onPress={() =>
                          dispatch({ type: 'splitCaptionLine', trackIndex: 0, cueIndex, wordIndex })
                        }
                        style={styles.scissorsTarget}
                      >
                        <View style={[styles.scissors, { backgroundColor: colors.surfaceMuted }]}>
                          <Feather name="scissors" size={12} color={colors.muted} />
                        </View>
                      </TimelinePressable>
                    ) : null}
                    <TextInput
                      accessibilityLabel={`word ${wordIndex + 1} text`}
                      value={word.text}
                      autoCapitalize="none"
                      autoCorrect={false}
                      onChangeText={(text) => update(cueIndex, wordIndex, { text })}
                      style={[styles.wordField, { borderColor: colors.line, color: colors.ink }]}
                    />
                  </View>
                ))}
              </View>
            </View>
          ))}
        </View>
      ) : mode === 'sync' ? (
        <View style={styles.list}>
          <Text variant="caption">
            nudge when each word lights up. words can’t cross each other.
          </Text>
          {track.cues.map((cue, cueIndex) => {
            // All sliders of a line share these bounds, so their thumbs can be compared from word
            // to word. They limit a word to its line's surroundings, not to its neighbours.
            const { min, max } = syncBounds(cue);
            // An empty word is shown as a dash, so its two sliders still have a heading. For a
            // line from 1000 to 2600 the range is 2000 ms, and one accessibility action moves a
            // time by 100 ms, five steps of 20. Times are rounded before they are sent, so the
            // action carries whole milliseconds.
            return (
              <View key={cueIndex} style={[styles.card, { borderColor: colors.line }]}>
                <Text variant="label" weight="semibold">{`line ${cueIndex + 1}`}</Text>
                {cue.words.map((word, wordIndex) => (
                  <View key={wordIndex} style={styles.list}>
                    <Text variant="body" numberOfLines={1}>
                      {word.text === '' ? '—' : word.text}
                    </Text>
                    <AmountSlider
                      label="in"
                      value={word.startMs}
                      min={min}
                      max={max}
                      step={20}
                      readout={seconds(word.startMs)}
                      onChange={(v) => update(cueIndex, wordIndex, { startMs: Math.round(v) })}
                    />
                    <AmountSlider
                      label="out"
                      value={word.endMs}
                      min={min}
                      max={max}
                      step={20}
                      readout={seconds(word.endMs)}
                      onChange={(v) => update(cueIndex, wordIndex, { endMs: Math.round(v) })}
                    />
                  </View>
                ))}
              </View>
            );
          })}
        </View>
      ) : (
        <View style={styles.list}>
          <View style={styles.words}>
            {CAPTION_STYLE_IDS.map((style) => {
              // A track has a single style, so no more than one chip is selected.
              const selected = track.style === style;
              // The selection is passed as a prop besides being drawn, so it does not rest on
              // colour alone. Pressing the selected chip again sends the same style once more.
              return (
                <TimelinePressable
                  key={style}
                  accessibilityRole="button"
                  accessibilityLabel={`${style} caption style`}
                  selected={selected}
                  onPress={() => dispatch({ type: 'setCaptionStyle', trackIndex: 0, style })}
                  style={[
                    styles.chip,
                    selected
                      ? { backgroundColor: colors.accent, borderColor: colors.accent }
                      : { borderColor: colors.line },
                  ]}
                >
                  <Text variant="label" style={selected ? { color: colors.onAccent } : null}>
                    {style}
                  </Text>
                </TimelinePressable>
              );
            })}
          </View>
          <Text variant="caption">{STYLE_NOTES[track.style]}</Text>
          <Text variant="caption">
            styles are presets — kestro sets the colour and position so captions stay legible over
            any footage. you pick the look, not a colour.
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Buttons and chips are at least 48 high. The scissors circle is drawn at 22 and centred in a
 * larger pressable, so the icon can stay small while the touch area does not. The minimum width of
 * a word field keeps an emptied word wide enough to tap and fill again.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  autoRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  autoButton: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  textButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
  },
  list: { gap: tokens.space.md },
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  word: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  // The word fields sit 4 and 6 dp away, too close for a slop: the target itself is 48 dp.
  scissorsTarget: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scissors: {
    width: 22,
    height: 22,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wordField: {
    ...typeStyle('body', 'body'),
    minWidth: 48,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.md,
  },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
});
