/*
 * Turns what is typed into a transfer form into a checked HIVE or HBD transfer to the chat's other
 * member. On each render the amount text is parsed, then weighed against the viewer's liquid
 * balance and the checks on recipient and memo; the results become a single error line, a button
 * label and a disabled flag. The sending itself, with its pending, progress and error state,
 * belongs to useChatTransferSend, which is given the current form values. Once that hook reports a
 * finished transfer, the same body swaps its inputs for a summary and the button posts the
 * receipt.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  MoneyDialogFrame,
  MoneyFormBody,
  type MoneyFormFrame,
} from '@/chat/components/MoneyDialogFrame';
import { formatTransferAmount } from '@/chat/model/chatMessageMetadata';
import type { AuthMethod } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { getBurnAccountIssue, getMemoSafetyIssue } from '@/chain/protocol/transferSafety';
import { exceedsBalance } from '@/chain/protocol/hiveAsset';

import { MoneyAmountField, MoneyInfoRow, MoneyMemoField } from './MoneyFields';
import { useChatLiquidBalances } from './chatWallet';
import { parseMoneyAmount } from './redPacketMetadata';
import {
  overBalanceMessage,
  useChatTransferSend,
  type ChatTransferDeps,
  type FinishedTransfer,
  type MoneyAsset,
} from './useChatTransferSend';

/**
 * Enforced by the memo input's maxLength; the checks in the form look at what the memo says, not
 * at how long it is.
 */
export const TRANSFER_MEMO_MAX = 140;
/**
 * The ids double as asset values. The tab handler reads any id other than "HBD" as HIVE, so a
 * further asset needs a change there as well as an entry here.
 */
const ASSET_TABS = [
  { id: 'HIVE', label: 'HIVE' },
  { id: 'HBD', label: 'HBD' },
];

export type ChatTransferDialogProps = {
  open: boolean;
  /**
   * Needed both to send and to post a receipt, so the button is disabled in either mode without
   * it.
   */
  token: string | null | undefined;
  conversationId: string;
  selfUsername: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
  /**
   * When missing, a notice about direct chats takes the place of the avatar row and a new transfer
   * cannot be sent.
   */
  recipient: string | null | undefined;
  replyToId: string | null | undefined;
  accentColor: string;
  onClose: () => void;
  onSent: () => void;
  /**
   * Handed unchanged to useChatTransferSend, so a caller can supply its own dependencies for the
   * sending steps.
   */
  deps?: ChatTransferDeps;
};

/**
 * Sends HIVE or HBD to the other member of a direct chat, then posts the receipt. The form starts
 * afresh on every opening; a transfer whose receipt failed is kept across closes, so reopening
 * offers only to post its receipt.
 */
export function ChatTransferDialog(props: ChatTransferDialogProps) {
  // The typed text lives in TransferForm's own state, while a finished transfer travels through
  // the frame's held value. Keeping them apart is what lets one be reset and the other survive.
  return (
    <MoneyDialogFrame<FinishedTransfer>
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Send money"
    >
      {(frame) => <TransferForm {...props} frame={frame} />}
    </MoneyDialogFrame>
  );
}

/**
 * Stores only the asset and the two texts; the amount, error, label and disabled flag are worked
 * out anew on each render, so they cannot disagree with the inputs.
 */
