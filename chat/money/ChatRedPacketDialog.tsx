/*
 * Draws the red packet dialog: a form for asset, amount, memo, receivers and split, with an
 * envelope preview that follows what is typed. The outer component supplies the dialog frame, and
 * the inner form holds the field state and passes it as raw text to useChatRedPacketSend, which
 * does the sending and reports back an error, a pending flag and any funded packet. That packet is
 * stored through the frame's held value, apart from the fields. While one exists, the inputs give
 * way to a notice and the button checks the packet again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  MoneyDialogFrame,
  MoneyFormBody,
  type MoneyFormFrame,
} from '@/chat/components/MoneyDialogFrame';
import { formatTransferAmount } from '@/chat/model/chatMessageMetadata';
import type { AuthMethod } from '@/identity/sessionStore';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, typeStyle } from '@/ui/Text';
import { redPacketColors, tokens } from '@/ui/theme';
import { noWebOutline } from '@/ui/webStyles';
import { getExpectedRedPacketEscrowAccount } from '@/chain/records/commentRedPacket';

import { MoneyAmountField, MoneyInfoRow } from './MoneyFields';
import { RedPacketEnvelope } from './RedPacketEnvelope';
import { useChatLiquidBalances } from './chatWallet';
import { parseMoneyAmount } from './redPacketMetadata';
import {
  MAX_PACKET_RECEIVERS,
  useChatRedPacketSend,
  type ChatRedPacketDeps,
  type FundedPacket,
  type PacketSplit,
} from './useChatRedPacketSend';
import type { MoneyAsset } from './useChatTransferSend';

/**
 * Enforced here as the memo field's maxLength, so typing stops at 80 characters.
 */
export const PACKET_MEMO_MAX = 80;
/**
 * The asset handler below compares these ids by value, and an id other than 'HBD' selects HIVE.
 */
const ASSET_TABS = [
  { id: 'HIVE', label: 'HIVE' },
  { id: 'HBD', label: 'HBD' },
];
/**
 * The Record type makes the compiler ask for a label for each split. The menu is built from these
 * keys, so their order here is the order on screen.
 */
const SPLIT_LABELS: Record<PacketSplit, string> = { equal: 'Equal split', random: 'Lucky split' };

/** The envelope's line for the receivers typed so far: "1 receiver", "5 receivers". */
function receiversLine(text: string): string {
  // The text is shown as typed apart from outer spaces. An empty field becomes '?', and
  // Number('?') is NaN, which is not 1, so the line reads "? receivers".
  const count = text.trim() || '?';
  return `${count} ${Number(count) === 1 ? 'receiver' : 'receivers'}`;
}

/**
 * The username, sign-in and reply target may be null or undefined and go to the send hook as they
 * are. A missing token also disables the button. In tests, deps replaces the hook's own create,
 * fund and confirm steps.
 */
export type ChatRedPacketDialogProps = {
  open: boolean;
  token: string | null | undefined;
  conversationId: string;
  selfUsername: string | null | undefined;
  authMethod: AuthMethod | null | undefined;
  replyToId: string | null | undefined;
  isDirect: boolean;
  onSent: () => void;
  onClose: () => void;
  deps?: ChatRedPacketDeps;
};

/**
 * Puts a red packet up in the conversation. A packet whose funding went out but did not confirm
 * is kept across closes, and the next press confirms it rather than funding another.
 */
export function ChatRedPacketDialog(props: ChatRedPacketDialogProps) {
  // The type argument fixes what the frame holds between openings: a funded packet. The render
  // callback passes that frame to the form, so form and frame work on the same held value.
  return (
    <MoneyDialogFrame<FundedPacket>
      open={props.open}
      onClose={props.onClose}
      a11yLabel="Send a red packet"
      contentStyle={{ backgroundColor: redPacketColors.deep }}
    >
      {(frame) => <PacketForm {...props} frame={frame} />}
    </MoneyDialogFrame>
  );
}

/**
 * Field state belongs to this component, while the funded packet goes through frame.held. A funded
 * packet therefore does not depend on what the fields contain when the dialog opens again.
 */
