import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { AccountField } from '@/wallet/inputs/AccountField';
import { AmountTile } from '@/wallet/inputs/AmountTile';
import { ChoiceChips } from '@/ui/TaskActions';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';

export type TransferFieldsProps = {
  to?: { value: string; onChange: (to: string) => void; label?: string };
  asset?: {
    value: WalletAssetSymbol;
    onChange: (symbol: WalletAssetSymbol) => void;
    /** The chips' order; the first is what the task starts with. */
    order?: readonly WalletAssetSymbol[];
  };
  amount: {
    label?: string;
    symbol: string;
    value: number;
    /** null while the balance is still being read. */
    available: number | null;
    availableLabel?: string;
    /** The balance read failed: `available` stays null until `onRetry` reads it. */
    failed?: boolean;
    onRetry?: () => void;
    onPress: () => void;
  };
};

/** Says the balance is not known, where "Balance loading…" would stay up forever. */
export const BALANCE_FAILED_LABEL = "Couldn't load that.";

/** The retry under a balance whose read failed. */
export function BalanceRetry({ onRetry }: { onRetry: () => void }) {
  return <Button label="Try again" variant="secondary" onPress={onRetry} style={styles.retry} />;
}

/** Who a transfer goes to, in which asset, and how much: the fields the money tasks share. */
export function TransferFields({ to, asset, amount }: TransferFieldsProps) {
  const unknown = amount.available === null;
  const failed = unknown && amount.failed === true;
  const availableLabel =
    amount.availableLabel ??
    (failed ? BALANCE_FAILED_LABEL : unknown ? 'Balance loading…' : undefined);
  return (
    <>
      {to ? (
        <AccountField label={to.label ?? 'To'} value={to.value} onChangeText={to.onChange} />
      ) : null}
      {asset ? (
        <ChoiceChips
          label="Asset"
          options={(asset.order ?? ['HIVE', 'HBD']).map((id) => ({ id, label: id }))}
          value={asset.value}
          onChange={(id) => asset.onChange(id === 'HBD' ? 'HBD' : 'HIVE')}
        />
      ) : null}
      <AmountTile
        label={amount.label ?? 'Amount'}
        symbol={amount.symbol}
        amount={amount.value}
        available={amount.available ?? 0}
        {...(availableLabel === undefined ? {} : { availableLabel })}
        onPress={amount.onPress}
      />
      {failed && amount.onRetry ? <BalanceRetry onRetry={amount.onRetry} /> : null}
    </>
  );
}

const styles = StyleSheet.create({ retry: { alignSelf: 'flex-start' } });
