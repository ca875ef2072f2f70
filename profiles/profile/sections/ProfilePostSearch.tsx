/*
 * Gives a profile a search field that edits its text locally and sends a query on submit, plus a
 * bar that names the active query. The caller owns the search through value, and a change there is
 * copied into the local text during render. On phones the field swaps with a round button, and a
 * layout effect reports which of the two is showing. The cross, the bar and a blank submit all end
 * in onClear.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text as NativeText, TextInput, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { normalizeProfileSearch, PROFILE_SEARCH_MAX_LENGTH } from '../../model/profilePostControls';

// "Clear" is one body word, about half a target wide.
const CLEAR_WORD_SLOP = touchSlopFor(MIN_TOUCH_TARGET / 2, tokens.type.lineHeight.body);

export type ProfilePostSearchProps = {
  value: string | null | undefined;
  /**
   * Gets the normalized query, never an empty one.
   */
  onSubmit: (text: string) => void;
  onClear: () => void;
  desktop: boolean;
  /**
   * Called on mount too; on desktop it is told false throughout, as the field is permanently open
   * there.
   */
  onExpandedChange?: (expanded: boolean) => void;
};

/** The profile's search field; on phones a round button until opened. */
export function ProfilePostSearch({
  value,
  onSubmit,
  onClear,
  desktop,
  onExpandedChange,
}: ProfilePostSearchProps) {
  const colors = useColors();
  const current = value ?? '';
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(current);
  const [expanded, setExpanded] = useState(current !== '');
  const [focused, setFocused] = useState(false);
  // The last value seen from outside, kept so that a real change can be told from a render caused
  // by typing.
  const [previous, setPrevious] = useState(current);

  // A value set from outside replaces the input; on phones clearing it folds the field.
  if (previous !== current) {
    // Setting state while rendering makes React render again at once, and storing the new value
    // here is what ends that loop. Going from null to 'barn' sets the text to 'barn' and opens the
    // field; null and '' count as the same, so a swap between them leaves typed text alone.
    setPrevious(current);
    setText(current);
    if (current !== '') setExpanded(true);
    else if (!desktop) setExpanded(false);
  }

  const open = desktop || expanded;
  const reported = !desktop && expanded;
  // Before paint, so the row folds its sort away in the frame the field opens.
  useLayoutEffect(() => {
    onExpandedChange?.(reported);
  }, [reported, onExpandedChange]);

  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search this profile"
        hitSlop={6}
        onPress={() => {
          setExpanded(true);
          // The input is not mounted until the render that setExpanded asks for, so focusing at
          // once would find an empty ref.
          setTimeout(() => input.current?.focus(), 0);
        }}
        style={[styles.round, { borderColor: colors.line }]}
      >
        <Feather name="search" size={16} color={colors.ink} />
      </Pressable>
    );
  }

  const clear = () => {
    setText('');
    onClear();
    // Text typed but never submitted leaves value unchanged, so the sync during render would not
    // fold the field; it has to happen here.
    if (!desktop) setExpanded(false);
  };
  // On a phone the cross stays even for an empty field, as it is also the way to fold it.
  const showClear = text !== '' || current !== '' || !desktop;

  return (
    <View style={[styles.field, { borderColor: focused ? colors.accent : colors.line }]}>
      <Feather name="search" size={15} color={colors.muted} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        placeholder="Search this profile"
        placeholderTextColor={colors.mutedSoft}
        accessibilityLabel="Search this profile"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        maxLength={PROFILE_SEARCH_MAX_LENGTH}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => {
          // The typed text is not touched here: '  red   barn ' goes out as 'red barn', and the
          // field shows that form once value comes back changed.
          const query = normalizeProfileSearch(text);
          if (query === '') onClear();
          else onSubmit(query);
        }}
        style={[styles.input, { color: colors.ink }]}
      />
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={12}
          onPress={clear}
          style={styles.clear}
        >
          <Feather name="x" size={15} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** 'Photos that match “<query>”', with a way to clear it. */
export function ProfileSearchResultsBar({
  query,
  onClear,
}: {
  query: string;
  onClear: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.bar}>
      <Text
        face="system"
        leading="none"
        numberOfLines={1}
        style={[styles.barText, { color: colors.muted }]}
      >
        Photos that match “<NativeText style={{ color: colors.ink }}>{query}</NativeText>”
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        hitSlop={CLEAR_WORD_SLOP}
        onPress={onClear}
      >
        <Text variant="body" weight="semibold" color="accentStrong">
          Clear
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The round button is 36 wide plus a slop of 6 on each side, and the cross is 24 plus 12 on each
 * side, so both reach 48.
 */
const styles = StyleSheet.create({
  round: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 36,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  input: { flex: 1, minHeight: 34, fontSize: tokens.type.size.body, paddingVertical: 0 },
  clear: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  barText: { flex: 1, fontSize: tokens.type.size.body },
});
