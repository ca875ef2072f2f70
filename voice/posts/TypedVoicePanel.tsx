/*
 * Draws one of four views for speaking typed text in the user's cloned voice, tested in this
 * order: a note for accounts without access, the enrolment guide, the setup card, and the
 * composer. `useTypedVoicePanel` holds the status, the running action and the error and performs
 * the requests; this component maps them to controls. The text belongs to the owner, and a
 * finished recording goes back to it through `onDraft`.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { SpeakRecording } from './speakRecordingTypes';
import {
  formatSampleLength,
  TYPED_VOICE_MAX_CHARS,
  useTypedVoicePanel,
} from './useTypedVoicePanel';
import { VoiceEnrolmentGuide } from './VoiceEnrolmentGuide';

export type TypedVoicePanelProps = {
  /**
   * Controlled by the owner: typing shows up only if `onChangeText` leads to a new value here.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Receives the spoken result as a recording. Nothing is sent from this panel, so the user can
   * listen first and the owner decides what follows.
   */
  onDraft: (recording: SpeakRecording) => void;
  /** The owner is sending; nothing new is spoken meanwhile. */
  disabled?: boolean;
};

/** The "Type" mode: typed text spoken in the user's cloned voice, and setting that voice up. */
export function TypedVoicePanel({
  text,
  onChangeText,
  onDraft,
  disabled = false,
}: TypedVoicePanelProps) {
  const colors = useColors();
  // The hook gets the current text and the callback here, which is why `panel.speak()` below takes
  // no arguments.
  const panel = useTypedVoicePanel({ text, onDraft });
  // Built once for the setup card and the composer. The guide is given `panel.error` itself and
  // shows it there. The polite live region lets a screen reader announce the message without
  // cutting off what it is reading.
  const errorLine = panel.error ? (
    <Text accessibilityLiveRegion="polite" style={[styles.error, { color: colors.danger }]}>
      {panel.error}
    </Text>
  ) : null;

  // Comes first, so an account without access sees neither the guide nor the composer, whatever
  // its voice status says.
  if (!panel.available) {
    return (
      <View style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="lock" size={18} color={colors.muted} />
        <Text style={[styles.cardText, { color: colors.muted }]}>
          Typed voice replies are open to Kestro admins for now. Record your reply instead.
        </Text>
      </View>
    );
  }

  // Checked before the status, so an open guide stays in place when the status changes beneath it.
  // A refused enrolment appears inside the guide, and the user can send again from there.
  if (panel.guideOpen) {
    return (
      <VoiceEnrolmentGuide
        busy={panel.busy === 'enroll'}
        error={panel.error}
        onCancel={panel.closeGuide}
        onEnroll={(takes) => void panel.enroll(takes)}
      />
    );
  }

  const { status } = panel;
  // Both setup buttons lock while an action runs, so recording and building from posts cannot be
  // started together. Only the second shows a spinner here, because enrolment reports its progress
  // in the guide.
  if (!status.ready) {
    return (
      <View style={styles.root}>
        <View style={[styles.setup, { borderColor: colors.line, backgroundColor: colors.surface }]}>
          <Text style={[styles.setupTitle, { color: colors.ink }]}>Set up your voice first</Text>
          <Text style={[styles.cardText, { color: colors.muted }]}>
            Record five short parts, or build it from your voice posts. Then Kestro speaks what you
            type in your own voice.
          </Text>
          {status.sampleDurations.length > 0 ? (
            <View style={styles.chips}>
              {status.sampleDurations.map((ms, index) => (
                <View key={index} style={[styles.chip, { backgroundColor: colors.accentWash }]}>
                  <Text style={[styles.chipText, { color: colors.accent }]}>
                    {formatSampleLength(ms)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        {errorLine}
        <Button label="Record my voice" onPress={panel.openGuide} disabled={panel.busy !== null} />
        <Button
          label="Use my voice posts"
          variant="secondary"
          loading={panel.busy === 'clone'}
          disabled={panel.busy !== null}
          onPress={() => void panel.clone()}
        />
      </View>
    );
  }

  // One lock for the input, speaking, sharing and removing. It holds while the owner is sending or
  // an action runs, so the text cannot be edited while it is being spoken. Since `busy` names a
  // single action, just the button that started it spins. Speaking also needs text that is not
  // blank after trimming, yet the counter measures the raw text: "hello there" with two spaces on
  // each side counts as 15, although 11 characters are spoken.
  const locked = disabled || panel.busy !== null;
  return (
    <View style={styles.root}>
      <View
        style={[
          styles.composer,
          { borderColor: colors.lineStrong, backgroundColor: colors.surface },
        ]}
      >
        <TextInput
          accessibilityLabel="Text to speak in your voice"
          multiline
          value={text}
          onChangeText={onChangeText}
          maxLength={TYPED_VOICE_MAX_CHARS}
          editable={!locked}
          placeholder="Type what you want to say…"
          placeholderTextColor={colors.mutedSoft}
          textAlignVertical="top"
          style={[styles.input, { color: colors.ink }]}
        />
        <View style={styles.footer}>
          <View style={[styles.tag, { backgroundColor: colors.accentWash }]}>
            <Feather name="mic" size={12} color={colors.accent} />
            <Text style={[styles.chipText, { color: colors.accent }]}>Your voice</Text>
          </View>
          <Text style={[styles.counter, { color: colors.muted }]}>
            {`${text.length}/${TYPED_VOICE_MAX_CHARS}`}
          </Text>
        </View>
      </View>
      <Text style={[styles.hint, { color: colors.muted }]}>
        Kestro speaks this in your cloned voice. Listen to it before you send.
      </Text>
      {errorLine}
      <Button
        label="Speak it"
        loading={panel.busy === 'speak'}
        disabled={locked || text.trim() === ''}
        onPress={() => void panel.speak()}
      />
      <View style={styles.row}>
        <Button
          label={status.sharing ? 'Stop sharing my voice' : 'Share my voice'}
          variant="ghost"
          loading={panel.busy === 'sharing'}
          disabled={locked}
          onPress={() => void panel.toggleSharing()}
        />
        <Button
          label="Remove my voice"
          variant="ghost"
          loading={panel.busy === 'remove'}
          disabled={locked}
          onPress={() => void panel.remove()}
        />
      </View>
    </View>
  );
}

/**
 * `cardText` may shrink so that the note wraps beside the lock icon instead of running out of the
 * row. The counter uses digits of equal width, which keeps it from jittering as the user types.
 * The input drops its own padding because the composer around it already supplies some.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  cardText: { ...typeStyle('body', 'small'), flexShrink: 1 },
  setup: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  setupTitle: { ...typeStyle('bodySemibold', 'body') },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  chipText: { ...typeStyle('bodySemibold', 'small') },
  composer: {
    minHeight: 84,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  input: { ...typeStyle('body', 'bodyLarge'), minHeight: 84, padding: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  counter: { ...typeStyle('body', 'small'), fontVariant: ['tabular-nums'] },
  hint: { ...typeStyle('body', 'small') },
  error: { ...typeStyle('body', 'small') },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
