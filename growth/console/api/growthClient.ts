/*
 * The growth service's client: one declaration per road over the bridge client. "/admin/growth/"
 * paths ride the admin session; the ambassador self view carries the viewer's own account
 * session, so nobody reads another account's quota and notes by naming it; the scoreboard is
 * public. Every reply is read by the admin planes' envelope: {ok true} gives `data` at any status.
 */
import { keepNetworkErrorMessage, type BridgeQueryValue } from '@/chain/bridge/bridgeClient';
import {
  callBridge,
  defineBridgeCall,
  ignoreBridgeValue,
  keepBridgeValue,
  requestFailedMessage,
  type BridgeCall,
  type BridgeCallSession,
} from '@/chain/bridge/bridgeCall';
import { fillPathTemplate, resolveBridgePath } from '@/config/endpoints';
import { GROWTH_BRIDGE_PATHS } from '@/config/consoleBridgePaths';

import {
  normalizeAllocation,
  normalizeSprint,
  normalizeWarRoom,
  type GrowthAllocation,
  type GrowthSprint,
  type GrowthWarRoom,
} from './growthRecords';
import {
  normalizeAmbassadorRoster,
  normalizeCampaigns,
  normalizeCohortReport,
  normalizeDecisionLog,
  normalizePods,
} from './operateRecords';
import {
  normalizeAudiencePreview,
  normalizeProposal,
  normalizeThresholds,
  type AudiencePreview,
  type GrowthProposal,
  type GrowthThreshold,
  type NewThreshold,
  type ProposalTargetId,
  type ThresholdPatch,
} from './configRecords';

/**
 * A name missing from the path table is a compile error wherever a call is declared, so the table
 * needs its entry before this client can use the path.
 */
type PathName = keyof typeof GROWTH_BRIDGE_PATHS;
type Query = Record<string, BridgeQueryValue>;

/**
 * One input shape serves each declaration, so the method decides which part counts: `query` is
 * read only by GET calls and `body` only by the others. A body given to a GET is left out of the
 * request without an error.
 */
export type GrowthCallInput = {
  username: string;
  /** The path's ":id" segment, encoded as one segment. */
  segment?: string;
  query?: Query;
  body?: Record<string, unknown>;
};

export type GrowthCallOptions = { signal?: AbortSignal };

/** The address of a path with its segment filled; "" when it cannot be (the call then fails). */
export function growthUrl(name: PathName, segment?: string): string {
  // An omitted segment fills nothing, while an empty string still counts as one value to fill:
  // `growthUrl('phaseStart', 'p1')` hands over `['p1']` and `growthUrl('warRoom')` hands over
  // `[]`.
  const path = fillPathTemplate(GROWTH_BRIDGE_PATHS[name], segment === undefined ? [] : [segment]);
  return path === null ? '' : resolveBridgePath(path);
}

/**
 * Builds one call from a path name, a method and a parser. The session kind and the timeout follow
 * from the path, and the place of `username` from the method. Cache, envelope and messages are the
 * same for each call, so an entry in the table below needs just these three arguments.
 */
function declare<Output>(
  name: PathName,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH',
  parse: (value: unknown) => Output,
): BridgeCall<GrowthCallInput, Output> {
  const template = GROWTH_BRIDGE_PATHS[name];
  const admin = template.startsWith('/admin/');
  // Tested in this order: the path prefix wins, then the name `me`, and whatever is left goes out
  // without a session. Another non-admin path that needs the viewer's session has to be named
  // here, or it is declared as `none`.
  const auth = admin ? 'admin' : name === 'me' ? 'session' : 'none';
  return defineBridgeCall<GrowthCallInput, Output>({
    // The address is built for each request because the segment arrives with the input; the
    // template read above only settles the session and the timeout.
    endpoint: ({ segment }) => growthUrl(name, segment),
    method,
    auth,
    cache: 'no-store',
    envelope: 'okAnyStatus',
    // The admin fetch may stop for a signature on its first request.
    timeoutMs: admin ? null : undefined,
    ...(method === 'GET'
      ? {
          // `username` is spread last, so a key of that name in `query` cannot replace it: `{
          // limit: 50 }` asked by `ops` becomes `{ limit: 50, username: 'ops' }`. The scoreboard's
          // query passes through with no username added.
          query: ({ username, query }: GrowthCallInput) =>
            name === 'scoreboard' ? query : { ...query, username },
        }
      : { body: ({ username, body }: GrowthCallInput) => ({ username, ...body }) }),
    messages: { network: keepNetworkErrorMessage, failed: requestFailedMessage },
    parse: (value) => parse(value),
  });
}

