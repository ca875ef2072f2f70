/*
 * The local bug plane's state: the committed groups of testing/fixtures/admin/bugs.json with
 * their reports, fix references and triage, the reports sent with "Report a problem" grouped
 * by their route and the first words of their message, and the stand-in for GitHub (its
 * configuration in memory, local issue numbers, a sync that finds one pull request and one
 * commit). State lives as long as the server.
 */
import * as fs from 'fs';
import * as path from 'path';

import { applyBugAction } from './localBugActions';
import { extraGroups, listBugGroups, summarizeBugGroups } from './localBugQueries';
import { drawLandPng } from './mapTileRoutes';

/**
 * Fixture rows and request fields arrive as unknown values, so they are narrowed with text, rows,
 * typeof checks or casts before they fill the typed shapes below.
 */
type Row = Record<string, unknown>;

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'admin', 'bugs.json');
const MINUTE = 60_000;
const FIRST_LOCAL_ISSUE = 120;

// The seeded reports' screenshot is one picture, drawn when first asked for and shared by every
// server: drawn up front, it cost most of a server's set-up.
let seedScreenshot: Buffer | null = null;
/**
 * The first call draws and stores the buffer and later calls return that same one, so a caller
 * must not write into it.
 */
const seededScreenshot = () => (seedScreenshot ??= drawLandPng(360, 640, 40));

/**
 * Anything but a string becomes '', which lets callers treat missing and empty values alike by
 * adding || with null or a default.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Null and primitive entries are dropped, and a value that is no array gives an empty list. The
 * filter also builds a new array, so reversing the result does not reorder the parsed fixture.
 */
const rows = (value: unknown): Row[] =>
  Array.isArray(value)
    ? value.filter((row): row is Row => Boolean(row) && typeof row === 'object')
    : [];
