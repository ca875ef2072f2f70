import { replaceEqualDeep, useQuery } from '@tanstack/react-query';

import type { DigitalAssetGenerationJob } from '../model/records';
import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchDigitalAssetGenerationJobs } from './jobs';

type JobsPage = { items: DigitalAssetGenerationJob[] };

const isJobsPage = (value: unknown): value is JobsPage =>
  typeof value === 'object' && value !== null && Array.isArray((value as JobsPage).items);

/**
 * Keeps an unchanged job's object across writes by matching jobs by id. The default sharing
 * matches by position, so a job queued at the top gave every older job a new object and the
 * studio redrew every row.
 */
export function shareJobsById(previous: unknown, next: unknown): unknown {
  if (!isJobsPage(previous) || !isJobsPage(next)) return replaceEqualDeep(previous, next);
  const before = new Map(previous.items.map((job) => [job.id, job]));
  const items = next.items.map((job) => {
    const old = before.get(job.id);
    return old ? replaceEqualDeep(old, job) : job;
  });
  const { items: _previousItems, ...previousRest } = previous;
  const { items: _nextItems, ...nextRest } = next;
  const rest = replaceEqualDeep(previousRest, nextRest);
  const unchanged =
    rest === previousRest &&
    items.length === previous.items.length &&
    items.every((job, index) => job === previous.items[index]);
  return unchanged ? previous : { ...rest, items };
}

/** The creator's generation jobs; the studio rewrites this entry after queueing. */
export function useDigitalAssetGenerationJobsQuery(input: {
  token: string | null;
  username: string | null;
  enabled?: boolean;
}) {
  const { token, username } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.generationJobs(username), username, token),
    queryFn: () => fetchDigitalAssetGenerationJobs({ token }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
    structuralSharing: shareJobsById,
  });
}
