/*
 * Draws a pill that has an interpreter version of a voice prepared and, once it is playable, gives
 * the record to the owner, who does the playing. The target language comes from the owner or from
 * a local holder, and `useTranslatedVoice` requests and follows the record for it. That state,
 * joined with the owner's `active` and `playing`, yields a phase that decides the icon, the color
 * and what a press does. Picking a language first sends the owner back to the original voice.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { voiceInk } from '@/voice/voiceColors';

import {
  needsAddressRenewal,
  translatedVoiceA11yLabel,
  translatedVoiceLabel,
  translatedVoicePhase,
} from './translatedVoiceLabels';
import { useTranslatedVoice } from './useTranslatedVoice';
import { useVoiceTranslationTarget } from './useVoiceTranslationTarget';
import {
  isPlayableVoiceTranslation,
  voiceTranslationAssetKey,
  type VoiceTranslation,
  type VoiceTranslationOptions,
  type VoiceTranslationRef,
} from './voiceTranslationApi';
import {
  englishLanguageName,
  resolveSupportedVoiceTranslationLanguage,
} from './voiceTranslationLanguages';
import {
  VoiceTranslationLanguagePicker,
  VoiceTranslationLanguageTrigger,
  type VoiceTone,
} from './VoiceTranslationPickers';

export type TranslatedVoiceControlProps = {
  voiceRef: VoiceTranslationRef;
  sourceLanguage?: string | null;
  targetLanguage?: string | null;
  defaultTargetLanguage?: string | null;
  /**
   * Its presence decides who keeps the target. When given, the owner must pass the picked code
   * back through `targetLanguage`; when absent, the local holder keeps it.
   */
  onTargetLanguageChange?: (code: string) => void;
  token?: string | null;
  compact?: boolean;
  translationControls?: 'full' | 'condensed';
  tone?: VoiceTone;
  /**
   * Set by the owner, since this component does not know what is being played. It reports presses
   * through the two callbacks and waits for this prop to change.
   */
  active?: boolean;
  playing?: boolean;
  onUseOriginal?: () => void;
  onUseTranslated?: (translation: VoiceTranslation) => void;
  /** For tests: the bridge's fetch. */
  client?: VoiceTranslationOptions;
};

