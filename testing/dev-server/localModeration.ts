/*
 * The local moderation plane's state, from testing/fixtures/admin/moderation.json: cases with
 * their reports, policy reasons, appeals, restricted accounts, hidden or limited content,
 * moderators and the audit, and how each signed action changes them. Every action joins the
 * audit with its actor. State lives as long as the server.
 */
import * as fs from 'fs';
import * as path from 'path';

import type { FixtureIndex } from './fixtureIndex';

type Row = Record<string, unknown>;

/**
 * The path starts from this module's folder, so the server's working directory does not matter.
 */
const FIXTURE = path.join(__dirname, '..', 'fixtures', 'admin', 'moderation.json');
/** The clip that starts with reduced distribution. */
export const LOCAL_LIMITED_CLIP = 'kestro-pin/clip-harbour-lights';

/**
 * A missing field and one of the wrong type both read as empty text, which is why callers test for
 * emptiness alone.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Anything but an array gives no rows, and null or primitive entries are dropped, so later reads
 * of a row's fields cannot throw.
 */
const rows = (value: unknown): Row[] =>
  Array.isArray(value)
    ? value.filter((row): row is Row => Boolean(row) && typeof row === 'object')
    : [];

/**
 * The surface comes first and ends in a colon; the audit's surface filter relies on that prefix.
 */
export const targetKeyOf = (surface: string, type: string, author: string, permlink: string) =>
  `${surface}:${type}:${author}/${permlink}`;

/**
 * Surface and type are left out, so the targets map holds one state per author and permlink, under
 * the same key visibilityOf builds.
 */
const contentId = (row: Row) => `${text(row.author)}/${text(row.permlink)}`;

/**
 * A key already on the row wins; a missing or empty one is built from its parts.
 */
function withKey(row: Row): Row {
  return {
    ...row,
    targetKey:
      text(row.targetKey) ||
      targetKeyOf(text(row.surface), text(row.targetType), text(row.author), text(row.permlink)),
  };
}

// A benchmark asks for a long queue through the environment of its own server process.
function extraCases(index: FixtureIndex, have: number): Row[] {
  // The number asked for is the total, not the addition: 500 with 12 seeded cases adds 488. An
  // unset variable becomes NaN, fails the integer test and adds none.
  const asked = Number(process.env.KESTRO_LOCAL_MODERATION_CASES);
  if (!Number.isInteger(asked) || asked <= have) return [];
  const posts = index.rankedRootPosts;
  return Array.from({ length: asked - have }, (_, at) => {
    // Posts repeat once they run out, and the running number added to each permlink keeps the
    // targets apart. With no posts at all, the fallback names are used.
    const post = posts[at % Math.max(1, posts.length)] ?? {};
    return {
      id: `case-bench-${at + 1}`,
      surface: 'feed',
      status: at % 3 === 0 ? 'reviewing' : 'open',
      priority: 1 + (at % 3),
      targetType: 'post',
      author: text(post.author) || 'kestro-pin',
      permlink: `${text(post.permlink) || 'post'}-${at + 1}`,
      updatedAt: new Date(Date.UTC(2026, 11, 1) - at * 60_000).toISOString(),
      reports: [
        { reasonCode: 'spam', reasonText: 'Queued for the benchmark.', reporter: 'kestro-pin' },
      ],
    };
  });
}

/**
 * Each call builds its own state, held in the closures returned below. The index is read once, for
 * the extra cases, while the clock is asked anew for each change.
 */
