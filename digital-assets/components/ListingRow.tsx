/*
 * Shows one marketplace listing as a row: pressing it opens the asset, while the Buy button inside
 * hands the listing's item to the owner. It also exports the token wording and the row styles that
 * HoldingRow reuses, so both rows stay alike.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { formatHbd } from '../model/display';
import type { DigitalAsset, DigitalAssetMarketplaceItem } from '../model/records';
import { AssetPreview } from './AssetPreview';

/** "Token 7"; an asset without a number is the first of its kind. */
export function tokenLine(asset: Pick<DigitalAsset, 'tokenNumber'>): string {
  // Only null and undefined become 1; a token numbered 0 would read "Token 0".
  return `Token ${asset.tokenNumber ?? 1}`;
}

export type ListingRowProps = {
  item: DigitalAssetMarketplaceItem;
  onBuy: (item: DigitalAssetMarketplaceItem) => void;
  /**
   * Drives the Buy button's loading look only; the row itself can still be pressed.
   */
  buying: boolean;
};

/**
 * Buy sits inside the pressable row, and the innermost pressable takes the touch, so buying does
 * not navigate. The callback receives the whole item, so the owner has the asset and the listing
 * at hand. While the asset is sealed, "Sealed resale" takes the place of the token number.
 */
export function ListingRow({ item, onBuy, buying }: ListingRowProps) {
  const router = useRouter();
  const { asset, listing, collection } = item;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${asset.title}, ${formatHbd(listing.priceHbd)}`}
      onPress={() => openDigitalAsset(router, asset.id)}
      style={({ pressed }) => [rowStyles.row, pressed ? rowStyles.pressed : null]}
    >
      <AssetPreview asset={asset} />
      <View style={rowStyles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {asset.title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {`@${listing.seller} · ${collection?.title ?? 'Single asset'}`}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {asset.revealState === 'sealed' ? 'Sealed resale' : tokenLine(asset)}
        </Text>
      </View>
      <View style={rowStyles.end}>
        <Text variant="body" weight="bold">
          {formatHbd(listing.priceHbd)}
        </Text>
        <Button
          label="Buy"
          accessibilityLabel={`Buy ${asset.title}`}
          loading={buying}
          onPress={() => onBuy(item)}
        />
      </View>
    </Pressable>
  );
}

/**
 * Shared with HoldingRow, which uses everything here but the end column. That column holds the
 * price and Buy, aligned to the right.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 48,
    paddingVertical: tokens.space.md,
  },
  pressed: { opacity: 0.85 },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  end: { alignItems: 'flex-end', gap: tokens.space.sm },
});
