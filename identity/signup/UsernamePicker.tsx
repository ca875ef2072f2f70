/*
 * Renders a controlled name field with a status line and reports the name's availability to its
 * parent. The text lives with the parent: typing goes up filtered through onChangeText and comes
 * back as value, which starts the check effect. That effect settles blank and short names at once
 * and sends the others to the check after a debounce. Every outcome passes through one apply step,
 * which keeps the line shown here and the state told to the parent in agreement.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { checkSignupUsername } from '../signupApi';

import {
  USERNAME_CHECK_DEBOUNCE_MS,
  USERNAME_MAX_LENGTH,
  availabilityLine,
  filterUsernameInput,
  readUsernameAnswer,
  type UsernameAvailability,
  type UsernameCheck,
} from './usernameAvailability';
import { errorSentence } from '@/ui/errorSentence';

export type UsernamePickerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onStateChange: (state: UsernameAvailability) => void;
  /**
   * Pass a function that keeps its identity between renders: it is a dependency of the check
   * effect, so a new one restarts the debounce.
   */
  check?: UsernameCheck;
};

/** The name field of the join screen, checked with the bridge as the user types. */
export function UsernamePicker({
  value,
  onChangeText,
  onStateChange,
  check = checkSignupUsername,
}: UsernamePickerProps) {
  const colors = useColors();
  const [state, setState] = useState<UsernameAvailability>({ status: 'idle' });
  // Lets the check effect reach the newest callback without depending on it, so a parent that
  // passes a new function on each render does not restart the check.
  const report = useRef(onStateChange);
  // Declared before the check effect because effects run in order: when both props change in one
  // render, the new callback gets the report.
  useEffect(() => {
    report.current = onStateChange;
  }, [onStateChange]);

  useEffect(() => {
    let current = true;
    const apply = (next: UsernameAvailability) => {
      if (!current) return;
      setState(next);
      report.current(next);
    };
    const name = value.trim().toLowerCase();
    if (name === '') {
      apply({ status: 'idle' });
      return () => {
        current = false;
      };
    }
    if (name.length < 3) {
      apply({ status: 'too-short' });
      return () => {
        current = false;
      };
    }
    // Reported before the wait begins, so an earlier "available" does not linger beside a name
    // nobody has checked yet.
    apply({ status: 'checking' });
    const timer = setTimeout(() => {
      check(name).then(
        (answer) => apply(readUsernameAnswer(answer)),
        (error: unknown) =>
          apply({
            status: 'error',
            message: errorSentence(error, 'Could not check availability.'),
          }),
      );
    }, USERNAME_CHECK_DEBOUNCE_MS);
    // A newer value abandons this check: its answer is never applied.
    return () => {
      current = false;
      // Stops a check that has not been sent; one already in flight cannot be cancelled here and
      // is silenced by the flag instead.
      clearTimeout(timer);
    };
  }, [value, check]);

  const tone =
    state.status === 'available'
      ? colors.success
      : state.status === 'taken' || state.status === 'invalid' || state.status === 'error'
        ? colors.danger
        : colors.muted;

  return (
    <View style={styles.column}>
      <TextField
        label="Pick your @username"
        value={value}
        onChangeText={(text) => onChangeText(filterUsernameInput(text))}
        placeholder="yourname"
        autoCapitalize="none"
        autoComplete="off"
        maxLength={USERNAME_MAX_LENGTH}
      />
      <View style={styles.status} accessibilityLiveRegion="polite">
        {state.status === 'checking' ? (
          <ActivityIndicator size="small" color={colors.muted} />
        ) : null}
        <Text variant="label" weight="regular" style={{ color: tone }}>
          {availabilityLine(state)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.sm },
  status: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, minHeight: 20 },
});
