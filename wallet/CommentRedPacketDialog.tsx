/*
 * Collects an asset, an amount and a memo, hands them to sendCommentRedPacket, and reports the
 * published reply to the parent. Control runs through send, which allows one run at a time and is
 * told of progress by a callback. Once a packet is funded, its progress replaces the input fields,
 * and the next press continues with that packet instead of paying again. The cached wallet balance
 * is lowered once per funded packet, whether or not the reply then gets published. A successful
 * run clears the form, calls onPublished and then onClose.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTransferAmount } from '@/chat/model/chatMessageMetadata';
import {
  MoneyAmountField,
  MoneyDialogHeader,
  MoneyInfoRow,
  MoneyMemoField,
  MoneySendButton,
} from '@/chat/money/MoneyFields';
import { RedPacketEnvelope } from '@/chat/money/RedPacketEnvelope';
import { parseMoneyAmount } from '@/chat/money/redPacketMetadata';
import { latestAccountSessionError, useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { DialogShell } from '@/ui/DialogShell';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';

import { getExpectedRedPacketEscrowAccount } from '@/chain/records/commentRedPacket';
import {
  sendCommentRedPacket,
  type CommentPacketProgress,
  type CommentRedPacketDeps,
  type PacketAsset,
  type PublishedCommentPacket,
} from './commentRedPacketSend';
import { redPacketPalette } from './redPacketPalette';

export type PublishedRedPacketReply = PublishedCommentPacket;

/**
 * The dialog stays mounted with its state while open is false, as long as the parent keeps
 * rendering it, so a funded packet survives closing and opening again.
 */
export type CommentRedPacketDialogProps = {
  community: string | null;
  parentAuthor: string;
  parentPermlink: string;
  open: boolean;
  onClose: () => void;
  onPublished: (reply: PublishedRedPacketReply) => void;
  /**
   * Reaches only sendCommentRedPacket; the session, the user and the wallet summary come from
   * hooks.
   */
  deps?: CommentRedPacketDeps;
};

/**
 * Enforced by the input field alone; send passes the memo on as it stands.
 */
const MEMO_MAX = 80;
const ASSET_TABS = [
  { id: 'HIVE', label: 'HIVE' },
  { id: 'HBD', label: 'HBD' },
];

