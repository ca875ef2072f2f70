import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, profileHref, returnToRoute, HOME_HREF } from '@/navigation/hrefs';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';

import {
  heartbeatAroundSession,
  isAroundSessionActive,
  readAroundSessionReply,
  startAroundSession,
  stopAroundSession,
} from '../api/aroundApi';
import { useAroundNearbyQuery } from '../api/useAroundNearbyQuery';
import { useAppActive, useAroundHeartbeat } from './aroundHeartbeat';
import { getAroundLocation } from './aroundLocation';
import { filterPeople } from '../model/aroundModel';
import { DEFAULT_AROUND_STATUS, useAroundStore } from './aroundStore';
import { getAroundNearbyQueryKey, getAroundSessionQueryKey } from '../queryKeys';
import { useAroundPending, useAroundPersonActions } from './useAroundPersonActions';

export type AroundStep = 'intro' | 'status' | 'active';
export type AroundView = 'around' | 'people';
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
  // The kept session is only this account's when this account started it; one kept without an
  // owner is nobody's. Status and prompt chosen by another account are not offered either.
  const mine = username !== null && store.owner === username;
  const activeSession = mine && isAroundSessionActive(store.session) ? store.session : null;
  const theirs = store.owner !== null && !mine;
  const opening = {
    step: (activeSession ? 'active' : store.seenIntro ? 'status' : 'intro') as AroundStep,
    status: theirs ? DEFAULT_AROUND_STATUS : store.status,
    prompt: theirs ? '' : (store.prompt ?? ''),
  };
  const [step, setStep] = useState<AroundStep>(opening.step);
  const [status, setStatus] = useState(opening.status);
  const [prompt, setPrompt] = useState(opening.prompt);
  const [locationError, setLocationError] = useState<string | null>(null);
  const [shownFor, setShownFor] = useState({ username, hydrated: store.hydrated, opening });
  if (shownFor.username !== username) {
    // Another account signed in while Around stayed open: start over as that account.
    setShownFor({ username, hydrated: store.hydrated, opening });
    setStep(opening.step);
    setStatus(opening.status);
    setPrompt(opening.prompt);
    setLocationError(null);
  } else if (shownFor.hydrated !== store.hydrated) {
    // The kept state was read back after the screen opened: it replaces what the screen opened
    // on, but not what the user already changed.
    const before = shownFor.opening;
    setShownFor({ username, hydrated: store.hydrated, opening });
    // A running session is the kept state's to show, whatever step was taken before it came.
    if (step === before.step || opening.step === 'active') setStep(opening.step);
    if (status === before.status) setStatus(opening.status);
    if (prompt === before.prompt) setPrompt(opening.prompt);
  }
  const [view, setView] = useState<AroundView>('around');
  const [filter, setFilter] = useState('all');
  const { pending, run } = useAroundPending();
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
        store.setOwner(username);
        store.setStatus(status);
        store.setPrompt(prompt);
        const session = readAroundSessionReply(data);
        if (session) store.setSession(session);
        setStep('active');
        store.markIntroSeen();
        await refreshAll();
      } catch (error) {
        setLocationError(errorSentence(error, 'Could not start Around.'));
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
        showToast(errorSentence(error, 'Could not stop Around.'), { kind: 'error' });
      }
    });

  const openProfile = (name: string) => openRoute(router, profileHref(name));
  const personActions = useAroundPersonActions({
    run,
    router,
    client,
    username,
    token,
    accountSession,
    sessionId: activeSession?.id ?? null,
    nearbyKey,
    openProfile,
  });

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
    ...personActions,
    pending,
    activeSession,
    nearby,
    people,
    filtered,
    start,
    stop,
    openProfile,
    goBack: () => returnToRoute(router, HOME_HREF),
  };
}

export type AroundController = ReturnType<typeof useAroundController>;
