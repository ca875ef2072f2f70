/*
 * Shows a voice's transcript and lets the reader switch to a translation, return to the original,
 * expand long text and pick another language. A press either reuses a translation already held or
 * asks for one, through the caller's text fetch if given and otherwise through the interpreter
 * hook. View state is tied to a scope (voice, original text, target) and a generation that rises
 * with each language choice, so a change of either shows fresh state and discards late answers.
 * The text itself is drawn by a small component that cross-fades between the old and new wording.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { errorSentence } from '@/ui/errorSentence';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { voiceInk } from '@/voice/voiceColors';

import { useTranslatedVoice } from './useTranslatedVoice';
import { useVoiceTranslationTarget } from './useVoiceTranslationTarget';
import {
  voiceTranslationAssetKey,
  type VoiceTranslationOptions,
  type VoiceTranslationRef,
} from './voiceTranslationApi';
import { resolveSupportedVoiceTranslationLanguage } from './voiceTranslationLanguages';
import {
  LanguageChip,
  VoiceTranslationLanguagePicker,
  VoiceTranslationLanguageTrigger,
} from './VoiceTranslationPickers';

/**
 * Both fades start together and the fade-in lasts longer, so the outgoing copy, invisible after
 * 160 ms, is unmounted at about 220 ms.
 */
export const TRANSCRIPT_FADE_IN_MS = 220;
export const TRANSCRIPT_FADE_OUT_MS = 160;

/** Longer transcripts than this are clamped to `numberOfLines` until expanded. */
export const TRANSCRIPT_CLAMP_CHARS = 140;
/**
 * Passed to `errorSentence` as the fallback for a failed translation.
 */
export const TRANSLATION_NOT_READY = 'Translation is not ready. Try again in a moment.';
// "Read more" is one line of text, wider than 48 dp: it needs height only.
const EXPAND_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.body);

export type VoiceTranscriptBlockProps = {
  voiceRef: VoiceTranslationRef;
  sourceLanguage?: string | null;
  /**
   * Empty while the voice is still being transcribed: a placeholder is shown and the translation
   * controls are left out.
   */
  originalText: string;
  /**
   * Without a number here the text is never clamped, however long it is.
   */
  numberOfLines?: number;
  compact?: boolean;
  /**
   * Used as the default target when `defaultTargetLanguage` is empty; `targetLanguage` comes after
   * it.
   */
  autoLanguage?: string | null;
  targetLanguage?: string | null;
  defaultTargetLanguage?: string | null;
  /**
   * Passing this hands the choice of target to the parent: the block then reads `targetLanguage`
   * and reports picks here. Without it the block's own holder keeps the choice, and
   * `targetLanguage` is merely the last candidate for the default.
   */
  onTargetLanguageChange?: (code: string) => void;
  token?: string | null;
  textColor?: string;
  mutedColor?: string;
  metaTint?: 'default' | 'inverse';
  /**
   * `condensed` leaves out the language chip. When the voice is already in the target it also
   * shortens the button label and drops the language pill.
   */
  translationControls?: 'full' | 'condensed';
  /**
   * Off where the voice's own translation control stands beside the transcript and picks the
   * same target: one language picker, not two.
   */
  languagePicker?: boolean;
  /**
   * When given, it replaces the interpreter request for a press on the button. It receives the
   * target code and resolves to the translated text.
   */
  fetchTextTranslation?: (targetLanguage: string) => Promise<string>;
  /** For tests: the bridge's fetch. */
  client?: VoiceTranslationOptions;
};

/**
 * What the reader has done within one scope and generation. `translated` outlives `showing`, so
 * going back to the original does not cost a second request.
 */
type Shown = {
  translated: string | null;
  showing: boolean;
  fetching: boolean;
  error: string | null;
  expanded: boolean;
};
/**
 * The state of any scope nothing has been stored for. It is one shared object, so updates spread
 * it into a new one and must not write to it.
 */
const FRESH: Shown = {
  translated: null,
  showing: false,
  fetching: false,
  error: null,
  expanded: false,
};

