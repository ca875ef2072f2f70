import { useQuery } from '@tanstack/react-query';

import { getRunCoachQueryKey, getRunTrendsQueryKey } from '../queryKeys';
import type { RunCoach } from './runRecords';
import { fetchRunCoach, fetchRunTrends } from './runsClient';
import { readRunTrends, type RunTrends } from './runTrendsRecord';

/** While the coach writes, its note is asked for again this often. */
export const RUN_COACH_POLL_MS = 3000;

export async function fetchRunTrendsRecord(range: string, token: string): Promise<RunTrends> {
  return readRunTrends(await fetchRunTrends(range, token));
}

/** The owner's fitness and load over a range. */
export function useRunTrendsQuery(username: string, range: string, token: string) {
  return useQuery({
    queryKey: getRunTrendsQueryKey(username, range, token),
    queryFn: () => fetchRunTrendsRecord(range, token),
    enabled: token !== '',
    retry: false,
  });
}

/** Polls only while the note is being written; the focus manager holds it in the background. */
export function coachPollInterval(coach: RunCoach | undefined): number | false {
  return coach?.status === 'pending' ? RUN_COACH_POLL_MS : false;
}

/** The coach's note on the owner's latest run. */
export function useRunCoachQuery(username: string, token: string) {
  return useQuery({
    queryKey: getRunCoachQueryKey(username, token),
    queryFn: () => fetchRunCoach(token),
    enabled: token !== '',
    retry: false,
    refetchInterval: (query) => coachPollInterval(query.state.data),
  });
}
