/*
 * Draws a controlled search field. The text on show is the `query` prop; each edit leaves through
 * the callback and has to come back as a new prop, so a parent that does not store it would undo
 * the typing. The clear button uses that same callback and keeps no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

/**
 * `searching` is passed apart from `query` because the two can differ: the discover controller
 * trims first, so a query of three spaces fills the field but shows no clear button.
 */
type Props = { query: string; searching: boolean; onChangeQuery: (text: string) => void };

export function DiscoverSearchBar({ query, searching, onChangeQuery: setQuery }: Props) {
  const colors = useColors();
  // The clear icon is 16 points wide, and a hit slop of 14 on each side makes its touch area 16 +
  // 28 = 44 points.
  return (
    <View style={styles.searchRow}>
      <View style={[styles.searchBox, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          accessibilityLabel="Search people, tags and photos"
          placeholder="Search people, tags and photos"
          placeholderTextColor={colors.mutedSoft}
          value={query}
          onChangeText={setQuery}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.searchInput, { color: colors.ink }]}
        />
        {searching ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={14}
            onPress={() => setQuery('')}
          >
            <Feather name="x" size={16} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { paddingHorizontal: tokens.layout.gutter, paddingVertical: tokens.space.md },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
  searchInput: {
    flex: 1,
    ...typeStyle('body', 'bodyLarge'),
    paddingVertical: tokens.space.md,
  },
});
