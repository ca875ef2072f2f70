/*
 * Guides the user through recording several short voice samples and passes the usable ones to the
 * owner. useVoiceEnrolmentGuide holds the current part, the takes and a running summary; this
 * component turns them into markers, a passage or a prompt to talk freely, and a record button. A
 * finished recording goes to guide.keepTake, and the updated state then redraws the markers, the
 * total and the hint on the main button. Once the summary is eligible, pressing that button sends
 * guide.usableTakes() to onEnroll. While the owner reports busy, the controls here are disabled.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { RecordButton } from './RecordButton';
import type { SpeakRecording } from './speakRecording';
import { useVoiceEnrolmentGuide } from './useVoiceEnrolmentGuide';
import {
  VOICE_ENROLMENT_MAX_STEP_MS,
  VOICE_ENROLMENT_MIN_STEP_MS,
  VOICE_ENROLMENT_MIN_TOTAL_MS,
  VOICE_ENROLMENT_STEPS,
} from './voiceEnrolment';

export type VoiceEnrolmentGuideProps = {
  /**
   * Set by the owner while it works on the takes. It disables cancelling, switching parts,
   * recording and submitting, and swaps the main button's hint for a spinner.
   */
  busy: boolean;
  /**
   * Shown above the main button and announced politely to screen readers; null shows nothing.
   */
  error: string | null;
  onCancel: () => void;
  /**
   * Receives the result of guide.usableTakes() and not guide.takes, whose slots may be empty or
   * hold a recording that is too short.
   */
  onEnroll: (takes: SpeakRecording[]) => void;
};

/**
 * Side of the square touch area around a marker. The visible circle is 32, so the pressable area
 * extends 8 beyond it on each side.
 */
const MARKER = 48;

