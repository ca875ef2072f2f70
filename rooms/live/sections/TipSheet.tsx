/*
 * Draws the form for tipping one person in a room as a bottom dialog. The form's state and rules
 * live in the tip object: values come from it, edits go back through its setters, and the
 * component stores nothing. A press on the send button calls tip.send(), and progress or failure
 * comes back as the sending, checking and error fields. The amount and memo limits and labels come
 * from the tip rules module.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { DialogShell } from '@/ui/DialogShell';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import { avatarUrl } from '../../model/roomFormat';
import {
  quickAmountLabel,
  TIP_MEMO_MAX,
  TIP_QUICK_AMOUNTS,
  TIP_SYMBOLS,
  tipBalanceLabel,
  tipSendLabel,
} from '../../model/tipRules';
import type { RoomTip } from '../useRoomTip';
import { ROOM_CAPTION_LAYOUT } from './roomCaptionLayout';

/**
 * The send button depends on tip.canSend alone, so the conditions for a valid tip belong in the
 * hook and not here. The promise from send is dropped with void, which means an outcome reaches
 * the user only through the fields of tip. Quick amounts hand the raw value to fillQuick; the
 * formatted label is for display.
 */
export function TipSheet({ tip }: { tip: RoomTip }) {
  const colors = useColors();
  // The target doubles as the open flag: null closes the dialog and also removes the body, so the
  // name and avatar are never drawn without a recipient.
  const recipient = tip.target;
  // While a tip is being sent, the backdrop and escape no longer dismiss the dialog, and Cancel,
  // both text fields and the quick amounts are locked. The balance is compared with null and not
  // tested for truth, so a balance of 0 is still shown. The checking and error messages are
  // independent and can appear together.
  return (
    <DialogShell
      open={recipient !== null}
      onClose={tip.close}
      dismissOnBackdrop={!tip.sending}
      dismissOnEscape={!tip.sending}
      a11yLabel="Send a tip"
      position="bottom"
    >
      {recipient ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <Avatar
              name={recipient}
              imageUrl={avatarUrl(recipient)}
              size={ROOM_CAPTION_LAYOUT.sheetAvatar}
            />
            <View>
              <Text variant="title">Tip @{recipient}</Text>
              <Text variant="caption" color="muted">
                Sent on-chain — settles instantly.
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            {TIP_SYMBOLS.map((symbol) => (
              <Chip
                key={symbol}
                label={symbol}
                selected={tip.symbol === symbol}
                onPress={() => tip.setSymbol(symbol)}
              />
            ))}
          </View>
          {tip.balance !== null ? (
            <Text variant="caption" color="muted">
              {tipBalanceLabel(tip.balance, tip.symbol)}
            </Text>
          ) : null}
          <TextField
            label="Amount"
            value={tip.amount}
            onChangeText={tip.setAmount}
            placeholder="0.000"
            keyboardType="decimal-pad"
            editable={!tip.sending}
          />
          <View style={styles.row}>
            {TIP_QUICK_AMOUNTS.map((value) => (
              <Chip
                key={value}
                label={quickAmountLabel(value)}
                disabled={tip.sending}
                onPress={() => tip.fillQuick(value)}
              />
            ))}
          </View>
          <TextField
            label="Memo"
            value={tip.memo}
            onChangeText={tip.setMemo}
            placeholder="Memo (optional)"
            maxLength={TIP_MEMO_MAX}
            editable={!tip.sending}
          />
          {tip.checking ? (
            <Text alert variant="caption" color="warning">
              {tip.checking}
            </Text>
          ) : null}
          {tip.error ? (
            <Text alert variant="body" color="danger">
              {tip.error}
            </Text>
          ) : null}
          {tip.sending ? <ActivityIndicator color={colors.accent} /> : null}
          <Button
            label={tipSendLabel(tip.amount, tip.symbol)}
            disabled={!tip.canSend}
            loading={tip.sending}
            onPress={() => void tip.send()}
          />
          <Button label="Cancel" variant="secondary" disabled={tip.sending} onPress={tip.close} />
        </View>
      ) : null}
    </DialogShell>
  );
}

/**
 * The row style is shared by the symbol and quick-amount chips and wraps, so chips that do not fit
 * move to a further line.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