/**
 * Some paths appear under two keys, once as a read and once as a write: `ambassadors` is a GET for
 * the roster and a POST for `upsertAmbassador`. Most writes ignore the reply's value;
 * `notifPreview` and `publishProposal` are POSTs whose answer the caller needs, so their parsers
 * return it.
 */
export const GROWTH_CALLS = {
  warRoom: declare('warRoom', 'GET', normalizeWarRoom),
  sprint: declare('sprint', 'GET', normalizeSprint),
  sprintStartDate: declare('sprintStartDate', 'POST', ignoreBridgeValue),
  phaseStart: declare('phaseStart', 'POST', ignoreBridgeValue),
  phaseEnd: declare('phaseEnd', 'POST', ignoreBridgeValue),
  phaseNudge: declare('phaseNudge', 'POST', ignoreBridgeValue),
  allocation: declare('allocation', 'GET', normalizeAllocation),
  allocationBucket: declare('allocationBucket', 'POST', ignoreBridgeValue),
  ambassadors: declare('ambassadors', 'GET', normalizeAmbassadorRoster),
  upsertAmbassador: declare('ambassadors', 'POST', ignoreBridgeValue),
  ambassadorStatus: declare('ambassadorStatus', 'POST', ignoreBridgeValue),
  ambassadorQuota: declare('ambassadorQuota', 'POST', ignoreBridgeValue),
  ambassadorFreeze: declare('ambassadorFreeze', 'POST', ignoreBridgeValue),
  cohorts: declare('cohorts', 'GET', normalizeCohortReport),
  campaigns: declare('campaigns', 'GET', normalizeCampaigns),
  upsertCampaign: declare('campaigns', 'POST', ignoreBridgeValue),
  pods: declare('pods', 'GET', normalizePods),
  upsertPod: declare('pods', 'POST', ignoreBridgeValue),
  notifDrafts: declare('notifDrafts', 'GET', keepBridgeValue),
  createNotifDraft: declare('notifDrafts', 'POST', ignoreBridgeValue),
  abuse: declare('abuse', 'GET', keepBridgeValue),
  openAbuseCase: declare('abuse', 'POST', ignoreBridgeValue),
  abuseExclusion: declare('abuseExclusion', 'POST', ignoreBridgeValue),
  abuseClose: declare('abuseClose', 'POST', ignoreBridgeValue),
  decisions: declare('decisions', 'GET', normalizeDecisionLog),
  chainEvents: declare('chainEvents', 'GET', keepBridgeValue),
  me: declare('me', 'GET', keepBridgeValue),
  scoreboard: declare('scoreboard', 'GET', keepBridgeValue),
  // The audience preview, the proposal and its thresholds.
  notifPreview: declare('notifPreview', 'POST', normalizeAudiencePreview),
  proposal: declare('proposal', 'GET', normalizeProposal),
  saveProposal: declare('proposal', 'PUT', ignoreBridgeValue),
  publishProposal: declare('proposalPublish', 'POST', keepBridgeValue),
  thresholds: declare('thresholds', 'GET', normalizeThresholds),
  addThreshold: declare('thresholds', 'POST', ignoreBridgeValue),
  patchThreshold: declare('threshold', 'PATCH', ignoreBridgeValue),
} as const;

type Call<Output> = BridgeCall<GrowthCallInput, Output>;

/**
 * The exported functions below only shape the input and then come through here. `Output` follows
 * from the declaration's parser, so a caller's result type changes with the table. `session` is an
 * extra option at this level; `GrowthCallOptions` leaves it out, and only the self view passes
 * one.
 */
function run<Output>(
  call: Call<Output>,
  input: GrowthCallInput,
  options: GrowthCallOptions & { session?: BridgeCallSession } = {},
): Promise<Output> {
  return callBridge(call, input, options);
}

// Reads and writes of the sprint and its allocation.

export function fetchWarRoom(username: string, options?: GrowthCallOptions) {
  // Resolves to null when the reply's data is not a record, which differs from a war room whose
  // phase is null and whose lists are empty.
  return run<GrowthWarRoom | null>(GROWTH_CALLS.warRoom, { username }, options);
}

