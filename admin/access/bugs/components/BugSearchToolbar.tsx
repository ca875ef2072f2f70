/*
 * Draws the search field, suggestions, filter chips and sort chips for the bug list, and reports
 * each edit as a complete filter record. The filters belong to the parent: the toolbar shows the
 * `filters` prop and keeps only whether the compact panel is open. Each control goes through
 * `change`, which merges a patch into the newest record held in a ref and sends the result to
 * `onChange`. The ref is set back to the props after each render, so the parent has the last word.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { IconButton } from '@/ui/IconButton';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import {
  GITHUB_FILTER_OPTIONS,
  hasActiveFilters,
  PRIORITY_FILTER_OPTIONS,
  SORT_OPTIONS,
  sortedByText,
  STATUS_FILTER_OPTIONS,
  type BugGroupFilters,
} from '../model/bugFilters';
import { FilterChipGroup, NeedsReviewChip } from './FilterChips';

type Props = {
  filters: BugGroupFilters;
  /**
   * Receives the full record, never a patch, so the parent can store it as it comes.
   */
  onChange: (filters: BugGroupFilters) => void;
  /**
   * Hides the filter and sort rows behind a toggle; a one-line summary of the sort stands in for
   * them while closed.
   */
  compact: boolean;
  /** Suggestions for the search text, shown under the field. */
  suggestions?: readonly string[];
};

/** The toggle's word in the compact layout. */
export function filtersToggleLabel(open: boolean, filters: BugGroupFilters): string {
  // Open wins over filtered, so an open panel reads 'Done' even with filters set. The same word
  // serves as the button's text and its accessible name.
  if (open) return 'Done';
  return hasActiveFilters(filters) ? 'Filtered' : 'Filters';
}

export function BugSearchToolbar({ filters, onChange, compact, suggestions = [] }: Props) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // One steady handler for the chip groups, so a press redraws only the groups it changed.
  const latest = useRef({ filters, onChange });
  // No dependency list, so this runs after every render. It picks up a new `onChange` and replaces
  // whatever `change` had put in the ref with the filters the parent really passed, including when
  // the parent turned a change down.
  useEffect(() => {
    latest.current = { filters, onChange };
  });
  // The empty dependency list is sound because everything that varies is read from the ref at call
  // time. Reading `filters` or `onChange` directly would freeze them at their first values.
  const change = useCallback((patch: Partial<BugGroupFilters>) => {
    const { filters: current, onChange: send } = latest.current;
    const next = { ...current, ...patch };
    // Stored before sending, so a second event ahead of the next render starts from this record.
    // Typing 'crash' and then pressing a sort chip sends the sort together with `q: 'crash'`;
    // without this line the second call would bring the old search text back.
    latest.current = { filters: next, onChange: send };
    send(next);
  }, []);
  // These four wrappers keep their identity because `change` does. A handler written inline in the
  // JSX would be new at each render.
  const setStatus = useCallback((status: string) => change({ status }), [change]);
  const setPriority = useCallback((priority: string) => change({ priority }), [change]);
  const setGithub = useCallback((githubState: string) => change({ githubState }), [change]);
  // Three states: true, false, or null.
  const setReview = useCallback((needsReview: boolean | null) => change({ needsReview }), [change]);
  const showRows = !compact || open;
  // Lights the toggle while the panel is open, and also while it is closed with filters set, so
  // that a narrowed list is noticeable without opening it.
  const highlighted = open || hasActiveFilters(filters);
  // The suggestion text serves as the key, so suggestions should be distinct; the first five are
  // drawn in the order given. A sort chip sets field and direction in one patch and is selected
  // only when both match, while its key is the field alone, so each field may appear once in
  // SORT_OPTIONS.
  return (
    <View style={styles.column}>
      <View style={styles.searchRow}>
        <View
          style={[styles.search, { borderColor: colors.line, backgroundColor: colors.surface }]}
        >
          <Feather name="search" size={16} color={colors.muted} />
          <TextInput
            accessibilityLabel="Search bugs"
            placeholder="Search title, route, ref, PR or commit"
            placeholderTextColor={colors.mutedSoft}
            autoCapitalize="none"
            autoCorrect={false}
            value={filters.q}
            onChangeText={(q) => change({ q })}
            style={[styles.input, textStyleFor('body'), { color: colors.ink }]}
          />
          {filters.q ? (
            <IconButton icon="x" label="Clear search" onPress={() => change({ q: '' })} />
          ) : null}
        </View>
        {compact ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={filtersToggleLabel(open, filters)}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((was) => !was)}
            style={[
              styles.toggle,
              { borderColor: highlighted ? colors.accent : colors.line },
              highlighted ? { backgroundColor: colors.accentWash } : null,
            ]}
          >
            <Feather name="sliders" size={15} color={highlighted ? colors.accent : colors.muted} />
            <Text variant="label" color={highlighted ? 'accent' : 'ink'}>
              {filtersToggleLabel(open, filters)}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.suggestions}>
          {suggestions.slice(0, 5).map((suggestion) => (
            <Chip
              key={suggestion}
              label={suggestion}
              size="small"
              look="soft"
              accessibilityLabel={`Search for ${suggestion}`}
              onPress={() => change({ q: suggestion })}
            />
          ))}
        </View>
      ) : null}
      {showRows ? (
        <>
          <View style={styles.filters}>
            <FilterChipGroup
              label="Status"
              options={STATUS_FILTER_OPTIONS}
              value={filters.status}
              onChange={setStatus}
            />
            <FilterChipGroup
              label="Priority"
              options={PRIORITY_FILTER_OPTIONS}
              value={filters.priority}
              onChange={setPriority}
            />
            <FilterChipGroup
              label="GitHub"
              options={GITHUB_FILTER_OPTIONS}
              value={filters.githubState}
              onChange={setGithub}
            />
            <NeedsReviewChip value={filters.needsReview} onChange={setReview} />
          </View>
          <View style={styles.sortRow}>
            <Text variant="captionSmall" weight="semibold" color="mutedSoft">
              Sort
            </Text>
            {SORT_OPTIONS.map((option) => (
              <Chip
                key={option.sort}
                label={option.label}
                size="small"
                look="outlined"
                selected={option.sort === filters.sort && option.order === filters.order}
                onPress={() => change({ sort: option.sort, order: option.order })}
              />
            ))}
          </View>
        </>
      ) : (
        <Text variant="captionSmall" color="muted">
          {sortedByText(filters)}
        </Text>
      )}
    </View>
  );
}

/**
 * The search box, its input and the toggle share MIN_TOUCH_TARGET as least height, which keeps
 * them level in the row.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.md },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  input: { flex: 1, minHeight: MIN_TOUCH_TARGET },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
  filters: { gap: tokens.space.md },
  sortRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.xs },
});