function TransferForm(
  props: ChatTransferDialogProps & { frame: MoneyFormFrame<FinishedTransfer> },
) {
  const colors = useColors();
  const [asset, setAsset] = useState<MoneyAsset>('HIVE');
  const [amountText, setAmountText] = useState('');
  const [memo, setMemo] = useState('');
  // No username is passed while the dialog is closed, so balances are asked for only when the form
  // can be seen.
  const balances = useChatLiquidBalances(props.open ? props.selfUsername : null);
  // Null means the balance is not known yet, which is different from zero: the row reads
  // "Loading..." and the over-balance check is skipped.
  const available = balances ? (asset === 'HIVE' ? balances.hive : balances.hbd) : null;
  const amount = parseMoneyAmount(amountText);
  // The hook takes the raw amount text, not the parsed number used for display here. The held
  // value comes from the frame because this component's own state does not last as long as an
  // unposted receipt must.
  const send = useChatTransferSend(
    {
      token: props.token,
      conversationId: props.conversationId,
      selfUsername: props.selfUsername,
      authMethod: props.authMethod,
      recipient: props.recipient,
      replyToId: props.replyToId,
      asset,
      amountText,
      memo,
      available,
    },
    props.frame.held,
    props.deps,
  );

  const finished = send.finished;
  // Keychain sessions are ruled out before the signer check, so they cannot send from this form
  // whatever canUseActiveSigner would say. The hint under the form explains the disabled button.
  const canSign =
    props.authMethod !== 'hive-keychain' &&
    canUseActiveSigner(props.selfUsername, props.authMethod);
  // Compared only when both numbers are known. With 12 typed and 10 available this is true, which
  // sets the error line and disables the button.
  const overBalance = amount !== null && available !== null && exceedsBalance(amount, available);
  // Blank text is left out, so an untouched form does not open with an error.
  const invalidText = amountText.trim() !== '' && amount === null;
  // The recipient's issue wins; the memo is examined only when the recipient raised none, so one
  // message shows at a time. The memo is trimmed first, so surrounding spaces play no part in the
  // check.
  const safetyIssue =
    (props.recipient ? getBurnAccountIssue(props.recipient) : null) ??
    getMemoSafetyIssue(memo.trim(), { encrypting: false });
  // Shows one problem at a time. After a transfer has finished, only the send error matters, as
  // the inputs are gone. Before that, problems in the current input outrank an error left by an
  // earlier attempt.
  const errorLine = finished
    ? send.error
    : overBalance
      ? overBalanceMessage(asset)
      : invalidText
        ? 'Use a positive amount with up to 3 decimals.'
        : (safetyIssue ?? send.error);
  const ready =
    !!props.token && !!props.selfUsername && !!props.recipient && canSign && amount !== null;
  // Posting a receipt must not depend on the form: after reopening, the amount text is empty, so
  // amount is null and ready is false, which would leave the receipt impossible to post. Only the
  // token is required then.
  const disabled = finished ? !props.token : !ready || overBalance || safetyIssue !== null;
  // A parsed 1.5 with HIVE selected gives "Send 1.500 HIVE"; with no usable amount the label names
  // just the asset.
  const label = finished
    ? 'Post receipt'
    : amount !== null
      ? `Send ${formatTransferAmount(amount, asset)}`
      : `Send ${asset}`;
  // Any edit clears the last send error, because that message was about the values before the
  // edit.
  const edit = (apply: () => void) => {
    apply();
    send.setError(null);
  };

  return (
    <MoneyFormBody
      frame={props.frame}
      header={{ title: 'Send money', subtitle: 'HIVE or HBD in this chat' }}
      send={{ pending: send.pending, progress: send.progress, error: errorLine }}
      button={{ label, disabled, color: props.accentColor, labelColor: colors.onAccent }}
      onSend={send.send}
      onSent={props.onSent}
      onClose={props.onClose}
    >
      {props.recipient ? (
        <View style={styles.recipient}>
          <ProfileAvatar username={props.recipient} size={42} />
          <View style={styles.grow}>
            <Text variant="body" weight="semibold" numberOfLines={1}>
              {`@${props.recipient}`}
            </Text>
            <Text variant="caption" color="muted">
              Transfer broadcasts to Hive
            </Text>
          </View>
          <View style={[styles.badge, { backgroundColor: props.accentColor }]}>
            <Feather name="send" size={16} color={colors.onAccent} />
          </View>
        </View>
      ) : (
        <View style={[styles.recipient, { backgroundColor: colors.warningSoft }]}>
          <Feather name="users" size={18} color={colors.warningStrong} />
          <Text variant="caption" color="warningStrong" style={styles.grow}>
            Money is available in direct chats first.
          </Text>
        </View>
      )}
      {finished ? (
        <View style={[styles.finished, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="label" weight="semibold">
            {`${formatTransferAmount(finished.amount, finished.asset)} sent to @${finished.to}`}
          </Text>
          <Text variant="caption" color="muted">
            The transfer is on Hive. Post its receipt to this chat.
          </Text>
        </View>
      ) : (
        <>
          <View accessibilityLabel="Transfer asset">
            <SegmentedTabs
              options={ASSET_TABS}
              value={asset}
              onChange={(id) => edit(() => setAsset(id === 'HBD' ? 'HBD' : 'HIVE'))}
            />
          </View>
          <MoneyAmountField
            value={amountText}
            onChangeText={(text) => edit(() => setAmountText(text))}
            asset={asset}
            editable={!send.pending}
            valid={amount !== null}
            accentColor={props.accentColor}
          />
          <MoneyMemoField
            value={memo}
            onChangeText={(text) => edit(() => setMemo(text))}
            editable={!send.pending}
            maxLength={TRANSFER_MEMO_MAX}
          />
          <MoneyInfoRow
            label="Available"
            value={available === null ? 'Loading...' : formatTransferAmount(available, asset)}
          />
          {!canSign ? (
            <Text variant="caption" color="muted">
              Use Hive Keychain on web, or unlock an active key in Wallet.
            </Text>
          ) : null}
        </>
      )}
    </MoneyFormBody>
  );
}

/**
 * minWidth 0 lets the text column shrink below the width of its content, so a long username is cut
 * to one line instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  recipient: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  finished: { padding: tokens.space.md, borderRadius: tokens.radius.md, gap: tokens.space.xs },
});
