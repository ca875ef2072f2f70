/*
 * Shows the current memo key with a copy button, and a field with a button to replace it. The
 * text, the flags and the handlers all come from the parent, so nothing typed is kept here. The
 * card only checks that the text isn't blank; it doesn't judge whether it is a key.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { SectionCard } from '@/ui/SectionCard';

export type MemoKeyCardProps = {
  /**
   * An empty string means that there is no key: the copy button goes away and a line says so.
   */
  memoKey: string;
  value: string;
  onChangeText: (text: string) => void;
  pending: boolean;
  canSign: boolean;
  copied: boolean;
  onCopy: () => void;
  /**
   * Called without the text, so the parent has to read its own copy of value, which may still have
   * blanks around it.
   */
  onSubmit: () => void;
};

export function MemoKeyCard(props: MemoKeyCardProps) {
  const colors = useColors();
  const copy =
    props.memoKey !== '' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.copied ? 'Memo key copied' : 'Copy memo key'}
        onPress={props.onCopy}
        style={styles.copy}
      >
        <Feather name={props.copied ? 'check' : 'copy'} size={14} color={colors.accent} />
        <Text variant="label" color="accentStrong">
          {props.copied ? 'Copied' : 'Copy'}
        </Text>
      </Pressable>
    ) : null;
  // The button needs a signer, no pending update and text that survives trim, so '   ' keeps it
  // off. Automatic capitals are turned off because keys are case-sensitive.
  return (
    <SectionCard title="Memo key" trailing={copy}>
      <Text variant="caption" color="muted">
        Encrypts memos sent to you.
      </Text>
      <Text variant="caption" color="muted">
        Current key
      </Text>
      {props.memoKey ? (
        <Text variant="label" selectable>
          {props.memoKey}
        </Text>
      ) : (
        <Text variant="body" color="muted">
          No memo key on file
        </Text>
      )}
      <TextField
        label="New memo key"
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder="5K… private or STM… public"
        autoCapitalize="none"
        autoComplete="off"
        importantForAutofill="no"
      />
      <Button
        label={props.pending ? 'Updating…' : 'Update memo key'}
        disabled={!props.canSign || props.pending || props.value.trim() === ''}
        onPress={props.onSubmit}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'flex-end',
  },
});
