/*
 * Builds API paths from templates, checking most ids, names and action words before they are
 * filled in. Each exported getter normalises or tests its arguments first and passes them to a
 * path function made once, when the module loads. A refused value gives an empty string instead of
 * an exception, so callers have to test for '' before sending a request. The segment helpers use
 * null for the same refusal, and the getters turn that null into ''.
 */
import { makeEndpointGetter, type PathArgument } from './endpoints';
import { isValidHiveAccountName } from './hiveAccountName';

const getMomentsActiveContainerPath = makeEndpointGetter('/moments/containers/:destination/active');

export function getMomentsActiveContainerEndpoint(destination?: string | null): string {
  // The || sends an empty string to the default as well as null and undefined.
  return getMomentsActiveContainerPath(destination || 'kestro');
}

const getStatsCuratorStatsPath = makeEndpointGetter('/stats/curators/:curator');

export function getStatsCuratorStatsEndpoint(curator: string): string {
  // Only the type is tested here; the name is lower-cased but not held to the account rule that
  // accountSegment applies.
  return typeof curator === 'string' ? getStatsCuratorStatsPath(curator.toLowerCase()) : '';
}

const getStatsDhfSupportersPath = makeEndpointGetter('/stats/dhf/proposals/:proposalId/supporters');

/** Proposal ids are whole numbers; anything else names no proposal. */
export function getStatsDhfSupportersEndpoint(proposalId: number | string): string {
  const isWholeNumber =
    typeof proposalId === 'number'
      ? Number.isSafeInteger(proposalId) && proposalId >= 0
      : typeof proposalId === 'string' && /^\d+$/.test(proposalId);
  // The id goes on in the type it came in, so a number is not turned into text here.
  return isWholeNumber ? getStatsDhfSupportersPath(proposalId) : '';
}

/** A proposal id as its path segment, or null: ids are whole numbers. */
function proposalSegment(proposalId: unknown): string | null {
  if (typeof proposalId === 'number') {
    // Zero passes; -1, 1.5, NaN and Infinity do not. The safe-integer bound also keeps String from
    // writing an exponent, as it would for 1e21.
    return Number.isSafeInteger(proposalId) && proposalId >= 0 ? String(proposalId) : null;
  }
  // Digit text is returned unchanged, so '007' stays '007' and its length is not limited.
  return typeof proposalId === 'string' && /^\d+$/.test(proposalId) ? proposalId : null;
}

/** A Hive name lower-cased, or null when it breaks the chain's rule. */
function accountSegment(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  // Lower-casing comes before the check, so 'Alice' is judged, and returned, as 'alice'.
  const lower = name.toLowerCase();
  return isValidHiveAccountName(lower) ? lower : null;
}

// Block numbers are the chain's 32-bit heights; block 0 was never produced.
const MAX_BLOCK_NUMBER = 4_294_967_295;

/**
 * Numbers and digit text meet in one numeric check, which also drops leading zeros: '007' becomes
 * 7 and then '7'. The digit test is needed because Number would read '' as 0 and '1e3' as 1000;
 * such text becomes NaN instead.
 */
function blockSegment(block: unknown): string | null {
  const number =
    typeof block === 'number'
      ? block
      : typeof block === 'string' && /^\d+$/.test(block)
        ? Number(block)
        : NaN;
  // NaN and fractions fail the safe-integer test. The limit is inclusive: 4294967295 passes and
  // 4294967296 gives null.
  return Number.isSafeInteger(number) && number >= 1 && number <= MAX_BLOCK_NUMBER
    ? String(number)
    : null;
}

const getStatsCommunityDetailPath = makeEndpointGetter('/stats/communities/:community');
const getStatsDhfProposalDetailPath = makeEndpointGetter('/stats/dhf/proposals/:proposalId');
const getStatsDhfSwapsPath = makeEndpointGetter('/stats/dhf/proposals/:proposalId/swaps');
const getStatsDhfVoteEventsPath = makeEndpointGetter(
  '/stats/dhf/proposals/:proposalId/vote-events',
);
const getStatsDhfVoterProfilePath = makeEndpointGetter(
  '/stats/dhf/proposals/:proposalId/voters/:voter',
);
const getStatsExplorerBlockPath = makeEndpointGetter('/stats/explorer/blocks/:block');
const getStatsStakeFlowAccountPath = makeEndpointGetter('/stats/stake-flows/accounts/:account');

