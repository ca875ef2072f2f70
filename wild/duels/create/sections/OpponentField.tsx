import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useChromeAutofillGuard } from '@/ui/useChromeAutofillGuard';
import { noWebOutline } from '@/ui/webStyles';

import { recentChips } from '../opponentName';

export type OpponentFieldProps = {
  value: string;
  onChange: (text: string) => void;
  recentOpponents: readonly string[];
  error: string | null;
};

/** The friend duel's opponent: typed after a fixed "@", or one of the recent names. */
export function OpponentField({ value, onChange, recentOpponents, error }: OpponentFieldProps) {
  const colors = useColors();
  const chips = recentChips(recentOpponents);
  const inputRef = useRef<TextInput>(null);
  const { guardRef, rearm, readOnly } = useChromeAutofillGuard(inputRef, { enabled: false });
  return (
    <View style={styles.field}>
      <View
        style={[styles.row, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
      >
        <Text weight="semibold" color="muted">
          @
        </Text>
        <TextInput
          ref={guardRef}
          value={value}
          onChangeText={onChange}
          onBlur={rearm}
          readOnly={readOnly}
          accessibilityLabel="opponent"
          placeholder="opponent"
          placeholderTextColor={colors.mutedSoft}
          numberOfLines={1}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          textContentType="none"
          importantForAutofill="no"
          style={[textStyleFor('body'), styles.input, { color: colors.ink }, noWebOutline]}
        />
      </View>
      {error ? (
        <Text alert color="danger">
          {error}
        </Text>
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((name) => (
            <Button
              key={name}
              label={`@${name}`}
              variant="secondary"
              accessibilityLabel={`duel @${name}`}
              onPress={() => onChange(name)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: tokens.space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, minHeight: MIN_TOUCH_TARGET },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
