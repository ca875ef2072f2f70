/*
 * Draws a small bordered card for a place shared in a message, titled by the place name, else the
 * collection title, else 'Place'.
 */
import { StyleSheet, View } from 'react-native';

import { readAtlasCardMetadata, type ChatMessage } from '@/chat/model/chatMessage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A place shared into a conversation. */
export function AtlasChatCard({ message }: { message: ChatMessage }) {
  const colors = useColors();
  const card = readAtlasCardMetadata(message);
  // A message without readable card data draws nothing. The return comes after useColors, so the
  // hook runs on every render.
  if (!card) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      <Text variant="caption" color="muted">
        Shared Atlas place
      </Text>
      <Text variant="label" weight="semibold">
        {card.placeName ?? card.collectionTitle ?? 'Place'}
      </Text>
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
