import { StyleSheet, View } from 'react-native';

import {
  formatTransferAmount,
  readTransferMetadata,
  type ChatMessage,
} from '@/chat/model/chatMessage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A Hive transfer receipt in a conversation. */
export function ChatTransferCard({ message }: { message: ChatMessage }) {
  const colors = useColors();
  const receipt = readTransferMetadata(message);
  if (!receipt) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      <Text variant="caption" color="muted">
        Hive transfer
      </Text>
      <Text variant="title">{formatTransferAmount(receipt.amount, receipt.asset)}</Text>
      <Text variant="caption" color="muted">{`@${receipt.from} → @${receipt.to}`}</Text>
      {receipt.memo ? <Text variant="body">{receipt.memo}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    minWidth: 200,
  },
});
