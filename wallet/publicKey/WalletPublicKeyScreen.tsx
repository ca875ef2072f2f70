/*
 * Lays out the screen that turns a pasted private key into its public key. The finder hook owns
 * the text, the result, the error and the masking and copied flags; the component only reads them
 * and passes its handlers to the controls. Typing updates the hook, the button or the keyboard
 * submits, and the result panel appears once a public key is present. Two values derived at render
 * time, whether a key was found and whether the field is blank, decide which buttons show.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { TaskLayout } from '@/ui/TaskLayout';

import { usePublicKeyFinder } from './usePublicKeyFinder';

export function WalletPublicKeyScreen() {
  const router = useRouter();
  // Theme colours come from a hook, so they are applied inline during render, while the style
  // sheet at the bottom holds only fixed layout values.
  const colors = useColors();
  const finder = usePublicKeyFinder();
  // The hook uses an empty string for "no result", so this flag controls both the result panel and
  // the button choice.
  const found = finder.publicKey !== '';
  // Trimmed, so a field holding only spaces counts as blank and keeps the find button disabled.
  const blank = finder.privateKey.trim() === '';

  // A match empties the input, so found with a blank field means success and leaves "Find another"
  // as the sole action. Otherwise the find button shows, joined by "Clear" when there is text or
  // an error; submitting an empty field from the keyboard gives an error with no text, which is
  // why both are tested. The caption below the input shows the error in place of the usual hint,
  // so the two never appear together. The public key is selectable, which leaves a manual way to
  // copy it if the clipboard fails.
  const form = (
    <SectionCard title="Private key">
      <Text variant="body" color="muted">
        Paste a private key to see its public key. The private key clears as soon as it matches.
      </Text>
      <View
        style={[
          styles.field,
          {
            borderColor: finder.error ? colors.danger : colors.lineStrong,
            backgroundColor: colors.surfaceMuted,
          },
        ]}
      >
        <TextInput
          value={finder.privateKey}
          onChangeText={finder.handlePrivateKeyChange}
          onSubmitEditing={finder.derivePublicKey}
          accessibilityLabel="Hive private key"
          placeholder="5..."
          placeholderTextColor={colors.mutedSoft}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          importantForAutofill="no"
          returnKeyType="go"
          secureTextEntry={!finder.shown}
          style={[styles.input, { color: colors.ink }]}
        />
        <IconButton
          icon={finder.shown ? 'eye-off' : 'eye'}
          label={finder.shown ? 'Hide private key' : 'Show private key'}
          onPress={finder.toggleShown}
          size={18}
        />
      </View>
      <Text
        variant="caption"
        color={finder.error ? 'danger' : 'mutedSoft'}
        accessibilityLiveRegion="polite"
      >
        {finder.error || 'Hive private keys start with 5.'}
      </Text>
      <View style={styles.actions}>
        {found && blank ? (
          <Button label="Find another" variant="secondary" onPress={finder.clear} />
        ) : (
          <>
            <Button label="Find public key" disabled={blank} onPress={finder.derivePublicKey} />
            {!blank || finder.error ? (
              <Button label="Clear" variant="secondary" onPress={finder.clear} />
            ) : null}
          </>
        )}
      </View>
      {found ? (
        <View
          accessibilityLiveRegion="polite"
          style={[styles.result, { backgroundColor: colors.accentWash }]}
        >
          <View style={styles.resultHead}>
            <Feather name="check-circle" size={16} color={colors.accent} />
            <Text variant="label" style={styles.flex}>
              Public key
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy public key"
              onPress={finder.copyPublicKey}
              style={styles.copy}
            >
              <Feather name={finder.copied ? 'check' : 'copy'} size={14} color={colors.accent} />
              <Text variant="caption" color="accent" weight="semibold">
                {finder.copied ? 'Copied' : 'Copy'}
              </Text>
            </Pressable>
          </View>
          <Text selectable style={[styles.key, { color: colors.ink }]}>
            {finder.publicKey}
          </Text>
        </View>
      ) : null}
    </SectionCard>
  );

  // The form is built above and handed over as a prop, so the layout component decides where it
  // sits relative to the notes.
  return (
    <WalletShell
      title="Public key finder"
      subtitle="Get the public key for a private key, on this device"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        columnMax={560}
        form={form}
        aside={
          <TaskAside>
            <TaskNotes
              title="On this device"
              lines={[
                'Runs here. Nothing is sent or saved.',
                'Use it to check which key a private key belongs to, or to get a public key to paste into Authorities or Recovery.',
              ]}
            />
          </TaskAside>
        }
      />
    </WalletShell>
  );
}

/**
 * `flex` makes the "Public key" label take the spare width, which pushes the copy control to the
 * far end of its row. That control has a 48 by 48 minimum because its 14-point icon and caption
 * alone would be a small touch target. The field pads only its left side, as the show/hide button
 * sits on the right.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingLeft: tokens.space.lg,
    minHeight: 48,
  },
  input: { flex: 1, minHeight: 44, ...typeStyle('mono', 'body') },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  result: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.md },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  flex: { flex: 1 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
  },
  key: { ...typeStyle('mono', 'small') },
});
