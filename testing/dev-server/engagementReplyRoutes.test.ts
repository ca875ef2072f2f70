/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import * as api from '@/growth/engagement/api/engagementApi';
import * as seedApi from '@/growth/engagement/api/seedPlanApi';
import { fetchLatestSeedPlan } from '@/growth/engagement/api/useSeedAccountPlanQuery';
import { normalizeProvisioningState } from '@/growth/engagement/model/provisioningRules';
import { normalizeRadarTargets } from '@/growth/engagement/model/radarRules';
import { planPublication } from '@/growth/engagement/model/seedPlanRules';
import { startLocalAdminRoad } from '@/testing/localAdminRoad';

import { createLocalEngagement } from './engagementRoutes';

const BASE = 'http://local.test';
const ADMIN = 'kestro-switch';
const SEED = 'kestro-guide-ana';

function serve(as = ADMIN) {
  startLocalAdminRoad((plane) => {
    const service = createLocalEngagement(plane, { now: () => Date.parse('2026-12-29T08:00:00Z') });
    return (request) => service.answer({ ...request, bridgeBase: `${BASE}/bridge` });
  }, as);
}

const realFetch = globalThis.fetch;
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => {
  setBuildConfigForTesting(null);
  globalThis.fetch = realFetch;
});

describe('the local engagement service: seed plans and replies', () => {
  it('plans with six pictures and a thread, and each action moves the status', async () => {
    serve();
    const plan = await fetchLatestSeedPlan(ADMIN, SEED);
    const post = planPublication(plan, 'post');
    expect(post.images).toHaveLength(6);
    expect(post.images[0]?.uri).toMatch(/\/dev\/editor-sample\.jpg$/);
    expect(post.comments.length).toBeGreaterThan(0);
    const id = plan?.id ?? '';
    await seedApi.approveSeedPlan(ADMIN, id);
    expect(planPublication(await fetchLatestSeedPlan(ADMIN, SEED), 'post').status).toBe('approved');
    await seedApi.replyToSeedPost(ADMIN, id, {
      body: 'Thanks!',
      parent_author: 'reader2',
      parent_permlink: 're-seed-2',
    });
    await seedApi.postSeedPlanNow(ADMIN, id);
    const after = planPublication(await fetchLatestSeedPlan(ADMIN, SEED), 'post');
    expect(after.status).toBe('published');
    expect(after.comments[1]?.children.map((child) => child.body)).toEqual(['Thanks!']);
  });

  it('keeps provisioning runs for every delegation case and adds to today on a start', async () => {
    serve();
    const first = normalizeProvisioningState(await api.fetchEngagementProvisioning(ADMIN));
    expect(first.runs).toHaveLength(6);
    const cases = first.runs.flatMap((run) =>
      run.accounts.map((account) => account.rc_delegation?.status ?? 'none'),
    );
    expect(new Set(cases)).toEqual(new Set(['delegated', 'failed', 'skipped', 'queued', 'none']));
    await api.updateEngagementProvisioning(ADMIN, { target_count: 25 });
    await api.startEngagementProvisioning(ADMIN);
    const after = normalizeProvisioningState(await api.fetchEngagementProvisioning(ADMIN));
    expect(after.settings?.target_count).toBe(20);
    expect(after.today?.accounts).toHaveLength(2);
  });

  it('patches the live policy and refuses a negative limit', async () => {
    serve();
    await api.updateEngagementPolicy(ADMIN, {
      max_total_comments_per_hour: 30,
      mode: 'autopublish',
    });
    const status = await api.fetchEngagementStatus(ADMIN);
    expect(status.status.policy).toMatchObject({
      max_total_comments_per_hour: 30,
      mode: 'autopublish',
    });
    await expect(api.updateEngagementPolicy(ADMIN, { author_cooldown_hours: -1 })).rejects.toThrow(
      'author_cooldown_hours must be a number of at least 0.',
    );
  });

  it('scans, generates a draft and moves drafts only along the allowed steps', async () => {
    serve();
    const before = normalizeRadarTargets(await api.fetchEngagementRadar(ADMIN));
    await api.scanEngagementRadar(ADMIN);
    const targets = normalizeRadarTargets(await api.fetchEngagementRadar(ADMIN));
    expect(targets).toHaveLength(before.length + 1);
    await api.generateEngagementDraft(ADMIN, targets[0]?.id ?? '');
    const drafts = await api.fetchEngagementDrafts(ADMIN);
    expect(drafts[0]).toMatchObject({ status: 'needs_review', target_author: 'kestro' });
    await api.approveEngagementDraft(ADMIN, drafts[0]?.id ?? '');
    await api.publishEngagementDraft(ADMIN, drafts[0]?.id ?? '');
    expect((await api.fetchEngagementDrafts(ADMIN))[0]?.status).toBe('published');
    await expect(api.requeueEngagementDraft(ADMIN, drafts[0]?.id ?? '')).rejects.toThrow(
      'The draft cannot do that now.',
    );
  });

  it('refuses a token outside the admin roster', async () => {
    serve('stranger');
    await expect(api.fetchEngagementRadar('stranger')).rejects.toThrow();
  });
});