export function fetchSprint(username: string, options?: GrowthCallOptions) {
  return run<GrowthSprint | null>(GROWTH_CALLS.sprint, { username }, options);
}

export function fetchAllocation(username: string, options?: GrowthCallOptions) {
  return run<GrowthAllocation | null>(GROWTH_CALLS.allocation, { username }, options);
}

export function setSprintStartDate(
  username: string,
  input: { start_date: string; reason: string },
) {
  return run(GROWTH_CALLS.sprintStartDate, { username, body: input });
}

export function markPhaseStart(username: string, phaseId: string) {
  // No body is given, so the request body is just `{ username }` and the path alone says which
  // phase is meant. `markPhaseEnd` works the same way.
  return run(GROWTH_CALLS.phaseStart, { username, segment: phaseId });
}

export function markPhaseEnd(username: string, phaseId: string) {
  return run(GROWTH_CALLS.phaseEnd, { username, segment: phaseId });
}

export function nudgePhase(
  username: string,
  phaseId: string,
  input: { planned_start: string; planned_end: string; reason: string },
) {
  // The phase id goes only into the path; the body holds the username, both planned dates and the
  // reason.
  return run(GROWTH_CALLS.phaseNudge, { username, segment: phaseId, body: input });
}

export function setAllocation(
  username: string,
  bucket: string,
  input: { amount: number; reason: string },
) {
  // The bucket's name is the path segment, so it is encoded there and does not appear in the body
  // beside `amount` and `reason`.
  return run(GROWTH_CALLS.allocationBucket, { username, segment: bucket, body: input });
}

// The roster.

export function fetchAmbassadors(
  username: string,
  status?: string,
  podId?: string,
  options?: GrowthCallOptions,
) {
  // Both filters are optional, and an omitted one stays in the query object as undefined. `podId`
  // is renamed here to the bridge's own field name, `pod_id`.
  return run(GROWTH_CALLS.ambassadors, { username, query: { status, pod_id: podId } }, options);
}

export function upsertAmbassador(
  username: string,
  input: { account: string; role: string; region?: string; notes?: string },
) {
  // The account travels in the body because this write goes to the roster's own path. The status,
  // quota and freeze calls name the account in the path instead.
  return run(GROWTH_CALLS.upsertAmbassador, { username, body: input });
}

export function setAmbassadorStatus(
  username: string,
  account: string,
  status: string,
  reason: string,
) {
  return run(GROWTH_CALLS.ambassadorStatus, {
    username,
    segment: account,
    body: { status, reason },
  });
}

export function setAmbassadorQuota(
  username: string,
  account: string,
  quota: number,
  reason: string,
) {
  return run(GROWTH_CALLS.ambassadorQuota, { username, segment: account, body: { quota, reason } });
}

export function freezeAmbassador(username: string, account: string, reason: string) {
  // The body carries a reason and no flag, so this call can only ask for a freeze.
  return run(GROWTH_CALLS.ambassadorFreeze, { username, segment: account, body: { reason } });
}

// Cohorts, campaigns, pods, drafts and abuse cases.

export function fetchCohorts(username: string, options?: GrowthCallOptions) {
  return run(GROWTH_CALLS.cohorts, { username }, options);
}

export function fetchCampaigns(username: string, options?: GrowthCallOptions) {
  return run(GROWTH_CALLS.campaigns, { username }, options);
}

export function upsertCampaign(username: string, input: Record<string, unknown>) {
  return run(GROWTH_CALLS.upsertCampaign, { username, body: input });
}

export function fetchPods(username: string, options?: GrowthCallOptions) {
  return run(GROWTH_CALLS.pods, { username }, options);
}

export function upsertPod(username: string, input: Record<string, unknown>) {
  return run(GROWTH_CALLS.upsertPod, { username, body: input });
}

export function fetchNotifDrafts(username: string, options?: GrowthCallOptions) {
  // The reply goes through `keepBridgeValue` and not through one of the record normalizers, so the
  // caller has to check the shape before it uses a field. The abuse queue and the chain events are
  // read the same way.
  return run(GROWTH_CALLS.notifDrafts, { username }, options);
}

export function createNotifDraft(username: string, input: Record<string, unknown>) {
  return run(GROWTH_CALLS.createNotifDraft, { username, body: input });
}

