/*
 * Turns one tap on a reaction into an add or a remove, depending on the reactions of the message
 * it is given. The bridge is asked first, and the cached list changes only once it has agreed; a
 * refusal goes to setError instead.
 */
import { useCallback } from 'react';

import type { ChatCredentials } from '@/chat/api/chatClient';
import { addChatReaction, removeChatReaction } from '@/chat/api/chatMessageActionsApi';
import {
  getMessageReactions,
  isOptimisticChatMessage,
  type ChatMessage,
} from '@/chat/model/chatMessage';

import { applyChatRealtimeEvent, type ChatConversationScope } from './model/chatMessageCache';

/** Adds the viewer's reaction, or takes it back when it is there already. */
export function useChatReactionToggle(
  scope: ChatConversationScope,
  credentials: ChatCredentials,
  setError: (line: string | null) => void,
) {
  const { username } = scope;
  return useCallback(
    async (message: ChatMessage, reactionKey: string) => {
      // A local copy has no id the bridge knows, so there is nothing to react to yet.
      if (!credentials || !username || isOptimisticChatMessage(message)) return;
      // Both parts must match: the same key from someone else, or another key from the viewer,
      // still means add.
      const mine = getMessageReactions(message).some(
        (reaction) => reaction.username === username && reaction.reactionKey === reactionKey,
      );
      try {
        if (mine) {
          await removeChatReaction({ token: credentials, messageId: message.id, reactionKey });
          applyChatRealtimeEvent(scope, {
            type: 'reaction:remove',
            messageId: message.id,
            username,
            reactionKey,
          });
        } else {
          await addChatReaction({ token: credentials, messageId: message.id, reactionKey });
          applyChatRealtimeEvent(scope, {
            type: 'reaction:add',
            messageId: message.id,
            reaction: { username, reactionKey },
          });
        }
      } catch (error) {
        // Anything thrown without a message of its own sets the line to null.
        setError(error instanceof Error && error.message ? error.message : null);
      }
    },
    [credentials, username, scope, setError],
  );
}
