/*
 * What is left of the old JSON helpers, for the callers not yet on the bridge client. New
 * code reads replies through `bridgeClient.ts`.
 */
export { readBridgeErrorMessage as readBridgeReplyMessage, readBridgeJson } from './bridgeClient';

/** The parsed body of a fetch-style reply, or undefined when it is not JSON. */
export async function readResponseJson(response: {
  json: () => Promise<unknown>;
}): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}
