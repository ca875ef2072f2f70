/*
 * Shows one accounting entry as a card: what was sold, to whom and when, the sale's status, four
 * amounts, and a button to the asset if one can be named. The sale and the entry may each lack an
 * asset, so the link target and the heading both run through a chain of fallbacks before anything
 * is drawn.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatDate, formatHbd, formatLabel, saleTone } from '../model/display';
import type { DigitalAssetAccountingEntry } from '../model/records';
import { StatusBadge } from './StatusBadge';
import { ValueStack } from './ValueStack';

/** One of the creator's own sales, with what it earned. */
export function CreatorSaleRow({ entry }: { entry: DigitalAssetAccountingEntry }) {
  const router = useRouter();
  const colors = useColors();
  const { sale } = entry;
  // The || operator also skips empty strings, so a blank id on the sale still reaches the entry's
  // asset. When both are missing the result is '', which hides the View asset button below.
  const assetId = sale.assetId || entry.asset?.id || '';
  // A blank title falls through as well: an untitled asset in the collection "Foxes" is headed
  // Foxes, and with no collection title the sale's kind stands in.
  const heading = entry.asset?.title || entry.collection?.title || formatLabel(sale.kind);
  // The refund column is drawn for every sale. A null transaction id leaves "-" as its hint, so
  // the four columns keep the same shape.
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {heading}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {`${formatLabel(entry.role)} | ${sale.buyer} | ${formatDate(sale.createdAt)}`}
          </Text>
        </View>
        <StatusBadge tone={saleTone(sale.status)} label={formatLabel(sale.status)} />
      </View>
      <View style={styles.values}>
        <ValueStack label="Earned" value={formatHbd(entry.creatorHbd)} hint="Net" />
        <ValueStack label="Gross" value={formatHbd(entry.grossHbd)} hint={formatLabel(sale.kind)} />
        <ValueStack label="Royalty" value={formatHbd(entry.royaltyHbd)} hint="Creator" />
        <ValueStack
          label="Refund"
          value={formatHbd(entry.refundHbd)}
          hint={sale.refundTxId ?? '-'}
        />
      </View>
      {assetId ? (
        <Button
          label="View asset"
          variant="secondary"
          onPress={() => openDigitalAsset(router, assetId)}
        />
      ) : null}
    </View>
  );
}

/**
 * The amounts wrap onto further lines when the card is too narrow for all four.
 */
const styles = StyleSheet.create({
  card: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.lg },
  top: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
