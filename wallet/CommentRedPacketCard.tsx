import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import type { CommentRedPacket } from './commentRedPacket';
import { redPacketPalette } from './redPacketPalette';

export function describeCommentRedPacket(packet: CommentRedPacket): string {
  const shares = `${packet.quantity} ${packet.quantity === 1 ? 'share' : 'shares'}`;
  const split =
    packet.quantity > 1 ? (packet.mode === 'random' ? ', random split' : ', equal split') : '';
  const who = packet.intendedRecipient ? ` for @${packet.intendedRecipient}` : '';
  return `${packet.asset} · ${shares}${split}${who}`;
}

/** The red packet a reply carries; claiming comes with the wallet's packet screens. */
export function CommentRedPacketCard({ packet }: { packet: CommentRedPacket }) {
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityLabel={`Red packet, ${describeCommentRedPacket(packet)}`}
      style={[styles.card, { borderColor: redPacketPalette.red }]}
    >
      <Feather name="gift" size={18} color={redPacketPalette.red} />
      <View style={styles.grow}>
        <Text style={[styles.title, { color: redPacketPalette.red }]}>Red packet</Text>
        <Text style={[styles.meta, { color: colors.muted }]}>
          {describeCommentRedPacket(packet)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  grow: { flex: 1 },
  title: { ...typeStyle('bodySemibold', 'body') },
  meta: { ...typeStyle('body', 'label') },
});
