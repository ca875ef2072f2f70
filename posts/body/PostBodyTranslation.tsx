/*
 * Draws a post body and, when a translation is worth offering, a pill that fetches one and then
 * switches between the two texts. An inspection query helps decide whether the pill appears at
 * all; a press either toggles the text or calls translatePostBody, whose answer is kept in local
 * state. The label, helper line and visible text are derived from that state on each render. The
 * state carries a key of the inputs it was made for, and both the render and a late answer compare
 * keys before using it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useSettingsStore } from '@/settings';
import { usePostTranslationInspectionQuery } from '@/posts/api/usePostTranslationInspectionQuery';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { HashtagText } from './HashtagText';
import {
  composeTranslatedBody,
  languageLabel,
  resolvePreferredPostTranslationLanguage,
  translatePostBody,
  type PostTranslationResult,
} from './postTranslation';
import { errorSentence } from '@/ui/errorSentence';

const CONTROL_HEIGHT = 44;
// The pill stays drawn at 44 dp; the slop lifts its touch area to the 48 dp minimum.
const CONTROL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, CONTROL_HEIGHT);

export type PostBodyTranslationProps = {
  author: string;
  permlink: string;
  body: string;
  /**
   * Stands in for body when the length is measured; the untranslated text on screen is still body.
   */
  translationBody?: string;
  textStyle?: StyleProp<TextStyle>;
  targetLanguage?: string;
  inspectOnMount?: boolean;
  /**
   * Shows the pill for a long enough body without waiting for the inspection to ask for it.
   */
  offerWithoutInspection?: boolean;
  minimumBodyLength?: number;
  renderBody?: (text: string) => ReactNode;
};

type TranslationState = {
  inputs: string;
  result: PostTranslationResult | null;
  showing: boolean;
  running: boolean;
  /**
   * Whether the last successful request was a forced one; it decides if "Translate remaining" is
   * still the next step.
   */
  forced: boolean;
  error: string | null;
};

const fresh = (inputs: string): TranslationState => ({
  inputs,
  result: null,
  showing: false,
  running: false,
  forced: false,
  error: null,
});

