import { StyleSheet, View } from 'react-native';

import { getMessageBody, type ChatMessage } from '@/chat/model/chatMessage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A red packet in a conversation; opening and claiming come with the money screens. */
export function ChatRedPacketCard({ message }: { message: ChatMessage }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.dangerSoft, borderColor: colors.line }]}>
      <Text variant="label" weight="semibold" color="dangerStrong">
        Red packet
      </Text>
      {getMessageBody(message) ? <Text variant="body">{getMessageBody(message)}</Text> : null}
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
