/*
 * Draws the building blocks of the authority views: a signer with its remove button, account
 * suggestions for a search text, a role with its summary, and a labelled switch. The components
 * keep no state of their own; values come in as props and presses go out through callbacks, so the
 * parent must store a change and pass it back before it shows. They share one style sheet, in
 * which the pressable parts are at least 48 high.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { shortKey } from './authorityRules';

function AuthorityRowView({
  kind,
  value,
  weight,
  onRemove,
  first,
}: {
  kind: 'account' | 'key';
  value: string;
  weight: number;
  /**
   * Gets the full value back, not the shortened text of the label: shortKey drops the middle of a
   * long key, so its result can't identify a signer.
   */
  onRemove: (kind: 'account' | 'key', value: string) => void;
  first?: boolean;
}) {
  const colors = useColors();
  const account = kind === 'account';
  return (
    <View
      style={[
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      {account ? (
        <Avatar name={value} imageUrl={getProfileAvatarEndpoint(value)} size={34} />
      ) : (
        <View style={[styles.keyMark, { backgroundColor: colors.accentWash }]}>
          <Feather name="key" size={16} color={colors.accentStrong} />
        </View>
      )}
      <View style={styles.flex}>
        <Text variant="label" numberOfLines={1} ellipsizeMode="middle" selectable>
          {account ? `@${value}` : value}
        </Text>
        <Text variant="caption" color="muted">
          {`${account ? 'Account' : 'Public key'} · Weight ${weight}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={account ? `Remove @${value}` : `Remove ${shortKey(value)}`}
        onPress={() => onRemove(kind, value)}
        hitSlop={tokens.space.sm}
        style={styles.remove}
      >
        <Text variant="label" color="danger">
          Remove
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * memo compares props shallowly, so an unchanged row is skipped only while onRemove keeps its
 * identity. An inline arrow in the parent would redraw each signer on each of its renders.
 */
export const AuthorityRow = memo(AuthorityRowView);

/**
 * Answers in one of four ways, tested in this order: the hint for a short query, a spinner, the
 * no-match line, or the list. Items win over loading, so matches already there stay visible while
 * a new search runs.
 */
export function AccountSuggestionList({
  query,
  items,
  loading,
  onPick,
}: {
  query: string;
  /**
   * The username is also the React key, so a name must not occur twice. A missing avatarUrl falls
   * back to the profile endpoint for that name.
   */
  items: readonly { username: string; avatarUrl?: string }[];
  loading: boolean;
  onPick: (username: string) => void;
}) {
  const colors = useColors();
  if (query.length < 2) {
    return (
      <Text variant="caption" color="muted">
        Type two letters to search.
      </Text>
    );
  }
  if (loading && items.length === 0) {
    return <ActivityIndicator size="small" color={colors.muted} />;
  }
  // With no items, this point is reached only once loading is false, so a running search is not
  // reported as a failed match. Moving this check above the spinner would break that.
  if (items.length === 0) {
    return (
      <Text variant="caption" color="muted">
        No Hive account matches that.
      </Text>
    );
  }
  return (
    <View>
      {items.map((item, index) => (
        <Pressable
          key={item.username}
          accessibilityRole="button"
          accessibilityLabel={`@${item.username}`}
          onPress={() => onPick(item.username)}
          style={[
            styles.suggestion,
            index > 0
              ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }
              : null,
          ]}
        >
          <Avatar
            name={item.username}
            imageUrl={item.avatarUrl ?? getProfileAvatarEndpoint(item.username)}
            size={32}
          />
          <Text variant="body" style={styles.flex} numberOfLines={1}>
            {`@${item.username}`}
          </Text>
          <Feather name="chevron-right" size={16} color={colors.muted} />
        </Pressable>
      ))}
    </View>
  );
}

export function RoleRow({
  label,
  value,
  hint,
  selected,
  onPress,
}: {
  label: string;
  value: string;
  /**
   * Undefined and an empty string act alike: neither the warning line nor its part of the spoken
   * label appears.
   */
  hint?: string;
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // The label stands in for the row's separate texts, so whatever is visible has to be repeated in
  // it. Label 'Active', value '1 signer · needs 1', hint 'Unsaved changes' and selected give
  // 'Active: 1 signer · needs 1, Unsaved changes, open'.
  const a11y = `${label}: ${value}${hint ? `, ${hint}` : ''}${selected ? ', open' : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      accessibilityHint="Opens this role"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.roleRow}
    >
      <Text
        variant="body"
        weight={selected ? 'semibold' : 'regular'}
        color={selected ? 'ink' : 'muted'}
        style={styles.flex}
      >
        {label}
      </Text>
      <View style={styles.roleValue}>
        <Text variant="body">{value}</Text>
        {hint ? (
          <Text variant="caption" color="warning">
            {hint}
          </Text>
        ) : null}
      </View>
      <Feather name="chevron-right" size={16} color={selected ? colors.accent : colors.muted} />
    </Pressable>
  );
}

/** A labelled switch: the whole row is the control. */
export function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (next: boolean) => void;
}) {
  // Two paths lead to onChange: a press on the row sends the opposite of checked, and the switch
  // sends its own new value. The switch is hidden from assistive technology, so a screen reader
  // meets one checkbox instead of two controls for the same setting.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.check}
    >
      <Text variant="label" style={styles.flex}>
        {label}
      </Text>
      <Switch
        value={checked}
        onValueChange={onChange}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

/**
 * keyMark is 34 wide, the same as the avatar in an account row, so the texts of account and key
 * signers line up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    minHeight: 56,
  },
  keyMark: {
    width: 34,
    height: 34,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  remove: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingVertical: tokens.space.xs,
  },
  roleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 48 },
  roleValue: { alignItems: 'flex-end' },
  check: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
});
