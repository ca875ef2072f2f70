/*
 * Lets the user narrow the view to one country. The outer panel draws the frame, heading and
 * active filters and passes the rest to an inner search component, which turns the raw counts into
 * rows, narrows them by the typed text and hands them to PickerList. The choice lives with the
 * caller: it comes in as selected and goes out through onSelect, where null clears it. The search
 * text is kept here and is emptied when the panel opens.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { textStyleFor, Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { CountryFlag } from './CountryFlag';
import {
  ActiveFiltersRow,
  CountCells,
  FilterPanelHost,
  filterRowStyles as rows,
  PanelHeader,
} from './filterPanelParts';
import {
  buildCountryFilterList,
  filterCountryList,
  pinCountLabel,
  type CountryFilterRow,
} from './filterPickerModel';
import { PickerList } from './PickerList';

export type CountryFilterPanelProps = {
  open: boolean;
  onClose: () => void;
  isDesktop: boolean;
  countries: readonly { country_code?: unknown; pin_count?: unknown }[];
  uncategorized: number;
  loading: boolean;
  errored: boolean;
  selected: string | null;
  onSelect: (code: string | null) => void;
  activeFilters: readonly string[];
  /**
   * Looked up by the row's country code. Leaving totals out turns their display off, whereas an
   * empty record keeps it on with 0 passed for each row.
   */
  totals?: Record<string, number>;
  uncategorizedTotal?: number;
};

type CountryRowProps = {
  row: CountryFilterRow;
  selected: boolean;
  total: number | undefined;
  showTotal: boolean;
  onSelect: (code: string) => void;
};

/**
 * Memoised, so a row is skipped while its props are unchanged. That needs an onSelect with a
 * stable identity, which is why the row passes its own code instead of being given a bound
 * handler.
 */
const CountryRow = memo(function CountryRow({
  row,
  selected,
  total,
  showTotal,
  onSelect,
}: CountryRowProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.name}, ${pinCountLabel(row.count)}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(row.code)}
      style={({ pressed }) => [
        rows.row,
        selected ? { backgroundColor: colors.accentWash } : null,
        pressed && !selected ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <CountryFlag code={row.code} width={22} />
      <Text variant="body" color={selected ? 'accent' : 'ink'} numberOfLines={1} style={rows.grow}>
        {row.name}
      </Text>
      {selected ? <Feather name="check" size={16} color={colors.accent} /> : null}
      <CountCells
        count={row.count}
        total={total ?? 0}
        showTotal={showTotal}
        zero={row.count === 0}
      />
    </Pressable>
  );
});

const countryKey = (row: CountryFilterRow) => row.code;

type CountrySearchProps = Omit<CountryFilterPanelProps, 'onClose' | 'activeFilters'>;

// The search lives apart from the panel's frame, so a keystroke redraws only the field and list.
function CountrySearch(props: CountrySearchProps) {
  const { open, isDesktop, countries, selected, onSelect, totals } = props;
  const colors = useColors();
  const [search, setSearch] = useState('');
  // Each opening starts from an empty search.
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render, which React allows when a condition stops the loop: storing open
  // in wasOpen makes the next pass equal. React renders again before showing anything, so the old
  // search doesn't flash up as it could with an effect.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSearch('');
  }
  // Two memos, so typing refilters the built list without rebuilding it; a new countries array is
  // what rebuilds it.
  const all = useMemo(() => buildCountryFilterList(countries), [countries]);
  const shown = useMemo(() => filterCountryList(all, search), [all, search]);
  const showTotals = totals !== undefined;
  const searching = search.trim() !== '';
  // Search isn't a dependency, so a keystroke leaves this function's identity alone, while a new
  // selection or new totals replace it and reach the rows.
  const renderRow = useCallback(
    (row: CountryFilterRow) => (
      <CountryRow
        row={row}
        selected={row.code === selected}
        total={totals?.[row.code]}
        showTotal={showTotals}
        onSelect={onSelect}
      />
    ),
    [selected, totals, showTotals, onSelect],
  );
  // Pins without a place have no country code to select, so this row is plain content, not a
  // button. It goes away while the search holds anything but blanks.
  const footer =
    props.uncategorized > 0 && !searching ? (
      <View
        accessible
        accessibilityLabel={`No place yet, ${pinCountLabel(props.uncategorized)}`}
        style={rows.row}
      >
        <Feather name="help-circle" size={18} color={colors.muted} />
        <Text variant="body" color="muted" style={rows.grow}>
          No place yet
        </Text>
        <CountCells
          count={props.uncategorized}
          total={props.uncategorizedTotal ?? 0}
          showTotal={showTotals}
        />
      </View>
    ) : null;
  // The failure hint sits outside the loading choice, so a failed count read leaves the list
  // usable. 'All countries' is offered just while something is selected.
  return (
    <>
      <View style={[rows.search, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="search" size={15} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search countries"
          accessibilityLabel="Search countries"
          placeholderTextColor={colors.mutedSoft}
          autoCapitalize="none"
          autoCorrect={false}
          style={[textStyleFor('body'), rows.grow, { color: colors.ink }]}
        />
      </View>
      {props.errored ? (
        <Text variant="label" color="muted" style={rows.hint}>
          Couldn’t load pin counts. Countries are still selectable.
        </Text>
      ) : null}
      {props.loading ? (
        <Text variant="label" color="muted" style={rows.hint}>
          Loading…
        </Text>
      ) : (
        <PickerList
          kind="country"
          isDesktop={isDesktop}
          rows={shown}
          keyOf={countryKey}
          renderRow={renderRow}
          clear={selected ? { label: 'All countries', onPress: () => onSelect(null) } : null}
          empty={
            <Text variant="label" color="muted" style={rows.hint}>
              No countries match.
            </Text>
          }
          footer={footer}
        />
      )}
    </>
  );
}

/** Every country, the counted ones first; a search narrows the list without a new read. */
export function AtlasCountryFilterPanel({
  onClose,
  activeFilters,
  ...search
}: CountryFilterPanelProps) {
  // Everything but onClose and activeFilters falls into search and is spread on, so a prop added
  // to the panel's type reaches CountrySearch without a change here.
  return (
    <FilterPanelHost
      open={search.open}
      onClose={onClose}
      isDesktop={search.isDesktop}
      a11yLabel="Country filter"
    >
      <PanelHeader title="Country" onClose={onClose} />
      <ActiveFiltersRow labels={activeFilters} showTotals={search.totals !== undefined} />
      <CountrySearch {...search} />
    </FilterPanelHost>
  );
}
