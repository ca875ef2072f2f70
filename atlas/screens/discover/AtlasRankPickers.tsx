/*
 * Two list panels on the same frame: one picks a community to filter by, the other ranks people by
 * pins and opens a profile. Both put their props through stateSentence first and show either its
 * sentence or a PickerList, not the two together. Rows keep the caller's order and nothing here
 * sorts them, so a rank is simply the position. The selection and the open state belong to the
 * caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { HIVE_IMAGE_PROXY_ORIGIN } from '@/ui/images/imageHosts';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { DiscoverAvatar } from './DiscoverPhoto';
import {
  ActiveFiltersRow,
  CountCells,
  FilterPanelHost,
  filterRowStyles as rows,
  PanelHeader,
} from './filterPanelParts';
import { pinCountLabel } from './filterPickerModel';
import { PickerList } from './PickerList';

export type AtlasCommunityRow = { name: string; title: string; pin_count: number };
export type AtlasPinnerRow = { author: string; pin_count: number };

const AVATAR = 22;
const RANK_COLUMN = 18;
/**
 * Passed to PickerList as firstRows according to the layout; the community panel passes no such
 * value.
 */
const PINNERS_DESKTOP_FIRST = 10;
const PINNERS_PHONE_FIRST = 6;

const communityKey = (row: AtlasCommunityRow) => row.name;
const pinnerKey = (row: AtlasPinnerRow) => row.author;

type ListProps = {
  open: boolean;
  onClose: () => void;
  isDesktop: boolean;
  loading: boolean;
  errored: boolean;
  activeFilters: readonly string[];
  /**
   * Looked up by community name or by author. Undefined turns totals off, while an empty record
   * keeps them on.
   */
  totals?: Record<string, number>;
};

function Sentence({ text }: { text: string }) {
  return (
    <Text variant="label" color="muted" style={rows.hint}>
      {text}
    </Text>
  );
}

/** The one sentence a list shows in place of its rows, or null when the rows show. */
function stateSentence(props: ListProps, empty: boolean, texts: [string, string]): string | null {
  // The order decides when states overlap: a failure beats loading, and both beat the rows, even
  // when earlier rows are still held. Emptiness is judged last, so the list isn't called empty
  // while an answer is still awaited.
  if (props.errored) return texts[0];
  if (props.loading) return 'Loading…';
  return empty ? texts[1] : null;
}

export function communityTitle(row: Pick<AtlasCommunityRow, 'name' | 'title'>): string {
  // An empty title counts as missing too: name 'hive-1' with title '' becomes '#hive-1'.
  return row.title || `#${row.name}`;
}

/**
 * Memoised and given the plain onSelect, so if the caller keeps that function stable, a new choice
 * redraws just the rows whose selected flag changed.
 */
const CommunityRow = memo(function CommunityRow({
  row,
  selected,
  total,
  showTotal,
  onSelect,
}: {
  row: AtlasCommunityRow;
  selected: boolean;
  total: number;
  showTotal: boolean;
  onSelect: (name: string) => void;
}) {
  const colors = useColors();
  const title = communityTitle(row);
  // The name is encoded because it becomes one path segment of the avatar's address. The muted
  // circle lies behind the image and shows wherever the image draws nothing. A pressed row that is
  // already selected keeps its selected tint.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${pinCountLabel(row.pin_count)}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(row.name)}
      style={({ pressed }) => [
        rows.row,
        selected ? { backgroundColor: colors.accentWash } : null,
        pressed && !selected ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: colors.surfaceMuted }]}>
        <CachedImage
          uri={`${HIVE_IMAGE_PROXY_ORIGIN}/u/${encodeURIComponent(row.name)}/avatar`}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Text variant="body" color={selected ? 'accent' : 'ink'} numberOfLines={1} style={rows.grow}>
        {title}
      </Text>
      {selected ? <Feather name="check" size={16} color={colors.accent} /> : null}
      <CountCells count={row.pin_count} total={total} showTotal={showTotal} />
    </Pressable>
  );
});

