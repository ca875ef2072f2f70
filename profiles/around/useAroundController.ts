import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';

import { chatSessionAuth, getChatBlocksQueryKey } from '@/chat';
import { blockChatUser } from '@/chat/api/chatPeopleApi';
import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import {
  chatConversationHref,
  openRoute,
  profileHref,
  returnToRoute,
  HOME_HREF,
} from '@/navigation/hrefs';
import { showToast } from '@/ui/toastStore';

import {
  createAroundIntro,
  fileAroundReport,
  heartbeatAroundSession,
  isAroundSessionActive,
  readAroundSessionReply,
  startAroundSession,
  stopAroundSession,
  type AroundPerson,
} from '../api/aroundApi';
import { useAroundNearbyQuery } from '../api/useAroundNearbyQuery';
import { useAppActive, useAroundHeartbeat } from './aroundHeartbeat';
import { getAroundLocation } from './aroundLocation';
import { filterPeople } from '../model/aroundModel';
import { useAroundStore } from './aroundStore';
import { getAroundNearbyQueryKey, getAroundSessionQueryKey } from '../queryKeys';

export type AroundStep = 'intro' | 'status' | 'active';
export type AroundView = 'around' | 'people';
type PendingWork = 'start' | 'stop' | 'intro' | 'report' | 'block';

function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Around's state, reads and actions; the screen only lays them out. */
export function useAroundController() {
  const router = useRouter();
  const client = useQueryClient();
  const focused = useIsFocused();
  const appActive = useAppActive();
  const username = useSessionStore((state) => state.username);
  const accountSession = useAccountSession();
  const token = accountSession.token;
  const store = useAroundStore();
  const activeSession = isAroundSessionActive(store.session) ? store.session : null;
  const [step, setStep] = useState<AroundStep>(() =>
    activeSession ? 'active' : store.seenIntro ? 'status' : 'intro',
  );
  const [status, setStatus] = useState(store.status);
  const [prompt, setPrompt] = useState(store.prompt ?? '');
  const [locationError, setLocationError] = useState<string | null>(null);
  const [view, setView] = useState<AroundView>('around');
  const [filter, setFilter] = useState('all');
  const [person, setPerson] = useState<AroundPerson | null>(null);
  const [reportReason, setReportReason] = useState<string | null>(null);
  const [pending, setPending] = useState<Partial<Record<PendingWork, boolean>>>({});
  const shownStep: AroundStep = step === 'active' && !activeSession ? 'status' : step;

  const nearbyKey = getAroundNearbyQueryKey(username);
  const sessionKey = getAroundSessionQueryKey(username);
  const nearby = useAroundNearbyQuery(username, token, shownStep === 'active' && focused);
  const people = nearby.data ?? [];
  const filtered = filterPeople(people, filter);

  useAroundHeartbeat({
    session: activeSession,
    token,
    running: focused && appActive && shownStep === 'active',
    getLocation: () => getAroundLocation(),
    send: (request) => heartbeatAroundSession(request),
    onExpire: () => {
      store.clearSession();
      setStep('status');
    },
  });

  const refreshAll = async () => {
    await client.invalidateQueries({ queryKey: sessionKey });
    await client.invalidateQueries({ queryKey: nearbyKey });
  };
  const run = async (name: PendingWork, work: () => Promise<void>) => {
    if (pending[name]) return;
    setPending((current) => ({ ...current, [name]: true }));
    try {
      await work();
    } finally {
      setPending((current) => ({ ...current, [name]: false }));
    }
  };

  const start = () =>
    run('start', async () => {
      try {
        const location = await getAroundLocation();
        const bearer = token ?? (await accountSession.mint());
        const data = await startAroundSession({
          token: bearer,
          status,
          prompt: prompt.trim() || null,
          location,
        });
        setLocationError(null);
        store.setStatus(status);
        store.setPrompt(prompt);
        const session = readAroundSessionReply(data);
        if (session) store.setSession(session);
        setStep('active');
        store.markIntroSeen();
        await refreshAll();
      } catch (error) {
        setLocationError(errorText(error, 'Could not start Around.'));
      }
    });

  const stop = () =>
    run('stop', async () => {
      if (!activeSession) return;
      try {
        await stopAroundSession({ token, sessionId: activeSession.id });
        store.clearSession();
        setStep('status');
        await refreshAll();
        showToast('You are hidden from Around', { kind: 'info' });
      } catch (error) {
        showToast(errorText(error, 'Could not stop Around.'), { kind: 'error' });
      }
    });

  const sayHi = (target: AroundPerson, opener: string) =>
    run('intro', async () => {
      try {
        const data = await createAroundIntro({ token, username: target.username, opener });
        const id =
          data && typeof data === 'object' && 'conversationId' in data
            ? String((data as { conversationId: unknown }).conversationId ?? '')
            : '';
        setPerson(null);
        if (id) openRoute(router, chatConversationHref(id, { around: '1' }));
        else showToast('Said hi', { kind: 'success' });
      } catch (error) {
        showToast(errorText(error, 'Could not start that chat.'), { kind: 'error' });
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
          sessionId: activeSession?.id ?? null,
        });
        showToast('Report sent', { kind: 'info' });
        setReportReason(null);
        setPerson(null);
      } catch (error) {
        showToast(errorText(error, 'Could not file report.'), { kind: 'error' });
      }
    });

  const block = () =>
    run('block', async () => {
      if (!person) return;
      try {
        await blockChatUser({
          token: chatSessionAuth(accountSession, token),
          username: person.username,
        });
        showToast('User blocked', { kind: 'info' });
        setPerson(null);
        await Promise.all([
          client.invalidateQueries({ queryKey: nearbyKey }),
          client.invalidateQueries({ queryKey: getChatBlocksQueryKey(username) }),
        ]);
      } catch (error) {
        showToast(errorText(error, 'Could not block that user.'), { kind: 'error' });
      }
    });

  const openPerson = (item: AroundPerson) => {
    setReportReason(null);
    setPerson(item);
  };
  const openProfile = (name: string) => openRoute(router, profileHref(name));
  const openChosenProfile = () => {
    if (!person) return;
    setPerson(null);
    openProfile(person.username);
  };

  return {
    shownStep,
    setStep,
    status,
    setStatus,
    prompt,
    setPrompt,
    locationError,
    view,
    setView,
    filter,
    setFilter,
    person,
    setPerson,
    reportReason,
    setReportReason,
    pending,
    activeSession,
    nearby,
    people,
    filtered,
    start,
    stop,
    sayHi,
    report,
    block,
    openPerson,
    openProfile,
    openChosenProfile,
    goBack: () => returnToRoute(router, HOME_HREF),
  };
}

export type AroundController = ReturnType<typeof useAroundController>;
