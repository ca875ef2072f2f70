/*
 * Shows the dialog where indicators are searched, added to the chart and edited. The chart store
 * owns the list of active indicators; the dialog keeps only the search text and the uid of the
 * entry being edited. Typing filters the library and hides the list of active entries, a press on
 * a library row adds through the store, and each active row writes its own edits there, which
 * brings the new list back here.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { searchIndicators } from '@/market/model/indicators/table';
import { MAX_ACTIVE_INDICATORS, useMarketChartStore } from '@/market/model/marketChartStore';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { ActiveRow } from './ActiveRow';
import { LibraryRow } from './LibraryRow';

const MAX_WIDTH = 560;
/**
 * Share of the window's height the content may take: 688 px of 800.
 */
const HEIGHT_SHARE = 0.86;
const SEARCH_HEIGHT = tokens.space.huge;

/**
 * The capitals are made in the string itself and not by a style, so tests and screen readers get
 * the upper-case text.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="micro" color="muted" weight="semibold" style={styles.section}>
      {children.toUpperCase()}
    </Text>
  );
}

export function IndicatorPicker({ open, onClose }: { open: boolean; onClose: () => void }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const { height } = useWindowDimensions();
  const indicators = useMarketChartStore((state) => state.indicators);
  const addIndicator = useMarketChartStore((state) => state.addIndicator);
  const [search, setSearch] = useState('');
  // One uid, so at most one editor is open. If that entry is removed the uid matches no row, and
  // nothing needs resetting.
  const [editing, setEditing] = useState<string | null>(null);
  // The trimmed text drives the search, and the raw text decides whether the field counts as
  // empty. Blanks alone therefore list the whole library but still hide the active entries.
  const query = search.trim();
  const results = useMemo(() => searchIndicators(query), [query]);
  // Not a strict equality, so a list that is somehow longer than the limit also blocks adding.
  const full = indicators.length >= MAX_ACTIVE_INDICATORS;
  const overlays = results.filter((definition) => definition.placement === 'overlay');
  const panes = results.filter((definition) => definition.placement === 'pane');
  // The same indicator can be on the chart several times, and hidden entries count too.
  const countOf = (id: string) => indicators.filter((entry) => entry.id === id).length;

  // The editor moves only when the store returned a uid and there is something to edit; otherwise
  // the one already open stays open.
  const add = (id: string, hasParams: boolean) => {
    const uid = addIndicator(id);
    if (uid && hasParams) setEditing(uid);
  };
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and React would remount its rows. An empty group returns null, so
  // its title goes too.
  const library = (title: string, list: typeof results) =>
    list.length === 0 ? null : (
      <View style={styles.group}>
        <SectionTitle>{title}</SectionTitle>
        {list.map((definition) => (
          <LibraryRow
            key={definition.id}
            definition={definition}
            count={countOf(definition.id)}
            disabled={full}
            onAdd={() => add(definition.id, definition.params.length > 0)}
          />
        ))}
      </View>
    );

  // With keyboardShouldPersistTaps set to handled, a press on a row works while the keyboard is up
  // instead of only closing it. The notice about the limit does not depend on the search, so it
  // also explains the dimmed rows among search results.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Indicators"
      maxWidth={MAX_WIDTH}
      position={isDesktop ? 'center' : 'bottom'}
      contentStyle={{ maxHeight: height * HEIGHT_SHARE }}
    >
      <View style={styles.header}>
        <Text variant="title" header>
          Indicators
        </Text>
        <IconButton icon="x" label="Close" onPress={onClose} />
      </View>
      <View
        style={[styles.search, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
      >
        <Feather name="search" size={tokens.space.xl} color={colors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          placeholderTextColor={colors.mutedSoft}
          accessibilityLabel="Search indicators"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={false}
          style={[styles.input, typeStyle('body', 'body'), { color: colors.ink }]}
        />
        {search !== '' ? (
          <IconButton
            icon="x-circle"
            label="Clear search"
            size={tokens.space.xl}
            color="muted"
            frame={SEARCH_HEIGHT}
            onPress={() => setSearch('')}
          />
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {search === '' && indicators.length > 0 ? (
          <View style={styles.group}>
            <SectionTitle>On your chart</SectionTitle>
            {indicators.map((entry) => (
              <ActiveRow
                key={entry.uid}
                entry={entry}
                editing={editing === entry.uid}
                onToggleEditor={() =>
                  setEditing((current) => (current === entry.uid ? null : entry.uid))
                }
              />
            ))}
          </View>
        ) : null}
        {full ? (
          <Text variant="caption" color="warning">
            {`${MAX_ACTIVE_INDICATORS} indicators is the most a chart holds. Remove one to add another.`}
          </Text>
        ) : null}
        {library('On the price', overlays)}
        {library('Below the chart', panes)}
        {results.length === 0 ? (
          <Text variant="caption" color="muted">
            {`Nothing matches “${query}”.`}
          </Text>
        ) : null}
      </ScrollView>
    </DialogShell>
  );
}

/**
 * The search box, its input and the clear button's frame share SEARCH_HEIGHT, so the box keeps its
 * height when the button appears with the first character.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: tokens.space.md,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: SEARCH_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  input: { flex: 1, minHeight: SEARCH_HEIGHT },
  list: { gap: tokens.space.xl, paddingVertical: tokens.space.lg },
  group: { gap: tokens.space.sm },
  section: { letterSpacing: 0.3 },
});
