/*
 * Draws a collection's drop as a card: a pressable upper part that opens the collection's page,
 * and below it the buttons its state calls for. A revealed drop with a commitment root gets
 * Manifest and Verify, and any other drop gets a single button that is enabled only while boxes
 * can be bought. The card keeps no state of its own: the owner passes the busy flags in, and each
 * press hands the whole collection back.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatHbd, formatPercentBps, policyLabel, shortHash, statusTone } from '../model/display';
import type { DigitalAssetCollection } from '../model/records';
import { StatusBadge } from './StatusBadge';

type CollectionCallback = (collection: DigitalAssetCollection) => void;

/**
 * The two flags act on different buttons: buying on the single drop button, downloading on
 * Manifest. Verify has no busy state.
 */
export type CollectionRowProps = {
  collection: DigitalAssetCollection;
  onBuyBox: CollectionCallback;
  onDownloadManifest: CollectionCallback;
  onVerifyManifest: CollectionCallback;
  buying: boolean;
  downloading: boolean;
};

/** The share of the supply already assigned, 0 to 1. */
export function soldFraction(collection: DigitalAssetCollection): number {
  // Written as a negation so that NaN is caught along with zero and negative supplies. Without it
  // a supply of 0 would give Infinity or NaN and an unusable width.
  if (!(collection.supply > 0)) return 0;
  // The clamp keeps the bar inside its track: 4 of 8 gives 0.5, while 6 assigned of 4 gives 1.5
  // and is cut to 1.
  return Math.min(Math.max(collection.stats.sealedAssigned / collection.supply, 0), 1);
}

/**
 * Holds only the states whose label depends on nothing else. The open and revealed states also
 * need the stock or the root, so dropButtonLabel settles them before looking here.
 */
const STATE_LABELS: Record<string, string> = {
  draft: 'Draft',
  prepared: 'Locked',
  closed: 'Closed',
};

/** The drop row's button: what the drop offers a buyer in its state. */
export function dropButtonLabel(collection: DigitalAssetCollection): string {
  // Zero boxes left reads as Sold out even though the drop is still open, which matches the
  // disabled button in CollectionRow.
  if (collection.state === 'open') {
    return collection.stats.sealedAvailable > 0 ? 'Buy box' : 'Sold out';
  }
  // An empty root counts as no root, as it does in CollectionRow. That component draws its own
  // pair when there is a root, so the label it takes from here for a revealed drop is Revealed.
  if (collection.state === 'revealed') return collection.commitmentRoot ? 'Manifest' : 'Revealed';
  // A state without an entry in the table falls back to Closed, so "paused" gets a readable label
  // and a button that cannot be pressed.
  return ownRow(STATE_LABELS, collection.state) ?? 'Closed';
}

export function CollectionRow({
  collection,
  onBuyBox,
  onDownloadManifest,
  onVerifyManifest,
  buying,
  downloading,
}: CollectionRowProps) {
  const router = useRouter();
  const colors = useColors();
  // The same condition under which dropButtonLabel answers "Buy box". Change both together, or the
  // label and the enabled state will disagree.
  const canBuy = collection.state === 'open' && collection.stats.sealedAvailable > 0;
  const revealedWithRoot = collection.state === 'revealed' && !!collection.commitmentRoot;
  const { stats } = collection;
  // The buttons sit beside the Pressable, not inside it, so the link covers only the text and the
  // bar. Rounding applies to the spoken percentage alone: 1 of 3 is announced as 33% while the
  // fill keeps the full fraction.
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${collection.title}, ${collection.state}`}
        onPress={() => openDigitalAsset(router, `collection:${collection.id}`)}
        style={({ pressed }) => [styles.upper, pressed ? styles.pressed : null]}
      >
        <View style={styles.titleLine}>
          <Text variant="body" weight="semibold" numberOfLines={1} style={styles.grow}>
            {collection.title}
          </Text>
          <StatusBadge tone={statusTone(collection.state)} label={collection.state} />
        </View>
        <Text variant="caption" color="muted">
          {`@${collection.creator} · ${formatHbd(collection.priceHbd)} · ${formatPercentBps(collection.royaltyBps)} royalty`}
        </Text>
        <Text variant="caption" color="muted">
          {`Box: ${policyLabel(collection.revealMode)} · Reveal: ${policyLabel(collection.revealPolicy)} · Unsold: ${policyLabel(collection.unsoldPolicy)}`}
        </Text>
        <View
          accessibilityLabel={`${Math.round(soldFraction(collection) * 100)}% sold`}
          style={[styles.track, { backgroundColor: colors.line }]}
        >
          <View
            testID="sold-fill"
            style={[
              styles.fill,
              { backgroundColor: colors.accent, width: `${soldFraction(collection) * 100}%` },
            ]}
          />
        </View>
        <Text variant="caption" color="muted">
          {`${stats.sealedAssigned}/${collection.supply} sold · ${stats.sealedAvailable} sealed boxes left · root ${shortHash(collection.commitmentRoot)}`}
        </Text>
        {collection.assignmentSeedHash ? (
          <Text variant="caption" color="muted">
            {`assignment seed hash ${shortHash(collection.assignmentSeedHash)}`}
          </Text>
        ) : null}
      </Pressable>
      {revealedWithRoot ? (
        <View style={styles.buttons}>
          <Button
            label="Manifest"
            variant="secondary"
            accessibilityLabel={`Manifest of ${collection.title}`}
            loading={downloading}
            disabled={downloading}
            onPress={() => onDownloadManifest(collection)}
          />
          <Button
            label="Verify"
            accessibilityLabel={`Verify ${collection.title}`}
            onPress={() => onVerifyManifest(collection)}
          />
        </View>
      ) : (
        <Button
          label={dropButtonLabel(collection)}
          accessibilityLabel={`${dropButtonLabel(collection)}: ${collection.title}`}
          loading={buying}
          disabled={!canBuy || buying}
          onPress={() => onBuyBox(collection)}
        />
      )}
    </View>
  );
}

/**
 * The track clips its content, so a partly filled bar still follows the rounded ends. Track and
 * fill share the height 6 and must change together.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  upper: { gap: tokens.space.xs },
  pressed: { opacity: 0.7 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: tokens.radius.pill },
  buttons: { flexDirection: 'row', gap: tokens.space.md },
});
