/*
 * The road every digital-assets call takes: its getter's URL (none means this build has no
 * digital assets), then the viewer's token, then one request on the bridge client. The reply
 * is the {ok, data} envelope (data null counts as present); a refusal carries the bridge's
 * message, else its error code, else the call's own sentence, with status and code kept. A
 * network failure keeps the platform's words. The token goes only into the bearer header.
 */
import {
  callBridge,
  defineBridgeCall,
  type BridgeAuthKind,
  type BridgeCall,
  type BridgeCallSession,
} from '@/chain/bridge/bridgeCall';
import {
  keepNetworkErrorMessage,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeQueryValue,
} from '@/chain/bridge/bridgeClient';

export const DIGITAL_ASSETS_NOT_CONFIGURED_MESSAGE =
  'Digital assets are not available in this build.';
export const DIGITAL_ASSETS_SIGNED_OUT_MESSAGE = 'Sign in before using Digital Assets.';

/** The viewer's account-session token, and the session's recovery after a 401. */
export type DigitalAssetSession = {
  token?: string | null;
  recover?: (rejectedToken: string) => Promise<string | null>;
};

export type DigitalAssetCallOptions = { fetch?: BridgeFetch; signal?: AbortSignal };

export type DigitalAssetQuery = Record<string, BridgeQueryValue>;

/** A query value the bridge reads only when given: empty text, null, false and 0 are left out. */
export function whenGiven(value: string | number | boolean | null | undefined): BridgeQueryValue {
  if (value === null || value === undefined || value === false || value === 0) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  return value;
}

/** Statuses joined for the bridge, or nothing when the list is empty. */
export function joinedStatuses(statuses: readonly string[]): string | undefined {
  return statuses.length > 0 ? statuses.join(',') : undefined;
}

type Road<Input> = {
  endpoint: (input: Input) => string;
  method?: BridgeMethod;
  /** `session` by default; `optional` sends the token only when one is held; `none` never. */
  auth?: Exclude<BridgeAuthKind, 'rooms-session'>;
  query?: (input: Input) => DigitalAssetQuery;
  body?: (input: Input) => unknown;
  failed: string;
  /** Sentences of the billing client, which rides the same road. */
  notConfigured?: string;
  signedOut?: string;
};

/** A digital-assets call, declared once; `parse` turns the envelope's data into the record. */
export function declareDigitalAssetCall<Input, Output>(
  road: Road<Input>,
  parse: (value: unknown, input: Input) => Output,
): BridgeCall<Input, Output> {
  return defineBridgeCall<Input, Output>({
    endpoint: road.endpoint,
    method: road.method ?? 'GET',
    auth: road.auth ?? 'session',
    ...(road.query ? { query: road.query } : {}),
    ...(road.body ? { body: road.body } : {}),
    envelope: 'data',
    parse,
    messages: {
      notConfigured: road.notConfigured ?? DIGITAL_ASSETS_NOT_CONFIGURED_MESSAGE,
      signedOut: road.signedOut ?? DIGITAL_ASSETS_SIGNED_OUT_MESSAGE,
      network: keepNetworkErrorMessage,
      failed: road.failed,
    },
  });
}

/** The session as the client takes it: the token alone, or with its recovery. */
export function sessionOf(session: DigitalAssetSession): BridgeCallSession {
  const token = session.token ?? null;
  return session.recover ? { token, recover: session.recover } : token;
}

/** Runs a declared call with the session the input carries. */
export function runDigitalAssetCall<Input extends DigitalAssetSession, Output>(
  call: BridgeCall<Input, Output>,
  input: Input,
  options: DigitalAssetCallOptions = {},
): Promise<Output> {
  return callBridge(call, input, { session: sessionOf(input), ...options });
}

/** Writes whose answer no screen reads hand the data on as it came. */
export function keepData(value: unknown): unknown {
  return value;
}
