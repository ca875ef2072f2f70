/*
 * Shows a red packet message as a pressable card with a details sheet. The metadata is parsed
 * first and handed to a hook, which supplies the claim state, animation values and press handler;
 * the component turns these into texts and layout. If the metadata can't be read, a plain card
 * with the title and any message body is shown instead. The sheet's open state lives in the hook,
 * and both ways of closing it go through the same setter.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { claimChatRedPacket } from '@/chat/api/chatRedPacketsApi';
import { getMessageBody, type ChatMessage } from '@/chat/model/chatMessage';
import { formatTransferAmount } from '@/chat/model/chatMessageMetadata';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { redPacketColors, tokens } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { RedPacketDetailsSheet } from './RedPacketDetailsSheet';
import { RedPacketEnvelope } from './RedPacketEnvelope';
import { formatRedPacketStatus, readRedPacketMetadata } from './redPacketMetadata';
import { useChatRedPacketCard } from './useChatRedPacketCard';

export type ChatRedPacketCardProps = {
  message: ChatMessage;
  selfUsername: string | null | undefined;
  token: string | null | undefined;
  isSelf: boolean;
  claim?: typeof claimChatRedPacket;
};

/** A red packet in a conversation: opened with a tap, its details in a sheet. */
export function ChatRedPacketCard(props: ChatRedPacketCardProps) {
  const packet = readRedPacketMetadata(props.message);
  const reducedMotion = useReducedMotion();
  // The hook is called even with a null packet, because React needs the same hooks in the same
  // order on each render; the early return has to stay below it. The claim option is left out, not
  // set to undefined, when the prop is missing.
  const card = useChatRedPacketCard({
    messageId: props.message.id,
    packet,
    selfUsername: props.selfUsername,
    token: props.token,
    isSelf: props.isSelf,
    reducedMotion,
    ...(props.claim ? { claim: props.claim } : {}),
  });
  // Nothing here is pressable, as there is no packet to open or describe. An empty body leaves the
  // title alone.
  if (!packet) {
    const body = getMessageBody(props.message);
    return (
      <View style={styles.card}>
        <Text variant="label" weight="semibold" style={styles.paper}>
          Red packet
        </Text>
        {body ? (
          <Text variant="body" style={styles.soft}>
            {body}
          </Text>
        ) : null}
      </View>
    );
  }

  const title = card.sentByViewer ? 'Your red packet' : `Red packet from @${packet.from}`;
  // The order matters: a claim or opening under way hides the other labels. After that, the
  // viewer's own packet, a revealed one or one not in the 'ready' state offers the details, and
  // just the remaining case invites a tap.
  const action =
    card.claiming || card.opening
      ? 'Opening…'
      : card.sentByViewer || card.revealed || card.state !== 'ready'
        ? 'View details'
        : 'Tap to open';
  // Both conditions are needed, since a packet can be revealed with no amount known. `!= null`
  // rather than a truth test lets an amount of 0 reach the formatter.
  const amountShown =
    card.revealed && card.revealedAmount != null
      ? formatTransferAmount(card.revealedAmount, packet.asset)
      : null;
  // A claim packet ends in its share count, such as '1 share' or '3 shares'; a direct packet ends
  // in its asset.
  const meta = `${formatRedPacketStatus(packet.status)} · ${
    packet.kind === 'claim'
      ? `${packet.quantity} ${packet.quantity === 1 ? 'share' : 'shares'}`
      : packet.asset
  }`;
  // Maps the pop value to a size: 0 gives 0.6, 0.5 gives 0.8 and 1 gives full size. The amount
  // grows in place while `lid` drives its opacity.
  const scale = card.pop.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${amountShown ? `${amountShown}. ` : ''}${action}`}
        accessibilityState={{ busy: card.opening }}
        onPress={() => void card.press()}
        style={styles.card}
      >
        <View style={styles.row}>
          <RedPacketEnvelope size={40} open={card.revealed} />
          <View style={styles.grow}>
            <Text variant="label" weight="semibold" style={styles.paper} numberOfLines={1}>
              {title}
            </Text>
            <Text variant="caption" style={styles.soft} numberOfLines={1}>
              {packet.memo ?? 'Best wishes'}
            </Text>
          </View>
        </View>
        {amountShown ? (
          <Animated.View style={{ opacity: card.lid, transform: [{ scale }] }}>
            <Text variant="title" style={styles.gold}>
              {amountShown}
            </Text>
          </Animated.View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text variant="caption" style={[styles.soft, styles.grow]} numberOfLines={1}>
            {meta}
          </Text>
          <Text variant="caption" weight="semibold" style={styles.gold}>
            {action}
          </Text>
        </View>
        {card.error ? (
          <Text variant="caption" style={styles.error} accessibilityLiveRegion="polite">
            {card.error}
          </Text>
        ) : null}
      </Pressable>
      <DialogShell
        open={card.sheetOpen}
        onClose={() => card.setSheetOpen(false)}
        a11yLabel="Red packet details"
        position="bottom"
        maxWidth={480}
        contentStyle={{ backgroundColor: redPacketColors.redDark }}
      >
        <View style={styles.sheetHead}>
          <IconButton icon="x" label="Close details" onPress={() => card.setSheetOpen(false)} />
        </View>
        <RedPacketDetailsSheet
          redPacket={packet}
          claims={card.claims}
          viewerClaim={card.viewerClaim}
          sentByViewer={card.sentByViewer}
        />
      </DialogShell>
    </>
  );
}

/**
 * `grow` pairs flex 1 with minWidth 0 so a long title or memo can shrink and be cut to one line
 * instead of pushing its neighbours out. `sheetHead` repeats the dark red of the dialog's content,
 * so the strip around the close button blends in.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.sm,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    backgroundColor: redPacketColors.red,
    minWidth: 220,
    maxWidth: 320,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: redPacketColors.bright },
  paper: { color: redPacketColors.paper },
  soft: { color: redPacketColors.soft },
  gold: { color: redPacketColors.gold },
  error: { color: redPacketColors.error },
  sheetHead: { alignItems: 'flex-end', backgroundColor: redPacketColors.redDark },
});
