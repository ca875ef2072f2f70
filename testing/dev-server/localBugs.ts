/*
 * The local bug plane's state: the committed groups of testing/fixtures/admin/bugs.json with
 * their reports, fix references and triage, the reports sent with "Report a problem" grouped
 * by their route and the first words of their message, and the stand-in for GitHub (its
 * configuration in memory, local issue numbers, a sync that finds one pull request and one
 * commit). State lives as long as the server.
 */
import * as fs from 'fs';
import * as path from 'path';

import { drawLandPng } from './mapTileRoutes';

type Row = Record<string, unknown>;

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'admin', 'bugs.json');
const MINUTE = 60_000;
const FIRST_LOCAL_ISSUE = 120;
const PRIORITY_SCORE: Record<string, number> = { P0: 5, P1: 4, P2: 3, P3: 2, P4: 1 };
const ARCHIVED = new Set(['closed', 'dismissed']);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const rows = (value: unknown): Row[] =>
  Array.isArray(value)
    ? value.filter((row): row is Row => Boolean(row) && typeof row === 'object')
    : [];
const minutesAgo = (now: number, value: unknown) =>
  typeof value === 'number' ? now - value * MINUTE : null;

export type LocalReport = {
  id: string;
  publicRef: string;
  createdAt: number;
  message: string;
  attemptedAction: string | null;
  user: { username: string | null };
  context: Row;
  hasScreenshot: boolean;
  networkEvents: Row[];
  clientErrors: Row[];
};

export type LocalFixRef = { id: string; refType: string; url: string; title: string };

export type LocalGroup = {
  id: string;
  publicRef: string;
  status: string;
  priority: string | null;
  title: string;
  affectedArea: string;
  route: string;
  key: string;
  firstSeenAt: number;
  lastSeenAt: number;
  requiresHumanReview: boolean;
  possibleRegression: boolean;
  fixedAt: number | null;
  closedAt: number | null;
  resolutionSummary: string;
  dismissReason: string;
  triage: Row | null;
  issue: { number: number; title: string; state: string } | null;
  pullRequests: Row[];
  commits: Row[];
  manualRefs: LocalFixRef[];
  githubLastActivityAt: number | null;
  reports: LocalReport[];
};

export type GithubConfig = {
  owner: string;
  repo: string;
  token: string;
  enabled: boolean;
  autoCreate: boolean;
  autoCreateMinConfidence: string;
  autoCreateMaxPriority: string;
};