export function AtlasCommunityFilterPanel(
  props: ListProps & {
    communities: readonly AtlasCommunityRow[];
    selected: string | null;
    onSelect: (name: string | null) => void;
  },
) {
  const { open, onClose, isDesktop, communities, selected, onSelect, totals } = props;
  const showTotals = totals !== undefined;
  // Selected has to be a dependency, as rows learn of it through this closure; without it the old
  // row would keep its check mark.
  const renderRow = useCallback(
    (row: AtlasCommunityRow) => (
      <CommunityRow
        row={row}
        selected={row.name === selected}
        total={totals?.[row.name] ?? 0}
        showTotal={showTotals}
        onSelect={onSelect}
      />
    ),
    [selected, totals, showTotals, onSelect],
  );
  const sentence = stateSentence(props, communities.length === 0, [
    'Couldn’t load communities. Try again in a moment.',
    'No communities in this timeframe yet.',
  ]);
  // The clear row appears just while a community is chosen and reports null. It is part of the
  // list, so it is hidden too while a sentence shows.
  return (
    <FilterPanelHost
      open={open}
      onClose={onClose}
      isDesktop={isDesktop}
      a11yLabel="Community filter"
    >
      <PanelHeader title="Community" onClose={onClose} />
      <ActiveFiltersRow labels={props.activeFilters} showTotals={totals !== undefined} />
      {sentence ? (
        <Sentence text={sentence} />
      ) : (
        <PickerList
          kind="list"
          isDesktop={isDesktop}
          rows={communities}
          keyOf={communityKey}
          renderRow={renderRow}
          clear={selected ? { label: 'All communities', onPress: () => onSelect(null) } : null}
        />
      )}
    </FilterPanelHost>
  );
}

export function pinnerA11yLabel(author: string, rank: number, count: number): string {
  return `@${author}, rank ${rank}, ${pinCountLabel(count)}, open profile`;
}

const PinnerRow = memo(function PinnerRow({
  row,
  rank,
  total,
  showTotal,
  onOpenProfile,
}: {
  row: AtlasPinnerRow;
  rank: number;
  /**
   * Null marks an author with no entry in totals, kept apart from a real 0; community rows pass 0
   * in both cases.
   */
  total: number | null;
  showTotal: boolean;
  onOpenProfile: (author: string) => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pinnerA11yLabel(row.author, rank, row.pin_count)}
      onPress={() => onOpenProfile(row.author)}
      style={({ pressed }) => [rows.row, pressed ? { backgroundColor: colors.surfaceMuted } : null]}
    >
      <Text variant="label" color="mutedSoft" style={styles.rank}>
        {String(rank)}
      </Text>
      <DiscoverAvatar author={row.author} size={AVATAR} />
      <Text variant="body" numberOfLines={1} style={rows.grow}>
        @{row.author}
      </Text>
      <CountCells count={row.pin_count} total={total} showTotal={showTotal} />
    </Pressable>
  );
});

/** Who pinned most in view, by rank; a row opens that profile and filters nothing. */
export function AtlasTopPinnersPanel(
  props: ListProps & {
    authors: readonly AtlasPinnerRow[];
    onOpenProfile: (author: string) => void;
  },
) {
  const { open, onClose, isDesktop, authors, onOpenProfile, totals } = props;
  const showTotals = totals !== undefined;
  // The index counts from 0, so the first row gets rank 1. Equal pin counts still get different
  // ranks, since position alone decides.
  const renderRow = useCallback(
    (row: AtlasPinnerRow, index: number) => (
      <PinnerRow
        row={row}
        rank={index + 1}
        total={totals?.[row.author] ?? null}
        showTotal={showTotals}
        onOpenProfile={onOpenProfile}
      />
    ),
    [totals, showTotals, onOpenProfile],
  );
  const sentence = stateSentence(props, authors.length === 0, [
    'Couldn’t load pinners. Try again in a moment.',
    'No pins here yet — be the first.',
  ]);
  return (
    <FilterPanelHost open={open} onClose={onClose} isDesktop={isDesktop} a11yLabel="Top pinners">
      <PanelHeader title="Top pinners" onClose={onClose} />
      <ActiveFiltersRow labels={props.activeFilters} showTotals={totals !== undefined} />
      {sentence ? (
        <Sentence text={sentence} />
      ) : (
        <PickerList
          kind="list"
          isDesktop={isDesktop}
          rows={authors}
          keyOf={pinnerKey}
          renderRow={renderRow}
          firstRows={isDesktop ? PINNERS_DESKTOP_FIRST : PINNERS_PHONE_FIRST}
        />
      )}
    </FilterPanelHost>
  );
}

/**
 * Half the width as radius makes the avatar a circle, and the hidden overflow clips the image to
 * it. Fixed width, right alignment and equal-width digits keep ranks such as 9 and 10 lined up on
 * their last digit.
 */
const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  rank: { width: RANK_COLUMN, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