export function fetchAbuseQueue(username: string, options?: GrowthCallOptions) {
  return run(GROWTH_CALLS.abuse, { username }, options);
}

export function openAbuseCase(
  username: string,
  input: {
    /**
     * The literal type limits new cases to accounts; `target_id` then holds the account the case
     * is about.
     */
    target_kind: 'account';
    target_id: string;
    severity: 'low' | 'medium' | 'high';
    evidence?: { note: string };
  },
) {
  return run(GROWTH_CALLS.openAbuseCase, { username, body: input });
}

export function setAbuseExclusion(username: string, caseId: string, exclude: boolean) {
  // One call serves both directions: `exclude` is sent as true or as false, so lifting an
  // exclusion is an explicit value and not a missing field.
  return run(GROWTH_CALLS.abuseExclusion, { username, segment: caseId, body: { exclude } });
}

/**
 * The status goes out unchanged, so this union is what limits the ways a case can be closed from
 * here.
 */
export function closeAbuseCase(username: string, caseId: string, status: 'actioned' | 'cleared') {
  return run(GROWTH_CALLS.abuseClose, { username, segment: caseId, body: { status } });
}

// Logs.

export function fetchDecisions(
  username: string,
  input: { limit: number; kind?: string },
  options?: GrowthCallOptions,
) {
  // `limit` is required, so a caller has to choose how much of the log to ask for. With a kind,
  // the query becomes for example `{ limit: 20, kind: 'freeze', username: 'ops' }`.
  return run(GROWTH_CALLS.decisions, { username, query: input }, options);
}

export function fetchChainEvents(
  username: string,
  input: { limit: number; account?: string },
  options?: GrowthCallOptions,
) {
  // `account` filters the events while `username` names the caller. They are separate query keys,
  // so looking up another account does not change who is asking.
  return run(GROWTH_CALLS.chainEvents, { username, query: input }, options);
}

// Outside the console.

/** The viewer's own place in the sprint; the bridge answers it only for the session's account. */
export function fetchAmbassadorSelfView(
  username: string,
  session: BridgeCallSession,
  options?: GrowthCallOptions,
) {
  // `session` comes after the spread so that nothing in `options` can replace it. Spreading an
  // omitted `options` adds nothing, which leaves just the session.
  return run(GROWTH_CALLS.me, { username }, { ...options, session });
}

export function fetchPublicScoreboard(options?: GrowthCallOptions) {
  // The username is here only because the input type requires one; the scoreboard branch of the
  // query builder drops it, so it is not sent.
  return run(GROWTH_CALLS.scoreboard, { username: '' }, options);
}

// The audience preview, the proposal and its thresholds.

/** How many people a draft's audience reaches now, with a few of their names; only reads. */
export function previewNotifAudience(
  username: string,
  audienceQuery: string,
  options?: GrowthCallOptions,
) {
  // A POST although it changes nothing, so the audience query travels in the body and not in the
  // address.
  return run<AudiencePreview>(
    GROWTH_CALLS.notifPreview,
    { username, body: { audience_query: audienceQuery } },
    options,
  );
}

export function fetchProposal(username: string, options?: GrowthCallOptions) {
  // Typed without null, unlike the sprint reads: `normalizeProposal` has to give a proposal for
  // whatever data arrives, and callers have no null case to handle.
  return run<GrowthProposal>(GROWTH_CALLS.proposal, { username }, options);
}

export function saveProposal(username: string, input: { markdown: string; override: boolean }) {
  return run(GROWTH_CALLS.saveProposal, { username, body: input });
}

/** Publishes to one target; the bridge answers the published link when the target has one. */
export function publishProposal(username: string, target: ProposalTargetId) {
  // This write keeps its reply, because the link exists only in the answer to the publish request.
  return run(GROWTH_CALLS.publishProposal, { username, body: { target } });
}

export function fetchThresholds(username: string, options?: GrowthCallOptions) {
  return run<GrowthThreshold[]>(GROWTH_CALLS.thresholds, { username }, options);
}

export function addThreshold(username: string, input: NewThreshold) {
  return run(GROWTH_CALLS.addThreshold, { username, body: input });
}

export function updateThreshold(username: string, id: string, patch: ThresholdPatch) {
  // Uses the singular path `threshold`, whose segment is the id. Listing and adding share the
  // plural `thresholds` path and take no segment.
  return run(GROWTH_CALLS.patchThreshold, { username, segment: id, body: patch });
}
