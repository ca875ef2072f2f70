/*
 * Builds the list of caption languages and shows it in a bottom sheet, marking the clip's own
 * language and the current choice. A tap only reports the code through onSelect; the sheet neither
 * stores the choice nor closes itself, so the parent does both through the props.
 */
import Feather from '@expo/vector-icons/Feather';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CLIP_CAPTION_LANGUAGES, captionLanguageLabel } from './captionLanguages';

export type ClipCaptionLanguageSheetProps = {
  open: boolean;
  onClose: () => void;
  /**
   * Null means no translation was picked, in which case the clip's own language is shown as
   * chosen.
   */
  selected: string | null;
  sourceLanguage: string | null;
  onSelect: (code: string) => void;
};

/**
 * Share of the window height the sheet may take: at most 560 of an 800-high window. The list
 * scrolls beyond that.
 */
const SHEET_SHARE = 0.7;

/** The caption languages: the clip's own first when it is not listed, the chosen one checked. */
export function captionLanguageRows(sourceLanguage: string | null): [string, string][] {
  // The map makes a fresh array, so adding a row below leaves the shared language list unchanged.
  const rows = CLIP_CAPTION_LANGUAGES.map(([code, label]): [string, string] => [code, label]);
  // Codes are compared exactly, so a regional code gets its own row at the top even if its base
  // language is listed. A null source adds nothing.
  if (sourceLanguage && !rows.some(([code]) => code === sourceLanguage)) {
    rows.unshift([sourceLanguage, captionLanguageLabel(sourceLanguage)]);
  }
  return rows;
}

export function ClipCaptionLanguageSheet(props: ClipCaptionLanguageSheetProps) {
  const colors = useColors();
  // Must stay below useColors: hooks have to run in the same order whether the sheet is open or
  // closed.
  if (!props.open) return null;
  const source = props.sourceLanguage || null;
  // With nothing selected and source "en", the "en" row is checked. If both are missing this is
  // null and no row is checked.
  const chosen = props.selected || source;
  const hint = source
    ? `This clip was recorded in ${captionLanguageLabel(source)}. Pick a language to translate into.`
    : 'Pick a language to translate into.';
  return (
    <DialogShell
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Captions language"
      position="bottom"
      contentStyle={{ maxHeight: Dimensions.get('window').height * SHEET_SHARE }}
    >
      <View style={[styles.handle, { backgroundColor: colors.line }]} />
      <Text variant="title">Captions language</Text>
      <Text variant="caption">{hint}</Text>
      <ScrollView style={styles.list}>
        {captionLanguageRows(source).map(([code, label]) => {
          const picked = code === chosen;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: picked }}
              onPress={() => props.onSelect(code)}
              style={[styles.row, picked ? { backgroundColor: colors.accentSoft } : null]}
            >
              <Text variant="body" weight={picked ? 'semibold' : 'regular'} style={styles.label}>
                {label}
              </Text>
              {code === source ? (
                <Text variant="caption" weight="bold">
                  {'Original'.toUpperCase()}
                </Text>
              ) : null}
              {picked ? (
                <Feather name="check" size={tokens.type.size.body} color={colors.accent} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * Turning off flexGrow lets a short list take only the height of its rows.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: tokens.space.huge,
    height: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  label: { flex: 1 },
});
