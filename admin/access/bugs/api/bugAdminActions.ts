/*
 * The bug plane's signed actions as one table: each operation's action name, target, endpoint,
 * payload and approval title. Every one runs through `runBugAdminAction`.
 */
import {
  getAdminBugsGithubConfigClearEndpoint,
  getAdminBugsGithubConfigEndpoint,
  getAdminBugsGithubTestEndpoint,
} from '@/config/adminEndpoints';
import {
  getAdminBugsGroupActionEndpoint,
  getAdminBugsReportActionEndpoint,
} from '@/config/checkedEndpoints';
import type { AuthMethod } from '@/identity/sessionStore';

import {
  getGithubGroupActionEndpoint,
  runBugAdminAction,
  type BugAdminApiOptions,
  type BugAdminTargetType,
} from './bugAdminClient';

/**
 * The actor is kept apart from an operation's own arguments. Both fields go to `runBugAdminAction`
 * as given: no name is normalised here, and a null or undefined `authMethod` is passed on, not
 * rejected.
 */
export type BugAdminActor = { username: string; authMethod: AuthMethod | null | undefined };

/** A fix reference added by hand: a pull request, a commit or any other link. */
export type ManualFixRef = {
  /**
   * These three field names are also the request body's field names, because `attachManualFixRef`
   * spreads the object into its payload.
   */
  refType: 'pull_request' | 'commit' | 'link';
  url: string;
  title: string;
};

/**
 * No field is optional, so an update carries the whole configuration and a caller that changes one
 * setting must supply the others too.
 */
export type BugGithubConfigUpdate = {
  owner: string;
  repo: string;
  token: string;
  enabled: boolean;
  autoCreate: boolean;
  autoCreateMinConfidence: string;
  autoCreateMaxPriority: string;
};

/**
 * `Args` stands only in parameter positions, which is why rows with quite different arguments all
 * satisfy `ActionRow<never>`. All three functions of a row receive the same argument object, and a
 * null payload means the operation adds no fields of its own.
 */
type ActionRow<Args> = {
  action: string;
  targetType: BugAdminTargetType;
  targetId: (args: Args) => string;
  endpoint: (args: Args) => string;
  payload: (args: Args) => Record<string, unknown> | null;
  title: string;
};

/**
 * Asks only for `groupId`, so rows that take more can share it; their extra arguments are picked
 * up from `endpoint` and `payload` when `ArgsOf` combines the three.
 */
const group = (args: { groupId: string }) => args.groupId;
const none = () => null;
/**
 * The GitHub configuration rows act on no single group or report, so their target id is empty and
 * needs no argument.
 */
const global = () => '';

