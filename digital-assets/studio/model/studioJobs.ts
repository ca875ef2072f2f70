// How the studio reads jobs and collections: outputs, open slots, face DNA and the face layer.
import { isRecord } from '@/chain/protocol/json';

import type { DigitalAssetCollection, DigitalAssetGenerationJob } from '../../model/records';
import { generationImageQa, type GenerationImageQa } from './generationKinds';

/** At most this many jobs may be open at once. */
export const OPEN_JOB_LIMIT = 6;
const OPEN_STATUSES = new Set(['queued', 'running']);

export type JobOutput = { index: number; imageUrl: string; qa: GenerationImageQa };

export function jobOutputs(job: DigitalAssetGenerationJob): JobOutput[] {
  const outputs: JobOutput[] = [];
  job.outputs.forEach((output, position) => {
    if (!isRecord(output) || typeof output.imageUrl !== 'string' || output.imageUrl === '') return;
    const index = typeof output.index === 'number' ? output.index : position;
    outputs.push({ index, imageUrl: output.imageUrl, qa: generationImageQa(output) });
  });
  return outputs;
}

export function isOpenJob(job: Pick<DigitalAssetGenerationJob, 'status'>): boolean {
  return OPEN_STATUSES.has(job.status);
}

export function openJobCount(jobs: readonly DigitalAssetGenerationJob[]): number {
  return jobs.filter(isOpenJob).length;
}

export function faceDnaUrl(collection: DigitalAssetCollection | null): string | null {
  return collection?.approvedFaceDna?.sourceImageUrl || null;
}

export function baseImageUrl(collection: DigitalAssetCollection | null): string | null {
  return collection?.approvedBase?.sourceImageUrl || null;
}

export function hasLockedFaceLayer(collection: DigitalAssetCollection | null): boolean {
  return collection?.approvedLayers.some((layer) => layer.kind === 'special') ?? false;
}

/** New jobs first, in their order, then the cached ones whose ids they do not repeat. */
export function withNewJobs(
  cached: { items: DigitalAssetGenerationJob[] } | undefined,
  created: readonly DigitalAssetGenerationJob[],
): { items: DigitalAssetGenerationJob[] } {
  const ids = new Set(created.map((job) => job.id));
  return {
    ...cached,
    items: [...created, ...(cached?.items ?? []).filter((job) => !ids.has(job.id))],
  };
}