/** The words that tell one report's problem from another's. */
export function groupKeyOf(route: string, message: string): string {
  const words = message.toLowerCase().match(/[a-z0-9']+/g) ?? [];
  return `${route || '/'}|${words.slice(0, 4).join(' ')}`;
}

const STATUSES = ['triaged', 'needs_review', 'github_linked', 'in_progress', 'reopened'];
const AREAS = ['feed', 'wallet', 'clips', 'chat', 'composer', 'atlas'];

// A benchmark asks for a long list through the environment of its own server process.
function extraGroups(have: number, at: number): LocalGroup[] {
  const asked = Number(process.env.KESTRO_LOCAL_BUG_GROUPS);
  if (!Number.isInteger(asked) || asked <= have) return [];
  return Array.from({ length: asked - have }, (_, n) => {
    const area = AREAS[n % AREAS.length]!;
    return {
      id: `bug-bench-${n + 1}`,
      publicRef: `BUG-${3000 + n}`,
      status: STATUSES[n % STATUSES.length]!,
      priority: `P${n % 5}`,
      title: `Bench bug ${n + 1} in the ${area} screen`,
      affectedArea: area,
      route: `/${area}`,
      key: `bench|${n}`,
      firstSeenAt: at - (n + 60) * MINUTE,
      lastSeenAt: at - n * MINUTE,
      requiresHumanReview: n % 4 === 0,
      possibleRegression: n % 11 === 0,
      fixedAt: null,
      closedAt: null,
      resolutionSummary: '',
      dismissReason: '',
      triage: null,
      issue: n % 3 === 0 ? { number: 500 + n, title: `Bench bug ${n + 1}`, state: 'open' } : null,
      pullRequests: [],
      commits: [],
      manualRefs: [],
      githubLastActivityAt: null,
      reports: [],
    };
  });
}

export function createLocalBugState(now: () => number = Date.now) {
  const seed = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Row;
  const screenshots = new Map<string, { bytes: Buffer; type: string }>();
  let reportCount = 0;
  let refCount = 0;
  let nextIssue = FIRST_LOCAL_ISSUE;
  let nextRef = 2001;
  const config: GithubConfig = {
    owner: '',
    repo: '',
    token: '',
    enabled: false,
    autoCreate: false,
    autoCreateMinConfidence: 'high',
    autoCreateMaxPriority: 'P1',
  };

  function addReport(
    group: LocalGroup,
    row: Row,
    at: number,
    screenshot?: { bytes: Buffer; type: string },
  ) {
    reportCount += 1;
    const id = `report-${reportCount}`;
    const context = (row.context && typeof row.context === 'object' ? row.context : {}) as Row;
    const report: LocalReport = {
      id,
      publicRef: `RPT-${5000 + reportCount}`,
      createdAt: at,
      message: text(row.message),
      attemptedAction: text(row.attemptedAction) || null,
      user: { username: text(row.username) || null },
      context,
      hasScreenshot: Boolean(screenshot),
      networkEvents: rows(row.networkEvents ?? context.recentNetworkEvents),
      clientErrors: rows(row.clientErrors ?? context.recentClientErrors),
    };
    if (screenshot) screenshots.set(id, screenshot);
    group.reports.unshift(report);
    group.lastSeenAt = Math.max(group.lastSeenAt, at);
    return report;
  }

  const at = now();
  const groups: LocalGroup[] = rows(seed.groups).map((row) => {
    const issue = row.githubIssue as Row | undefined;
    const group: LocalGroup = {
      id: text(row.id),
      publicRef: text(row.publicRef),
      status: text(row.status),
      priority: text(row.priority) || null,
      title: text(row.title),
      affectedArea: text(row.affectedArea),
      route: text(row.route),
      key: '',
      firstSeenAt: minutesAgo(at, row.firstSeenMinutesAgo) ?? at,
      lastSeenAt: minutesAgo(at, row.lastSeenMinutesAgo) ?? at,
      requiresHumanReview: row.requiresHumanReview === true,
      possibleRegression: row.possibleRegression === true,
      fixedAt: minutesAgo(at, row.fixedMinutesAgo),
      closedAt: minutesAgo(at, row.closedMinutesAgo),
      resolutionSummary: '',
      dismissReason: '',
      triage: (row.triage as Row | undefined) ?? null,
      issue: issue
        ? { number: Number(issue.number), title: text(issue.title), state: text(issue.state) }
        : null,
      pullRequests: rows(row.pullRequests),
      commits: rows(row.commits),
      manualRefs: [],
      githubLastActivityAt: issue ? (minutesAgo(at, row.lastSeenMinutesAgo) ?? null) : null,
      reports: [],
    };
    for (const report of rows(row.reports).reverse()) {
      const shot =
        report.screenshot === true
          ? { bytes: drawLandPng(360, 640, 40), type: 'image/png' }
          : undefined;
      addReport(group, report, minutesAgo(at, report.minutesAgo) ?? at, shot);
    }
    group.key = groupKeyOf(group.route, group.reports[group.reports.length - 1]?.message ?? '');
    return group;
  });

  groups.push(...extraGroups(groups.length, at));

  const groupOf = (id: string) => groups.find((group) => group.id === id) ?? null;
  const repoUrl = () =>
    `https://github.com/${config.owner || 'kestro-app'}/${config.repo || 'kestro'}`;

  function issueView(group: LocalGroup) {
    return group.issue
      ? { ...group.issue, url: `${repoUrl()}/issues/${group.issue.number}` }
      : null;
  }

  function rowView(group: LocalGroup) {
    return {
      id: group.id,
      publicRef: group.publicRef,
      status: group.status,
      priority: group.priority,
      title: group.title,
      affectedArea: group.affectedArea,
      reportCount: group.reports.length,
      lastSeenAt: group.lastSeenAt,
      firstSeenAt: group.firstSeenAt,
      githubIssueNumber: group.issue?.number ?? null,
      githubIssueUrl: issueView(group)?.url ?? '',
      requiresHumanReview: group.requiresHumanReview,
      possibleRegression: group.possibleRegression,
      fixedAt: group.fixedAt,
      closedAt: group.closedAt,
      resolutionSummary: group.resolutionSummary,
    };
  }

  function githubStateMatches(group: LocalGroup, state: string): boolean {
    switch (state) {
      case 'unlinked':
        return !group.issue;
      case 'linked':
        return Boolean(group.issue);
      case 'merged_pr':
        return group.pullRequests.some((pr) => pr.merged === true || pr.state === 'merged');
      case 'has_commits':
        return group.commits.length > 0;
      case 'closed':
        return group.issue?.state === 'closed';
      default:
        return true;
    }
  }

  function searchMatches(group: LocalGroup, q: string): boolean {
    if (!q) return true;
    const needle = q.toLowerCase();
    const haystack = [
      group.title,
      group.publicRef,
      group.route,
      ...group.reports.map((report) => `${report.publicRef} ${text(report.context.route)}`),
      ...group.pullRequests.map((pr) => `#${String(pr.number)} ${text(pr.title)}`),
      ...group.commits.map((commit) => `${text(commit.sha)} ${text(commit.title)}`),
    ]
      .join(' ')
      .toLowerCase();
    return haystack.includes(needle);
  }

  const SORTS: Record<string, (group: LocalGroup) => number> = {
    last_seen_at: (group) => group.lastSeenAt,
    first_seen_at: (group) => group.firstSeenAt,
    priority_score: (group) => PRIORITY_SCORE[group.priority ?? ''] ?? 0,
    report_count: (group) => group.reports.length,
    fixed_at: (group) => group.fixedAt ?? 0,
    github_last_activity_at: (group) => group.githubLastActivityAt ?? 0,
  };

  function list(query: URLSearchParams) {
    const statuses = (query.get('status') ?? '').split(',').filter(Boolean);
    const priorities = (query.get('priority') ?? '').split(',').filter(Boolean);
    const review = query.get('needsReview');
    const sortBy = SORTS[query.get('sort') ?? ''] ?? SORTS.last_seen_at!;
    const direction = query.get('order') === 'asc' ? 1 : -1;
    const limit = Math.min(200, Math.max(1, Number(query.get('limit')) || 50));
    const offset = Math.max(0, Number(query.get('offset')) || 0);
    const matched = groups
      .filter((group) =>
        statuses.length > 0
          ? statuses.includes(group.status)
          : !ARCHIVED.has(group.status) && group.status !== 'fixed',
      )
      .filter((group) => priorities.length === 0 || priorities.includes(group.priority ?? ''))
      .filter((group) => githubStateMatches(group, query.get('githubState') ?? ''))
      .filter((group) => review === null || group.requiresHumanReview === (review === 'true'))
      .filter((group) => searchMatches(group, (query.get('q') ?? '').trim()))
      .sort((a, b) => direction * (sortBy(a) - sortBy(b)) || b.lastSeenAt - a.lastSeenAt);
    return {
      groups: matched.slice(offset, offset + limit).map(rowView),
      total: matched.length,
      limit,
      offset,
    };
  }

  function summary() {
    const open = groups.filter((group) => !ARCHIVED.has(group.status) && group.status !== 'fixed');
    return {
      openGroups: open.length,
      needsReview: open.filter((group) => group.requiresHumanReview).length,
      highPriorityGroups: open.filter((group) => group.priority === 'P0' || group.priority === 'P1')
        .length,
      githubLinked: groups.filter((group) => group.issue).length,
      fixedGroups: groups.filter((group) => group.status === 'fixed').length,
      possibleRegressions: groups.filter((group) => group.possibleRegression).length,
      totalReports: groups.reduce((sum, group) => sum + group.reports.length, 0),
    };
  }

  function fixRefs(group: LocalGroup) {
    return {
      issue: issueView(group),
      pullRequests: group.pullRequests.map((pr) => ({
        ...pr,
        id: `pr-${String(pr.number)}`,
        url: `${repoUrl()}/pull/${String(pr.number)}`,
        mergedAt: pr.merged === true ? group.fixedAt : null,
      })),
      commits: group.commits.map((commit) => ({
        ...commit,
        url: `${repoUrl()}/commit/${text(commit.sha)}`,
      })),
      manualRefs: group.manualRefs,
    };
  }

  /** A report from "Report a problem": into the group of its route and first words, else a new one. */
  function submit(fields: Row, screenshot?: { bytes: Buffer; type: string }) {
    let context: Row = {};
    try {
      const parsed: unknown = JSON.parse(text(fields.context) || '{}');
      if (parsed && typeof parsed === 'object') context = parsed as Row;
    } catch {
      context = {};
    }
    const route = text(context.route) || '/';
    const message = text(fields.message);
    const key = groupKeyOf(route, message);
    let group = groups.find((entry) => entry.key === key) ?? null;
    const time = now();
    if (!group) {
      refCount += 1;
      group = {
        id: `bug-local-${refCount}`,
        publicRef: `BUG-${1100 + refCount}`,
        status: 'needs_review',
        priority: null,
        title: message.length > 70 ? `${message.slice(0, 69)}…` : message,
        affectedArea: route.split('/').filter(Boolean)[0] ?? 'home',
        route,
        key,
        firstSeenAt: time,
        lastSeenAt: time,
        requiresHumanReview: true,
        possibleRegression: false,
        fixedAt: null,
        closedAt: null,
        resolutionSummary: '',
        dismissReason: '',
        triage: {
          observed_behavior: message,
          expected_behavior: text(fields.attemptedAction)
            ? `${text(fields.attemptedAction)} works.`
            : '',
          missing_information: ['Steps to reproduce', 'How often it happens'],
        },
        issue: null,
        pullRequests: [],
        commits: [],
        manualRefs: [],
        githubLastActivityAt: null,
        reports: [],
      };
      groups.unshift(group);
    } else if (group.status === 'fixed') {
      group.possibleRegression = true;
    }
    const report = addReport(
      group,
      {
        message,
        attemptedAction: fields.attemptedAction,
        username: fields.username,
        context,
      },
      time,
      screenshot,
    );
    return { publicRef: report.publicRef, groupRef: group.publicRef };
  }

  /** Applies one verified action; the answer, or an error sentence. */
  function apply(kind: string, id: string, payload: Row): { answer: Row } | { error: string } {
    if (kind === 'reprocess') {
      const owner = groups.find((group) => group.reports.some((report) => report.id === id));
      if (!owner) return { error: 'That report is not in the bug plane.' };
      owner.requiresHumanReview = true;
      return { answer: { ok: true, queued: true } };
    }
    const group = groupOf(id);
    if (!group) return { error: 'That bug group is not in the bug plane.' };
    const time = now();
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
        if (status === 'fixed' && group.status !== 'fixed') {
          group.fixedAt = time;
          group.possibleRegression = false;
        }
        if (status === 'closed') group.closedAt = time;
        group.status = status;
        if (payload.resolutionSummary !== undefined) {
          group.resolutionSummary = text(payload.resolutionSummary);
        }
        if (status !== 'needs_review') group.requiresHumanReview = false;
        break;
      }
      case 'merge': {
        const source = groupOf(text(payload.sourceGroupId));
        if (!source || source === group) return { error: 'Choose another group to merge.' };
        group.reports = [...group.reports, ...source.reports].sort(
          (a, b) => b.createdAt - a.createdAt,
        );
        group.lastSeenAt = Math.max(group.lastSeenAt, source.lastSeenAt);
        groups.splice(groups.indexOf(source), 1);
        break;
      }
      case 'github/create':
      case 'github/link': {
        if (!config.owner || !config.repo) return { error: 'Set the GitHub repository first.' };
        const number = kind === 'github/link' ? Number(payload.issueNumber) : (nextIssue += 1);
        if (!Number.isInteger(number) || number <= 0) return { error: 'Give an issue number.' };
        group.issue = { number, title: group.title, state: 'open' };
        group.githubLastActivityAt = time;
        if (!ARCHIVED.has(group.status) && group.status !== 'fixed') group.status = 'github_linked';
        return { answer: { ok: true, issue: issueView(group) } };
      }
      case 'github/comment':
        if (!group.issue) return { error: 'Link a GitHub issue first.' };
        if (!text(payload.body).trim()) return { error: 'Write a comment first.' };
        group.githubLastActivityAt = time;
        break;
      case 'github/sync-fix-refs': {
        if (!group.issue) return { error: 'Link a GitHub issue first.' };
        const number = group.issue.number + 1;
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
        nextRef += 1;
        group.manualRefs.push({
          id: `ref-${nextRef}`,
          refType: text(payload.refType) || 'link',
          url: text(payload.url),
          title: text(payload.title) || text(payload.url),
        });
        break;
      case 'github/detach-fix-ref':
        group.manualRefs = group.manualRefs.filter((ref) => ref.id !== text(payload.refId));
        break;
      default:
        return { error: 'That bug action is not known here.' };
    }
    return { answer: { ok: true, group: rowView(group) } };
  }

  return {
    groups,
    list,
    summary,
    screenshotOf: (reportId: string) => screenshots.get(reportId) ?? null,
    detail(id: string) {
      const group = groupOf(id);
      return group
        ? {
            group: rowView(group),
            reports: group.reports.map(({ id: reportId, publicRef, createdAt, message, user }) => ({
              id: reportId,
              publicRef,
              createdAt,
              message,
              user,
            })),
            triage: group.triage,
          }
        : null;
    },
    report(id: string) {
      for (const group of groups) {
        const found = group.reports.find((report) => report.id === id);
        if (found) return { report: found, groupId: group.id };
      }
      return null;
    },
    fixRefs: (id: string) => {
      const group = groupOf(id);
      return group ? fixRefs(group) : null;
    },
    suggestions(q: string) {
      const needle = q.trim().toLowerCase();
      if (!needle) return [];
      const titles = groups
        .map((group) => group.title)
        .filter((title) => title.toLowerCase().includes(needle));
      const refs = groups
        .map((group) => group.publicRef)
        .filter((ref) => ref.toLowerCase().includes(needle));
      return [...new Set([...refs, ...titles])].slice(0, 5);
    },
    githubSearch(publicRef: string) {
      const found = groups.find((group) => group.publicRef === publicRef);
      return { issues: found?.issue ? [issueView(found)] : [] };
    },
    /** The configuration as read: the token never, only whether one is kept. */
    configView() {
      const { token, ...rest } = config;
      return {
        config: {
          ...rest,
          tokenSet: token !== '',
          repoFullName: config.owner && config.repo ? `${config.owner}/${config.repo}` : '',
        },
      };
    },
    updateConfig(payload: Row) {
      config.owner = text(payload.owner).trim().toLowerCase();
      config.repo = text(payload.repo).trim().toLowerCase();
      // An empty token keeps the stored one.
      if (text(payload.token)) config.token = text(payload.token);
      config.enabled = payload.enabled === true;
      config.autoCreate = payload.autoCreate === true;
      config.autoCreateMinConfidence = text(payload.autoCreateMinConfidence) || 'high';
      config.autoCreateMaxPriority = text(payload.autoCreateMaxPriority) || 'P1';
    },
    clearConfig() {
      Object.assign(config, { owner: '', repo: '', token: '', enabled: false, autoCreate: false });
    },
    testConfig() {
      if (config.owner && config.repo && config.token) {
        return {
          ok: true,
          repoFullName: `${config.owner}/${config.repo}`,
          owner: config.owner,
          repo: config.repo,
          defaultBranch: 'main',
          message: '',
        };
      }
      return { ok: false, message: 'Set the owner, the repository and a token first.' };
    },
    submit,
    apply,
  };
}

export type LocalBugState = ReturnType<typeof createLocalBugState>;
