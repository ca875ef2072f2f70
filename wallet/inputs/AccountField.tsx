/*
 * Renders a controlled account-name box: the parent owns the text, and the component keeps only
 * whether the box counts as focused. The typed name drives an account search, while focus turns on
 * the lookup of past transfers. Both results go through resolveAccountField, whose answer decides
 * between avatar and "@", whether the list is open, and whether the "no account" sentence shows.
 * Typing, clearing and picking a suggestion all report through onChangeText.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { useSessionStore } from '@/identity/sessionStore';
import { useMarketTraderTransfersQuery } from '@/market';
import { IconButton } from '@/ui/IconButton';
import { Avatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useWalletAccountSearchQuery } from '@/wallet/api/walletAccountSearch';

import {
  ACCOUNT_FIELD_BLUR_MS,
  counterpartySuggestions,
  resolveAccountField,
  typedAccountName,
} from './accountSuggestions';

/**
 * Names in exclude are compared in lower case. The signed-in user is left out as well unless
 * allowSelf is true. With suggestContacts false the transfer lookup stays off and suggestions can
 * come only from the search.
 */
export type AccountFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  exclude?: readonly string[];
  allowSelf?: boolean;
  suggestContacts?: boolean;
};

const SEARCH_LIMIT = 8;

/** An account-name box that suggests the people the user deals with and accounts found by name. */
export function AccountField({
  label,
  value,
  onChangeText,
  placeholder = 'name',
  exclude = [],
  allowSelf = false,
  suggestContacts = true,
}: AccountFieldProps) {
  const colors = useColors();
  const username = useSessionStore((state) => state.username);
  const [focused, setFocused] = useState(false);
  // Held in a ref so that a later focus or the unmount can cancel the pending close without
  // causing a render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Keeps a pending blur timer from setting state after the field is gone.
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const typed = typedAccountName(value);
  const excluded = useMemo(() => {
    const names = new Set(exclude.map((name) => name.toLowerCase()));
    if (!allowSelf && username) names.add(username.toLowerCase());
    return names;
  }, [exclude, allowSelf, username]);

  // The second argument enables the query, so transfers are not requested for a box nobody has
  // focused.
  const transfers = useMarketTraderTransfersQuery(username, focused && suggestContacts);
  const search = useWalletAccountSearchQuery(typed, SEARCH_LIMIT);
  const counterparties = useMemo(
    () =>
      focused && suggestContacts && username
        ? counterpartySuggestions(transfers.data, excluded)
        : [],
    [focused, suggestContacts, username, transfers.data, excluded],
  );
  // Null results mean no answer yet and an empty list means nobody was found. The two must stay
  // apart, because only a settled empty answer may lead to the "no account" sentence.
  const state = resolveAccountField({
    value,
    focused,
    counterparties,
    searchResults: search.data ? search.data.items.map((item) => item.username) : null,
    searchSettled: !search.isFetching && search.isSuccess,
    excluded,
  });

  const change = (text: string) => onChangeText(text.replace(/^@/, '').toLowerCase());

  return (
    <View style={styles.field}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <View
        style={[
          styles.inputRow,
          { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        ]}
      >
        {state.known ? (
          <Avatar name={typed} imageUrl={getProfileAvatarEndpoint(typed)} size={24} />
        ) : (
          <Text variant="body" color="muted">
            @
          </Text>
        )}
        <TextInput
          value={value.replace(/^@/, '')}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          spellCheck={false}
          onFocus={() => {
            // Coming back within the delay must cancel the earlier blur; otherwise its timer would
            // close the list under a focused box.
            if (blurTimer.current) clearTimeout(blurTimer.current);
            setFocused(true);
          }}
          onBlur={() => {
            // A tap on a suggestion can blur the box before the press arrives. Closing at once
            // would unmount the row and lose the press, so the list outlives the blur by this
            // delay.
            blurTimer.current = setTimeout(() => setFocused(false), ACCOUNT_FIELD_BLUR_MS);
          }}
          style={[styles.input, { color: colors.ink }]}
        />
        {value !== '' ? (
          <IconButton
            icon="x"
            label={`Clear ${label}`}
            onPress={() => onChangeText('')}
            size={16}
          />
        ) : null}
      </View>
      {state.open ? (
        <View style={[styles.list, { borderColor: colors.line, backgroundColor: colors.surface }]}>
          {typed === '' ? (
            <Text variant="caption" color="muted" style={styles.listHead}>
              People you deal with
            </Text>
          ) : null}
          {state.suggestions.map((entry) => (
            <Pressable
              key={entry.account}
              accessibilityRole="button"
              accessibilityLabel={
                entry.note ? `@${entry.account}, ${entry.note}` : `@${entry.account}`
              }
              onPress={() => {
                // The account is passed on as listed, without going through change. Focus is then
                // dropped by hand so the list closes now; a blur timer still running only sets the
                // same value again.
                onChangeText(entry.account);
                setFocused(false);
              }}
              style={({ pressed }) => [styles.suggestion, pressed ? styles.pressed : null]}
            >
              <Avatar
                name={entry.account}
                imageUrl={getProfileAvatarEndpoint(entry.account)}
                size={28}
              />
              <View style={styles.suggestionText}>
                <Text variant="body">{`@${entry.account}`}</Text>
                {entry.note ? (
                  <Text variant="caption" color="muted">
                    {entry.note}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      {state.missing ? (
        <Text variant="caption" color="warning">
          {`No Hive account is called @${typed}.`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The list hides its overflow so that rows stay inside the rounded border. Flex 1 on the input and
 * on the suggestion text gives them the width left over by the avatar and the clear button.
 */
const styles = StyleSheet.create({
  field: { gap: tokens.space.sm },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    minHeight: 48,
  },
  input: { flex: 1, minHeight: 44, ...typeStyle('body', 'body') },
  list: { borderWidth: 1, borderRadius: tokens.radius.md, overflow: 'hidden' },
  listHead: { paddingHorizontal: tokens.space.lg, paddingTop: tokens.space.md },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    minHeight: 48,
  },
  suggestionText: { flex: 1 },
  pressed: { opacity: 0.72 },
});
