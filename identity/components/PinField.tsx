/*
 * Draws a row of boxes for a short numeric code and takes the keys through one text input laid
 * over them. The digits belong to the parent: a change is filtered here, handed up, and shown once
 * it comes back as the value. Only the focus flag is kept here, and together with the number of
 * digits it decides which box is highlighted. A parent can also move the focus through the ref.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type PinFieldHandle = { focus: () => void; blur: () => void };

export type PinFieldProps = {
  label?: string;
  /** Number of digits; 4 unless told. */
  length?: number;
  /**
   * Owned by the parent, which must store what onChangeText reports, or the typed digits do not
   * show.
   */
  value: string;
  onChangeText: (digits: string) => void;
  /**
   * Called after onChangeText on a change that leaves exactly `length` digits, so a further edit
   * of a full field can call it again.
   */
  onComplete?: (digits: string) => void;
  autoFocus?: boolean;
  ref?: Ref<PinFieldHandle>;
};

/** Boxes that show how many digits are typed; a nearly invisible input above them takes the keys. */
export function PinField({
  label,
  length = 4,
  value,
  onChangeText,
  onComplete,
  autoFocus,
  ref,
}: PinFieldProps) {
  const colors = useColors();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // The ref exposes just these two calls, not the input itself. They look the input up when called
  // and do nothing while it is not mounted.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const handleChange = (text: string) => {
    // Other characters are dropped before the cut, so they use up no places: 12-345 becomes 12345,
    // then 1234 for a length of 4.
    const digits = text.replace(/[^0-9]/g, '').slice(0, length);
    onChangeText(digits);
    if (digits.length === length && onComplete) onComplete(digits);
  };

  // A value longer than the field fills the boxes and no more.
  const typed = Math.min(value.length, length);
  // Two digits of four give box 2, the third one. The limit keeps the index on the last box when
  // the field is full.
  const current = Math.min(typed, length - 1);

  return (
    <View>
      {label ? (
        <Text variant="body" weight="medium" color="muted" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Pressable
        onPress={() => input.current?.focus()}
        style={styles.row}
        accessible={false}
        testID="pin-field-row"
      >
        {Array.from({ length }, (_, index) => {
          // The length test is needed because `current` stays on the last box of a full field,
          // which would otherwise remain highlighted.
          const highlighted = focused && typed < length && index === current;
          return (
            <View
              key={index}
              testID={`pin-box-${index}`}
              style={[
                styles.box,
                {
                  backgroundColor: colors.surface,
                  borderColor: highlighted ? colors.accent : colors.lineStrong,
                  borderWidth: highlighted ? 2 : 1,
                },
              ]}
            >
              <Text variant="title" weight="bold" style={styles.dot}>
                {index < typed ? '•' : ''}
              </Text>
            </View>
          );
        })}
        <TextInput
          ref={input}
          value={value}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          keyboardType="number-pad"
          secureTextEntry
          maxLength={length}
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          textContentType="oneTimeCode"
          multiline={false}
          caretHidden
          accessibilityLabel={label ?? `${length}-digit PIN`}
          style={[StyleSheet.absoluteFill, styles.input]}
          testID="pin-field-input"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: tokens.space.md },
  row: { flexDirection: 'row', gap: tokens.space.lg, minHeight: 56 },
  box: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 72,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { fontSize: tokens.type.size.display, lineHeight: tokens.type.lineHeight.display },
  input: {
    opacity: 0.02,
    color: 'transparent',
    backgroundColor: 'transparent',
  },
});
