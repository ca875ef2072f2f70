/*
 * Draws the owners in a collection as rows, with a count in the header and a chip for each asset
 * an owner holds. The panel takes the full list but maps just the part that useRevealedCount has
 * let through so far. Each row then works out its own text from the holder record, and a chip
 * press goes through the router to the asset's page. Nothing here sorts or filters, so rows and
 * chips keep the order they come in.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { useRevealedCount } from '@/ui/useRevealedCount';

import { StatusBadge } from '../../components/StatusBadge';
import { formatDate, formatHbd } from '../../model/display';
import type { DigitalAssetHolder } from '../../model/records';
import { panelStyles } from './panelStyles';

/**
 * Leaves the listed part out at zero, so 3 held with 0 listed reads "3 held", and 3 held with 2
 * listed reads "3 held · 2 listed".
 */
export function holderLine(holder: DigitalAssetHolder): string {
  return holder.listed !== 0
    ? `${holder.quantity} held · ${holder.listed} listed`
    : `${holder.quantity} held`;
}

/** Who holds assets of the collection, each asset a chip to its page. */
export const HolderListPanel = memo(function HolderListPanel({
  holders,
}: {
  /**
   * The memo compares this array by identity. Pass a new array when holders change, because one
   * changed in place would not redraw the panel.
   */
  holders: readonly DigitalAssetHolder[];
}) {
  const colors = useColors();
  // A drop's many holders come a few a frame, so the page opens without one long stall.
  const shown = useRevealedCount(holders);
  // The badge counts the whole list, not the rows drawn so far, so its number stays still while
  // rows arrive. Rows are keyed by owner, so an owner may appear once in the list.
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <View style={panelStyles.header}>
        <Text variant="title" style={panelStyles.grow}>
          Holders
        </Text>
        <StatusBadge tone="muted" label={String(holders.length)} />
      </View>
      {holders.length === 0 ? (
        <Text variant="body" color="muted">
          No holders yet.
        </Text>
      ) : (
        holders.slice(0, shown).map((holder) => <HolderRow key={holder.owner} holder={holder} />)
      )}
    </View>
  );
});

/**
 * Memoised because the panel renders again each time the shown count grows. The slice hands over
 * the same holder objects, so rows already drawn keep equal props and are skipped.
 */
const HolderRow = memo(function HolderRow({ holder }: { holder: DigitalAssetHolder }) {
  const colors = useColors();
  const router = useRouter();
  const active = holder.lastAcquiredAt ? ` · active ${formatDate(holder.lastAcquiredAt)}` : '';
  return (
    <View style={styles.holder}>
      <View style={panelStyles.row}>
        <Feather name="user" size={16} color={colors.muted} />
        <Text variant="body" weight="semibold" style={panelStyles.grow}>
          {`@${holder.owner}`}
        </Text>
        <Text variant="caption" color="muted">
          {holderLine(holder)}
        </Text>
      </View>
      <Text variant="caption" color="muted">
        {`${holder.sealed} sealed · ${holder.revealed} revealed${active}`}
      </Text>
      <View style={panelStyles.wrap}>
        {holder.assets.map((asset) => {
          // Tested against null and not for truthiness, so a token numbered 0 would still read
          // "#0". The spoken label uses the title in both cases, since a bare number says little
          // on its own.
          const label = asset.tokenNumber !== null ? `#${asset.tokenNumber}` : asset.title;
          return (
            <Pressable
              key={asset.id}
              accessibilityRole="link"
              accessibilityLabel={`Open ${asset.title}`}
              onPress={() => openDigitalAsset(router, asset.id)}
              style={({ pressed }) => [
                styles.chip,
                { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text variant="caption" weight="semibold">
                {label}
              </Text>
              {asset.listedPriceHbd !== null ? (
                <Text variant="caption" color="accent">
                  {formatHbd(asset.listedPriceHbd)}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { gap: tokens.space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    // Chips wrap space.sm apart, too close for a sideways slop on a short "#7".
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  pressed: { opacity: 0.75 },
});