/** A voice's transcript, switchable to a translation and back, clamped when long. */
export function VoiceTranscriptBlock({
  voiceRef,
  sourceLanguage,
  originalText,
  numberOfLines,
  compact = false,
  autoLanguage,
  targetLanguage,
  defaultTargetLanguage,
  onTargetLanguageChange,
  token,
  textColor,
  mutedColor,
  metaTint = 'default',
  translationControls = 'full',
  languagePicker = true,
  fetchTextTranslation,
  client,
}: VoiceTranscriptBlockProps) {
  const colors = useColors();
  const assetKey = voiceTranslationAssetKey(voiceRef);
  const holder = useVoiceTranslationTarget({
    assetKey,
    defaultTargetLanguage: defaultTargetLanguage || autoLanguage || targetLanguage,
  });
  // With a parent in control the prop wins, falls back to the holder's default when empty, and is
  // resolved to a supported language. Otherwise the holder's own choice counts.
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
  const [pickerOpen, setPickerOpen] = useState(false);

  // Every reset moves to a new scope; answers asked under an older one are dropped.
  const scope = `${assetKey}\n${originalText}\n${voice.targetLanguage}`;
  // Rises on each pick, even of the language already selected. The scope string would not change
  // in that case, so this number is what resets the view and drops a pending answer.
  const [generation, setGeneration] = useState(0);
  const [held, setHeld] = useState<{ scope: string; generation: number; shown: Shown }>({
    scope,
    generation: 0,
    shown: FRESH,
  });
  // Staleness is decided during render, not in an effect, so no frame shows the previous voice's
  // translation or error under a new scope.
  const current = held.scope === scope && held.generation === generation ? held.shown : FRESH;
  // An awaited answer resumes inside the closure of an older render. This ref tells it which scope
  // and generation are on screen now; the effect has no dependency list, so it refreshes after
  // every commit.
  const live = useRef({ scope, generation });
  useEffect(() => {
    live.current = { scope, generation };
  });
  // Merges `next` into the state stored for `at`, or into `FRESH` if another scope is stored. The
  // updater form matters because `press` calls this twice in a row: clearing the error and then
  // setting `fetching` must both survive.
  const change = (at: { scope: string; generation: number }, next: Partial<Shown>) => {
    setHeld((state) => {
      const base =
        state.scope === at.scope && state.generation === at.generation ? state.shown : FRESH;
      return { ...at, shown: { ...base, ...next } };
    });
  };

  const interpreterText =
    voice.translation?.status === 'completed' ? voice.translation.translatedTranscript : undefined;
  // Text held from a press goes before the interpreter's. An empty interpreter transcript becomes
  // null and so counts as no translation.
  const translated = current.translated ?? (interpreterText || null);
  const condensed = translationControls === 'condensed';
  const inverse = metaTint === 'inverse';
  const ink = textColor ?? colors.ink;
  const muted = mutedColor ?? colors.muted;
  const waitingForInterpreter =
    voice.loading ||
    voice.translation?.status === 'queued' ||
    voice.translation?.status === 'processing';
  // Covers the block's own request and the interpreter's work, which can go on after
  // `ensureTranslation` has returned.
  const busy = current.fetching || waitingForInterpreter;
  const showingTranslation = current.showing && translated !== null;

  const shownText = showingTranslation ? translated : originalText;
  // Measures the text on screen, so an original of 130 characters may have no toggle while its
  // translation of 150 has one. `expanded` is shared by both and survives the switch.
  const longText = typeof numberOfLines === 'number' && shownText.length > TRANSCRIPT_CLAMP_CHARS;
  const clamped = longText && !current.expanded;

  // Handles the button in a fixed order: open the picker if there is nothing to translate, hide a
  // shown translation, show a held one, and send a request only as the last resort.
  const press = async () => {
    // Snapshot of the scope this press belongs to. Every later write uses it, so an answer is
    // never stored under a scope chosen in the meantime.
    const at = { scope, generation };
    change(at, { error: null });
    if (voice.sourceMatchesTarget) {
      setPickerOpen(true);
      return;
    }
    if (current.showing) {
      change(at, { showing: false });
      return;
    }
    // Writing `translated` as well copies an interpreter transcript into the held state, from
    // where it is read first from then on.
    if (translated !== null) {
      change(at, { translated, showing: true });
      return;
    }
    change(at, { fetching: true });
    const stillHolds = () =>
      live.current.scope === at.scope && live.current.generation === at.generation;
    try {
      if (fetchTextTranslation) {
        const text = await fetchTextTranslation(voice.targetLanguage);
        // A dropped answer needs no clean-up of `fetching`: the newer scope already reads as
        // fresh.
        if (stillHolds()) change(at, { translated: text, showing: true, fetching: false });
      } else {
        const result = await voice.ensureTranslation();
        if (!stillHolds()) return;
        if (result?.translatedTranscript) {
          change(at, { translated: result.translatedTranscript, showing: true, fetching: false });
        } else {
          // The interpreter may answer with a queued record that has no transcript yet. The
          // block's own fetch ends here, the queued or processing status keeps the button busy,
          // and once the record is completed the next press shows its text.
          change(at, { fetching: false });
        }
      }
    } catch (failure) {
      // A failure from an older scope is dropped too, so it cannot put an error under another
      // language.
      if (stillHolds())
        change(at, { error: errorSentence(failure, TRANSLATION_NOT_READY), fetching: false });
    }
  };

  // Raises the generation along with the target, so a request in flight loses its claim even when
  // the same language is picked again.
  const choose = (code: string) => {
    setGeneration((value) => value + 1);
    if (onTargetLanguageChange) onTargetLanguageChange(code);
    else holder.selectTargetLanguage(code);
  };

  const button = translateButton({
    matches: voice.sourceMatchesTarget,
    condensed,
    showing: current.showing,
    busy,
  });

  return (
    <View style={styles.block}>
      <FadingText
        text={shownText || 'Transcribing voice...'}
        mode={showingTranslation ? 'translation' : 'original'}
        numberOfLines={clamped ? numberOfLines : undefined}
        style={[compact ? styles.textCompact : styles.text, { color: ink }]}
      />
      <View style={styles.marks}>
        {condensed ? null : (
          <LanguageChip
            compact
            code={showingTranslation ? voice.targetLanguage : sourceLanguage}
            tone={showingTranslation ? 'soft' : inverse ? 'inverse' : 'default'}
          />
        )}
        {longText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={current.expanded ? 'Collapse transcript' : 'Expand transcript'}
            accessibilityState={{ expanded: current.expanded }}
            onPress={() => change({ scope, generation }, { expanded: !current.expanded })}
            hitSlop={EXPAND_SLOP}
          >
            <Text style={[styles.mark, { color: muted }]}>
              {current.expanded ? 'Show less' : 'Read more'}
            </Text>
          </Pressable>
        ) : null}
        {voice.enabled && originalText !== '' && (languagePicker || !voice.sourceMatchesTarget) ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={button.a11y}
              accessibilityState={{ disabled: busy, busy, selected: current.showing }}
              disabled={busy}
              hitSlop={tokens.space.md}
              onPress={(event) => {
                // Keeps the press from reaching a pressable around the block. The optional calls
                // allow for a press that arrives without an event object, as in the tests.
                event?.stopPropagation?.();
                void press();
              }}
              style={[
                styles.translate,
                current.showing ? { backgroundColor: colors.accentWash } : null,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={muted} />
              ) : (
                <Feather
                  name={current.showing ? 'rotate-ccw' : 'globe'}
                  size={tokens.type.size.small}
                  color={current.showing ? colors.accent : inverse ? voiceInk.inverseText : muted}
                />
              )}
              <Text
                style={[
                  styles.mark,
                  {
                    color: current.showing ? colors.accent : inverse ? voiceInk.inverseText : muted,
                  },
                ]}
              >
                {button.label}
              </Text>
            </Pressable>
            {!languagePicker || (condensed && voice.sourceMatchesTarget) ? null : (
              <VoiceTranslationLanguageTrigger
                compact
                language={voice.targetLanguage}
                tone={inverse ? 'inverse' : 'default'}
                onPress={() => setPickerOpen(true)}
              />
            )}
          </>
        ) : null}
      </View>
      {current.error ? (
        <Text alert style={[styles.error, { color: colors.warning }]}>
          {current.error}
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
 * Picks the label by precedence: a match with the target first, then `showing`, then `busy`. So
 * `showing` together with `busy` still reads "Show original". The spoken name stays "Read
 * translation" while busy, because the disabled and busy states are announced separately.
 */
export function translateButton({
  matches,
  condensed,
  showing,
  busy,
}: {
  matches: boolean;
  condensed: boolean;
  showing: boolean;
  busy: boolean;
}): { label: string; a11y: string } {
  if (matches && condensed) return { label: 'Translate', a11y: 'Translate transcript' };
  if (matches) return { label: 'Choose language', a11y: 'Choose another translation language' };
  if (showing) return { label: 'Show original', a11y: 'Show original transcript' };
  if (busy) return { label: 'Preparing interpreter...', a11y: 'Read translation' };
  return { label: 'Read translation', a11y: 'Read translation' };
}

/**
 * The transcript text. A new text (another mode or another opening) fades in while the one it
 * replaces fades out above it, hidden from screen readers.
 */
function FadingText({
  text,
  mode,
  numberOfLines,
  style,
}: {
  text: string;
  mode: string;
  numberOfLines: number | undefined;
  style: object;
}) {
  // Kept in state with a lazy initialiser so that one animated value lives through all renders.
  // Starting at 1, and the outgoing one at 0, shows the first text at once.
  const [opacity] = useState(() => new Animated.Value(1));
  const [outgoingOpacity] = useState(() => new Animated.Value(0));
  const [outgoing, setOutgoing] = useState<string | null>(null);
  // The mode plus the first 24 characters. Text growing from 28 to 52 characters keeps its
  // identity and does not fade, whereas a switch of mode fades even if both texts begin alike.
  const identity = `${mode}:${text.slice(0, 24)}`;
  const shownText = useRef(text);
  const first = useRef(true);
  // Has to stay above the effect that follows `text`. Effects run in the order they are declared,
  // and this one must read the previous text before the other overwrites it.
  useEffect(() => {
    const previous = shownText.current;
    shownText.current = text;
    // On mount there is no earlier text to fade out, so the first run just records the current
    // one.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    setOutgoing(previous);
    // Both values are reset because an interrupted fade may have left them part of the way.
    opacity.setValue(0);
    outgoingOpacity.setValue(1);
    const fade = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: TRANSCRIPT_FADE_IN_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
      Animated.timing(outgoingOpacity, {
        toValue: 0,
        duration: TRANSCRIPT_FADE_OUT_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: true,
      }),
    ]);
    fade.start(({ finished }) => {
      // A fade cut short reports `finished` as false. Clearing then would remove the outgoing text
      // that the next fade has just set.
      if (finished) setOutgoing(null);
    });
    // Runs when the identity changes again or the component unmounts, so two fades do not drive
    // the same values.
    return () => fade.stop();
    // The identity, not every keystroke of the text, decides what counts as new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identity, opacity, outgoingOpacity]);
  // The text that fades out is the one last on screen, not the one the identity last changed on.
  useEffect(() => {
    // Follows growth that leaves the identity unchanged, which the effect above does not run for.
    shownText.current = text;
  }, [text]);
  return (
    <View>
      <Animated.View style={{ opacity }}>
        <Text accessibilityLiveRegion="polite" numberOfLines={numberOfLines} style={style}>
          {text}
        </Text>
      </Animated.View>
      {outgoing !== null ? (
        <Animated.View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, { opacity: outgoingOpacity }]}
        >
          <Text numberOfLines={numberOfLines} style={style}>
            {outgoing}
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The translate button is only 32 high at minimum and relies on its `hitSlop` for a larger touch
 * area.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.sm },
  text: { ...typeStyle('body', 'body'), lineHeight: tokens.type.lineHeight.body },
  textCompact: { ...typeStyle('body', 'label'), lineHeight: tokens.type.lineHeight.small },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  mark: { ...typeStyle('bodySemibold', 'small') },
  translate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 32,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
  },
  error: { ...typeStyle('body', 'small') },
});
