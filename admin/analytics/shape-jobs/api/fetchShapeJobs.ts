import { callBridge } from '@/chain/bridge/bridgeCall';
import { resolveBridgeEndpoint } from '@/config/endpoints';

import { declareAdminPayloadRead } from '../../bridgePayload';
import { readShapeJobsSnapshot, type ShapeJobsSnapshot } from '../model/shapeJobs';

const call = declareAdminPayloadRead(readShapeJobsSnapshot);

/** The shape pipeline's workers, coverage and fingerprint queue, as one admin reads them. */
export async function fetchShapeJobs(
  username: string,
  options: { signal?: AbortSignal } = {},
): Promise<ShapeJobsSnapshot> {
  const url = resolveBridgeEndpoint(`/admin/shape/jobs?username=${encodeURIComponent(username)}`);
  return callBridge(call, { url }, { signal: options.signal });
}
