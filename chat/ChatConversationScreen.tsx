/*
 * Shows which post a private reply answers, when the conversation was opened with one. The route's
 * privateReply param is the key to a staged entry, which is taken out on the first render and kept
 * in component state. Later renders draw from that state and not from the registry.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstParam } from '@/navigation/routeParams';
import type { PostShareMetadata } from '@/posts/sharing/postShareMetadata';
import { consumePendingPrivateReply } from '@/posts/sharing/privateReply';
import { shareKindLabel } from '@/posts/sharing/shareableItem';
import { tokens, useColors } from '@/ui/theme';

export type ChatConversationScreenProps = {
  /** The conversation was opened from Around. */
  startedFromAround?: boolean;
  initialDraft?: string;
};

/** One conversation; a staged private reply is taken once and shown above the composer. */
export function ChatConversationScreen(_props: ChatConversationScreenProps) {
  // Colours are read here, at render, while the style sheet below is built once when the module
  // loads and so holds layout and type only.
  const colors = useColors();
  // The param may arrive as an array, so it goes through firstParam before the lookup; a missing
  // one becomes blank text.
  const params = useLocalSearchParams<{ privateReply?: string | string[] }>();
  // Taken once: a second render must not find the registry empty and lose it.
  const [privateReply] = useState<PostShareMetadata | null>(() =>
    consumePendingPrivateReply(firstParam(params.privateReply) ?? ''),
  );
  // With no staged reply the screen stays an empty padded view. The title line is drawn just for a
  // reply that has one, so an untitled item shows the "Replying privately to" line alone.
  return (
    <View style={styles.screen}>
      {privateReply ? (
        <View style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
          <Text style={[styles.meta, { color: colors.muted }]}>
            {`Replying privately to @${privateReply.author}'s ${shareKindLabel(privateReply.kind)}`}
          </Text>
          {privateReply.title ? (
            <Text style={[styles.title, { color: colors.ink }]}>{privateReply.title}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: tokens.space.xl },
  card: { padding: tokens.space.lg, borderRadius: tokens.radius.md, gap: tokens.space.xs },
  meta: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  title: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.bodyLarge },
});
