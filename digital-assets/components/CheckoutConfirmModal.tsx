/*
 * Asks the buyer to confirm a blind box or a listing, showing the price, what they will receive
 * and how the money is split. The parent owns the state: a null target hides the dialog, `loading`
 * locks it, and the two callbacks report the choice. All amounts come from `checkoutAmounts`, so
 * the dialog does no arithmetic of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { checkoutAmounts, type CheckoutTarget } from '../model/checkout';
import { formatFee, formatHbd, revealModeBuyerCopy } from '../model/display';
import { ASSET_PREVIEW_SIZE, AssetPreview } from './AssetPreview';
import { DialogHeader, dialogStyles } from './DialogHeader';

export type CheckoutConfirmModalProps = {
  /**
   * Null keeps the dialog closed; there is no separate open flag.
   */
  target: CheckoutTarget | null;
  /**
   * True while the purchase is being sent: cancelling and confirming both do nothing until it is
   * false again.
   */
  loading: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * A box takes its sentence from the collection's reveal mode. A listing depends on the asset's
 * state: a sealed one warns that traits stay hidden, and any other state gets the ownership
 * sentence.
 */
function sentenceOf(target: CheckoutTarget): string {
  if (target.kind === 'box') return revealModeBuyerCopy(target.collection);
  return target.item.asset.revealState === 'sealed'
    ? 'You receive this sealed asset. Its traits stay hidden until the collection reveal.'
    : 'Ownership transfers to your holdings after confirmation.';
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={dialogStyles.fact}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="body" weight="semibold">
        {value}
      </Text>
    </View>
  );
}

/** The fee split of a box or a listing, confirmed before the purchase is sent. */
export function CheckoutConfirmModal({
  target,
  loading,
  onCancel,
  onConfirm,
}: CheckoutConfirmModalProps) {
  // The hook runs before the null return so that hooks are called in the same order whether or not
  // there is a target.
  const colors = useColors();
  if (!target) return null;
  const box = target.kind === 'box';
  const amounts = checkoutAmounts(target);
  // A listing's item may come without a collection, in which case the Creator fact is left out. A
  // box is sold by its collection's creator, so Seller and Creator show the same name there.
  const collection = box ? target.collection : target.item.collection;
  const seller = box ? target.collection.creator : target.item.listing.seller;
  // The shell can ask to close by its own route, which the disabled buttons don't cover, so the
  // loading check lives in this shared handler.
  const cancel = () => {
    if (!loading) onCancel();
  };
  return (
    <DialogShell open onClose={cancel} a11yLabel={box ? 'Buy blind box' : 'Buy listing'}>
      <View style={dialogStyles.body}>
        <DialogHeader
          title={box ? 'Buy blind box' : 'Buy listing'}
          subtitle={box ? target.collection.title : target.item.asset.title}
          closeLabel="Close checkout"
          onClose={cancel}
          closeDisabled={loading}
        />
        <View style={styles.summary}>
          {box ? (
            <View style={[styles.box, { backgroundColor: colors.accentWash }]}>
              <Feather name="package" size={26} color={colors.accent} />
              <Text variant="caption" size="small" color="accent">
                Box
              </Text>
            </View>
          ) : (
            <AssetPreview asset={target.item.asset} />
          )}
          <View style={styles.grow}>
            <Text variant="title">{formatHbd(amounts.price)}</Text>
            <Text variant="caption" color="muted">
              {sentenceOf(target)}
            </Text>
          </View>
        </View>
        <View style={dialogStyles.stack}>
          <Fact label="Seller" value={`@${seller}`} />
          {collection ? <Fact label="Creator" value={`@${collection.creator}`} /> : null}
          <Fact label="Royalty" value={formatFee(amounts.royalty)} />
          <Fact label="Platform fee" value={formatFee(amounts.fee)} />
          <Fact label="Seller receives" value={formatFee(amounts.net)} />
        </View>
        <View style={dialogStyles.actions}>
          <Button label="Cancel" variant="secondary" disabled={loading} onPress={cancel} />
          <Button
            label={box ? 'Confirm box' : 'Confirm buy'}
            loading={loading}
            disabled={loading}
            onPress={() => {
              // Repeats the button's disabled state in the handler, so a press that still arrives
              // while loading doesn't confirm a second time.
              if (!loading) onConfirm();
            }}
          />
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The box tile takes its size from the asset preview, so the summary row has the same layout for a
 * box and a listing.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xs },
  box: {
    width: ASSET_PREVIEW_SIZE,
    height: ASSET_PREVIEW_SIZE,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
