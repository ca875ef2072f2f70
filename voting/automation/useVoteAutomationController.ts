/*
 * Runs the automation screen's logic: it reads the account's follows, the queue's health and the
 * vote grant, holds the add form's state, and offers mutations that save or remove trails and fan
 * follows. Each mutation, whether it succeeds or fails, invalidates the automation read, so the
 * lists come from a fresh answer and not from local edits. New trails and existing rows go through
 * the same saveTrail mutation, so its pending state covers both.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { useVoteAutomationLookupQuery } from '../api/useVoteAutomationLookupQuery';
import { useVoteAutomationQuery } from '../api/useVoteAutomationQuery';
import { useVoteQueueHealthQuery } from '../api/useVoteQueueHealthQuery';
import {
  readCuratorSignals,
  readCuratorSuggestions,
  readFans,
  readTrails,
  resolveServiceStatusMessage,
} from '../model/automationRules';
import { getVoteAutomationQueryKey } from '../queryKeys';
import { useKestroVoteAuthority } from '../useKestroVoteAuthority';
import {
  editTrailDraft,
  NEW_TRAIL_SETTINGS,
  trailSyncToSend,
  type TrailSettings,
} from './sections/TrailControls';
import {
  removeFanFollowOnServer,
  removeTrailFollowOnServer,
  saveFanFollowOnServer,
  saveTrailFollowOnServer,
  type FanFollow,
  type TrailFollow,
} from '../voteQueueClient';

/** The automation screen's reads, the trail being added, and the saves and removals. */
export function useVoteAutomationController() {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username) ?? '';
  const authMethod = useSessionStore((state) => state.authMethod);
  const key = getVoteAutomationQueryKey(username);
  const automation = useVoteAutomationQuery(username);
  const health = useVoteQueueHealthQuery();
  const [handle, setHandle] = useState('');
  const [leader, setLeader] = useState<string | null>(null);
  const [addSettings, setAddSettings] = useState<TrailSettings>(NEW_TRAIL_SETTINGS);
  // The updater form lets two edits made before a render build on each other. An edit can change
  // more than it names: scalePercent 5000 also turns sync off.
  const editAddSettings = (change: Partial<TrailSettings>) =>
    setAddSettings((current) => editTrailDraft(current, change));
  const lookupName = normalizeHiveAccountName(handle);
  const lookup = useVoteAutomationLookupQuery(lookupName);

  // Exact limits the refresh to this one key. Because of void the callback returns no promise, so
  // a mutation stops being pending without waiting for the new read.
  const settle = {
    onSettled: () => void queryClient.invalidateQueries({ queryKey: key, exact: true }),
  };
  const fail = (title: string) => (error: unknown) =>
    showMessage(title, errorSentence(error, 'Please try again.'));
  const saveTrail = useMutation({
    mutationFn: (trail: TrailFollow) => saveTrailFollowOnServer({ username, authMethod, trail }),
    onError: fail('Trail not saved'),
    ...settle,
  });
  const removeTrail = useMutation({
    mutationFn: (name: string) => removeTrailFollowOnServer({ username, authMethod, leader: name }),
    onError: fail('Trail not removed'),
    ...settle,
  });
  const saveFan = useMutation({
    mutationFn: (fan: FanFollow) => saveFanFollowOnServer({ username, authMethod, fan }),
    onError: fail('Fan follow not saved'),
    ...settle,
  });
  const removeFan = useMutation({
    mutationFn: (author: string) => removeFanFollowOnServer({ username, authMethod, author }),
    onError: fail('Fan follow not removed'),
    ...settle,
  });

  const trails = readTrails(automation.data);
  const fans = readFans(automation.data);
  const signals = readCuratorSignals(automation.data);
  const suggestions = readCuratorSuggestions(automation.data);
  // Changes wait for a successful read. A later refetch that fails closes them again, even though
  // the older data is still held.
  const canChange = username !== '' && automation.isSuccess;
  // The service's word and the chain's grant, the one state the queue reads too.
  const { granted } = useKestroVoteAuthority();
  // Comparing with true makes a missing answer or an unknown grant count as not ready.
  const ready = automation.data?.ready === true && granted === true;
  const statusMessage = resolveServiceStatusMessage(health.data?.status, ready);
  // Variables belong to the latest save, so one leader at a time is busy. If a save for curator
  // starts while the add of newcurator is out, this becomes curator.
  const trailBusy = saveTrail.isPending ? (saveTrail.variables?.leader ?? null) : null;

  const handleAddTrail = () => {
    // Typed text alone is not enough, a leader must have been chosen. The pending check also holds
    // back an add while a row's own save is out.
    if (!canChange || !leader || saveTrail.isPending) return;
    // Cleared once the service took it; a refused save keeps what was typed to try again. On the
    // call's own promise: a trail row saved meanwhile would drop a per-call callback.
    void saveTrail
      .mutateAsync({
        leader,
        mode: addSettings.mode,
        scalePercent: addSettings.scalePercent,
        fixedWeight: addSettings.fixedWeight,
        delayMinutes: addSettings.delayMinutes,
        syncVotingPower: trailSyncToSend(addSettings),
        enabled: true,
      })
      .then(() => {
        // Runs only after success. A refusal skips to the catch below, which can stay silent
        // because the mutation's onError has already shown the message.
        setHandle('');
        setLeader(null);
        setAddSettings(NEW_TRAIL_SETTINGS);
      })
      .catch(() => undefined);
  };

  // Clearing the leader keeps an account chosen for the old text from being added under the new
  // one.
  const changeHandle = (text: string) => {
    setHandle(text);
    setLeader(null);
  };

  return {
    username,
    automation,
    health,
    handle,
    changeHandle,
    leader,
    setLeader,
    addSettings,
    editAddSettings,
    lookupName,
    lookup,
    saveTrail,
    removeTrail,
    saveFan,
    removeFan,
    trails,
    fans,
    signals,
    suggestions,
    canChange,
    granted,
    ready,
    statusMessage,
    trailBusy,
    adding: saveTrail.isPending,
    handleAddTrail,
  };
}

export type VoteAutomationController = ReturnType<typeof useVoteAutomationController>;