/** Five short parts to read or talk through; hands the usable takes to its owner. */
export function VoiceEnrolmentGuide({ busy, error, onCancel, onEnroll }: VoiceEnrolmentGuideProps) {
  const colors = useColors();
  // The takes share their index with VOICE_ENROLMENT_STEPS, so guide.current picks both the text
  // to show and the recording that belongs to it. Reordering the steps would therefore change
  // which part a stored index refers to.
  const guide = useVoiceEnrolmentGuide();
  // An index outside the list falls back to the first part, and the null check further down
  // handles an empty list. That check comes after the hook calls, so returning early doesn't
  // change their order.
  const step = VOICE_ENROLMENT_STEPS[guide.current] ?? VOICE_ENROLMENT_STEPS[0];
  // A take that is too short is still kept here. It turns the record label into "Record part 1
  // again" and brings up the warning chip, though the part doesn't count as recorded.
  const take = guide.takes[guide.current] ?? null;
  const number = guide.current + 1;
  // Both conditions matter: eligible takes alone would let the user submit again while the owner
  // is still busy.
  const enabled = guide.summary.eligible && !busy;
  if (!step) return null;

  // The record button is keyed by step id, so changing part mounts a fresh one and no state inside
  // it carries over. Lengths are compared in raw milliseconds and rounded just for display, so a
  // 7999 ms take reads as too short and not as "8s recorded". The main button keeps one fixed
  // accessible name while its visible text follows the hint, for example "Record 2 more parts".
  return (
    <View
      testID="voice-enrolment-guide"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.ink }]}>Set up your voice</Text>
          <Text style={[styles.lead, { color: colors.muted }]}>
            Five short parts. Quiet room, phone at talking distance, your everyday voice.
          </Text>
        </View>
        <IconButton icon="x" label="Cancel voice setup" onPress={onCancel} disabled={busy} />
      </View>

      <View style={styles.markers} accessibilityRole="tablist">
        {VOICE_ENROLMENT_STEPS.map((entry, index) => {
          const kept = guide.takes[index];
          // Uses >= where the chip below uses <, so a take exactly at the minimum is counted by
          // both. An empty slot isn't counted.
          const counted = kept ? kept.durationMs >= VOICE_ENROLMENT_MIN_STEP_MS : false;
          // Independent of counted: the border shows the current part, while the fill and check
          // mark show a good take, so one marker can carry both.
          const currentOne = index === guide.current;
          // The check mark replaces the number on screen, so the accessible label keeps the part
          // number and adds ", recorded" to carry the same information in words.
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="tab"
              accessibilityLabel={`Part ${index + 1}: ${entry.title}${counted ? ', recorded' : ''}`}
              accessibilityState={{ selected: currentOne, disabled: busy }}
              disabled={busy}
              onPress={() => guide.setCurrent(index)}
              style={styles.markerTouch}
            >
              <View
                style={[
                  styles.marker,
                  {
                    borderColor: currentOne ? colors.accentStrong : colors.line,
                    backgroundColor: counted ? colors.accentSoft : colors.surface,
                  },
                  currentOne && styles.markerCurrent,
                ]}
              >
                {counted ? (
                  <Feather name="check" size={14} color={colors.accentStrong} />
                ) : (
                  <Text style={[styles.markerText, { color: colors.ink }]}>{index + 1}</Text>
                )}
              </View>
            </Pressable>
          );
        })}
        <Text
          style={[
            styles.total,
            {
              color:
                guide.summary.totalMs >= VOICE_ENROLMENT_MIN_TOTAL_MS
                  ? colors.success
                  : colors.muted,
            },
          ]}
        >
          {`${Math.round(guide.summary.totalMs / 1000)}s / ${VOICE_ENROLMENT_MIN_TOTAL_MS / 1000}s`}
        </Text>
      </View>

      <Text
        style={[styles.stepTitle, { color: colors.ink }]}
      >{`Part ${number} · ${step.title}`}</Text>
      <Text style={[styles.tip, { color: colors.muted }]}>{step.tip}</Text>

      {step.passage ? (
        <ScrollView
          style={[styles.passage, { backgroundColor: colors.surfaceMuted }]}
          contentContainerStyle={styles.passageContent}
          nestedScrollEnabled
        >
          <Text style={[styles.passageText, { color: colors.ink }]}>{step.passage}</Text>
        </ScrollView>
      ) : (
        <View style={[styles.quiet, { backgroundColor: colors.surfaceMuted }]}>
          <Feather name="message-circle" size={18} color={colors.muted} />
          <Text style={[styles.tip, { color: colors.muted }]}>
            Nothing to read for this one — just talk for a bit.
          </Text>
        </View>
      )}

      <View style={styles.recordRow}>
        <RecordButton
          key={step.id}
          size="compact"
          maxDurationMs={VOICE_ENROLMENT_MAX_STEP_MS}
          disabled={busy}
          accessibilityLabel={take ? `Record part ${number} again` : `Record part ${number}`}
          onRecorded={guide.keepTake}
        />
        {take ? (
          <View
            style={[
              styles.chip,
              {
                backgroundColor:
                  take.durationMs < VOICE_ENROLMENT_MIN_STEP_MS
                    ? colors.warningSoft
                    : colors.accentWash,
              },
            ]}
          >
            <Text
              style={[
                styles.chipText,
                {
                  color:
                    take.durationMs < VOICE_ENROLMENT_MIN_STEP_MS ? colors.warning : colors.accent,
                },
              ]}
            >
              {take.durationMs < VOICE_ENROLMENT_MIN_STEP_MS
                ? 'Too short — go again'
                : `${Math.round(take.durationMs / 1000)}s recorded`}
            </Text>
          </View>
        ) : null}
      </View>

      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: colors.danger }]}>
          {error}
        </Text>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Build my voice from these recordings"
        accessibilityState={{ disabled: !enabled, busy }}
        disabled={!enabled}
        onPress={() => onEnroll(guide.usableTakes())}
        style={[styles.main, { backgroundColor: colors.accent }, !enabled && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator color={colors.onAccent} />
        ) : (
          <Text style={[styles.mainText, { color: colors.onAccent }]}>{guide.summary.hint}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The passage is capped at 180 high and scrolls inside the card, which keeps the record button
 * from being pushed far down by a long text. The automatic left margin on the total moves it to
 * the far end of the marker row, and its tabular digits keep the width steady as the seconds
 * change. flexShrink on the tip lets it wrap beside the icon in the free-talk box instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  headerText: { flex: 1, gap: tokens.space.xs },
  title: { ...typeStyle('display', 'title') },
  lead: { ...typeStyle('body', 'small') },
  markers: { flexDirection: 'row', alignItems: 'center' },
  markerTouch: { width: MARKER, height: MARKER, alignItems: 'center', justifyContent: 'center' },
  marker: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerCurrent: { borderWidth: 2 },
  markerText: { ...typeStyle('bodySemibold', 'label') },
  total: {
    ...typeStyle('bodySemibold', 'small'),
    marginLeft: 'auto',
    fontVariant: ['tabular-nums'],
  },
  stepTitle: { ...typeStyle('bodySemibold', 'lead') },
  tip: { ...typeStyle('body', 'small'), flexShrink: 1 },
  passage: { maxHeight: 180, borderRadius: tokens.radius.md },
  passageContent: { padding: tokens.space.lg },
  passageText: { ...typeStyle('body', 'bodyLarge') },
  quiet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  recordRow: { alignItems: 'center', gap: tokens.space.md },
  chip: {
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  chipText: { ...typeStyle('bodySemibold', 'small') },
  error: { ...typeStyle('body', 'small') },
  main: {
    minHeight: 48,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xl,
  },
  mainText: { ...typeStyle('bodySemibold', 'body') },
  dimmed: { opacity: 0.5 },
});