/** Each operation's row; the arguments beside the actor are named as in the operations below. */
export const BUG_ADMIN_ACTIONS = {
  dismissBugGroup: {
    action: 'dismiss-bug-group',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string; reason?: string }) =>
      getAdminBugsGroupActionEndpoint(a.groupId, 'dismiss'),
    // An empty reason counts as no reason and gives null instead of `{ reason: '' }`. Nothing is
    // trimmed, so a reason of one space is still sent.
    payload: (a: { groupId: string; reason?: string }) => (a.reason ? { reason: a.reason } : null),
    title: 'Approve dismiss bug group',
  },
  reopenBugGroup: {
    action: 'reopen-bug-group',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string }) => getAdminBugsGroupActionEndpoint(a.groupId, 'reopen'),
    payload: none,
    title: 'Approve reopen bug group',
  },
  updateBugGroupPriority: {
    action: 'update-bug-priority',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string; priority: string }) =>
      getAdminBugsGroupActionEndpoint(a.groupId, 'priority'),
    payload: (a: { groupId: string; priority: string }) => ({ priority: a.priority }),
    title: 'Approve update bug priority',
  },
  updateBugGroupStatus: {
    action: 'update-bug-status',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string; status: string; resolutionSummary?: string }) =>
      getAdminBugsGroupActionEndpoint(a.groupId, 'status'),
    // The status is always sent, while an empty or absent summary is left out: `{ status: 's',
    // resolutionSummary: '' }` gives just `{ status: 's' }`.
    payload: (a: { groupId: string; status: string; resolutionSummary?: string }) =>
      a.resolutionSummary
        ? { status: a.status, resolutionSummary: a.resolutionSummary }
        : { status: a.status },
    title: 'Approve update bug status',
  },
  mergeBugGroups: {
    action: 'merge-bug-group',
    targetType: 'bug_group',
    // The target group supplies both the target id and the path, and the source group travels only
    // in the payload. With target 'g1' and source 'g2', the action names 'g1' and the body holds
    // `{ sourceGroupId: 'g2' }`, so swapping them reverses the request.
    targetId: (a: { targetGroupId: string; sourceGroupId: string }) => a.targetGroupId,
    endpoint: (a: { targetGroupId: string; sourceGroupId: string }) =>
      getAdminBugsGroupActionEndpoint(a.targetGroupId, 'merge'),
    payload: (a: { targetGroupId: string; sourceGroupId: string }) => ({
      sourceGroupId: a.sourceGroupId,
    }),
    title: 'Approve merge bug groups',
  },
  reprocessBugReport: {
    action: 'reprocess-bug-report',
    targetType: 'bug_report',
    targetId: (a: { reportId: string }) => a.reportId,
    endpoint: (a: { reportId: string }) =>
      getAdminBugsReportActionEndpoint(a.reportId, 'reprocess'),
    payload: none,
    title: 'Approve reprocess bug report',
  },
  createGithubIssueForGroup: {
    action: 'create-github-issue',
    targetType: 'bug_group',
    targetId: group,
    // The GitHub rows take their endpoint from the client module. That helper gives an empty
    // string for an id such as '..', and `runBugAdminAction` then rejects before it asks for a
    // challenge.
    endpoint: (a: { groupId: string }) => getGithubGroupActionEndpoint(a.groupId, 'create'),
    payload: none,
    title: 'Approve create GitHub issue',
  },
  linkExistingGithubIssue: {
    action: 'link-github-issue',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string; issueNumber: number }) =>
      getGithubGroupActionEndpoint(a.groupId, 'link'),
    payload: (a: { groupId: string; issueNumber: number }) => ({ issueNumber: a.issueNumber }),
    title: 'Approve link GitHub issue',
  },
  commentOnGithubIssue: {
    action: 'comment-github-issue',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string; body: string }) =>
      getGithubGroupActionEndpoint(a.groupId, 'comment'),
    payload: (a: { groupId: string; body: string }) => ({ body: a.body }),
    title: 'Approve GitHub comment',
  },
  syncGithubFixRefs: {
    action: 'sync-github-fix-refs',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string }) => getGithubGroupActionEndpoint(a.groupId, 'sync-fix-refs'),
    payload: none,
    title: 'Approve GitHub fix-link sync',
  },
  attachManualFixRef: {
    action: 'attach-fix-ref',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string; ref: ManualFixRef }) =>
      getGithubGroupActionEndpoint(a.groupId, 'attach-fix-ref'),
    // The reference's fields are copied to the top level of the payload, not nested under `ref`.
    payload: (a: { groupId: string; ref: ManualFixRef }) => ({ ...a.ref }),
    title: 'Approve attach fix ref',
  },
  detachManualFixRef: {
    action: 'detach-fix-ref',
    targetType: 'bug_group',
    targetId: group,
    endpoint: (a: { groupId: string; refId: string }) =>
      getGithubGroupActionEndpoint(a.groupId, 'detach-fix-ref'),
    payload: (a: { groupId: string; refId: string }) => ({ refId: a.refId }),
    title: 'Approve detach fix ref',
  },
  updateBugGithubConfig: {
    action: 'update-github-config',
    targetType: 'global',
    targetId: global,
    endpoint: () => getAdminBugsGithubConfigEndpoint(),
    // Owner and repo are trimmed and lowercased, so ' My-Org ' is sent as 'my-org'. The token is
    // not trimmed, since its exact characters matter; a missing one becomes an empty string.
    payload: (a: BugGithubConfigUpdate) => ({
      owner: a.owner.trim().toLowerCase(),
      repo: a.repo.trim().toLowerCase(),
      token: a.token || '',
      enabled: a.enabled,
      autoCreate: a.autoCreate,
      autoCreateMinConfidence: a.autoCreateMinConfidence,
      autoCreateMaxPriority: a.autoCreateMaxPriority,
    }),
    title: 'Approve GitHub config update',
  },
  clearBugGithubConfig: {
    action: 'clear-github-config',
    targetType: 'global',
    targetId: global,
    endpoint: () => getAdminBugsGithubConfigClearEndpoint(),
    payload: none,
    title: 'Approve clear GitHub config',
  },
  testBugGithubConfig: {
    action: 'test-github-config',
    targetType: 'global',
    targetId: global,
    // The test sends no settings, so values typed into a form but not yet saved do not reach the
    // bridge through this call.
    endpoint: () => getAdminBugsGithubTestEndpoint(),
    payload: none,
    title: 'Approve GitHub config test',
  },
} as const satisfies Record<string, ActionRow<never>>;

