import { buildAccountSignalHeaders } from '@/identity/buildAccountSignalHeaders';

import { keepNetworkErrorMessage, sendBridgeRequest, type BridgeFetch } from './bridgeClient';
import { readBridgeErrorMessage } from './bridgeJson';
import { isRecord } from '@/chain/protocol/json';

/** What tells one signing road from another. */
export type BridgeSigningRoad = {
  /** Send the account signal headers along (the roads that act for an account). */
  withAccountSignals: boolean;
  /** Thrown, with status 0, when the build has no URL for this road. */
  notConfiguredMessage: string;
  /** Names the road in the fallback sentence: "<label> failed with <status>." */
  failureLabel: string;
  /** Builds the road's own error from a sentence and the HTTP status. */
  toError: (message: string, status: number) => Error;
};

/**
 * One JSON POST of a bridge signing road. A success status gives the parsed answer (undefined
 * when it is not JSON); any other status fails with the bridge's sentence, else a plain one.
 */
export async function postBridgeSigningJson(
  road: BridgeSigningRoad,
  url: string,
  body: unknown,
  options: { fetch?: BridgeFetch } = {},
): Promise<unknown> {
  if (!url) throw road.toError(road.notConfiguredMessage, 0);
  const signalHeaders = road.withAccountSignals ? await buildAccountSignalHeaders() : {};
  const reply = await sendBridgeRequest({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...signalHeaders },
    body: JSON.stringify(body),
    fetch: options.fetch,
    messages: { network: keepNetworkErrorMessage },
  });
  if (reply.ok) return reply.body;
  throw road.toError(
    readBridgeErrorMessage(reply.body) || `${road.failureLabel} failed with ${reply.status}.`,
    reply.status,
  );
}

/** A prepare answer's envelope and digest, or null when either is missing. */
export function readPreparedSigningAnswer(
  answer: unknown,
): { envelope: unknown; digestHex: string } | null {
  if (!isRecord(answer)) return null;
  const { envelope, digestHex } = answer;
  if (envelope === undefined || envelope === null || typeof digestHex !== 'string') return null;
  return { envelope, digestHex };
}
