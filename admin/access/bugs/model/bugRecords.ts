/*
 * The bug plane's records as the console reads them, each read defensively from the bridge's
 * JSON: groups, reports, the summary and the triage fields.
 */
import {
  isFiniteNumber,
  isRecord,
  readFiniteNumber,
  readRecord,
  readText,
} from '@/chain/protocol/json';

/**
 * The statuses the console knows. BugGroup keeps its status as plain text, so a value outside this
 * union survives reading and must be handled by whoever displays it.
 */
export type BugGroupStatus =
  | 'triaged'
  | 'needs_review'
  | 'github_linked'
  | 'in_progress'
  | 'fixed'
  | 'closed'
  | 'dismissed'
  | 'reopened';

export type BugPriority = 'P0' | 'P1' | 'P2' | 'P3' | 'P4';

/**
 * Doubles as the run-time list of accepted values: readPriority turns anything not found here into
 * null.
 */
export const BUG_PRIORITIES: readonly BugPriority[] = ['P0', 'P1', 'P2', 'P3', 'P4'];

export type BugSummary = {
  openGroups: number;
  needsReview: number;
  highPriorityGroups: number;
  githubLinked: number;
  fixedGroups: number;
  possibleRegressions: number;
  totalReports: number;
};

/**
 * One row of the list after reading. Text that is missing or of another type is empty, while null
 * marks a priority, time or issue number that is absent or unusable.
 */
export type BugGroup = {
  id: string;
  publicRef: string;
  status: string;
  priority: BugPriority | null;
  title: string;
  affectedArea: string;
  reportCount: number;
  lastSeenAt: number | null;
  githubIssueNumber: number | null;
  requiresHumanReview: boolean;
  possibleRegression: boolean;
  fixedAt: number | null;
  closedAt: number | null;
};

/**
 * A request that failed without a response has a null status, and its errorClass can then tell
 * what went wrong.
 */
export type BugNetworkEvent = {
  method?: string;
  pathname?: string;
  status?: number | null;
  errorClass?: string;
};

export type AdminBugReport = {
  id: string;
  publicRef: string;
  createdAt: number | null;
  message: string;
  attemptedAction: string | null;
  /**
   * Null for a guest's report, where the name is missing or empty.
   */
  user: { username: string | null };
  /**
   * Passed on with its stored keys; the values stay unknown, so narrow each one before use.
   */
  context: Record<string, unknown>;
  hasScreenshot: boolean;
  networkEvents: BugNetworkEvent[];
  clientErrors: { message: string }[];
};

/**
 * The keys keep the snake case of the JSON. Any of them may be missing, and a present one may be
 * text, a list or null, so check the shape before rendering.
 */
export type BugTriageOutput = Partial<
  Record<
    | 'observed_behavior'
    | 'expected_behavior'
    | 'reproduction_steps'
    | 'evidence'
    | 'missing_information'
    | 'user_impact',
    string | string[] | null
  >
>;

/**
 * Zero, negative, non-finite and non-numeric times become null, so a closedAt of 0 means "not
 * closed" instead of a date in 1970.
 */
const time = (value: unknown) => (isFiniteNumber(value) && value > 0 ? value : null);
/**
 * Anything but an array gives an empty list, and entries that are not records are dropped. The row
 * readers mapped over the result therefore receive records only.
 */
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * Matching is exact, so "p0" and "P9" both give null. The list is widened to unknown because
 * includes would otherwise accept only a BugPriority as its argument.
 */
function readPriority(value: unknown): BugPriority | null {
  return (BUG_PRIORITIES as readonly unknown[]).includes(value) ? (value as BugPriority) : null;
}

/**
 * Null means there was no summary at all; a record with missing or odd counters still gives a
 * summary, with 0 in their place.
 */