/** A body with, where translation makes sense, a control that translates it and back. */
export function PostBodyTranslation({
  author,
  permlink,
  body,
  translationBody,
  textStyle,
  targetLanguage,
  inspectOnMount = true,
  offerWithoutInspection = false,
  minimumBodyLength = 24,
  renderBody,
}: PostBodyTranslationProps) {
  const colors = useColors();
  const setting = useSettingsStore((state) => state.postTranslationLanguage);
  // A blank targetLanguage counts as absent and gives way to the setting. Lower-casing keeps two
  // spellings of one code from producing different input keys.
  const target = resolvePreferredPostTranslationLanguage(
    targetLanguage && targetLanguage.trim() !== '' ? targetLanguage : setting,
  ).toLowerCase();
  const language = languageLabel(target);
  const text = translationBody ?? body;
  // Whitespace does not count towards the length, and the threshold is at least 1, so an empty
  // body is not eligible even with a minimum of 0. With a minimum of 5, "ab cd" has four
  // characters and fails.
  const eligible = text.replace(/\s+/g, '').length >= Math.max(1, Math.floor(minimumBodyLength));
  // A JSON array keeps the field boundaries, so "ab" and "c" cannot be confused with "a" and "bc",
  // and a missing translationBody differs from an empty one.
  const inputs = JSON.stringify([author, permlink, body, translationBody ?? null, target]);
  // Nothing is written back when the inputs change: the old state stays stored until the next
  // update, and returning to its inputs brings it back.
  const [stored, setState] = useState<TranslationState>(() => fresh(inputs));
  // A change of post, body or language starts over; answers for earlier inputs are dropped.
  const state = stored.inputs === inputs ? stored : fresh(inputs);

  const inspection = usePostTranslationInspectionQuery(
    { author, permlink, targetLanguage: target, textLength: text.length },
    eligible && inspectOnMount,
  );

  const { result } = state;
  const translated = result ? composeTranslatedBody(result) : '';
  const hasTranslation = Boolean(result && result.translatedCount > 0 && translated !== '');
  // A real translation wins over "already present", so a forced run that translated the rest gets
  // the show and hide toggle instead of another offer.
  const alreadyPresent =
    Boolean(result?.targetAlreadyPresent || inspection.data?.targetAlreadyPresent) &&
    !hasTranslation;
  const nothingTranslated = Boolean(
    result && result.translatedCount === 0 && !result.targetAlreadyPresent,
  );
  // A failed inspection still offers the pill, so the reader can try the request directly;
  // inspection data already at hand overrides the failure.
  const inspectionFailed = eligible && inspection.isError && !inspection.data;
  // Running and error are listed so that the pill does not vanish during a request or take its
  // error message with it.
  const offered =
    state.running ||
    state.error !== null ||
    hasTranslation ||
    alreadyPresent ||
    inspection.data?.needsTranslation === true ||
    (offerWithoutInspection && eligible) ||
    inspectionFailed;

  const render = (value: string) =>
    renderBody ? renderBody(value) : <HashtagText text={value} style={textStyle} />;
  // Every hook has run by this point; a hook added below this return would break React's fixed
  // hook order.
  if (!offered) return <>{render(body)}</>;

  const request = async (force: boolean) => {
    const asked = inputs;
    // Spreads state, not stored, so the current inputs key is saved along with running. With an
    // old key saved, the answer would fail the check below and running would stay set.
    setState({ ...state, running: true, error: null });
    try {
      const answer = await translatePostBody({ author, permlink, targetLanguage: target, force });
      // The updater reads the latest state, so an answer is dropped once a request for other
      // inputs has replaced it. A count above zero opens the translation at once.
      setState((current) =>
        current.inputs !== asked
          ? current
          : {
              ...current,
              result: answer,
              forced: force,
              showing: answer.translatedCount > 0,
              running: false,
            },
      );
    } catch (error) {
      const message = errorSentence(error, 'Translation unavailable.');
      // Only error and running change, so an earlier result survives a failed retry.
      setState((current) =>
        current.inputs !== asked ? current : { ...current, error: message, running: false },
      );
    }
  };

  // Toggling a translation already held costs no request. Force is sent only when the language is
  // already present and the last answer was not forced.
  const press = () => {
    if (state.running) return;
    if (state.showing) setState({ ...state, showing: false });
    else if (hasTranslation) setState({ ...state, showing: true });
    else if (alreadyPresent && !state.forced) void request(true);
    else if (!nothingTranslated) void request(false);
  };

  // The cases follow the order of the tests in press, so the label names what a tap will do;
  // change the two together.
  let label = `Translate to ${language}`;
  if (state.running) label = 'Translating';
  else if (state.showing) label = 'Show original';
  else if (hasTranslation) label = `Show ${language}`;
  else if (alreadyPresent && !state.forced) label = 'Translate remaining';
  else if (nothingTranslated) label = `Already ${language}`;
  else if (inspectionFailed) label = 'Check translation';

  let helper: ReactNode = null;
  // An error takes the helper line ahead of the other messages.
  if (state.error !== null) {
    helper = (
      <Text
        variant="label"
        weight="regular"
        color="warning"
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        numberOfLines={2}
        style={styles.helper}
      >
        {state.error}
      </Text>
    );
  } else if (alreadyPresent) {
    helper = (
      <Text variant="label" weight="regular" color="muted" numberOfLines={2} style={styles.helper}>
        {`${language} already appears in this post.`}
      </Text>
    );
  } else if (hasTranslation && state.showing) {
    helper = (
      <Text variant="label" weight="regular" color="muted" numberOfLines={2} style={styles.helper}>
        {result?.cached ? `Translated to ${language} from cache.` : `Translated to ${language}.`}
      </Text>
    );
  }

  // An answer with nothing translated leaves the pill visible but inert for these inputs, as a
  // label rather than an action.
  const disabled = state.running || nothingTranslated;
  return (
    <View>
      {render(state.showing && hasTranslation ? translated : body)}
      <View style={styles.controlRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled, busy: state.running }}
          disabled={disabled}
          onPress={press}
          hitSlop={CONTROL_SLOP}
          style={[
            styles.control,
            {
              borderColor: state.showing ? colors.accent : colors.line,
              backgroundColor: state.showing ? colors.accentWash : colors.surfaceMuted,
              opacity: disabled ? 0.72 : 1,
            },
          ]}
        >
          {state.running ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Feather
              name={state.showing ? 'corner-up-left' : 'globe'}
              size={15}
              color={colors.ink}
            />
          )}
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      </View>
      {helper}
    </View>
  );
}

const styles = StyleSheet.create({
  controlRow: { flexDirection: 'row', marginTop: tokens.space.md },
  control: {
    minHeight: CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lx,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  helper: { marginTop: tokens.space.sm },
});