/** The pill beside a voice's play button that prepares and hands over interpreter audio. */
export function TranslatedVoiceControl({
  voiceRef,
  sourceLanguage,
  targetLanguage,
  defaultTargetLanguage,
  onTargetLanguageChange,
  token,
  compact = false,
  translationControls = 'full',
  tone = 'default',
  active = false,
  playing = false,
  onUseOriginal,
  onUseTranslated,
  client,
}: TranslatedVoiceControlProps) {
  const colors = useColors();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Called even when the owner keeps the target, because hooks cannot be conditional and its
  // default is still used as a fallback and by the picker.
  const holder = useVoiceTranslationTarget({
    assetKey: voiceTranslationAssetKey(voiceRef),
    defaultTargetLanguage: defaultTargetLanguage || targetLanguage,
  });
  // With an owner in charge, a missing `targetLanguage` falls back to the holder's default, and
  // the result is resolved to a supported language. Otherwise the holder's own choice counts.
  const target = onTargetLanguageChange
    ? resolveSupportedVoiceTranslationLanguage(targetLanguage || holder.defaultTargetLanguage)
    : holder.targetLanguage;
  const voice = useTranslatedVoice({
    ref: voiceRef,
    sourceLanguage,
    targetLanguage: target,
    token,
    client,
  });
  const condensed = translationControls === 'condensed';
  // Placed after the hooks, so their order is the same on each render. Condensed controls have no
  // language trigger, so with matching languages there is nothing useful left to draw.
  if (!voice.enabled || (condensed && voice.sourceMatchesTarget)) return null;

  const name = englishLanguageName(voice.targetLanguage);
  // One object feeds the phase, the visible label and the accessibility label, so the three are
  // worked out from the same state.
  const look = {
    sourceMatchesTarget: voice.sourceMatchesTarget,
    loading: voice.loading,
    error: voice.error,
    translation: voice.translation,
    targetLanguage: voice.targetLanguage,
    active,
    playing,
    compact,
  };
  const phase = translatedVoicePhase(look);
  const waiting = phase === 'waiting';
  const ready = isPlayableVoiceTranslation(voice.translation);
  const inverse = tone === 'inverse';
  // The inverse tone comes before the warning color: a failed pill turns to the warning color only
  // in the default tone.
  const ink =
    phase === 'failed' && !inverse ? colors.warning : inverse ? voiceInk.inverseText : colors.ink;
  const icon =
    phase === 'inUse' ? 'rotate-ccw' : ready && phase !== 'choose' ? 'play-circle' : 'globe';

  // Resets the hook before telling the owner. Both the in-use press and a language pick go through
  // here.
  const backToOriginal = () => {
    voice.useOriginal();
    onUseOriginal?.();
  };

  // Choosing opens the picker and in-use goes back; any other phase needs a playable record. A
  // held one is reused unless its address is due for renewal, otherwise the bridge is asked. If
  // the answer is still queued, nothing is handed over: the hook follows it, and the user presses
  // again once it is ready.
  const press = async () => {
    if (phase === 'choose') {
      setPickerOpen(true);
      return;
    }
    if (phase === 'inUse') {
      backToOriginal();
      return;
    }
    const held = voice.translation;
    const result =
      held && isPlayableVoiceTranslation(held) && !needsAddressRenewal(held, Date.now())
        ? held
        : await voice.ensureTranslation();
    if (isPlayableVoiceTranslation(result)) onUseTranslated?.(result);
  };

  // The order matters: the owner leaves the old translation before the target moves, so Spanish
  // audio does not play on under a French pill. `onUseOriginal` also runs when no translation was
  // in use, so the owner's handler has to accept that.
  const choose = (code: string) => {
    backToOriginal();
    if (onTargetLanguageChange) onTargetLanguageChange(code);
    else holder.selectTargetLanguage(code);
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translatedVoiceA11yLabel(look, name)}
          accessibilityState={{ disabled: waiting, busy: waiting }}
          disabled={waiting}
          hitSlop={tokens.space.md}
          onPress={(event) => {
            // Keeps the press from also triggering a pressable parent, such as a card around the
            // pill. The optional calls allow for an event without this method.
            event?.stopPropagation?.();
            void press();
          }}
          style={({ pressed }) => [
            styles.pill,
            compact ? styles.pillCompact : null,
            inverse
              ? { backgroundColor: voiceInk.inverseSurface, borderColor: voiceInk.inverseBorder }
              : { backgroundColor: colors.surface, borderColor: colors.line },
            pressed ? styles.pressed : null,
          ]}
        >
          {waiting ? (
            <ActivityIndicator size="small" color={ink} />
          ) : (
            <Feather
              name={icon}
              size={compact ? tokens.type.size.small : tokens.type.size.body}
              color={ink}
            />
          )}
          <Text style={[compact ? styles.labelCompact : styles.label, { color: ink }]}>
            {translatedVoiceLabel(look, name)}
          </Text>
        </Pressable>
        {condensed ? null : (
          <VoiceTranslationLanguageTrigger
            language={voice.targetLanguage}
            onPress={() => setPickerOpen(true)}
            compact={compact}
            tone={tone}
          />
        )}
      </View>
      {ready && !compact ? (
        <Text style={[styles.note, { color: inverse ? voiceInk.inverseMuted : colors.muted }]}>
          {`Interpreter audio · ${name}`}
        </Text>
      ) : null}
      <VoiceTranslationLanguagePicker
        open={pickerOpen}
        selectedLanguage={voice.targetLanguage}
        defaultLanguage={holder.defaultTargetLanguage}
        sourceLanguage={sourceLanguage}
        onSelect={choose}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * `pillCompact` is applied on top of `pill`, so it lists just what differs: a minimum height of 32
 * instead of 40, and its own side padding.
 */
const styles = StyleSheet.create({
  wrap: { gap: tokens.space.xs, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 40,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pillCompact: { minHeight: 32, paddingHorizontal: tokens.space.ml },
  pressed: { opacity: 0.7 },
  label: { ...typeStyle('bodySemibold', 'label') },
  labelCompact: { ...typeStyle('bodySemibold', 'small') },
  note: { ...typeStyle('body', 'small') },
});