export function readBugSummary(value: unknown): BugSummary | null {
  if (!isRecord(value)) return null;
  return {
    openGroups: readFiniteNumber(value.openGroups),
    needsReview: readFiniteNumber(value.needsReview),
    highPriorityGroups: readFiniteNumber(value.highPriorityGroups),
    githubLinked: readFiniteNumber(value.githubLinked),
    fixedGroups: readFiniteNumber(value.fixedGroups),
    possibleRegressions: readFiniteNumber(value.possibleRegressions),
    totalReports: readFiniteNumber(value.totalReports),
  };
}

/**
 * Expects a value already known to be a record; readBugGroupPage and readBugGroupDetail check that
 * before calling.
 */
export function readBugGroup(value: Record<string, unknown>): BugGroup {
  const issue = value.githubIssueNumber;
  return {
    id: readText(value.id),
    publicRef: readText(value.publicRef),
    status: readText(value.status),
    priority: readPriority(value.priority),
    title: readText(value.title),
    affectedArea: readText(value.affectedArea),
    reportCount: readFiniteNumber(value.reportCount),
    lastSeenAt: time(value.lastSeenAt),
    githubIssueNumber: typeof issue === 'number' && issue > 0 ? issue : null,
    requiresHumanReview: value.requiresHumanReview === true,
    possibleRegression: value.possibleRegression === true,
    fixedAt: time(value.fixedAt),
    closedAt: time(value.closedAt),
  };
}

/** The groups answer: its rows and total count. */
export function readBugGroupPage(value: unknown): { groups: BugGroup[]; total: number } {
  // An answer that is not a record reads as an empty one, giving no rows and a total of 0.
  const record = readRecord(value);
  const groups = list(record.groups).map(readBugGroup);
  // The total never falls below the rows in hand: two rows with a total of 1 give 2. Skipped
  // entries are not counted among those rows.
  return { groups, total: Math.max(readFiniteNumber(record.total), groups.length) };
}

/**
 * Does not fail on a bad field: each falls back by itself to empty text, null, undefined, false,
 * an empty record or an empty list.
 */
export function readAdminBugReport(value: Record<string, unknown>): AdminBugReport {
  // A missing user becomes an empty record, so the name can be read without a further check and
  // ends up null.
  const user = readRecord(value.user);
  return {
    id: readText(value.id),
    publicRef: readText(value.publicRef),
    createdAt: time(value.createdAt),
    message: readText(value.message),
    attemptedAction: readText(value.attemptedAction) || null,
    user: { username: readText(user.username) || null },
    context: readRecord(value.context),
    hasScreenshot: value.hasScreenshot === true,
    networkEvents: list(value.networkEvents).map((event) => ({
      method: readText(event.method) || undefined,
      pathname: readText(event.pathname) || undefined,
      status: typeof event.status === 'number' ? event.status : null,
      errorClass: readText(event.errorClass) || undefined,
    })),
    clientErrors: list(value.clientErrors).map((entry) => ({ message: readText(entry.message) })),
  };
}

/**
 * The last three fields come from the group's own record, but BugGroup does not carry them, so
 * they are held beside it.
 */
export type BugGroupDetail = {
  group: BugGroup;
  reports: AdminBugReport[];
  triage: BugTriageOutput | null;
  resolutionSummary: string;
  firstSeenAt: number | null;
  githubIssueUrl: string;
};

/** The detail answer: the group, its reports and its machine triage. */
export function readBugGroupDetail(value: unknown): BugGroupDetail | null {
  const record = readRecord(value);
  // Checked with isRecord because readRecord would turn a missing group into an empty record, and
  // the caller would get a blank group instead of null.
  const group = isRecord(record.group) ? record.group : null;
  if (!group) return null;
  return {
    group: readBugGroup(group),
    reports: list(record.reports).map(readAdminBugReport),
    triage: isRecord(record.triage) ? (record.triage as BugTriageOutput) : null,
    resolutionSummary: readText(group.resolutionSummary),
    firstSeenAt: time(group.firstSeenAt),
    githubIssueUrl: readText(group.githubIssueUrl),
  };
}
