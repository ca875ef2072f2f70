/*
 * Draws the bottom sheet in which a user turns captions on or off and picks their languages and
 * display options. The sheet holds no choices itself: values come in as props, presses go out
 * through callbacks, and a row changes once the owner passes the new value back. Two small row
 * components, one for radio choices and one for check boxes, draw the options. Toggling captions
 * also closes the sheet, while the other options leave it open so that several can be set before
 * Done.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  CAPTION_SOURCE_LANGUAGES,
  CAPTION_TRANSLATE_TO_CHOICES,
  isSameLanguageChoice,
  type CaptionLanguageChoice,
} from '../../model/captionLanguages';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';

export type CaptionSettingsSheetProps = {
  open: boolean;
  captionsOn: boolean;
  /**
   * While true, the source language choices are left out of the sheet.
   */
  serverMode: boolean;
  sourceLanguage: string | null;
  translateTo: string | null;
  /**
   * Kept apart from translateTo: that one marks the chosen radio row, while this one decides
   * whether the translation only box appears. Null or an empty string hides it.
   */
  readingLanguage: string | null;
  translationOnly: boolean;
  showRecent: boolean;
  onClose: () => void;
  onToggleCaptions: () => void;
  /**
   * Gets the value of the pressed choice as it stands in the list, which may be null.
   */
  onSourceLanguage: (value: string | null) => void;
  onTranslateTo: (value: string | null) => void;
  onTranslationOnly: (on: boolean) => void;
  onShowRecent: (on: boolean) => void;
};

/**
 * Draws one radio row per choice and marks the one that matches value. Pressing the row already
 * selected calls onChoose again with the same value.
 */
function ChoiceRows({
  choices,
  value,
  onChoose,
}: {
  choices: readonly CaptionLanguageChoice[];
  value: string | null;
  onChoose: (value: string | null) => void;
}) {
  const colors = useColors();
  return (
    <>
      {choices.map((choice) => {
        // Compared through the shared helper rather than with ===, since a stored empty source
        // language has to select Auto-detect as well.
        const selected = isSameLanguageChoice(choice.value, value);
        // A null value gets the key 'none', so a list may hold one null choice at most, or two
        // rows would share a key.
        return (
          <Pressable
            key={choice.value ?? 'none'}
            onPress={() => onChoose(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: selected }}
            style={styles.row}
          >
            <Feather
              name={selected ? 'check-circle' : 'circle'}
              size={tokens.type.size.lead}
              color={selected ? colors.accent : colors.muted}
            />
            <Text variant="body">{choice.label}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * Reports the opposite of the checked value it was drawn with and keeps no state, so the box stays
 * as it is until the owner passes the new value.
 */
function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      style={styles.row}
    >
      <Feather
        name={checked ? 'check-square' : 'square'}
        size={tokens.type.size.lead}
        color={checked ? colors.accent : colors.muted}
      />
      <Text variant="body">{label}</Text>
    </Pressable>
  );
}

/**
 * The options scroll while the title and the Done button stay in place around them. The languages
 * come before the check boxes, and the recent captions box is shown in every mode.
 */
export function CaptionSettingsSheet(props: CaptionSettingsSheetProps) {
  const colors = useColors();
  return (
    <DialogShell open={props.open} onClose={props.onClose} a11yLabel="Captions" position="bottom">
      <View style={styles.header}>
        <Feather name="message-square" size={tokens.type.size.lead} color={colors.ink} />
        <Text variant="title">Captions</Text>
      </View>
      <ScrollView style={styles.scroll}>
        <Pressable
          onPress={() => {
            // The owner is told of the toggle before the sheet is asked to close. The row's label
            // and icon name the action a press will take, not the present state.
            props.onToggleCaptions();
            props.onClose();
          }}
          accessibilityRole="button"
          style={styles.row}
        >
          <Feather
            name={props.captionsOn ? 'eye-off' : 'eye'}
            size={tokens.type.size.lead}
            color={colors.ink}
          />
          <Text variant="bodyLarge">
            {props.captionsOn ? 'Turn captions off' : 'Turn captions on'}
          </Text>
        </Pressable>
        {props.serverMode ? null : (
          <>
            <Text variant="label" color="muted" style={styles.heading}>
              Source language
            </Text>
            <ChoiceRows
              choices={CAPTION_SOURCE_LANGUAGES}
              value={props.sourceLanguage}
              onChoose={props.onSourceLanguage}
            />
          </>
        )}
        <Text variant="label" color="muted" style={styles.heading}>
          Translate to
        </Text>
        <ChoiceRows
          choices={CAPTION_TRANSLATE_TO_CHOICES}
          value={props.translateTo}
          onChoose={props.onTranslateTo}
        />
        {props.readingLanguage ? (
          <CheckRow
            label="Translation only (hide original while loading)"
            checked={props.translationOnly}
            onChange={props.onTranslationOnly}
          />
        ) : null}
        <CheckRow
          label="Show recent captions (last 15)"
          checked={props.showRecent}
          onChange={props.onShowRecent}
        />
      </ScrollView>
      <Button label="Done" variant="secondary" onPress={props.onClose} />
    </DialogShell>
  );
}

/**
 * The scroll area does not grow beyond its content, may shrink and has a maximum height, so a long
 * language list scrolls inside it instead of pushing Done off the sheet. Rows keep the minimum
 * touch height even with short labels.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginBottom: tokens.space.md,
  },
  scroll: {
    flexGrow: 0,
    flexShrink: 1,
    maxHeight: ROOM_CAPTION_LAYOUT.sheetScrollMax,
    marginBottom: tokens.space.md,
  },
  heading: { marginTop: tokens.space.lg },
  row: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
});
