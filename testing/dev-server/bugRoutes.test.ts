/** @jest-environment node */
import { PNG } from 'pngjs';

import {
  fetchBugGroupDetail,
  fetchBugGroups,
  fetchBugGithubConfig,
  fetchBugReportDetail,
  fetchBugSummary,
  fetchGroupFixRefs,
  getBugScreenshotUrl,
} from '@/admin/access/bugs/api/bugAdminClient';
import {
  createGithubIssueForGroup,
  syncGithubFixRefs,
  testBugGithubConfig,
  updateBugGithubConfig,
  updateBugGroupStatus,
} from '@/admin/access/bugs/api/bugAdminActions';
import { submitBugReport } from '@/admin/access/bugs/api/submitBugReport';
import { createAdminSessionRoad } from '@/admin/access/session/adminSession';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { createLocalAdminPlane } from './adminRoutes';
import { createLocalBugRoutes } from './bugRoutes';
import type { FixtureIndex } from './fixtureIndex';
import { createLocalAdminRoster } from './localAdminRoster';

/**
 * The fake fetch below uses just the path and query of a URL, so this host is never contacted.
 */
const BASE = 'http://local.test';

/**
 * Both accounts carry the same posting key, so a signature made by the one signer below fits
 * either name. Whatever separates them in these tests therefore comes from the roster, not from
 * the key.
 */
function index(): FixtureIndex {
  return {
    answers: [
      {
        method: 'condenser_api.get_accounts',
        result: ['kestro-switch', 'kestro-pin'].map((name) => ({
          name,
          posting: { key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]] },
        })),
      },
    ],
    bridgePosts: new Map(),
    condenserPosts: new Map(),
    rankedRootPosts: [],
  } as unknown as FixtureIndex;
}

/**
 * The private half of the key listed in index(), so messages signed with it can be verified
 * against either account.
 */
const signers = {
  getCredential: async () => ({
    type: 'posting-key' as const,
    postingKey: FIXTURE_KEYS.posting.wif,
  }),
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
};

/**
 * Wires the real client functions to the real routes in one process. Each call builds a fresh
 * admin plane, bug state and session, so reports, challenges and settings made in one test do not
 * reach another. The bug routes take the same plane that answers the session requests, which is
 * what lets a bearer handed out there be recognised on bug reads.
 */
function server() {
  const plane = createLocalAdminPlane(index, {
    roster: createLocalAdminRoster(['kestro-switch'], []),
  });
  const bugs = createLocalBugRoutes(plane);
  const seen: { status: number; headers: Record<string, string>; body?: unknown }[] = [];
  const fetch: BridgeFetch = async (url, init) => {
    const parsed = new URL(url);
    const body = typeof init.body === 'string' ? init.body : '';
    const request = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body,
      rawBody: Buffer.from(body),
      contentType: init.headers['Content-Type'] ?? '',
      authorization: init.headers.Authorization,
    };
    // The admin plane answers first and the bug routes see what it leaves. When neither claims the
    // path the reply becomes a 404, as a server would send.
    const reply = plane.answer(request) ?? bugs.answer(request);
    // Keeps the raw reply, because the object returned to the client carries no headers and no
    // image bytes.
    seen.push({ status: reply?.status ?? 404, headers: reply?.headers ?? {}, body: reply?.body });
    return {
      status: reply?.status ?? 404,
      // A picture must not be run through JSON.stringify, so a short word stands for it here and
      // tests read the actual bytes from `seen`.
      text: async () =>
        Buffer.isBuffer(reply?.body) ? 'image' : JSON.stringify(reply?.body ?? {}),
    };
  };
  const admin = createAdminSessionRoad({
    fetch,
    signers,
    account: () => ({ username: 'kestro-switch', authMethod: 'posting-key' }),
  });
  // Goes through the admin session, while plain `fetch` sends just the headers its caller gives.
  // Tests choose between them to show which routes need a bearer.
  const viaAdmin: BridgeFetch = (url, init) => admin.adminFetch(url, init);
  return { fetch, viaAdmin, bugs, seen };
}

const actor = { username: 'kestro-switch', authMethod: 'posting-key' as const };

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
// Clears the override, so the bridge address does not leak into whatever runs next.
afterEach(() => setBuildConfigForTesting(null));