export function createLocalModerationState(index: () => FixtureIndex, now: () => number) {
  const seed = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Record<string, unknown>;
  const reasons = rows(seed.reasons);
  const seeded = rows(seed.cases);
  const cases = [...seeded, ...extraCases(index(), seeded.length)].map((row, at) => {
    // Reports get ids such as r1 and r2 after their case's id, unless they carry their own, which
    // the later spread lets through.
    const reports: Row[] = rows(row.reports).map((report, n) => ({
      id: `${text(row.id)}-r${n + 1}`,
      ...report,
    }));
    // Fields before the spread are defaults the row may override; reports and order come after it
    // and replace whatever the row had.
    return withKey({
      assignedTo: '',
      latestReasonCode: text(reports[0]?.reasonCode),
      reportCount: reports.length,
      ...row,
      reports,
      order: at,
    });
  });
  const appeals = rows(seed.appeals).map((row) => ({ ...row }));
  // Keyed by username, so a name that appears twice in the fixture keeps its last row.
  const accounts = new Map(rows(seed.accounts).map((row) => [text(row.username), { ...row }]));
  const targets = new Map(rows(seed.targets).map((row) => [contentId(row), withKey(row)]));
  // This runs after the fixture's targets are loaded, so it replaces a fixture entry for the same
  // clip.
  targets.set(
    LOCAL_LIMITED_CLIP,
    withKey({
      surface: 'clips',
      targetType: 'clip',
      author: 'kestro-pin',
      permlink: 'clip-harbour-lights',
      visibility: 'limited',
      publicNote: 'This clip may contain sensitive content.',
      reasonCode: 'adult_boundary',
      updatedBy: '',
      updatedAt: '2026-12-20T10:00:00.000Z',
    }),
  );
  const actors = new Map(rows(seed.actors).map((row) => [text(row.username), { ...row }]));
  const audit = rows(seed.audit).map((row) => ({ ...row }));
  let auditCount = 0;

  const at = () => new Date(now()).toISOString();
  // New entries go to the front, so a limited read of the audit sees the latest of them first. The
  // blank target and account are defaults that the entry's own fields override.
  const record = (entry: Row) => {
    auditCount += 1;
    audit.unshift({
      id: `audit-${auditCount}`,
      createdAt: at(),
      targetKey: '',
      accountUsername: '',
      ...entry,
    });
  };

  // An unknown case id is passed over in silence, because the action itself has already been
  // applied and recorded by then.
  function settleCase(caseId: string, actionType: string) {
    const found = cases.find((row) => row.id === caseId);
    if (!found) return;
    found.status = actionType === 'no_action' ? 'dismissed' : 'resolved';
    found.updatedAt = at();
  }

  /** Applies one verified action; an error sentence when it cannot. */
  function applyAction(actor: string, payload: Row): string | null {
    const actionType = text(payload.actionType);
    const target = (
      payload.target && typeof payload.target === 'object' ? payload.target : {}
    ) as Row;
    const account = text(payload.accountUsername);
    const surface = text(payload.surface);
    const base = { actionType, actorUsername: actor, reasonCode: text(payload.reasonCode) };
    // Each branch checks its input before it changes anything, so a returned error leaves the
    // state, the audit and the case untouched.
    switch (actionType) {
      case 'soft_hide':
      case 'legal_hide':
      case 'limit_distribution': {
        // Both parts are needed because together they are the key the content is stored under.
        if (!text(target.author) || !text(target.permlink))
          return 'Choose the content to moderate.';
        const visibility =
          actionType === 'limit_distribution'
            ? 'limited'
            : actionType === 'legal_hide'
              ? 'legal_hidden'
              : 'soft_hidden';
        // The target's own fields are spread first so that the action's values win. A surface
        // named on the target goes before the one on the payload, and the key is built from the
        // result.
        const row = withKey({
          ...target,
          surface: text(target.surface) || surface,
          visibility,
          publicNote: text(payload.publicNote),
          reasonCode: text(payload.reasonCode),
          updatedBy: actor,
          updatedAt: at(),
        });
        // A new action replaces the earlier entry for the same content, so states do not pile up:
        // hiding a limited item leaves it hidden.
        targets.set(contentId(target), row);
        record({ ...base, targetKey: text(row.targetKey) });
        break;
      }
      case 'restore': {
        // Being visible means having no entry, so restoring is a removal and visibilityOf falls
        // back to its default.
        targets.delete(contentId(target));
        record({ ...base, targetKey: text(withKey(target).targetKey) });
        break;
      }
      // Nothing changes but the audit and, when a case is named, that case, which is then
      // dismissed.
      case 'no_action':
        record({ ...base, targetKey: text(target.targetKey) });
        break;
      case 'ban':
      case 'surface_block':
      case 'cooldown': {
        if (!account) return 'Choose a valid account.';
        // Without a list of surfaces, the block covers just the one the payload names.
        const blocked = Array.isArray(payload.blockedSurfaces)
          ? payload.blockedSurfaces
          : [surface];
        // The whole row is replaced, so an account carries one restriction at a time, the latest.
        accounts.set(account, {
          username: account,
          status: actionType === 'ban' ? 'banned' : actionType,
          // A ban covers every surface, whatever the case named.
          blockedSurfaces: actionType === 'ban' ? [] : blocked,
          publicNote: text(payload.publicNote),
          reasonCode: text(payload.reasonCode),
          updatedBy: actor,
          updatedAt: at(),
          ...(text(payload.cooldownUntil) ? { cooldownUntil: text(payload.cooldownUntil) } : {}),
        });
        record({ ...base, accountUsername: account });
        break;
      }
      case 'restore_account':
        accounts.delete(account);
        record({ ...base, accountUsername: account });
        break;
      default:
        return 'That moderation action is not known here.';
    }
    // Reached only after the action went through, so a refused action does not close its case.
    if (text(payload.caseId)) settleCase(text(payload.caseId), actionType);
    return null;
  }

  // No surface means no filter; the queue and the targets list share this test.
  const bySurface = (surface: string | null) => (row: Row) =>
    !surface || text(row.surface) === surface;

  return {
    reasons: () => reasons,
    queue(surface: string | null, limit: number) {
      // A case under review stays in the queue; settleCase takes it out by changing its status.
      const open = cases
        .filter(bySurface(surface))
        .filter((row) => row.status === 'open' || row.status === 'reviewing');
      // The limit applies after filtering. Reports and the internal order are held back, and
      // caseOf hands the reports out separately.
      return open.slice(0, limit).map(({ reports: _reports, order: _order, ...row }) => row);
    },
    // Settled cases can still be read here, though they have left the queue.
    caseOf(caseId: string) {
      const found = cases.find((row) => row.id === caseId);
      if (!found) return null;
      const { reports, order: _order, ...row } = found;
      return { case: row, reports };
    },
    assign(actor: string, caseId: string, assignedTo: string): string | null {
      const found = cases.find((row) => row.id === caseId);
      if (!found) return 'That case is not in the queue.';
      found.assignedTo = assignedTo;
      // Only an open case moves on; reassigning one that is already settled does not reopen it.
      if (found.status === 'open') found.status = 'reviewing';
      found.updatedAt = at();
      record({
        actionType: 'assign_case',
        actorUsername: actor,
        reasonCode: '',
        targetKey: text(found.targetKey),
      });
      return null;
    },
    applyAction,
    // A banned account is listed for every surface. It needs its own test because a ban stores an
    // empty surface list.
    accounts: (surface: string | null) =>
      [...accounts.values()].filter(
        (row) =>
          !surface ||
          row.status === 'banned' ||
          (Array.isArray(row.blockedSurfaces) && row.blockedSurfaces.includes(surface)),
      ),
    targets: (surface: string | null) => [...targets.values()].filter(bySurface(surface)),
    appeals: () => appeals,
    decide(actor: string, appealId: string, decision: string): string | null {
      const found = appeals.find((row) => row.id === appealId);
      if (!found) return 'That appeal is not known here.';
      // This check makes a decision final: once the status is something other than open or
      // reviewing, a second one is refused.
      if (found.status !== 'open' && found.status !== 'reviewing')
        return 'That appeal is decided already.';
      found.status = decision;
      record({
        actionType: `appeal_${decision}`,
        actorUsername: actor,
        reasonCode: '',
        accountUsername: text(found.appellant),
      });
      return null;
    },
    actors: () => [...actors.values()],
    actor: (username: string) => actors.get(username) ?? null,
    // Saving replaces the actor's whole row, so earlier scopes are not merged in, and scopes that
    // are not a list become none.
    saveRole(actor: string, username: string, role: string, scopes: unknown) {
      actors.set(username, { username, role, scopes: Array.isArray(scopes) ? scopes : [] });
      record({
        actionType: 'role_upsert',
        actorUsername: actor,
        reasonCode: '',
        accountUsername: username,
      });
    },
    disableRole(actor: string, username: string) {
      actors.delete(username);
      record({
        actionType: 'role_disable',
        actorUsername: actor,
        reasonCode: '',
        accountUsername: username,
      });
    },
    // Entries without a target, such as role and account actions, show under every surface. The
    // colon in the prefix keeps one surface name from matching a longer one that begins the same
    // way.
    audit: (surface: string | null, limit: number) =>
      audit
        .filter(
          (row) =>
            !surface || !text(row.targetKey) || text(row.targetKey).startsWith(`${surface}:`),
        )
        .slice(0, limit),
    /** What the post page and the clips feed read of one item. */
    visibilityOf: (author: string, permlink: string) =>
      text(targets.get(`${author}/${permlink}`)?.visibility) || 'visible',
    // Unlike visibilityOf, this gives the whole stored row, or null when the content has no entry.
    targetOf: (author: string, permlink: string) => targets.get(`${author}/${permlink}`) ?? null,
    // A ban's empty list is turned into a star here, so a reader does not take it for a ban that
    // blocks nothing.
    accountStates: () =>
      [...accounts.values()].map((row) => ({
        username: text(row.username),
        status: text(row.status),
        blockedSurfaces: row.status === 'banned' ? ['*'] : row.blockedSurfaces,
      })),
    // Cases under review are not in openCases, so it can be lower than the queue's length. The
    // hidden count is the size of the whole map and so includes limited content.
    health: () => ({
      status: 'healthy',
      openCases: cases.filter((row) => row.status === 'open').length,
      hiddenTargets: targets.size,
      restrictedAccounts: accounts.size,
    }),
  };
}

/**
 * Derived from the factory's return value, so the type follows any method added or changed there.
 */
export type LocalModerationState = ReturnType<typeof createLocalModerationState>;
