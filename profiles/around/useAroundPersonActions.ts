import type { QueryClient } from '@tanstack/react-query';
import type { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';

import { chatSessionAuth } from '@/identity/account-session/sessionBridgeAuth';
import type { UseAccountSessionResult } from '@/identity/accountSession';
import { chatConversationHref, openRoute } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { createAroundIntro, fileAroundReport, type AroundPerson } from '../api/aroundApi';
import { profileChat } from '../profileChat';

const PENDING_WORK = ['start', 'stop', 'intro', 'report', 'block'] as const;
export type PendingWork = (typeof PENDING_WORK)[number];
export type RunPending = (name: PendingWork, work: () => Promise<void>) => Promise<void>;

/** Which of Around's steps are in flight; a step already running is not started twice. */
export function useAroundPending() {
  const keys = usePendingKeys();
  const { start, end } = keys;
  const pending = useMemo(
    () =>
      Object.fromEntries(PENDING_WORK.map((name) => [name, keys.pending.has(name)])) as Record<
        PendingWork,
        boolean
      >,
    [keys.pending],
  );
  const run: RunPending = async (name, work) => {
    if (!start(name)) return;
    try {
      await work();
    } finally {
      end(name);
    }
  };
  return { pending, run };
}

type PersonInputs = {
  run: RunPending;
  router: ReturnType<typeof useRouter>;
  client: QueryClient;
  username: string | null;
  token: string | null;
  accountSession: UseAccountSessionResult;
  sessionId: string | null;
  nearbyKey: readonly unknown[];
  openProfile: (name: string) => void;
};

/** The person sheet: saying hi, reporting and blocking the one person chosen. */
export function useAroundPersonActions(input: PersonInputs) {
  const { run, router, client, username, token, accountSession, sessionId, nearbyKey } = input;
  const [person, setPerson] = useState<AroundPerson | null>(null);
  const [reportReason, setReportReason] = useState<string | null>(null);
  const stillOnScreen = useStillOnScreen();
  // A hi, report or block that answers after its sheet was closed leaves the next person's sheet be.
  const shown = useRef(person);
  useEffect(() => {
    shown.current = person;
  });
  const closeIfShown = (target: AroundPerson) => {
    if (shown.current?.username !== target.username) return false;
    setPerson(null);
    return true;
  };

  const sayHi = (target: AroundPerson, opener: string) =>
    run('intro', async () => {
      try {
        const data = await createAroundIntro({ token, username: target.username, opener });
        const id =
          data && typeof data === 'object' && 'conversationId' in data
            ? String((data as { conversationId: unknown }).conversationId ?? '')
            : '';
        closeIfShown(target);
        if (id) {
          // Around was left while the hi was on its way: stay where the user went.
          if (stillOnScreen()) openRoute(router, chatConversationHref(id, { around: '1' }));
        } else showToast('Said hi', { kind: 'success' });
      } catch (error) {
        showToast(errorSentence(error, 'Could not start that chat.'), { kind: 'error' });
      }
    });

  const report = () =>
    run('report', async () => {
      if (!person || !reportReason) return;
      try {
        await fileAroundReport({
          token,
          username: person.username,
          reason: reportReason,
          sessionId,
        });
        showToast('Report sent', { kind: 'info' });
        if (closeIfShown(person)) setReportReason(null);
      } catch (error) {
        showToast(errorSentence(error, 'Could not file report.'), { kind: 'error' });
      }
    });

  const block = () =>
    run('block', async () => {
      if (!person) return;
      try {
        await profileChat().blockUser({
          token: chatSessionAuth(accountSession, token),
          username: person.username,
        });
        showToast('User blocked', { kind: 'info' });
        closeIfShown(person);
        await Promise.all([
          client.invalidateQueries({ queryKey: nearbyKey }),
          client.invalidateQueries({ queryKey: profileChat().blocksQueryKey(username) }),
        ]);
      } catch (error) {
        showToast(errorSentence(error, 'Could not block that user.'), { kind: 'error' });
      }
    });

  const openPerson = (item: AroundPerson) => {
    setReportReason(null);
    setPerson(item);
  };
  const openChosenProfile = () => {
    if (!person) return;
    setPerson(null);
    input.openProfile(person.username);
  };

  return {
    person,
    setPerson,
    reportReason,
    setReportReason,
    sayHi,
    report,
    block,
    openPerson,
    openChosenProfile,
  };
}
