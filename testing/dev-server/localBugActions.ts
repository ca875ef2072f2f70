/*
 * How each verified bug-admin action changes the local bug plane's groups, GitHub's stand-in
 * included: local issue numbers, and a sync that finds one pull request and one commit.
 */
import type { LocalGroup } from './localBugs';

type Row = Record<string, unknown>;

/**
 * Only the truthiness of a score matters in this file: the priority case refuses a value whose
 * lookup is falsy, so a score of 0 would make that priority impossible to set.
 */
const PRIORITY_SCORE: Record<string, number> = { P0: 5, P1: 4, P2: 3, P3: 2, P4: 1 };
const ARCHIVED = new Set(['closed', 'dismissed']);
/**
 * Payload fields are unverified in type, so anything that isn't a string, a missing field
 * included, reads as an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What an action reaches of the plane. */
export type BugPlane = {
  groups: LocalGroup[];
  now: () => number;
  issueView: (group: LocalGroup) => unknown;
  rowView: (group: LocalGroup) => unknown;
  hasRepository: () => boolean;
  nextIssueNumber: () => number;
  nextRefId: () => string;
};

/** Applies one verified action; the answer, or an error sentence. */
export function applyBugAction(
  plane: BugPlane,
  kind: string,
  id: string,
  payload: Row,
): { answer: Row } | { error: string } {
  // This is the plane's own array, not a copy. Merge removes from it in place, and the edits to
  // groups below change the plane directly.
  const { groups } = plane;
  // Here the id names a report, not a group, so this must run before the group lookup, which would
  // reject it.
  if (kind === 'reprocess') {
    const owner = groups.find((group) => group.reports.some((report) => report.id === id));
    if (!owner) return { error: 'That report is not in the bug plane.' };
    owner.requiresHumanReview = true;
    return { answer: { ok: true, queued: true } };
  }
  const group = groups.find((entry) => entry.id === id) ?? null;
  if (!group) return { error: 'That bug group is not in the bug plane.' };
  const time = plane.now();
  switch (kind) {
    case 'dismiss':
      group.status = 'dismissed';
      group.closedAt = time;
      group.dismissReason = text(payload.reason);
      break;
    case 'reopen':
      group.status = 'reopened';
      group.closedAt = null;
      break;
    case 'priority':
      if (!PRIORITY_SCORE[text(payload.priority)])
        return { error: 'Choose a priority from P0 to P4.' };
      group.priority = text(payload.priority);
      break;
    case 'status': {
      const status = text(payload.status);
      if (
        !/^(triaged|needs_review|github_linked|in_progress|fixed|closed|dismissed|reopened)$/.test(
          status,
        )
      ) {
        return { error: 'That is not a bug status.' };
      }
      // Only the move into fixed stamps the time; sending fixed again keeps the first fixedAt.
      if (status === 'fixed' && group.status !== 'fixed') {
        group.fixedAt = time;
        group.possibleRegression = false;
      }
      if (status === 'closed') group.closedAt = time;
      group.status = status;
      // A missing summary leaves the old one, while an empty string clears it.
      if (payload.resolutionSummary !== undefined) {
        group.resolutionSummary = text(payload.resolutionSummary);
      }
      // Moving to another status settles the review, so a triaged group drops its flag. Choosing
      // needs_review leaves the flag as it was.
      if (status !== 'needs_review') group.requiresHumanReview = false;
      break;
    }
    case 'merge': {
      const source = groups.find((entry) => entry.id === text(payload.sourceGroupId)) ?? null;
      // Merging a group into itself would double its reports and then remove it from the plane.
      if (!source || source === group) return { error: 'Choose another group to merge.' };
      // The combined reports are sorted newest first.
      group.reports = [...group.reports, ...source.reports].sort(
        (a, b) => b.createdAt - a.createdAt,
      );
      group.lastSeenAt = Math.max(group.lastSeenAt, source.lastSeenAt);
      groups.splice(groups.indexOf(source), 1);
      break;
    }
    case 'github/create':
    case 'github/link': {
      if (!plane.hasRepository()) return { error: 'Set the GitHub repository first.' };
      // A number is drawn from the plane only for create, so linking uses none up. A missing
      // issueNumber becomes NaN and an empty one 0, and both are refused below.
      const number = kind === 'github/link' ? Number(payload.issueNumber) : plane.nextIssueNumber();
      if (!Number.isInteger(number) || number <= 0) return { error: 'Give an issue number.' };
      group.issue = { number, title: group.title, state: 'open' };
      group.githubLastActivityAt = time;
      // Linking an issue doesn't bring a closed, dismissed or fixed group back into work.
      if (!ARCHIVED.has(group.status) && group.status !== 'fixed') group.status = 'github_linked';
      return { answer: { ok: true, issue: plane.issueView(group) } };
    }
    case 'github/comment':
      if (!group.issue) return { error: 'Link a GitHub issue first.' };
      if (!text(payload.body).trim()) return { error: 'Write a comment first.' };
      // The comment text is checked but not kept; only the activity time moves.
      group.githubLastActivityAt = time;
      break;
    case 'github/sync-fix-refs': {
      if (!group.issue) return { error: 'Link a GitHub issue first.' };
      const number = group.issue.number + 1;
      // The pull request number follows from the issue, so a repeated sync adds nothing. Issue 500
      // gives pull request 501 and, with no commits yet, the sha "1f4c0ffee0a1b2".
      if (!group.pullRequests.some((pr) => pr.number === number)) {
        group.pullRequests.push({ number, title: `Fix ${group.publicRef}`, state: 'open' });
        group.commits.push({
          sha: `${group.issue.number.toString(16)}c0ffee${group.commits.length}a1b2`,
          title: `Fix ${group.publicRef}`,
          author: 'kestro-switch',
        });
      }
      group.githubLastActivityAt = time;
      break;
    }
    case 'github/attach-fix-ref':
      if (!/^https?:\/\//.test(text(payload.url))) return { error: 'Give the fix link.' };
      // Without a type the reference becomes a "link", and without a title it shows its own
      // address.
      group.manualRefs.push({
        id: plane.nextRefId(),
        refType: text(payload.refType) || 'link',
        url: text(payload.url),
        title: text(payload.title) || text(payload.url),
      });
      break;
    case 'github/detach-fix-ref':
      // An id that matches nothing leaves the references as they were and still answers ok.
      group.manualRefs = group.manualRefs.filter((ref) => ref.id !== text(payload.refId));
      break;
    default:
      return { error: 'That bug action is not known here.' };
  }
  return { answer: { ok: true, group: plane.rowView(group) } };
}