/**
 * An age of 5 with now at 600000 gives 300000. A missing age gives null, and the caller decides:
 * first and last seen fall back to the start time, while fixedAt and closedAt stay null.
 */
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
  /**
   * Compared with the key of a submitted report: an equal key sends the report into this group.
   */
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
  /**
   * addReport inserts at the front, so the last element is the report that was added first.
   */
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
  // "Save button does nothing on mobile" sent from /wallet gives "/wallet|save button does
  // nothing". Case, punctuation and later words do not split a group, and a message without
  // matching characters leaves the part after the bar empty.
  const words = message.toLowerCase().match(/[a-z0-9']+/g) ?? [];
  return `${route || '/'}|${words.slice(0, 4).join(' ')}`;
}

/**
 * Each call builds its own groups, counters, screenshots and configuration, which the functions
 * below share by closure. The fixture is read synchronously, so a missing or malformed file throws
 * here. Passing now lets a caller control every time recorded in this function.
 */
export function createLocalBugState(now: () => number = Date.now) {
  const seed = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Row;
  // Image bytes are kept by report id, outside the report itself, so a report can be sent as JSON
  // with just its hasScreenshot flag.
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

  // Seeded and submitted reports both pass through here and share one counter, so ids stay unique
  // across groups: the first is report-1 with RPT-5001.
  function addReport(
    group: LocalGroup,
    row: Row,
    at: number,
    screenshot?: { bytes: Buffer; type: string },
  ) {
    reportCount += 1;
    const id = `report-${reportCount}`;
    // Events given on the row win over those inside the context, even as an empty list, because ??
    // falls through on null and undefined alone.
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
    // The maximum keeps an older seeded report from moving the group's last sighting back.
    group.lastSeenAt = Math.max(group.lastSeenAt, at);
    return report;
  }

  // One reading of the clock serves the whole seed, so ages in the fixture stay consistent with
  // each other.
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
    // Reversing and then inserting at the front restores the fixture's order: A, B, C is added as
    // C, B, A and ends as A, B, C, with C holding the lowest report number.
    for (const report of rows(row.reports).reverse()) {
      const shot =
        report.screenshot === true
          ? {
              // A getter delays the drawing until the bytes are read; storing the object and
              // testing that it exists do not trigger it.
              get bytes() {
                return seededScreenshot();
              },
              type: 'image/png',
            }
          : undefined;
      addReport(group, report, minutesAgo(at, report.minutesAgo) ?? at, shot);
    }
    // The key has to wait until the reports are in, since it uses the last one's message. A group
    // without reports gets its route and no words.
    group.key = groupKeyOf(group.route, group.reports[group.reports.length - 1]?.message ?? '');
    return group;
  });

  groups.push(...extraGroups(groups.length, at));

  const groupOf = (id: string) => groups.find((group) => group.id === id) ?? null;
  // Built from the current configuration on each call, so saving another repository changes the
  // links of existing groups too.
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

  // The computed id and url come after the spread and therefore override fields of the same name
  // in the fixture. A merged pull request takes the group's fixedAt as its merge time.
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
    // The context arrives as JSON text. Malformed text or a parsed null leaves it empty, so the
    // report is still accepted and lands on route '/'.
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
      // The first new group is bug-local-1 with BUG-1101. A message of 71 characters is cut to 69
      // plus an ellipsis, and /wallet/send gives the area "wallet".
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
      // The status stays fixed; the flag alone marks that the problem was reported again.
      group.possibleRegression = true;
    }
    // A new group and its first report share the same time. Network events and client errors are
    // not passed, so addReport takes them from the context.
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

  // The action works on the live groups array and reaches configuration and counters through
  // functions, so it sees their values at the moment it asks.
  const apply = (kind: string, id: string, payload: Row) =>
    applyBugAction(
      {
        groups,
        now,
        issueView,
        rowView,
        hasRepository: () => Boolean(config.owner && config.repo),
        // Raised before it is returned, so the first issue number is 121; in the same way the
        // first manual reference is ref-2002.
        nextIssueNumber: () => (nextIssue += 1),
        nextRefId: () => `ref-${(nextRef += 1)}`,
      },
      kind,
      id,
      payload,
    );

  // The groups array is handed out itself, not as a copy, so a change made by a caller is a change
  // to this state.
  return {
    groups,
    list: (query: URLSearchParams) => listBugGroups(groups, query, rowView),
    summary: () => summarizeBugGroups(groups),
    screenshotOf: (reportId: string) => screenshots.get(reportId) ?? null,
    // Reports are cut down to five fields here; their context, events and errors come from
    // report(id).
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
      // An empty needle is contained in every string, so without this return a blank query would
      // suggest arbitrary groups.
      if (!needle) return [];
      const titles = groups
        .map((group) => group.title)
        .filter((title) => title.toLowerCase().includes(needle));
      const refs = groups
        .map((group) => group.publicRef)
        .filter((ref) => ref.toLowerCase().includes(needle));
      // References come before titles, repeated titles collapse into one, and the limit of five
      // applies after that.
      return [...new Set([...refs, ...titles])].slice(0, 5);
    },
    githubSearch(publicRef: string) {
      const found = groups.find((group) => group.publicRef === publicRef);
      return { issues: found?.issue ? [issueView(found)] : [] };
    },
    /** The configuration as read: the token never, only whether one is kept. */
    configView() {
      // Taking the token out by destructuring keeps it out of the spread, as well as any field
      // later added to the view that way.
      const { token, ...rest } = config;
      return {
        config: {
          ...rest,
          tokenSet: token !== '',
          repoFullName: config.owner && config.repo ? `${config.owner}/${config.repo}` : '',
        },
      };
    },
    // Replaces the whole configuration: an absent owner becomes '', an absent switch becomes false
    // and absent limits return to their defaults.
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
      // The way to remove a stored token, which updateConfig cannot empty. The two autoCreate
      // limits keep their values.
      Object.assign(config, { owner: '', repo: '', token: '', enabled: false, autoCreate: false });
    },
    testConfig() {
      // Checks just that the three values are filled in; no request is sent and the enabled switch
      // plays no part.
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