function PacketForm(props: ChatRedPacketDialogProps & { frame: MoneyFormFrame<FundedPacket> }) {
  const [asset, setAsset] = useState<MoneyAsset>('HIVE');
  const [amountText, setAmountText] = useState('');
  const [memo, setMemo] = useState('');
  // Kept as text so the field can be empty while someone is typing. It starts at 3, and the hook
  // is given the string, not a number.
  const [receiversText, setReceiversText] = useState('3');
  const [mode, setMode] = useState<PacketSplit>('random');
  // Whether the split menu is open; it has no part in what is sent.
  const [modeMenu, setModeMenu] = useState(false);
  const balances = useChatLiquidBalances(props.selfUsername);
  // Null means the balances have not loaded, which the available row shows as "Loading...". It is
  // distinct from a balance of 0, so a truthiness test would mix the two up.
  const available = balances ? (asset === 'HIVE' ? balances.hive : balances.hbd) : null;
  // Null when the text is not a usable amount. This parsed value serves the label, the preview and
  // the field's valid mark; the hook receives amountText itself.
  const amount = parseMoneyAmount(amountText);
  // In a direct chat the receivers and split controls are hidden, yet their state still arrives
  // here as '3' and 'random'. The hook has to settle them from isDirect: the tests expect a
  // quantity of 1 and the equal split there.
  const send = useChatRedPacketSend(
    {
      token: props.token,
      conversationId: props.conversationId,
      selfUsername: props.selfUsername,
      authMethod: props.authMethod,
      replyToId: props.replyToId,
      isDirect: props.isDirect,
      asset,
      amountText,
      memo,
      receiversText,
      mode,
      available,
    },
    props.frame.held,
    props.deps,
  );
  // Once set, this decides the label, the preview amount and which half of the form is drawn,
  // ahead of anything in the fields.
  const funded = send.funded;
  // Receivers, asset, amount and memo changes run through here, because an error from the last
  // attempt described the old values. For example, raising "6" HBD against a balance of 5 shows a
  // refusal, and typing "4" removes it.
  const edit = (apply: () => void) => {
    apply();
    send.setError(null);
  };
  // Taken from the packet, not from the fields, which may hold another amount or none when a
  // pending packet is shown again.
  const shown = funded ? formatTransferAmount(funded.amount, funded.asset) : null;
  // A funded packet wins over typed text. Otherwise "2.5" with HIVE gives "Send 2.500 HIVE", and
  // text that does not parse gives the plain label.
  const label = funded
    ? 'Check the packet again'
    : amount !== null
      ? `Send ${formatTransferAmount(amount, asset)}`
      : 'Send red packet';

  // The button is disabled here only for a missing token. Limits such as the balance are left to
  // the hook, which answers a press with an error line, so an amount above the balance can still
  // be pressed. Inputs lock while a send is pending, which keeps the screen in step with the
  // values being sent.
  return (
    <MoneyFormBody
      frame={props.frame}
      header={{
        title: 'Red packet',
        subtitle: props.isDirect ? 'A gift for this chat' : 'Lucky money for the squad',
        inkColor: redPacketColors.paper,
        subtleColor: redPacketColors.soft,
      }}
      send={send}
      lineColors={PAPER_LINE_COLORS}
      button={{
        label,
        disabled: !props.token,
        color: redPacketColors.red,
        labelColor: redPacketColors.paper,
        icon: 'gift',
      }}
      onSend={send.send}
      onSent={props.onSent}
      onClose={props.onClose}
    >
      <View style={styles.preview}>
        <RedPacketEnvelope size={44} />
        <View style={styles.grow}>
          <Text variant="body" weight="semibold" style={styles.paper}>
            {shown ?? (amount !== null ? formatTransferAmount(amount, asset) : `Some ${asset}`)}
          </Text>
          <Text variant="caption" style={styles.soft}>
            {props.isDirect
              ? 'Opened by the other member'
              : `${receiversLine(receiversText)} · ${SPLIT_LABELS[mode]}`}
          </Text>
        </View>
      </View>
      {funded ? (
        <Text variant="caption" style={styles.soft}>
          This packet is funded and still confirming. Check it again before sending another.
        </Text>
      ) : (
        <>
          {!props.isDirect ? (
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Split: ${SPLIT_LABELS[mode]}`}
                accessibilityState={{ expanded: modeMenu }}
                onPress={() => setModeMenu((open) => !open)}
                style={styles.chip}
              >
                <Text variant="label" weight="semibold" style={styles.paper}>
                  {SPLIT_LABELS[mode]}
                </Text>
              </Pressable>
              <View style={styles.grow}>
                <Text variant="caption" style={styles.paper}>
                  Receivers
                </Text>
                <Text variant="caption" style={styles.soft}>
                  {`1 to ${MAX_PACKET_RECEIVERS}`}
                </Text>
              </View>
              <TextInput
                accessibilityLabel="Receivers"
                value={receiversText}
                onChangeText={(text) => edit(() => setReceiversText(text))}
                keyboardType="number-pad"
                maxLength={3}
                editable={!send.pending}
                style={[styles.count, noWebOutline]}
              />
            </View>
          ) : null}
          {modeMenu ? (
            <View accessibilityRole="menu" style={styles.menu}>
              {(Object.keys(SPLIT_LABELS) as PacketSplit[]).map((option) => (
                <Pressable
                  key={option}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: option === mode }}
                  onPress={() => {
                    setMode(option);
                    // The menu closes on any choice, including the split already selected.
                    setModeMenu(false);
                  }}
                  style={styles.menuItem}
                >
                  <Text variant="label" style={styles.paper}>
                    {SPLIT_LABELS[option]}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <View accessibilityLabel="Red packet asset" style={styles.tabs}>
            <SegmentedTabs
              options={ASSET_TABS}
              value={asset}
              onChange={(id) => edit(() => setAsset(id === 'HBD' ? 'HBD' : 'HIVE'))}
              // The tabs sit on the packet's paper in both themes.
              tones={PAPER_TAB_TONES}
            />
          </View>
          <MoneyAmountField
            value={amountText}
            onChangeText={(text) => edit(() => setAmountText(text))}
            asset={asset}
            editable={!send.pending}
            valid={amount !== null}
            accentColor={redPacketColors.gold}
            inkColor={redPacketColors.paper}
          />
          <TextInput
            accessibilityLabel="Memo"
            value={memo}
            onChangeText={(text) => edit(() => setMemo(text))}
            editable={!send.pending}
            maxLength={PACKET_MEMO_MAX}
            placeholder="Best wishes"
            placeholderTextColor={redPacketColors.soft}
            style={[styles.memo, noWebOutline]}
          />
          <View style={styles.lines}>
            <MoneyInfoRow
              label="Available"
              value={available === null ? 'Loading...' : formatTransferAmount(available, asset)}
            />
            <MoneyInfoRow label="Escrow" value={`@${getExpectedRedPacketEscrowAccount()}`} />
          </View>
          <Text variant="caption" style={styles.soft}>
            Unclaimed funds return to you after 7 days.
          </Text>
        </>
      )}
    </MoneyFormBody>
  );
}

/**
 * These two objects are declared below the component that reads them. That works because the
 * module has finished loading before the first render, and keeping them outside the component
 * gives the same object on each render.
 */
const PAPER_TAB_TONES = { selected: redPacketColors.deep, idle: redPacketColors.red };
const PAPER_LINE_COLORS = { soft: redPacketColors.soft, error: redPacketColors.error };

/**
 * The grow style sets minWidth to 0 so that on web its text column can shrink inside a row, where
 * a flex item otherwise stays as wide as its content. In count and memo, typeStyle is spread last,
 * so its values win over any same-named key above it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  paper: { color: redPacketColors.paper },
  soft: { color: redPacketColors.soft },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketColors.redDark,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    borderColor: redPacketColors.gold,
  },
  count: {
    width: 64,
    minHeight: 48,
    textAlign: 'center',
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketColors.redDark,
    color: redPacketColors.paper,
    ...typeStyle('bodySemibold', 'body'),
  },
  menu: { borderRadius: tokens.radius.md, backgroundColor: redPacketColors.redDark },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.md },
  tabs: { borderRadius: tokens.radius.md, backgroundColor: redPacketColors.paper },
  memo: {
    minHeight: 48,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.md,
    backgroundColor: redPacketColors.redDark,
    color: redPacketColors.paper,
    ...typeStyle('body', 'body'),
  },
  lines: {
    gap: tokens.space.xs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketColors.paper,
  },
});