/** Sends a sealed red packet to the post's author and publishes it as a reply. */
export function CommentRedPacketDialog(props: CommentRedPacketDialogProps) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const session = useChatSession();
  const [asset, setAsset] = useState<PacketAsset>('HBD');
  const [amountText, setAmountText] = useState('');
  const [memo, setMemo] = useState('');
  // Drives what is drawn: the busy button, the locked fields and the blocked closing.
  const [pending, setPending] = useState(false);
  // Two taps before the redraw both see pending false; the ref stops a second packet.
  const sending = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // Text reported through onUncertain during a run. The message line shows an error first, then
  // this, then the hint about unclaimed funds.
  const [checking, setChecking] = useState<string | null>(null);
  // A funded packet not yet published is kept: the next press goes on with it.
  const [progress, setProgress] = useState<CommentPacketProgress | null>(null);
  // Passing null while the dialog is closed means no user's summary is asked for.
  const summary = useWalletSummaryQuery(props.open ? username : null);
  const balances = summary.data?.balances;
  // Null means the balance is not known yet, which is different from zero, and shows as
  // "Loading...".
  const available = balances ? (asset === 'HIVE' ? balances.hive : balances.hbd) : null;
  // Serves the label, the preview and the field's valid mark. The send is given the raw text
  // instead, so parsing it for the transfer happens there.
  const amount = parseMoneyAmount(amountText);
  // A kept packet has its own asset, which takes precedence over the selected tab.
  const shownAsset = progress?.asset ?? asset;

  // Starts a packet or continues a funded one. Throughout a run, progress is the value from the
  // render in which the button was pressed; setProgress does not change it here, so it tells
  // reliably whether the run began with a packet.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setPending(true);
    setError(null);
    // The first progress of a packet made in this run. It stays null if funding fails or if the
    // run continues an older packet, and the balance is then left alone.
    let fresh: CommentPacketProgress | null = null;
    // Lowers the cached balance by the packet's own amount and asset: a step of 1.5 HBD turns 5
    // HBD into 3.5.
    const countOff = (step: CommentPacketProgress) =>
      refreshWalletAfterMutation({
        queryClient,
        username: username ?? '',
        updateSummary: (value) =>
          applyLiquidBalanceDelta({ summary: value, symbol: step.asset, delta: -step.amount }),
      });
    try {
      const reply = await sendCommentRedPacket(
        {
          username,
          authMethod,
          parentAuthor: props.parentAuthor,
          parentPermlink: props.parentPermlink,
          community: props.community,
          asset: progress?.asset ?? asset,
          amountText: progress ? String(progress.amount) : amountText,
          memo,
          available: progress ? null : available,
          // Mints a token only when the session does not already have one.
          getToken: async () => session.token ?? (await session.mint()),
          // Given as a function so that it is read after a failed mint. The session object here
          // dates from the press, so the latest recorded error is asked for first.
          sessionError: () => latestAccountSessionError(username) ?? session.error,
          onUncertain: setChecking,
        },
        progress,
        (step) => {
          // Later steps of the same run do not replace the first, and a continued packet is
          // skipped because an earlier run has already counted it off.
          if (!progress && !fresh) fresh = step;
          // Stored at each step, so a failure further on leaves the newest state for the next
          // press.
          setProgress(step);
        },
        props.deps,
      );
      if (fresh) countOff(fresh);
      // Has to be cleared, or the next send would go on with a packet that is already published.
      setProgress(null);
      setAmountText('');
      setMemo('');
      props.onPublished(reply);
      props.onClose();
    } catch (caught) {
      // The transfer went through even though a later step failed, so the amount still comes off.
      // Progress is not cleared here, which is what turns the button into "Publish the packet".
      if (fresh) countOff(fresh);
      setError(caught instanceof Error ? caught.message : 'Could not send that red packet.');
    } finally {
      // Runs after success and failure alike; if the ref stayed true, each later press would
      // return at once.
      setChecking(null);
      sending.current = false;
      setPending(false);
    }
  };

  // Closing is refused during a run. The backdrop and the Escape key are switched off by the same
  // flag.
  const close = () => {
    if (!pending) props.onClose();
  };
  // A funded packet comes first, then a readable amount, so 1.5 HBD gives "Send 1.500 HBD".
  // Unreadable text gets the general label.
  const label = progress
    ? 'Publish the packet'
    : amount !== null
      ? `Send ${formatTransferAmount(amount, asset)}`
      : 'Send red packet';

  return (
    <DialogShell
      open={props.open}
      onClose={close}
      a11yLabel="Red packet"
      maxWidth={440}
      dismissOnBackdrop={!pending}
      dismissOnEscape={!pending}
    >
      <View style={styles.body}>
        <MoneyDialogHeader
          title="Red packet"
          subtitle={`A sealed gift only @${props.parentAuthor} can open`}
          closeDisabled={pending}
          onClose={close}
        />
        <View style={styles.preview}>
          <View style={styles.envelope}>
            <RedPacketEnvelope size={40} />
          </View>
          <View style={styles.grow}>
            <Text variant="body" weight="semibold" style={styles.paper}>
              {progress
                ? formatTransferAmount(progress.amount, progress.asset)
                : amount !== null
                  ? formatTransferAmount(amount, asset)
                  : `Some ${asset}`}
            </Text>
            <Text variant="caption" style={styles.soft}>
              {`For @${props.parentAuthor} · in escrow until claimed`}
            </Text>
          </View>
        </View>
        {progress ? (
          <Text variant="caption" color="muted">
            This packet is funded. Publishing goes on with it; no second transfer is made.
          </Text>
        ) : (
          <>
            <View accessibilityLabel="Red packet asset">
              <SegmentedTabs
                options={ASSET_TABS}
                value={asset}
                onChange={(id) => {
                  // Narrows the tab's plain string id to a PacketAsset; any id other than HIVE
                  // counts as HBD.
                  setAsset(id === 'HIVE' ? 'HIVE' : 'HBD');
                  // An error about the former asset, such as a balance that was too low, would no
                  // longer fit.
                  setError(null);
                }}
              />
            </View>
            <MoneyAmountField
              value={amountText}
              onChangeText={(text) => {
                setAmountText(text);
                setError(null);
              }}
              asset={asset}
              editable={!pending}
              valid={amount !== null}
              accentColor={redPacketPalette.red}
            />
            <MoneyMemoField
              value={memo}
              onChangeText={setMemo}
              editable={!pending}
              maxLength={MEMO_MAX}
              placeholder="Best wishes"
            />
          </>
        )}
        <View style={styles.lines}>
          <MoneyInfoRow
            label="Available"
            value={available === null ? 'Loading...' : formatTransferAmount(available, shownAsset)}
          />
          <MoneyInfoRow label="Escrow" value={`@${getExpectedRedPacketEscrowAccount()}`} />
        </View>
        <Text variant="caption" color={error ? 'danger' : 'muted'} accessibilityLiveRegion="polite">
          {error ?? checking ?? 'Unclaimed funds return to you after 7 days.'}
        </Text>
        <MoneySendButton
          label={label}
          busyLabel="Sending..."
          busy={pending}
          disabled={false}
          color={redPacketPalette.red}
          labelColor={redPacketPalette.paper}
          icon="gift"
          onPress={() => void send()}
        />
      </View>
    </DialogShell>
  );
}

/**
 * The preview uses the same dark background and text colours as the card that shows a packet under
 * a reply.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.space.lg, gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketPalette.deep,
  },
  envelope: {
    padding: tokens.space.xs,
    borderRadius: tokens.radius.sm,
    backgroundColor: redPacketPalette.gold,
  },
  paper: { color: redPacketPalette.paper },
  soft: { color: redPacketPalette.soft },
  lines: { gap: tokens.space.xs },
});
