/*
 * Keeps the details sheet's working state for one conversation and carries out its actions: the
 * membership switches, the theme choice and leaving. A switch change shows at once, goes to the
 * bridge, and settles on the last confirmed value when no write for that field is left open. A
 * fresh conversation read replaces both the shown and the confirmed settings. Theme and leave
 * refuse a new start while a render shows one running, and a successful action invalidates the
 * inbox query. Failures reach the sheet as error or leaveError.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { ChatApiError, chatSessionAuth } from '@/chat/api/chatClient';
import {
  leaveChatConversation,
  updateChatConversationMeta,
  updateChatMembership,
} from '@/chat/api/chatConversationsApi';
import type { ChatConversation, ChatMembershipSettings } from '@/chat/api/chatRecords';
import { getChatConversationQueryKey, getChatInboxQueryKey } from '@/chat/queryKeys';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useChatSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { CHAT_HREF } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { errorSentence } from '@/ui/errorSentence';

import {
  notificationsChange,
  rollBack,
  shownSettings,
  viewerStanding,
  type MembershipFields,
} from './detailsModel';

/** The sheet's own copy of the viewer's settings, its theme save and the leave. */
export function useConversationDetails(input: {
  conversation: ChatConversation | null;
  token: string | null | undefined;
  onClose: () => void;
}) {
  const { conversation, token } = input;
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const queryClient = useQueryClient();
  const session = useChatSession();
  const username = useSessionStore((state) => state.username);
  const viewer = normalizeAccountQueryUsername(username);
  const credentials = useMemo(() => chatSessionAuth(session, token), [session, token]);
  // Memoized on the membership object, because the effect below resets the switches whenever this
  // value changes identity. A new object on each render would wipe a change still being saved.
  const server = useMemo(() => shownSettings(conversation?.membership), [conversation?.membership]);
  const [settings, setSettings] = useState<ChatMembershipSettings>(server);
  // What the bridge holds as far as the sheet knows: the conversation read is not redone
  // after a save, so a later failure must not fall back to the value from before it.
  const confirmed = useRef(server);
  // Answers can land out of order; the bridge applied the writes in the order they were sent.
  const sentCount = useRef(0);
  // For each field, the number of the newest write the bridge has accepted; a missing entry counts
  // as 0.
  const confirmedAt = useRef(new Map<keyof ChatMembershipSettings, number>());
  // How many writes carrying each field are still open. An entry is deleted when its count reaches
  // zero.
  const inFlight = useRef(new Map<keyof ChatMembershipSettings, number>());
  const [error, setError] = useState<string | null>(null);
  const [pendingTheme, setPendingTheme] = useState<string | null>(null);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [leaveError, setLeaveError] = useState<string | null>(null);

  useEffect(() => {
    // The bridge's settings replace the sheet's copy whenever a fresh read lands.
    confirmed.current = server;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSettings(server);
  }, [server]);

  const send = async (fields: MembershipFields) => {
    if (!conversation || !token) return;
    setError(null);
    const keys = Object.keys(fields) as (keyof ChatMembershipSettings)[];
    const counts = inFlight.current;
    // Counted before the first await, so a second tap during this save finds the field already in
    // flight.
    for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
    const order = ++sentCount.current;
    setSettings((previous) => ({ ...previous, ...fields }));
    try {
      await updateChatMembership({
        token: credentials,
        conversationId: conversation.id,
        ...fields,
      });
      const kept: MembershipFields = {};
      for (const key of keys) {
        // If write 3 has been confirmed and write 1 answers afterwards, 3 is greater than 1 and
        // the older value is skipped for that field.
        if ((confirmedAt.current.get(key) ?? 0) > order) continue;
        confirmedAt.current.set(key, order);
        kept[key] = fields[key];
      }
      confirmed.current = { ...confirmed.current, ...kept };
      // The finally step waits for this too, so the field counts as in flight until the inbox
      // refresh has finished.
      await queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(viewer) });
    } catch (failure) {
      setError(errorSentence(failure, 'Could not update settings.'));
    } finally {
      // A switch shows the bridge's value once its last save in flight has answered.
      const settled: MembershipFields = {};
      for (const key of keys) {
        // With two writes open, the first answer leaves 1 and the switch keeps showing the user's
        // choice; the second brings it to 0 and the field settles.
        const left = (counts.get(key) ?? 1) - 1;
        if (left > 0) counts.set(key, left);
        else {
          counts.delete(key);
          settled[key] = fields[key];
        }
      }
      // Only the keys of settled matter, since rollBack takes the values from confirmed. After a
      // success that is normally the value already shown, so the switch does not move.
      setSettings((previous) => rollBack(previous, settled, confirmed.current));
    }
  };

  const refreshConversation = async () => {
    if (!conversation) return;
    await queryClient.invalidateQueries({ queryKey: getChatConversationQueryKey(conversation.id) });
    await queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(viewer) });
  };

  const chooseTheme = async (themeKey: string) => {
    if (!conversation || !token || pendingTheme) return;
    setPendingTheme(themeKey);
    setError(null);
    try {
      await updateChatConversationMeta({
        token: credentials,
        conversationId: conversation.id,
        themeKey,
      });
      // Awaited before pendingTheme is cleared, so the chip stays busy until the refresh is over.
      await refreshConversation();
    } catch (failure) {
      setError(errorSentence(failure, 'Could not update conversation.'));
    } finally {
      setPendingTheme(null);
    }
  };

  const leave = async () => {
    if (!conversation || leaving) return;
    setLeaving(true);
    setLeaveError(null);
    try {
      // Thrown inside the try so a missing token takes the same path as a refused request: the
      // reason appears and leaving is cleared.
      if (!token) throw new ChatApiError('Sign in to chat first.', 401);
      if (conversation.kind === 'direct') {
        await updateChatMembership({
          token: credentials,
          conversationId: conversation.id,
          isHidden: true,
        });
      } else {
        await leaveChatConversation({ token: credentials, conversationId: conversation.id });
      }
      await queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(viewer) });
      // A user who went back meanwhile keeps the screen they went to.
      if (!stillOnScreen()) return;
      setLeaveOpen(false);
      input.onClose();
      router.replace(CHAT_HREF);
    } catch (failure) {
      setLeaveError(
        errorSentence(
          failure,
          conversation.kind === 'direct'
            ? 'Could not hide conversation.'
            : 'Could not leave conversation.',
        ),
      );
    } finally {
      setLeaving(false);
    }
  };

  return {
    viewer,
    standing: viewerStanding(conversation?.members, viewer),
    settings,
    error,
    // Reads the settings of the current render to decide whether mentions only has to go off as
    // well.
    toggleNotify: (next: boolean) => {
      if (!conversation || !token) return;
      void send(notificationsChange(settings, next));
    },
    // The field type leaves out notificationsEnabled, which goes through toggleNotify so that its
    // link to mentions only is kept.
    toggle: (
      field: 'isPinned' | 'isHidden' | 'notifyMentionsOnly' | 'sendReadReceipts',
      next: boolean,
    ) => void send({ [field]: next }),
    pendingTheme,
    chooseTheme: (key: string) => void chooseTheme(key),
    leaveOpen,
    openLeave: () => {
      setLeaveError(null);
      setLeaveOpen(true);
    },
    cancelLeave: () => setLeaveOpen(false),
    leaving,
    leaveError,
    leave: () => void leave(),
  };
}