export function getStatsCommunityDetailEndpoint(community: string): string {
  const name = accountSegment(community);
  return name === null ? '' : getStatsCommunityDetailPath(name);
}

export function getStatsDhfProposalDetailEndpoint(proposalId: number | string): string {
  const id = proposalSegment(proposalId);
  return id === null ? '' : getStatsDhfProposalDetailPath(id);
}

export function getStatsDhfSwapsEndpoint(proposalId: number | string): string {
  const id = proposalSegment(proposalId);
  return id === null ? '' : getStatsDhfSwapsPath(id);
}

export function getStatsDhfVoteEventsEndpoint(proposalId: number | string): string {
  const id = proposalSegment(proposalId);
  return id === null ? '' : getStatsDhfVoteEventsPath(id);
}

export function getStatsDhfVoterProfileEndpoint(
  proposalId: number | string,
  voter: string,
): string {
  const id = proposalSegment(proposalId);
  const name = accountSegment(voter);
  // One bad part refuses the whole path. The arguments follow the order of the placeholders,
  // proposal id before voter.
  return id === null || name === null ? '' : getStatsDhfVoterProfilePath(id, name);
}

export function getStatsExplorerBlockEndpoint(block: number | string): string {
  const number = blockSegment(block);
  return number === null ? '' : getStatsExplorerBlockPath(number);
}

export function getStatsStakeFlowAccountEndpoint(account: string): string {
  const name = accountSegment(account);
  return name === null ? '' : getStatsStakeFlowAccountPath(name);
}

/**
 * The array serves twice: the type is derived from it and the getter tests against it at run time,
 * so a new response is added in this one place.
 */
export const SPEAKER_INVITATION_RESPONSES = ['accept', 'decline'] as const;
export type SpeakerInvitationResponse = (typeof SPEAKER_INVITATION_RESPONSES)[number];

export const ADMIN_BUGS_GROUP_ACTIONS = [
  'dismiss',
  'reopen',
  'priority',
  'status',
  'merge',
] as const;
export type AdminBugsGroupAction = (typeof ADMIN_BUGS_GROUP_ACTIONS)[number];

export const ADMIN_BUGS_REPORT_ACTIONS = ['reprocess'] as const;
export type AdminBugsReportAction = (typeof ADMIN_BUGS_REPORT_ACTIONS)[number];

/**
 * Matches exactly, so 'Accept' is refused. The cast is there because includes on a T[] would not
 * take an unknown value.
 */
function isOneOf<T extends string>(choices: readonly T[], value: unknown): value is T {
  return (choices as readonly unknown[]).includes(value);
}

const getRoomSpeakerInvitationActionPath = makeEndpointGetter(
  '/rooms/:roomId/speaker-invitations/:invitationId/:response',
);

export function getRoomSpeakerInvitationActionEndpoint(
  roomId: PathArgument,
  invitationId: PathArgument,
  response: SpeakerInvitationResponse,
): string {
  // The type binds only compiled callers; this test also stops a wrong word arriving at run time.
  // The two ids are passed on without a check here.
  if (!isOneOf(SPEAKER_INVITATION_RESPONSES, response)) return '';
  return getRoomSpeakerInvitationActionPath(roomId, invitationId, response);
}

const getAdminBugsGroupActionPath = makeEndpointGetter('/admin/bugs/groups/:groupId/:action');

export function getAdminBugsGroupActionEndpoint(
  groupId: PathArgument,
  action: AdminBugsGroupAction,
): string {
  if (!isOneOf(ADMIN_BUGS_GROUP_ACTIONS, action)) return '';
  return getAdminBugsGroupActionPath(groupId, action);
}

const getAdminBugsReportActionPath = makeEndpointGetter('/admin/bugs/reports/:reportId/:action');

export function getAdminBugsReportActionEndpoint(
  reportId: PathArgument,
  action: AdminBugsReportAction,
): string {
  if (!isOneOf(ADMIN_BUGS_REPORT_ACTIONS, action)) return '';
  return getAdminBugsReportActionPath(reportId, action);
}
