/*
 * Draws a searchable dialog for choosing spoken languages, either as a single choice that closes
 * on a tap or as a capped list that stays open. The chosen codes belong to the owner: a tap
 * reports the new value through a callback, and the check marks and chips follow once the owner
 * passes it back as the selection. Rows start from the supported codes, become options and are
 * then narrowed by the search text, which is the one piece of state kept here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toastStore';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  buildSpeakLanguageOptions,
  filterSpeakLanguageOptions,
  SPEAK_LANGUAGES,
  SPEAK_MAX_LANGUAGE_HINTS_CLIENT,
} from './speakLanguages';

const TARGET_HINT = 'Everything spoken is translated into this language.';
const ICON_SIZE = 18;

export type SpeakLanguageSheetProps = {
  open: boolean;
  onClose: () => void;
  /**
   * Any value other than 'target' takes the list path. One that is neither 'target' nor 'hints'
   * gets a cap of 1, whatever maxSelected says.
   */
  mode: 'target' | 'hints' | string;
  /**
   * A string counts in 'target' mode and an array in the others; a value of the wrong shape is
   * read as nothing chosen.
   */
  selected: string | readonly string[] | null;
  onSelect?: (code: string) => void;
  /**
   * Receives the whole new list rather than the one code that changed, so the owner can store it
   * as it comes.
   */
  onChange?: (codes: string[]) => void;
  maxSelected?: number;
  supported?: readonly string[] | null;
  title?: string;
  hint?: string;
  clearLabel?: string;
  /**
   * Needs clearLabel and 'target' mode as well; without both, no clear row is drawn.
   */
  onClear?: () => void;
};

function chipLabel(code: string): string {
  // Looks in SPEAK_LANGUAGES and not in the filtered options, so a chip keeps its name while the
  // search hides its row. A code without an entry is shown in capitals, 'xx' as 'XX'.
  return SPEAK_LANGUAGES.find((language) => language.code === code)?.label ?? code.toUpperCase();
}

/** Picks one language (the translation target) or a short list (languages to expect). */
export function SpeakLanguageSheet(props: SpeakLanguageSheetProps) {
  const colors = useColors();
  const desktop = useIsDesktop();
  // Neither a pick nor closing the sheet clears this text, so it lasts for as long as the
  // component stays mounted.
  const [search, setSearch] = useState('');
  const target = props.mode === 'target';
  const cap = props.mode === 'hints' ? (props.maxSelected ?? SPEAK_MAX_LANGUAGE_HINTS_CLIENT) : 1;
  const chosen: string[] = target
    ? typeof props.selected === 'string'
      ? [props.selected]
      : []
    : Array.isArray(props.selected)
      ? [...props.selected]
      : [];
  const title = props.title ?? (target ? 'Translate into' : 'Likely languages');
  const hint =
    props.hint ??
    (target
      ? TARGET_HINT
      : `Up to ${cap} languages you expect to hear. Detection still works without them.`);
  // Memoised by the identity of the array: an owner that builds a new one on each render causes
  // the options and the filtered list to be rebuilt each time. With a stable array, typing reruns
  // just the filter.
  const options = useMemo(() => buildSpeakLanguageOptions(props.supported), [props.supported]);
  const listed = useMemo(() => filterSpeakLanguageOptions(options, search), [options, search]);

  // Serves the rows and the chips alike. With a cap of 2 and ['en', 'de'] chosen, 'de' reports
  // ['en'], while 'fr' shows the toast and reports nothing.
  const pick = (code: string) => {
    if (target) {
      props.onSelect?.(code);
      props.onClose();
      return;
    }
    // Removal is tested before the cap, so a full list can still be shortened. New codes go at the
    // end, which keeps the chips in the order of picking.
    if (chosen.includes(code)) {
      props.onChange?.(chosen.filter((entry) => entry !== code));
    } else if (chosen.length >= cap) {
      showToast(`Up to ${cap} languages. Remove one first.`, { kind: 'info', compact: true });
    } else {
      props.onChange?.([...chosen, code]);
    }
  };

  // The list's keyboardShouldPersistTaps lets the first tap on a row pick it while the search
  // keyboard is open, instead of merely closing the keyboard.
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel={title}
      position={desktop ? 'center' : 'bottom'}
      maxWidth={520}
      contentStyle={[styles.sheet, { backgroundColor: colors.surface }]}
    >
      {!desktop ? (
        <View
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.handle, { backgroundColor: colors.lineStrong }]}
        />
      ) : null}
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="title" header>
            {title}
          </Text>
          <Text variant="caption" color="muted">
            {hint}
          </Text>
        </View>
        <Button label="Done" variant="ghost" onPress={props.onClose} />
      </View>
      <View style={[styles.search, { borderColor: colors.line }]}>
        <Feather name="search" size={ICON_SIZE} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel="Search languages"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.searchInput, { color: colors.ink }]}
        />
      </View>
      {!target && chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((code) => (
            <Pressable
              key={code}
              onPress={() => pick(code)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${chipLabel(code)}`}
              style={[styles.chip, { backgroundColor: colors.accentWash }]}
            >
              <Text variant="label">{chipLabel(code)}</Text>
              <Feather name="x" size={ICON_SIZE} color={colors.accentStrong} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {target && props.clearLabel && props.onClear ? (
        <Pressable
          onPress={() => {
            // The condition around this row does not narrow props inside the handler, hence the
            // optional call.
            props.onClear?.();
            props.onClose();
          }}
          accessibilityRole="button"
          accessibilityLabel={props.clearLabel}
          style={styles.row}
        >
          <Feather name="rotate-ccw" size={ICON_SIZE} color={colors.muted} />
          <Text>{props.clearLabel}</Text>
        </Pressable>
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {listed.map((language) => {
          const isChosen = chosen.includes(language.code);
          return (
            <Pressable
              key={language.code}
              onPress={() => pick(language.code)}
              accessibilityRole={target ? 'radio' : 'checkbox'}
              accessibilityState={{ checked: isChosen }}
              accessibilityLabel={`${language.label}, ${language.native}`}
              style={styles.row}
            >
              <View style={styles.rowText}>
                <Text weight="semibold">{language.label}</Text>
                <Text variant="caption" color="muted">
                  {language.native}
                </Text>
              </View>
              {isChosen ? <Feather name="check" size={ICON_SIZE} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The list has flexGrow 0 so that a few search results leave the sheet short, and the sheet's
 * maxHeight makes a long list scroll.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '86%', padding: tokens.space.xl, gap: tokens.space.lg },
  handle: {
    alignSelf: 'center',
    width: tokens.space.huge,
    height: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.lg },
  headerText: { flex: 1, gap: tokens.space.xs },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  searchInput: { flex: 1, ...typeStyle('body'), minHeight: MIN_TOUCH_TARGET },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.md,
  },
  rowText: { flex: 1 },
});
