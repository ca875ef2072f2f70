/*
 * A text field for a time given in milliseconds and edited as a clock such as 1:30. Typing changes
 * local text alone; the parent hears of it through onCommit, and just when the text parses.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { formatSpeakClock } from '@/voice/posts/formatSpeakClock';

import { parseEpisodeClock } from '../../episodeRules';

export type ClockFieldProps = { label: string; valueMs: number; onCommit: (ms: number) => void };

export function ClockField({ label, valueMs, onCommit }: ClockFieldProps) {
  const colors = useColors();
  const [text, setText] = useState(() => formatSpeakClock(valueMs));
  const [invalid, setInvalid] = useState(false);
  // A new value from outside resets the text and its mark.
  const [shownFor, setShownFor] = useState(valueMs);
  // Setting state during render makes React render again at once, before the old text is shown.
  // Updating shownFor is what ends the loop.
  if (shownFor !== valueMs) {
    setShownFor(valueMs);
    setText(formatSpeakClock(valueMs));
    setInvalid(false);
  }
  // Runs on both return and blur, so onCommit may get the same value twice. Unreadable text stays
  // in the field with a danger border, and the parent keeps its last value.
  const commit = () => {
    const ms = parseEpisodeClock(text);
    if (ms === null) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    onCommit(ms);
  };
  return (
    <View style={styles.field}>
      <Text variant="label" color="muted">
        {label}
      </Text>
      <TextInput
        accessibilityLabel={`${label} at`}
        value={text}
        onChangeText={setText}
        onBlur={commit}
        onSubmitEditing={commit}
        maxLength={9}
        keyboardType="numbers-and-punctuation"
        returnKeyType="done"
        selectTextOnFocus
        style={[
          styles.input,
          {
            color: colors.ink,
            backgroundColor: colors.surfaceMuted,
            borderColor: invalid ? colors.danger : colors.line,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: tokens.space.xs },
  input: {
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    ...typeStyle('bodyMedium', 'lead'),
  },
});
