/*
 * Draws the controls around a voice's translation language: a pill that opens the picker, a chip
 * that names a language, and the picker dialog itself. Names and code matching come from the
 * shared language table, while the functions here decide wording, order and marks. None of the
 * components keeps the choice: the parent passes in the open flag and the current codes, and the
 * picker reports back through `onSelect` and then `onClose`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { voiceInk } from '@/voice/voiceColors';

import {
  englishLanguageName,
  getVoiceTranslationLanguageLabel,
  normalizeVoiceTranslationLanguage,
  VOICE_TRANSLATION_LANGUAGE_OPTIONS,
  voiceTranslationLanguagesMatch,
} from './voiceTranslationLanguages';

export type VoiceTone = 'default' | 'inverse';

/** The pill that shows a voice's translation language and opens the picker. */
export function VoiceTranslationLanguageTrigger({
  language,
  onPress,
  compact = false,
  tone = 'default',
}: {
  /**
   * A language code. The compact pill shows its first two letters in capitals, so `es` reads "ES".
   */
  language: string;
  onPress: () => void;
  compact?: boolean;
  tone?: VoiceTone;
}) {
  const colors = useColors();
  // Looked up even for the compact pill, because the accessibility label speaks the full name
  // whatever is drawn.
  const label = getVoiceTranslationLanguageLabel(language);
  const ink = tone === 'inverse' ? voiceInk.inverseText : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Translation language: ${label}. Change language`}
      onPress={onPress}
      hitSlop={tokens.space.md}
      style={({ pressed }) => [
        styles.pill,
        tone === 'inverse'
          ? { backgroundColor: voiceInk.inverseSurface, borderColor: voiceInk.inverseBorder }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.pillText, { color: ink }]}>
        {compact ? language.slice(0, 2).toUpperCase() : label}
      </Text>
      <Feather name="chevron-down" size={tokens.type.size.small} color={ink} />
    </Pressable>
  );
}

/**
 * `soft` marks a chip that names a translation: the transcript block uses it while the translated
 * text is on screen.
 */
export type LanguageChipTone = 'default' | 'soft' | 'inverse';

/**
 * Turns a code into chip wording. Compact, `fr-CA` gives "FR"; in full, `fr` gives "French". A
 * missing or blank code gives "AUTO" or "Auto".
 */
export function languageChipText(code: string | null | undefined, compact: boolean): string {
  // Null, undefined and whitespace all end up as the same empty value, so the checks below need
  // one comparison each.
  const value = (code ?? '').trim();
  if (compact) return value === '' ? 'AUTO' : value.slice(0, 2).toUpperCase();
  if (value === '') return 'Auto';
  const name = englishLanguageName(value);
  // Getting the code itself back means no name was found, so it is shown in capitals: `zz` becomes
  // "ZZ". The same happens to `fr` where the platform has no `Intl.DisplayNames`.
  return name === value ? value.toUpperCase() : name;
}

/** A pill that names a language. */
export function LanguageChip({
  code,
  tone = 'default',
  compact = false,
  label,
}: {
  code: string | null | undefined;
  tone?: LanguageChipTone;
  compact?: boolean;
  /**
   * Replaces the wording derived from `code`. It is capitalised on screen like the rest, so
   * "French" is drawn as "FRENCH".
   */
  label?: string;
}) {
  const colors = useColors();
  const text = label ?? languageChipText(code, compact);
  // The colours for one tone. `color` goes to the texts and the other two to the pill, which is
  // why they are taken apart again below.
  const look =
    tone === 'soft'
      ? { backgroundColor: colors.accentWash, borderColor: colors.accentSoft, color: colors.accent }
      : tone === 'inverse'
        ? {
            backgroundColor: voiceInk.inverseSurface,
            borderColor: voiceInk.inverseBorder,
            color: voiceInk.inverseText,
          }
        : {
            backgroundColor: colors.surfaceMuted,
            borderColor: colors.surfaceMuted,
            color: colors.ink,
          };
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      ]}
    >
      {compact ? null : <Text style={[styles.chipMark, { color: look.color }]}>◐</Text>}
      <Text style={[styles.chipText, { color: look.color }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

/** The rows of the picker: the default first, then the others in table order. */
export function voiceTranslationPickerRows(defaultLanguage: string, sourceLanguage: unknown) {
  // A default that is not in the table leaves this list empty and the other one complete, so no
  // language is lost and none appears twice.
  const first = VOICE_TRANSLATION_LANGUAGE_OPTIONS.filter((item) => item.code === defaultLanguage);
  const rest = VOICE_TRANSLATION_LANGUAGE_OPTIONS.filter((item) => item.code !== defaultLanguage);
  return [...first, ...rest].map((option) => {
    const marks: string[] = [];
    // Both marks can fall on one row, which then reads "Default · Original". The source goes
    // through the matching helper because it may carry a region: `es-MX` marks Spanish.
    if (option.code === defaultLanguage) marks.push('Default');
    if (voiceTranslationLanguagesMatch(option.code, sourceLanguage)) marks.push('Original');
    // Copies the option, so the shared table stays unchanged. Without marks `detail` is empty, and
    // the picker then leaves out the second line and the comma in the label.
    return { ...option, detail: marks.join(' · ') };
  });
}

/** The "Translate into" dialog over the interpreter's languages. */
export function VoiceTranslationLanguagePicker({
  open,
  selectedLanguage,
  defaultLanguage,
  sourceLanguage,
  onSelect,
  onClose,
}: {
  open: boolean;
  /**
   * The row to tick. When it is missing or not recognised, the default is ticked instead.
   */
  selectedLanguage?: string | null;
  defaultLanguage?: string | null;
  sourceLanguage?: string | null;
  /**
   * Receives the code of the pressed row, also when that row is already selected.
   */
  onSelect: (code: string) => void;
  /**
   * Called after a choice, by the close button and by the dialog shell. The parent must then set
   * `open` to false, as nothing here hides the dialog on its own.
   */
  onClose: () => void;
}) {
  const colors = useColors();
  const desktop = useIsDesktop();
  // Comes after the hooks, which have to run in the same order on every render whether the picker
  // is open or not.
  if (!open) return null;
  // English stands in when no usable default is given, so the note in the header can always name a
  // language and one code is there to compare with the rows.
  const defaultCode = normalizeVoiceTranslationLanguage(defaultLanguage) || 'en';
  const selected = normalizeVoiceTranslationLanguage(selectedLanguage) || defaultCode;
  const rows = voiceTranslationPickerRows(defaultCode, sourceLanguage);
  return (
    <DialogShell
      open
      onClose={onClose}
      a11yLabel="Choose translation language"
      position={desktop ? 'center' : 'bottom'}
      maxWidth={420}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        {desktop ? null : <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />}
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text header style={[styles.title, { color: colors.ink }]}>
              Translate into
            </Text>
            <Text style={[styles.note, { color: colors.muted }]}>
              {`This choice applies to this voice. Your default stays ${getVoiceTranslationLanguageLabel(defaultCode)}.`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close language picker"
            onPress={onClose}
            style={styles.close}
          >
            <Feather name="x" size={tokens.type.size.title} color={colors.muted} />
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {rows.map((row) => {
            const isSelected = row.code === selected;
            return (
              <Pressable
                key={row.code}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={`Translate into ${row.label}${row.detail ? `, ${row.detail}` : ''}`}
                onPress={() => {
                  // The choice is reported before closing, so the parent still has the picker open
                  // when it receives the code. The tests hold this order.
                  onSelect(row.code);
                  onClose();
                }}
                style={[styles.row, isSelected ? { backgroundColor: colors.accentWash } : null]}
              >
                <View style={styles.rowText}>
                  <Text
                    style={[styles.rowLabel, { color: isSelected ? colors.accent : colors.ink }]}
                  >
                    {row.label}
                  </Text>
                  {row.detail ? (
                    <Text style={[styles.rowDetail, { color: colors.muted }]}>{row.detail}</Text>
                  ) : null}
                </View>
                {isSelected ? (
                  <Feather name="check" size={tokens.type.size.title} color={colors.accent} />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </DialogShell>
  );
}

/**
 * Rows and the close button are at least 48 high themselves and need no `hitSlop`, unlike the 32
 * high pill. The list's own height limit lets the languages scroll while the title and close
 * button stay in view.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 32,
    paddingHorizontal: tokens.space.ml,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  pillText: { ...typeStyle('bodySemibold', 'small') },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignSelf: 'flex-start',
  },
  chipMark: { ...typeStyle('body', 'caption'), opacity: 0.55 },
  chipText: { ...typeStyle('bodySemibold', 'micro'), letterSpacing: 1 },
  sheet: {
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    maxHeight: '88%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: tokens.radius.pill,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  headerText: { flex: 1, gap: tokens.space.xs },
  title: { ...typeStyle('bodySemibold', 'title') },
  note: { ...typeStyle('body', 'label') },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 480 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  rowText: { flex: 1 },
  rowLabel: { ...typeStyle('bodySemibold', 'body') },
  rowDetail: { ...typeStyle('body', 'small') },
});
