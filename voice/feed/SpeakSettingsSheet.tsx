/*
 * The voice listening settings: the language voices are translated into, the language the
 * listener speaks, and how the voice feed shows. Every change goes straight to the stored
 * preferences; there is nothing to save or cancel.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import {
  SPEAK_LANGUAGES,
  filterSpeakLanguageOptions,
  getSpeakLanguage,
} from '@/voice/posts/speakLanguages';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';
import { VOICE_TRANSLATION_LANGUAGE_OPTIONS } from '@/voice/posts/voiceTranslationLanguages';

export const SPEAK_AUTOMATIC_LABEL = 'Automatic';
/**
 * The order here is the order of the pills. A code the translation choices lack gets no pill.
 */
export const TRANSLATION_QUICK_CODES = ['en', 'es', 'pt', 'fr', 'de', 'it', 'zh', 'ja'] as const;
export const SPOKEN_QUICK_CODES = [
  'en',
  'es',
  'pt',
  'fr',
  'de',
  'it',
  'zh',
  'ja',
  'ko',
  'vi',
  'fa',
  'hi',
] as const;

/**
 * Sets the pills' minimum height and is passed as both sizes to `touchSlopFor`, so a change here
 * moves the drawn pill and its touch slop together.
 */
const PILL_HEIGHT = 40;

type LanguageChoice = { code: string; name: string };

/** A language by its own name where the table knows it ("Deutsch"), else by its English one. */
function nativeName(code: string, fallback: string): string {
  // `||` rather than `??` lets an empty own name fall through to the fallback as well as an
  // unknown code.
  return getSpeakLanguage(code)?.native || fallback;
}

/**
 * Codes come from the translation table, names from the speak table where it has them. Both choice
 * lists are built once, when the module loads, so later changes to the tables would not show.
 */
const TRANSLATION_CHOICES: readonly LanguageChoice[] = VOICE_TRANSLATION_LANGUAGE_OPTIONS.map(
  (option) => ({ code: option.code, name: nativeName(option.code, option.label) }),
);
const SPOKEN_CHOICES: readonly LanguageChoice[] = SPEAK_LANGUAGES.map((language) => ({
  code: language.code,
  name: language.native || language.label,
}));

/** Matches of a search over a section's languages: English name, own name or code. */
export function searchLanguageChoices(
  choices: readonly LanguageChoice[],
  search: string,
): LanguageChoice[] {
  // Trimming and lower-casing put the query in the same form as the lower-cased names below, so '
  // Pol ' becomes 'pol' and finds 'Polski'.
  const query = search.trim().toLowerCase();
  // Without this return a blank query would match every choice, because every string includes the
  // empty string.
  if (query === '') return [];
  // The whole speak table is searched, whatever the section offers, and only the codes are kept.
  // This is how 'polish' finds the choice named 'Polski': the table yields 'pl', although the name
  // itself doesn't contain the query.
  const matched = new Set(
    filterSpeakLanguageOptions(SPEAK_LANGUAGES, query).map((language) => language.code),
  );
  // Filtering the section's own choices keeps their order and leaves out table matches the section
  // doesn't offer. The name test also reaches choices absent from the speak table, whose name is
  // the fallback label. A code has to match in full here, so this last test accepts 'de' but not
  // 'd'.
  return choices.filter(
    (choice) =>
      matched.has(choice.code) ||
      choice.name.toLowerCase().includes(query) ||
      choice.code === query,
  );
}

/**
 * One language preference, set either by a quick pill or through the search. The chosen code lives
 * with the caller: a press reports it through `onChange`, and the new `value` coming back moves
 * the check mark and the caption. Only the search text is held here, so each of the two sections
 * on the sheet searches by itself.
 */
