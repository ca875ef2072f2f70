import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { ChoiceChips, TaskActions } from '@/ui/TaskActions';
import { SectionCard } from '@/ui/SectionCard';
import {
  AUTHORITY_FOREIGN_MESSAGE,
  AUTHORITY_LOCKOUT_MESSAGE,
  type AuthorityEntry,
} from '@/wallet/model/safetyRules';

import { AccountSuggestionList, AuthorityRow, CheckRow } from './AuthorityPieces';
import {
  AUTHORITY_ROLE_DESCRIPTIONS,
  AUTHORITY_SECTION_TITLES,
  type AuthorityDraft,
  type EditableRole,
} from './authorityRules';
import type { SaveConfirmation } from './useAuthoritiesController';
import { useAuthorityEditor } from './useAuthorityEditor';

export type AuthorityEditorProps = {
  role: EditableRole;
  username: string;
  authMethod: AuthMethod | null | undefined;
  draft: AuthorityDraft;
  original: AuthorityEntry;
  ownerAuthority: AuthorityEntry;
  stale: boolean;
  changed: boolean;
  lockoutRequired: boolean;
  foreignRequired: boolean;
  busy: boolean;
  canSign: boolean;
  hidden: boolean;
  wide: boolean;
  onChange: (draft: AuthorityDraft) => void;
  onSave: (confirmation: SaveConfirmation) => void;
  onReset: () => void;
};

const KIND_OPTIONS = [
  { id: 'account', label: 'Account' },
  { id: 'key', label: 'Public key' },
];

function AuthorityEditorView(props: AuthorityEditorProps) {
  const colors = useColors();
  const { role, draft } = props;
  const editor = useAuthorityEditor({
    role,
    draft,
    changed: props.changed,
    onChange: props.onChange,
    onSave: props.onSave,
  });
  const signers = draft.keyAuths.length + draft.accountAuths.length;
  const needsName = role !== 'posting';
  const canSave =
    props.canSign &&
    !props.busy &&
    props.changed &&
    !props.stale &&
    (!props.lockoutRequired || editor.acceptLockout) &&
    (!props.foreignRequired || editor.acceptForeign);
  return (
    <View style={props.hidden ? styles.hidden : styles.shown}>
      <SectionCard title={AUTHORITY_SECTION_TITLES[role]}>
        <Text variant="caption" color="muted">
          {AUTHORITY_ROLE_DESCRIPTIONS[role]}
        </Text>
        {props.stale ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.warning, { backgroundColor: colors.warningSoft }]}
          >
            <Text variant="label" color="warningStrong">
              Your keys changed on Hive. Reload to continue.
            </Text>
            <Button label="Reload" variant="secondary" onPress={props.onReset} />
          </View>
        ) : null}
        <View>
          {signers === 0 ? (
            <Text variant="caption" color="muted">
              No signer left. Add one before you save.
            </Text>
          ) : null}
          {draft.accountAuths.map((signer, index) => (
            <AuthorityRow
              key={`account:${signer.key}`}
              kind="account"
              value={signer.key}
              weight={signer.weight}
              first={index === 0}
              onRemove={editor.remove}
            />
          ))}
          {draft.keyAuths.map((signer, index) => (
            <AuthorityRow
              key={`key:${signer.key}`}
              kind="key"
              value={signer.key}
              weight={signer.weight}
              first={index === 0 && draft.accountAuths.length === 0}
              onRemove={editor.remove}
            />
          ))}
        </View>
        <TextField
          label="Signatures needed"
          value={draft.weightThreshold}
          onChangeText={(text) => props.onChange({ ...draft, weightThreshold: text })}
          keyboardType="number-pad"
        />
      </SectionCard>
      <SectionCard title="Add a signer">
        <ChoiceChips
          label="Signer"
          options={KIND_OPTIONS}
          value={editor.kind}
          onChange={(id) => editor.setKind(id === 'key' ? 'key' : 'account')}
        />
        <View style={props.wide ? styles.pair : styles.stack}>
          <View style={props.wide ? styles.grow : null}>
            <TextField
              label={editor.kind === 'account' ? 'Hive account' : 'Public key'}
              value={editor.text}
              onChangeText={editor.setText}
              placeholder={editor.kind === 'account' ? 'name' : 'STM…'}
              autoCapitalize="none"
              autoComplete="off"
              importantForAutofill="no"
            />
          </View>
          <View style={props.wide ? styles.weight : null}>
            <TextField
              label="Weight"
              value={editor.weightText}
              onChangeText={editor.setWeightText}
              keyboardType="number-pad"
            />
          </View>
        </View>
        {editor.notice ? (
          <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
            {editor.notice}
          </Text>
        ) : null}
        {editor.kind === 'account' ? (
          <AccountSuggestionList
            query={editor.query}
            items={editor.items}
            loading={editor.searching}
            onPick={editor.pick}
          />
        ) : null}
        <Button label="Add signer" variant="secondary" onPress={editor.add} />
      </SectionCard>
      <SectionCard title="Save">
        {needsName ? (
          <TextField
            label={`Type @${props.username} to confirm`}
            value={editor.accountName}
            onChangeText={editor.setAccountName}
            placeholder={`@${props.username}`}
            autoCapitalize="none"
            autoComplete="off"
            importantForAutofill="no"
          />
        ) : null}
        {props.lockoutRequired ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.warning, { backgroundColor: colors.dangerSoft }]}
          >
            <Text variant="label" color="dangerStrong">
              {AUTHORITY_LOCKOUT_MESSAGE}
            </Text>
            <Text variant="caption" color="muted">
              No key on this device can sign for this role after the change.
            </Text>
            <CheckRow
              label="I understand I can lose this account"
              checked={editor.acceptLockout}
              onChange={editor.setAcceptLockout}
            />
          </View>
        ) : null}
        {props.foreignRequired ? (
          <View
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[styles.warning, { backgroundColor: colors.warningSoft }]}
          >
            <Text variant="label" color="warningStrong">
              {AUTHORITY_FOREIGN_MESSAGE}
            </Text>
            <CheckRow
              label="I trust them with this account"
              checked={editor.acceptForeign}
              onChange={editor.setAcceptForeign}
            />
          </View>
        ) : null}
        <TaskActions>
          <Button
            label={props.busy ? 'Saving…' : `Save ${role}`}
            disabled={!canSave}
            onPress={editor.save}
          />
          <Button
            label="Reset"
            variant="ghost"
            disabled={props.busy || (!props.changed && !props.stale)}
            onPress={props.onReset}
          />
        </TaskActions>
      </SectionCard>
    </View>
  );
}

/** Memoised: a tab switch or a change to one role redraws only the editors it touches. */
export const AuthorityEditor = memo(AuthorityEditorView);

const styles = StyleSheet.create({
  shown: { gap: tokens.space.xl },
  hidden: { display: 'none' },
  warning: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.sm },
  pair: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'flex-end' },
  stack: { gap: tokens.space.md },
  grow: { flex: 1 },
  weight: { width: 120 },
});
