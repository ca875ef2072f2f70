/*
 * Finds the synced runs that start on one day and links one of them to that health day. A request
 * fetches the runs and filters them by day. No match ends in a toast, a single match is linked at
 * once, and several are kept as candidates until one is selected or the choice is cancelled. Both
 * routes end in the same link step, which hands the service's answer to the caller.
 */
import { useState } from 'react';

import type { SyncedRun } from '@/running';
import { fetchSyncedRuns } from '@/running/api/runsClient';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import { linkRunToHealthDay } from '../healthApi';
import { runIdentityKey, runsOnDay } from './todayModel';

export const NO_RUN_ON_DAY = 'No synced run starts on this day.';

/** What the health service keeps of a linked run. */
export function runLinkBody(run: SyncedRun) {
  // Missing values become null rather than undefined, because JSON drops undefined keys and keeps
  // null ones.
  return {
    ref_kind: 'run_post',
    run_id: run.id ?? null,
    source: run.source ?? null,
    started_at: run.startedAt ?? null,
    timezone: run.timezone ?? null,
    summary: {
      title: 'Run',
      sport: run.sport,
      distance_m: run.distanceM,
      moving_time_s: run.movingTimeS,
    },
  };
}

export type RunLinkingDeps = {
  fetchRuns: (token: string) => Promise<SyncedRun[]>;
  link: typeof linkRunToHealthDay;
};

const LIVE: RunLinkingDeps = {
  fetchRuns: (token) => fetchSyncedRuns(token),
  link: linkRunToHealthDay,
};

export function useRunLinking(input: {
  day: string;
  token: string | null;
  onLinked: (answer: unknown) => void;
  deps?: RunLinkingDeps;
}) {
  const deps = input.deps ?? LIVE;
  const [finding, setFinding] = useState(false);
  // The runs found belong to the day they were asked for; another day shows none of them.
  const [found, setFound] = useState<{ day: string; runs: SyncedRun[] } | null>(null);
  const candidates = found && found.day === input.day ? found.runs : null;
  const [loadingKey, setLoadingKey] = useState<string | null>(null);

  const link = async (run: SyncedRun) => {
    if (!input.token) return;
    setLoadingKey(runIdentityKey(run));
    try {
      const answer = await deps.link(input.day, runLinkBody(run), input.token);
      // The candidates go away only after a successful link, so a failed one leaves them there for
      // another try.
      setFound(null);
      showToast('Run linked to your day');
      input.onLinked(answer);
    } catch (error) {
      showMessage('Could not link the run', error instanceof Error ? error.message : 'Try again.');
    } finally {
      setLoadingKey(null);
    }
  };

  const request = async () => {
    if (!input.token) return;
    // The filter and the stored result share this day, even if the screen moves on during the
    // fetch.
    const { day } = input;
    setFinding(true);
    try {
      // A lone match is awaited, so finding stays true until its link settles. Link reports its
      // own failures.
      const matches = runsOnDay(await deps.fetchRuns(input.token), day);
      if (matches.length === 0) showToast(NO_RUN_ON_DAY, { kind: 'info' });
      else if (matches.length === 1 && matches[0]) await link(matches[0]);
      else setFound({ day, runs: matches });
    } catch (error) {
      showMessage(
        'Could not find your runs',
        error instanceof Error ? error.message : 'Try again.',
      );
    } finally {
      setFinding(false);
    }
  };

  return {
    finding,
    candidates,
    loadingKey,
    request: () => void request(),
    select: (run: SyncedRun) => void link(run),
    cancel: () => setFound(null),
  };
}