function LanguageSection({
  title,
  explanation,
  value,
  choices,
  quick,
  labelSuffix,
  onChange,
}: {
  title: string;
  explanation: string;
  value: string;
  choices: readonly LanguageChoice[];
  quick: readonly string[];
  /**
   * Appended to the accessibility label of every choice and never drawn, so a screen reader can
   * tell this section's 'Deutsch' from the other section's.
   */
  labelSuffix: string;
  onChange: (code: string) => void;
}) {
  const colors = useColors();
  // The raw text stays here untrimmed. With only spaces typed the clear button shows, but neither
  // the matches nor the no-match line do, since those go by the trimmed text.
  const [search, setSearch] = useState('');
  const chosen = choices.find((choice) => choice.code === value);
  const matches = searchLanguageChoices(choices, search);
  // Going through `quick` first keeps its order instead of that of `choices`, and the inner filter
  // turns an unknown code into nothing rather than an undefined entry.
  const quickChoices = [
    { code: '', name: SPEAK_AUTOMATIC_LABEL },
    ...quick.flatMap((code) => choices.filter((choice) => choice.code === code)),
  ];
  const label = (name: string) => `${name}${labelSuffix}`;
  return (
    <View style={styles.section}>
      <Text header variant="body" weight="semibold">
        {title}
      </Text>
      <Text variant="caption" color="muted">
        {explanation}
      </Text>
      <Text variant="label" color="accentStrong">
        {chosen ? chosen.name : SPEAK_AUTOMATIC_LABEL}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.pills}>
        {quickChoices.map((choice) => {
          // The Automatic pill has the empty code, so it is checked when `value` is empty, and its
          // key below becomes 'auto'.
          const checked = choice.code === value;
          return (
            <Pressable
              key={choice.code || 'auto'}
              accessibilityRole="radio"
              accessibilityLabel={label(choice.name)}
              accessibilityState={{ checked }}
              hitSlop={touchSlopFor(PILL_HEIGHT, PILL_HEIGHT)}
              onPress={() => onChange(choice.code)}
              style={({ pressed }) => [
                styles.pill,
                { borderColor: checked ? colors.accent : colors.line },
                checked && { backgroundColor: colors.accentWash },
                pressed && styles.pressed,
              ]}
            >
              <Text variant="label" color={checked ? 'accentStrong' : 'ink'}>
                {choice.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.search, { borderColor: colors.line }]}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          accessibilityLabel={`Search ${title.toLowerCase()}`}
          placeholder="Search languages"
          placeholderTextColor={colors.muted}
          value={search}
          onChangeText={setSearch}
          autoCapitalize="none"
          style={[styles.searchInput, { color: colors.ink }]}
        />
        {search !== '' ? (
          <IconButton
            icon="x"
            label="Clear search"
            size={16}
            frame={28}
            onPress={() => setSearch('')}
          />
        ) : null}
      </View>
      {search.trim() !== '' ? (
        matches.length === 0 ? (
          <Text variant="caption" color="muted">
            No language matches that.
          </Text>
        ) : (
          <ScrollView
            style={styles.matches}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {matches.map((choice) => (
              <Pressable
                key={choice.code}
                accessibilityRole="radio"
                accessibilityLabel={label(choice.name)}
                accessibilityState={{ checked: choice.code === value }}
                onPress={() => {
                  onChange(choice.code);
                  // Emptying the search takes the match list away after a pick; the caption above
                  // then shows the choice even when it has no quick pill.
                  setSearch('');
                }}
                style={({ pressed }) => [styles.match, pressed && styles.pressed]}
              >
                <Text variant="body">{choice.name}</Text>
                <Text variant="caption" color="muted">
                  {choice.code}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        )
      ) : null}
    </View>
  );
}

/**
 * Puts one control, passed as `children`, beside its title and explanation. The text takes the
 * width the control leaves, and the row holds no state.
 */
function PreferenceRow({
  title,
  explanation,
  children,
}: {
  title: string;
  explanation: string;
  children: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.preference, { borderColor: colors.line }]}>
      <View style={styles.flex}>
        <Text variant="body" weight="semibold">
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {explanation}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The voice listening settings; the home feed and the voice screens own whether it shows. */
export function SpeakSettingsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const colors = useColors();
  // Read without a selector, so a change to any preference renders the sheet again with the new
  // value. The setters are passed on as bare callbacks and therefore must not depend on `this`.
  const prefs = useSpeakPrefsStore();
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Speak settings" position="bottom">
      <View style={[styles.body, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <Text header style={styles.title}>
            Speak settings
          </Text>
          <IconButton icon="x" label="Close settings" frame={28} onPress={onClose} />
        </View>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <PreferenceRow
            title="Transcript preview"
            explanation="Show a line of each voice's transcript in the feed."
          >
            <Switch
              accessibilityLabel="Transcript preview"
              value={prefs.showTranscriptPreview}
              onValueChange={prefs.setShowTranscriptPreview}
            />
          </PreferenceRow>
          <PreferenceRow title="Phone columns" explanation="Voices side by side on a phone.">
            <View style={styles.columns}>
              {[1, 2].map((count) => (
                <Chip
                  key={count}
                  label={String(count)}
                  selected={prefs.phoneColumns === count}
                  onPress={() => prefs.setPhoneColumns(count)}
                />
              ))}
            </View>
          </PreferenceRow>
          <LanguageSection
            title="Translation language"
            explanation="Voices in other languages are translated into this one. The Speak tab lists voice posts in it."
            value={prefs.preferredLanguage}
            choices={TRANSLATION_CHOICES}
            quick={TRANSLATION_QUICK_CODES}
            labelSuffix=""
            onChange={prefs.setPreferredLanguage}
          />
          <LanguageSection
            title="Spoken language"
            explanation="The language you record in, for captions and transcripts."
            value={prefs.spokenLanguage}
            choices={SPOKEN_CHOICES}
            quick={SPOKEN_QUICK_CODES}
            labelSuffix=", spoken language"
            onChange={prefs.setSpokenLanguage}
          />
        </ScrollView>
      </View>
    </DialogShell>
  );
}

/**
 * The body is capped at its container's height and the header lies outside the scroll view, so the
 * title and close button stay put while the preferences scroll. Matches get 164 at most: three
 * rows at their minimum of 44 take 132, leaving 32 for part of a fourth. The rest is reached by
 * scrolling inside that list, which on Android needs the `nestedScrollEnabled` set on it.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.md, padding: tokens.space.xl, maxHeight: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typeStyle('display', 'title') },
  column: { gap: tokens.space.lg, paddingBottom: tokens.space.lg },
  preference: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  columns: { flexDirection: 'row', gap: tokens.space.sm },
  flex: { flex: 1, minWidth: 0 },
  section: { gap: tokens.space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  pill: {
    minHeight: PILL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.md,
  },
  searchInput: { flex: 1, ...typeStyle('body', 'body') },
  matches: { maxHeight: 164 },
  match: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  pressed: { opacity: 0.75 },
});