describe('the local bug plane', () => {
  it('groups a sent report by its route and first words, beside the committed groups', async () => {
    const { fetch, viaAdmin } = server();
    // Same route on every call. The two messages below differ only after "Front page buttons do
    // nothing", so they are expected to land in one group with a report count of 2.
    const report = (message: string) =>
      submitBugReport(
        {
          message,
          issueType: 'bug',
          context: { route: '/front/kestro-pin', platform: 'android', appVersion: '2.4.1' },
          username: 'kestro-pin',
          displayName: null,
          authMethod: 'posting-key',
        },
        { fetch: fetch as never },
      );
    const first = await report('Front page buttons do nothing when tapped.');
    await report('Front page buttons do nothing after a refresh.');
    expect(first.publicRef).toMatch(/^RPT-/);
    const page = (await fetchBugGroups(
      { username: 'kestro-switch', q: 'front page', limit: 50 },
      { fetch: viaAdmin },
    )) as { groups: { id: string; reportCount: number; status: string }[]; total: number };
    expect(page.groups).toHaveLength(1);
    expect(page.groups[0]).toMatchObject({ reportCount: 2, status: 'needs_review' });
    const summary = await fetchBugSummary('kestro-switch', { fetch: viaAdmin });
    expect(summary).toMatchObject({ totalReports: expect.any(Number) });
  });

  // Expected refs are compared in order, so the rows check sorting as well as filtering. A comma
  // in a filter means either value: 'closed,dismissed' returns groups of both kinds. The last row
  // skips the two most recently seen groups and takes the next two.
  it.each([
    [{ status: 'closed,dismissed' }, ['BUG-1007', 'BUG-1006']],
    [
      { priority: 'P0,P1', sort: 'priority_score', order: 'desc' },
      ['BUG-1001', 'BUG-1002', 'BUG-1004'],
    ],
    [{ githubState: 'merged_pr', status: 'fixed' }, ['BUG-1005']],
    [{ needsReview: true }, ['BUG-1001']],
    [{ limit: 2, offset: 2, sort: 'last_seen_at', order: 'desc' }, ['BUG-1002', 'BUG-1004']],
  ])('filters %j to %j', async (filters, refs) => {
    const { viaAdmin } = server();
    const page = (await fetchBugGroups(
      { username: 'kestro-switch', ...filters },
      { fetch: viaAdmin },
    )) as { groups: { publicRef: string }[] };
    expect(page.groups.map((group) => group.publicRef)).toEqual(refs);
  });

  it('serves a screenshot only with the admin bearer, never cached', async () => {
    const { fetch, viaAdmin, seen } = server();
    const detail = (await fetchBugGroupDetail('kestro-switch', 'bug-feed-white-screen', {
      fetch: viaAdmin,
    })) as { reports: { id: string }[] };
    // Report ids are not fixed in the test, so one is taken from the group's detail before the
    // report itself is read.
    const reportId = detail.reports[0]!.id;
    const full = (await fetchBugReportDetail('kestro-switch', reportId, { fetch: viaAdmin })) as {
      report: { hasScreenshot: boolean; networkEvents: unknown[] };
    };
    expect(full.report).toMatchObject({ hasScreenshot: true });
    const url = getBugScreenshotUrl({ reportId, username: 'kestro-switch' });
    // Same URL twice: without a bearer it is refused with 401, through the admin session it is
    // served. The checks after it look at the last entry in `seen`, so no request may be added
    // between them.
    expect((await fetch(url, { method: 'GET', headers: {} })).status).toBe(401);
    expect((await viaAdmin(url, { method: 'GET', headers: {} })).status).toBe(200);
    expect(seen[seen.length - 1]?.headers['Cache-Control']).toBe('private, no-store');
    // The picture is drawn on first request: what comes back is a whole PNG.
    const image = seen[seen.length - 1]?.body as Buffer;
    expect(image.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
    expect(PNG.sync.read(image)).toMatchObject({ width: 360, height: 640 });
  });

  it('takes signed changes: status, settings that never return the token, an issue and its sync', async () => {
    const { fetch, viaAdmin } = server();
    // Signed changes go through plain `fetch`. Their proof is the signature over the challenge
    // message, not a bearer, whereas the reads in this test need `viaAdmin`.
    const options = { fetch, signers };
    await updateBugGroupStatus(
      actor,
      { groupId: 'bug-wallet-transfer-spinner', status: 'in_progress' },
      options,
    );
    // Owner and repo are sent with stray spaces and capitals on purpose: ' Kestro-App ' must read
    // back as 'kestro-app'.
    await updateBugGithubConfig(
      actor,
      {
        owner: ' Kestro-App ',
        repo: 'Kestro',
        token: 'ghp_local',
        enabled: true,
        autoCreate: false,
        autoCreateMinConfidence: 'high',
        autoCreateMaxPriority: 'P1',
      },
      options,
    );
    const config = await fetchBugGithubConfig('kestro-switch', { fetch: viaAdmin });
    // The whole answer is searched as text, so the token would be caught under whatever field name
    // it appeared.
    expect(JSON.stringify(config)).not.toContain('ghp_local');
    expect(config).toMatchObject({
      config: { owner: 'kestro-app', repo: 'kestro', tokenSet: true },
    });
    await expect(testBugGithubConfig(actor, {}, options)).resolves.toMatchObject({
      ok: true,
      repoFullName: 'kestro-app/kestro',
    });
    await createGithubIssueForGroup(actor, { groupId: 'bug-wallet-transfer-spinner' }, options);
    await syncGithubFixRefs(actor, { groupId: 'bug-wallet-transfer-spinner' }, options);
    const trail = (await fetchGroupFixRefs('kestro-switch', 'bug-wallet-transfer-spinner', {
      fetch: viaAdmin,
    })) as { issue: { number: number }; pullRequests: unknown[]; commits: unknown[] };
    expect(trail.issue.number).toBeGreaterThan(100);
    expect(trail.pullRequests).toHaveLength(1);
    expect(trail.commits).toHaveLength(1);
  });

  // This account's key would verify, so the roster alone stops it. The challenge route checks the
  // roster before it issues a nonce, and its message is the one expected here.
  it('refuses a change from an account off the roster', async () => {
    const { fetch } = server();
    await expect(
      updateBugGroupStatus(
        { username: 'kestro-pin', authMethod: 'posting-key' },
        { groupId: 'bug-wallet-transfer-spinner', status: 'fixed' },
        { fetch, signers },
      ),
    ).rejects.toThrow('Bug admin is for admins only.');
  });
});
