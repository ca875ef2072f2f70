/*
 * Draws the wallet's send page from a single controller. `WalletSendScreen` calls
 * `useSendController` once and hands the same object to the form, the summary and the amount
 * slider, so all three show one draft. Edits go back through `send.update`, and the next render
 * carries the new values, issues and button label down again. Pressing the button starts the
 * transfer. Once the controller holds a `result`, the form gives way to a receipt, and the summary
 * stops subtracting the amount from the balance, until `reset` is pressed.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { TransferFields } from '@/wallet/components/TransferFields';
import { AmountSlider } from '@/wallet/inputs/AmountSlider';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { TaskActions } from '@/ui/TaskActions';
import { SummaryRow, TaskAside, TaskNotes } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { formatAsset } from '@/wallet/model/amounts';
import { formatAmount } from '@/wallet/model/walletRules';
import { ActiveKeyNotice } from '@/wallet/components/SignerNotice';

import { balanceAfterSend } from './sendRules';
import { useSendController, type SendController } from './useSendController';

/**
 * Names the controller members the form may read. The screen still passes the whole controller,
 * which fits by structure, but reading another member inside `SendForm` fails the type check until
 * it is added here.
 */
type SendFormFields = Pick<
  SendController,
  | 'activeReady'
  | 'balance'
  | 'balanceFailed'
  | 'draft'
  | 'error'
  | 'issues'
  | 'label'
  | 'notice'
  | 'openSlider'
  | 'reset'
  | 'result'
  | 'retryBalance'
  | 'send'
  | 'sendable'
  | 'sending'
  | 'update'
>;

/**
 * Has two faces, chosen by `send.result`: a receipt when a transfer has gone through, otherwise
 * the editable form. It keeps no state of its own, so each keystroke travels to the controller and
 * comes back in `draft`.
 */
function SendForm({ send }: { send: SendFormFields }) {
  // Runs before the early return below, so the hook order is the same whether the receipt or the
  // form is drawn.
  const colors = useColors();
  const { draft } = send;
  if (send.result) {
    // The receipt reads amount, symbol and recipient from the result, not from the draft, so it
    // states what was sent whatever happens to the draft. A null `trxId` still counts as sent and
    // only swaps the id for a sentence.
    return (
      <SectionCard title="Sent">
        <Text variant="body">
          {`${formatAsset(send.result.amount, send.result.symbol)} went to @${send.result.to}.`}
        </Text>
        <View style={[styles.receipt, { backgroundColor: colors.accentWash }]}>
          <Text variant="caption" color="muted">
            Transaction id
          </Text>
          <Text variant="caption" selectable style={styles.mono}>
            {send.result.trxId ?? 'Not reported by the node'}
          </Text>
        </View>
        <Button label="Send another" variant="secondary" onPress={send.reset} />
      </SectionCard>
    );
  }
  // Picking another asset also zeroes the amount, because the old figure was chosen against the
  // other balance: 8 picked from 10 HIVE must not turn into 8 HBD. The amount is not typed here;
  // pressing it opens the slider. The whole memo row acts as the switch, and the inner `Switch` is
  // hidden from screen readers so that they meet one control instead of two. `sendable` does not
  // cover the active key, so the button tests `activeReady` as well. While a send is running, a
  // notice changes the label from 'Sending…' to 'Checking…'.
  return (
    <SectionCard title="Transfer">
      <TransferFields
        to={{ value: draft.to, onChange: (to) => send.update({ to }) }}
        asset={{ value: draft.symbol, onChange: (symbol) => send.update({ symbol, amount: 0 }) }}
        amount={{
          symbol: draft.symbol,
          value: draft.amount,
          available: send.balance,
          failed: send.balanceFailed,
          onRetry: send.retryBalance,
          onPress: send.openSlider,
        }}
      />
      <TextField
        label="Memo"
        value={draft.memo}
        onChangeText={(memo) => send.update({ memo })}
        placeholder="Optional, public unless encrypted"
        autoComplete="off"
        importantForAutofill="no"
        multiline
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Encrypt memo"
        accessibilityState={{ checked: draft.encrypt }}
        onPress={() => send.update({ encrypt: !draft.encrypt })}
        style={styles.switchRow}
      >
        <View style={styles.flex}>
          <Text variant="label">Encrypt memo</Text>
          <Text variant="caption" color="muted">
            Only you and the recipient can read it, with your memo keys.
          </Text>
        </View>
        <Switch
          value={draft.encrypt}
          onValueChange={(encrypt) => send.update({ encrypt })}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Pressable>
      <TaskActions issues={[...send.issues, send.error, send.notice]}>
        <Button
          label={send.sending ? (send.notice ? 'Checking…' : 'Sending…') : send.label}
          disabled={!send.sendable || !send.activeReady}
          onPress={send.send}
        />
      </TaskActions>
    </SectionCard>
  );
}

