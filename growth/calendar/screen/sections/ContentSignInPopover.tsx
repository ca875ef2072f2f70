/*
 * Collects a Hive handle and, on the Posting key tab, a private posting key, then submits them for
 * a calendar session. useCalendarSignIn holds the tab, the field values, the busy flag and the
 * error; this component draws them and passes edits back. A successful session goes out through
 * onSignedIn, while Cancel goes through onClose. The typed key is dropped on Cancel and on
 * unmount.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ContentCalendarSession } from '../../api/contentCalendarSession';
import type { CalendarDeps } from '../calendarDeps';
import { useCalendarSignIn } from '../useCalendarSignIn';
import { PopoverTab } from './PopoverTab';

export type ContentSignInPopoverProps = {
  onClose: () => void;
  /**
   * Receives the new session; the popover doesn't close itself, so the parent has to stop
   * rendering it.
   */
  onSignedIn: (session: ContentCalendarSession) => void;
  deps: CalendarDeps;
};

export function ContentSignInPopover({ onClose, onSignedIn, deps }: ContentSignInPopoverProps) {
  const colors = useColors();
  const signIn = useCalendarSignIn(deps, onSignedIn);
  const handleRef = useRef<TextInput>(null);
  // A field chosen before the timer fires keeps the focus: fired late on a busy phone, the timer
  // would move the typing, a posting key among it, into the handle's plain field.
  const fieldChosen = useRef(false);
  const chooseField = () => {
    // Runs on focus of either field, the timer's own focus included. A ref and not state, so the
    // pending timer reads the current value and marking it causes no render.
    fieldChosen.current = true;
  };
  // Taken out of signIn so the unmount cleanup can call it; with the empty dependency list, that
  // cleanup keeps the function from the first render.
  const { forgetKey } = signIn;

  useEffect(() => {
    const focus = setTimeout(() => {
      if (!fieldChosen.current) handleRef.current?.focus();
    }, 50);
    return () => {
      // Stops a popover closed within the 50 ms from focusing a field that is gone.
      clearTimeout(focus);
      forgetKey();
    };
    // The key goes with the popover, whatever else changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inputStyle = [
    styles.input,
    { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
  ];
  // Picks the active tab, the explanation and whether the key field exists; the handle field stays
  // mounted on both tabs, so its ref survives a switch.
  const keyTab = signIn.tab === 'posting-key';
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surfaceElevated, borderColor: colors.line }]}
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        <PopoverTab label="Keychain" active={!keyTab} onPress={() => signIn.setTab('keychain')} />
        <PopoverTab
          label="Posting key"
          active={keyTab}
          onPress={() => signIn.setTab('posting-key')}
        />
      </View>
      <Text variant="caption" color="muted">
        {keyTab
          ? 'Verify ownership only. Your posting key is never stored.'
          : 'Sign with the Hive Keychain browser extension to open the shared calendar.'}
      </Text>
      <TextInput
        ref={handleRef}
        accessibilityLabel="Hive handle"
        placeholder="@your-handle"
        placeholderTextColor={colors.mutedSoft}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!signIn.busy}
        value={signIn.handle}
        onChangeText={signIn.setHandle}
        onFocus={chooseField}
        style={inputStyle}
      />
      {keyTab ? (
        <TextInput
          accessibilityLabel="Posting key"
          placeholder="5K… (posting private key)"
          placeholderTextColor={colors.mutedSoft}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          spellCheck={false}
          contextMenuHidden
          editable={!signIn.busy}
          value={signIn.postingKey}
          onChangeText={signIn.setPostingKey}
          onFocus={chooseField}
          onSubmitEditing={() => void signIn.submit()}
          returnKeyType="go"
          style={inputStyle}
        />
      ) : null}
      {signIn.error ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {signIn.error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          label="Cancel"
          variant="secondary"
          onPress={() => {
            // Cleared here as well as on unmount, so the key is gone even if the parent keeps the
            // popover mounted after onClose.
            signIn.forgetKey();
            onClose();
          }}
          style={styles.grow}
        />
        <Button
          label={signIn.busy ? 'Signing in…' : 'Sign in'}
          disabled={signIn.busy}
          onPress={() => void signIn.submit()}
          style={styles.grow}
        />
      </View>
    </View>
  );
}

/**
 * The card is 340 wide but shrinks to fit a narrower parent.
 */
const styles = StyleSheet.create({
  card: {
    width: 340,
    maxWidth: '100%',
    padding: tokens.space.xl,
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  tabs: { flexDirection: 'row', gap: tokens.space.md },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...textStyleFor('body'),
  },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  grow: { flex: 1 },
});
