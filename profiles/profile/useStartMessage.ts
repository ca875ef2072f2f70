import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { chatSessionAuth } from '@/identity/account-session/sessionBridgeAuth';
import type { useChatSession } from '@/identity/accountSession';
import { findMissingPostingKey, offerPostingKeySignIn } from '@/identity/postingKeySignInOffer';
import { useSessionStore } from '@/identity/sessionStore';
import { chatConversationHref } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { showMessage } from '@/ui/alertStore';

import { profileChat } from '../profileChat';

/** Opens (or creates) the direct conversation with the profile's account. */
export function useStartMessage(username: string, chat: ReturnType<typeof useChatSession>) {
  const router = useRouter();
  const viewer = useSessionStore((state) => state.username);
  const starting = useRef(false);
  const stillOnScreen = useStillOnScreen();
  return useCallback(async () => {
    if (!viewer) {
      showMessage('Sign in', 'Sign in to send a message.');
      return;
    }
    if (starting.current) return;
    starting.current = true;
    try {
      const token = chat.token ?? (await chat.mint());
      if (!token) {
        // A reload of the browser build forgets the key: say so and offer signing in again.
        const { authMethod } = useSessionStore.getState();
        const missing = await findMissingPostingKey(viewer, authMethod);
        if (missing && offerPostingKeySignIn(missing, 'Could not open chat')) return;
        showMessage(
          'Account confirmation failed',
          'Could not confirm your account. Try again in a moment.',
        );
        return;
      }
      const { conversation } = await profileChat().openDirectConversation({
        token: chatSessionAuth(chat, token),
        withUsername: username,
      });
      // The profile was left while the conversation was being found: stay where the user went.
      if (!stillOnScreen()) return;
      router.push(chatConversationHref(conversation.id));
    } catch (error) {
      const message = error instanceof Error && error.message.trim() !== '' ? error.message : '';
      showMessage('Could not open chat', message || 'Try again in a moment.');
    } finally {
      starting.current = false;
    }
  }, [viewer, chat, username, router, stillOnScreen]);
}
