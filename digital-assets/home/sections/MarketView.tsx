/*
 * Shows the marketplace listings under a toolbar for searching, filtering and sorting. The filter
 * state belongs to the page controller: each control updates one field of it, and the next render
 * derives the visible rows from the loaded items and that state. When there are no rows to draw, a
 * single placeholder takes their place while the toolbar stays. Pressing Buy passes the row's item
 * to the purchase actions.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ListingRow } from '../../components/ListingRow';
import {
  listingCountLine,
  MARKET_SORTS,
  REVEAL_FILTERS,
  visibleListings,
  type MarketSort,
  type RevealFilter,
} from '../../model/marketView';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import type { PurchaseActions } from '../usePurchaseActions';

export function MarketView({
  page,
  purchase,
}: {
  page: DigitalAssetsController;
  purchase: PurchaseActions;
}) {
  const colors = useColors();
  const { market, setMarket, marketplace, busyActionKey } = page;
  // Data is undefined until a read has succeeded, and an empty list stands in so the counts below
  // work.
  const items = marketplace.data?.items ?? [];
  // Both lists are needed: the full one tells an empty market from a filter that hides everything,
  // and supplies the total for the count line.
  const shown = visibleListings(items, market);
  // The order of the checks matters. An error counts only when no items are held, so a failed
  // re-read keeps the rows. The filter sentence comes last because it needs items to exist: three
  // items with none shown gives "No listings match those filters."
  let placeholder: { kind: 'loading' | 'error' | 'empty'; message?: string } | null = null;
  // Pending, not loading: a read paused offline has no listings yet, which is not none.
  if (marketplace.isPending) placeholder = { kind: 'loading' };
  else if (marketplace.isError && items.length === 0)
    placeholder = { kind: 'error', message: 'Marketplace could not load.' };
  else if (items.length === 0) placeholder = { kind: 'empty', message: 'No active listings yet.' };
  else if (shown.length === 0)
    placeholder = { kind: 'empty', message: 'No listings match those filters.' };
  // The toolbar sits outside the placeholder choice, so a search that hides every row can still be
  // changed. Its setters use updater functions, so changing one field keeps the other two.
  return (
    <View style={styles.section}>
      <View style={[styles.toolbar, { backgroundColor: colors.surfaceMuted }]}>
        <TextInput
          accessibilityLabel="Search listings"
          value={market.search}
          onChangeText={(search) => setMarket((state) => ({ ...state, search }))}
          placeholder="Search asset, collection, creator, or seller"
          placeholderTextColor={colors.mutedSoft}
          autoCapitalize="none"
          autoCorrect={false}
          style={[
            styles.search,
            { backgroundColor: colors.surface, borderColor: colors.line, color: colors.ink },
          ]}
        />
        <SegmentedTabs
          options={REVEAL_FILTERS}
          value={market.reveal}
          onChange={(id) => setMarket((state) => ({ ...state, reveal: id as RevealFilter }))}
          a11yLabel="Filter by reveal state"
          scrollable
        />
        <SegmentedTabs
          options={MARKET_SORTS}
          value={market.sort}
          onChange={(id) => setMarket((state) => ({ ...state, sort: id as MarketSort }))}
          a11yLabel="Sort listings"
          scrollable
        />
        {items.length > 0 ? (
          <Text variant="caption" color="muted">
            {listingCountLine(shown.length, items.length)}
          </Text>
        ) : null}
      </View>
      {placeholder ? (
        <PanelState kind={placeholder.kind} message={placeholder.message} height={160} />
      ) : (
        shown.map((item) => (
          <ListingRow
            key={item.listing.id}
            item={item}
            buying={busyActionKey === item.listing.id}
            onBuy={(chosen) => purchase.buy({ kind: 'listing', item: chosen })}
          />
        ))
      )}
    </View>
  );
}

/**
 * Shared with the holdings view and the studio forms, so a change here also moves their layout.
 */
export const sectionStyles = StyleSheet.create({
  section: { gap: tokens.space.lg },
  band: { gap: tokens.space.lg, padding: tokens.space.xl, borderRadius: tokens.radius.lg },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});

const styles = StyleSheet.create({
  section: sectionStyles.section,
  toolbar: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.lg },
  search: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    fontSize: tokens.type.size.body,
  },
});
