/*
 * The fix trail as the fix-refs read answers it: the linked issue, the pull requests and
 * commits found for it, and references added by hand.
 */
import { isRecord, readText } from '@/chain/protocol/json';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';

/**
 * Only the number is required of an answer. A missing title or url becomes '', and a missing state
 * becomes 'open'.
 */
export type FixIssue = { number: number; title: string; state: string; url: string };
/**
 * One row shape for pull requests, commits and hand-added references, so all three can be drawn
 * alike. The url is kept as it was answered; openFixLink checks it when the link is opened.
 */
export type FixRef = { id: string; title: string; details: string; url: string };
export type FixTrail = {
  issue: FixIssue | null;
  pullRequests: FixRef[];
  commits: FixRef[];
  manualRefs: FixRef[];
};

/**
 * Drops bad entries one by one, so a single malformed row does not lose the others. A value that
 * is no array gives [], which lets the callers map without a check.
 */
const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Reads each part independently: a malformed issue leaves the pull requests beside it intact, and
 * an answer that is no record yields an empty trail.
 */
export function readFixTrail(value: unknown): FixTrail {
  const record = isRecord(value) ? value : {};
  const issue = isRecord(record.issue) ? record.issue : null;
  // Blank pieces of details are filtered out before joining, so a pull request without a number
  // reads 'open' and not ' · open'.
  return {
    issue:
      issue && typeof issue.number === 'number'
        ? {
            number: issue.number,
            title: readText(issue.title),
            state: readText(issue.state) || 'open',
            url: readText(issue.url),
          }
        : null,
    pullRequests: list(record.pullRequests).map((pr) => ({
      id: readText(pr.id) || String(pr.number ?? ''),
      title: readText(pr.title) || `#${String(pr.number ?? '')}`,
      details: [
        typeof pr.number === 'number' ? `#${pr.number}` : '',
        pr.mergedAt ? 'merged' : readText(pr.state),
      ]
        .filter(Boolean)
        .join(' · '),
      url: readText(pr.url),
    })),
    commits: list(record.commits).map((commit) => ({
      id: readText(commit.sha),
      title: readText(commit.title) || readText(commit.sha).slice(0, 7),
      details: [readText(commit.sha).slice(0, 7), readText(commit.author)]
        .filter(Boolean)
        .join(' · '),
      url: readText(commit.url),
    })),
    manualRefs: list(record.manualRefs).map((ref) => ({
      id: readText(ref.id),
      title: readText(ref.title) || readText(ref.url),
      details: readText(ref.refType).replace('_', ' '),
      url: readText(ref.url),
    })),
  };
}

export function isEmptyFixTrail(trail: FixTrail): boolean {
  return (
    !trail.issue &&
    trail.pullRequests.length === 0 &&
    trail.commits.length === 0 &&
    trail.manualRefs.length === 0
  );
}

/** A typed issue number: digits only, above zero; null for anything else. */
export function readIssueNumber(value: string): number | null {
  // Trimming comes first because the pattern only matches a '#' at the very start: ' #12 ' becomes
  // '12'. A second '#' stays and fails the digit test.
  const text = value.trim().replace(/^#/, '');
  if (!/^\d{1,9}$/.test(text)) return null;
  const number = Number(text);
  // '0' and '000' pass the digit pattern, so zero is refused here; '007' gives 7.
  return number > 0 ? number : null;
}

/** The link a fix reference opens: only a safe http(s) address. */
export function safeFixUrl(url: string): string | null {
  return normalizeSafeExternalUrl(url);
}

/** The issues a GitHub search found for a reference. */
export function readFoundIssues(value: unknown): FixIssue[] {
  const record = isRecord(value) ? value : {};
  // The type check in the filter does not narrow the record's field for TypeScript, which is why
  // the number is cast in the map after it.
  return list(record.issues)
    .filter((issue) => typeof issue.number === 'number')
    .map((issue) => ({
      number: issue.number as number,
      title: readText(issue.title),
      state: readText(issue.state) || 'open',
      url: readText(issue.url),
    }));
}