/**
 * Narrower than the form's list: the summary gets no callbacks, so it can show the draft but not
 * change it.
 */
type SendAsideFields = Pick<SendController, 'activeReady' | 'balance' | 'draft' | 'result'>;

/**
 * Mirrors the draft as it is edited, with a dash for a recipient, amount or balance that is not
 * there yet. The recipient is shown as typed after an added @, not in its parsed form.
 */
function SendAside({ send }: { send: SendAsideFields }) {
  const { draft } = send;
  // The third argument tells whether the balance has already gone down. With 10 held and 1.5
  // drafted this gives 8.5; after the send the balance itself is 8.5 and is shown unchanged, not
  // as 7.
  const after = balanceAfterSend(send.balance, draft.amount, send.result !== null);
  // A memo of blanks reads 'None' even with encryption on, which matches `sendIssues`: it asks for
  // the memo key only when the trimmed memo has text.
  return (
    <TaskAside title="Summary">
      <ActiveKeyNotice ready={send.activeReady} />
      <SummaryRow label="To" value={draft.to ? `@${draft.to}` : '—'} />
      <SummaryRow
        label="Amount"
        value={draft.amount > 0 ? formatAsset(draft.amount, draft.symbol) : '—'}
      />
      <SummaryRow
        label="Memo"
        value={draft.memo.trim() === '' ? 'None' : draft.encrypt ? 'Encrypted' : 'Public'}
      />
      <SummaryRow
        label="Balance after"
        value={after === null ? '—' : formatAmount(after, draft.symbol)}
        tone="muted"
      />
      <TaskNotes
        lines={[
          'One transfer goes to the Hive chain, signed with your active key on this device.',
          'Transfers cannot be undone. A memo is public unless you encrypt it.',
        ]}
      />
    </TaskAside>
  );
}

export function WalletSendScreen() {
  const router = useRouter();
  const send = useSendController();
  // Both hooks have run by this point, so signing in or out while the screen is mounted does not
  // change the hook order.
  if (!send.username) return <WalletSignedOut title="Send" />;
  // An unknown balance gives the slider a maximum of 0 and no label, so the screen does not claim
  // that 0 is available when the balance has simply not been read.
  return (
    <WalletShell
      title="Send"
      subtitle="Send HIVE or HBD with a plain or encrypted memo"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout form={<SendForm send={send} />} aside={<SendAside send={send} />} />
      <AmountSlider
        visible={send.sliderOpen}
        title={`Send ${send.draft.symbol}`}
        symbol={send.draft.symbol}
        maxAmount={send.balance ?? 0}
        initialAmount={send.draft.amount}
        balanceLabel={
          send.balance === null
            ? undefined
            : `Available ${formatAmount(send.balance, send.draft.symbol)}`
        }
        onCancel={send.closeSlider}
        onSubmit={(amount) => {
          // The chosen amount reaches the draft only on submit. Cancelling closes the slider and
          // leaves the earlier amount in place.
          send.update({ amount });
          send.closeSlider();
        }}
      />
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  receipt: { borderRadius: tokens.radius.md, padding: tokens.space.lg, gap: tokens.space.xs },
  mono: { fontVariant: ['tabular-nums'] },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  flex: { flex: 1 },
});