/**
 * `as const satisfies` checks each row's shape without widening it, so the operation names and
 * each row's own argument types can be read back from the table.
 */
export type BugAdminOperation = keyof typeof BUG_ADMIN_ACTIONS;

/**
 * A function without parameters infers `unknown` here, and so does one whose argument may be
 * undefined. `unknown` disappears in an intersection, so `none` and `global` add nothing to an
 * operation's arguments.
 */
type ArgOf<F> = F extends (args: infer A) => unknown
  ? undefined extends A
    ? unknown
    : A
  : unknown;
type Row<Op extends BugAdminOperation> = (typeof BUG_ADMIN_ACTIONS)[Op];
/**
 * For `updateBugGroupPriority` this joins `{ groupId }` with `{ groupId, priority }`. For
 * `clearBugGithubConfig` all three parts are `unknown`, which `BugAdminArgs` turns into an empty
 * record, so callers pass `{}`.
 */
type ArgsOf<Op extends BugAdminOperation> = ArgOf<Row<Op>['targetId']> &
  ArgOf<Row<Op>['endpoint']> &
  ArgOf<Row<Op>['payload']>;

/** The arguments an operation takes beside the actor. */
export type BugAdminArgs<Op extends BugAdminOperation> =
  unknown extends ArgsOf<Op> ? Record<string, never> : ArgsOf<Op>;

/** Runs one operation of the table as the actor; the bridge's answer. */
export function runBugAdminOperation<Op extends BugAdminOperation>(
  operation: Op,
  actor: BugAdminActor,
  args: BugAdminArgs<Op>,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  // The compiler cannot link a generic `Op` to its own row's parameters, hence the cast. Type
  // safety rests on this function's signature, as nothing below the cast checks `args` against the
  // row.
  const row = BUG_ADMIN_ACTIONS[operation] as unknown as ActionRow<BugAdminArgs<Op>>;
  return runBugAdminAction(
    {
      username: actor.username,
      authMethod: actor.authMethod,
      action: row.action,
      targetType: row.targetType,
      targetId: row.targetId(args),
      endpoint: row.endpoint(args),
      payload: row.payload(args),
      title: row.title,
    },
    options,
  );
}

/**
 * Fixes the operation name and leaves actor, arguments and options to the caller. Omitted options
 * arrive as undefined, which triggers the `{}` default in `runBugAdminOperation`.
 */
const operation =
  <Op extends BugAdminOperation>(op: Op) =>
  (actor: BugAdminActor, args: BugAdminArgs<Op>, options?: BugAdminApiOptions) =>
    runBugAdminOperation(op, actor, args, options);

/**
 * Each literal name selects the argument type of its export. A key of another row with the same
 * arguments would still compile, so keep the export and key names equal.
 */
export const dismissBugGroup = operation('dismissBugGroup');
export const reopenBugGroup = operation('reopenBugGroup');
export const updateBugGroupPriority = operation('updateBugGroupPriority');
export const updateBugGroupStatus = operation('updateBugGroupStatus');
export const mergeBugGroups = operation('mergeBugGroups');
export const reprocessBugReport = operation('reprocessBugReport');
export const createGithubIssueForGroup = operation('createGithubIssueForGroup');
export const linkExistingGithubIssue = operation('linkExistingGithubIssue');
export const commentOnGithubIssue = operation('commentOnGithubIssue');
export const syncGithubFixRefs = operation('syncGithubFixRefs');
export const attachManualFixRef = operation('attachManualFixRef');
export const detachManualFixRef = operation('detachManualFixRef');
export const updateBugGithubConfig = operation('updateBugGithubConfig');
export const clearBugGithubConfig = operation('clearBugGithubConfig');
export const testBugGithubConfig = operation('testBugGithubConfig');

/**
 * The operations resolve to `unknown`, so a caller has to narrow the answer to this shape itself.
 */
export type BugGithubTestResult = {
  ok: boolean;
  repoFullName: string;
  owner: string;
  repo: string;
  defaultBranch: string;
  message: string;
};
