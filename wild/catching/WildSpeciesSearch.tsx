/*
 * Searches species by name as the user types and lists the matches as rows. The typed text is
 * trimmed and must rest for a moment before it reaches the query, so a burst of keystrokes leads
 * to one search. The picked row is not stored here: a press hands the item and its key to the
 * parent, which returns the key as selectedKey. The row component is exported so that other
 * choices in a sheet look and behave the same.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  useWildSpeciesSearchQuery,
  WILD_SEARCH_MIN_TERM as MIN_TERM,
} from '../api/useWildSpeciesSearchQuery';
import type { WildSpeciesSearchItem } from '../api/wildRecords';
import { candidateDisplayName, scientificLineOf, searchRowKey } from './catchSelection';

export const WILD_SEARCH_WAIT_MS = 300;
/**
 * Shared by the rows, the search field and its input, so they keep one minimum height.
 */
const ROW_MIN = 48;
const ICON = 20;

/**
 * Returns the value once it has stayed the same for ms. With 300 ms, "fo" typed at 0 and "fox" at
 * 200 yield "fox" at 500, and "fo" is never returned.
 */
function useSettled(value: string, ms: number): string {
  // The first value counts as settled at once, without a wait.
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    // Runs before each new timer and on unmount, so at most one timer is pending and a superseded
    // value cannot arrive late.
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

export type WildSelectableRowProps = {
  name: string;
  scientific: string | null;
  hint?: string | null;
  selected: boolean;
  /**
   * Leaves out the divider above the row. The caller sets it on the first row of each group, so
   * lines appear only between rows.
   */
  first: boolean;
  onPress: () => void;
};

/** One candidate or search result; the whole row selects it. */
export function WildSelectableRow({
  name,
  scientific,
  hint,
  selected,
  first,
  onPress,
}: WildSelectableRowProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Select ${name}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      <View style={styles.rowText}>
        <Text variant="bodyLarge" numberOfLines={1}>
          {name}
        </Text>
        {scientific ? (
          <Text variant="caption" color="muted" style={styles.italic} numberOfLines={1}>
            {scientific}
          </Text>
        ) : null}
        {hint ? (
          <Text variant="caption" color="muted" numberOfLines={2}>
            {hint}
          </Text>
        ) : null}
      </View>
      {selected ? (
        <MaterialCommunityIcons name="check-circle" size={ICON} color={colors.accent} />
      ) : null}
    </Pressable>
  );
}

export type WildSpeciesSearchProps = {
  /**
   * Can be the key of a row outside this search, because the identification sheet uses one key for
   * all its groups.
   */
  selectedKey: string | null;
  onSelect: (item: WildSpeciesSearchItem, key: string) => void;
  hint?: string | null;
  /**
   * Handed to the text input, so a parent can focus it.
   */
  inputRef?: React.RefObject<TextInput | null>;
};

/** A name field over the bridge's species search, its results as selectable rows. */
export function WildSpeciesSearch({
  selectedKey,
  onSelect,
  hint,
  inputRef,
}: WildSpeciesSearchProps) {
  const colors = useColors();
  const [term, setTerm] = useState('');
  // Trimming comes before the wait, so adding a space after "fox" neither restarts the timer nor
  // changes the query.
  const settled = useSettled(term.trim(), WILD_SEARCH_WAIT_MS);
  // Called for short terms too, as a hook cannot be skipped.
  const search = useWildSpeciesSearchQuery(settled);
  // The length is checked here again, so a term that is too short shows no rows whatever data the
  // query holds. Data that has not loaded yet also gives an empty list.
  const items = settled.length >= MIN_TERM ? (search.data?.items ?? []) : [];
  // The "No species found" line needs a successful query as well as an empty list; the list alone
  // is also empty during loading and after an error. An error that is not an Error object has no
  // message to rely on, so it gets the fixed text.
  return (
    <View style={styles.search}>
      {hint ? (
        <Text variant="body" color="accent">
          {hint}
        </Text>
      ) : null}
      <View style={[styles.field, { borderColor: colors.lineStrong }]}>
        <MaterialCommunityIcons name="magnify" size={ICON} color={colors.muted} />
        <TextInput
          ref={inputRef}
          value={term}
          onChangeText={setTerm}
          placeholder="Search species by name"
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel="Search species by name"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.ink }]}
        />
        {search.isFetching ? <ActivityIndicator size="small" color={colors.muted} /> : null}
      </View>
      {search.isError ? (
        <Text alert variant="caption" color="danger">
          {search.error instanceof Error ? search.error.message : 'Search failed.'}
        </Text>
      ) : null}
      {settled.length >= MIN_TERM && search.isSuccess && items.length === 0 ? (
        <Text variant="caption" color="muted">
          No species found by that name.
        </Text>
      ) : null}
      {items.map((item, index) => {
        // One value serves as the React key, the selection test and the argument to onSelect.
        // Computing it differently in one of these places would leave the pressed row without its
        // check mark.
        const key = searchRowKey(item, index);
        return (
          <WildSelectableRow
            key={key}
            name={candidateDisplayName(item)}
            scientific={scientificLineOf(item)}
            selected={selectedKey === key}
            first={index === 0}
            onPress={() => onSelect(item, key)}
          />
        );
      })}
    </View>
  );
}

/**
 * rowText fills the width left by the check icon, so a long name is cut off and the icon stays
 * visible.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
  },
  rowText: { flex: 1, gap: tokens.space.xxs },
  italic: { fontStyle: 'italic' },
  search: { gap: tokens.space.md },
  field: {
    minHeight: ROW_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
  },
  input: {
    flex: 1,
    minHeight: ROW_MIN,
    ...typeStyle('body', 'body'),
  },
});
