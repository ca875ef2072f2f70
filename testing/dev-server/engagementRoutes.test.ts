/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import * as api from '@/growth/engagement/api/engagementApi';
import { startLocalAdminRoad } from '@/testing/localAdminRoad';

import { createLocalEngagement } from './engagementRoutes';

const BASE = 'http://local.test';
const ADMIN = 'kestro-switch';

/**
 * The clock stands still at one instant, which lets a test compare the stamp on an arriving row
 * exactly. The service is made inside the callback, so its pause flag, feed and read counter
 * belong to one call of serve and do not leak between tests.
 */
function serve(as = ADMIN, now = () => Date.parse('2026-12-28T12:30:00Z')) {
  startLocalAdminRoad((plane) => createLocalEngagement(plane, { now }).answer, as);
}

const realFetch = globalThis.fetch;
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
// Both globals go back after each test, so neither the bridge address nor a replaced fetch reaches
// the next one.
afterEach(() => {
  setBuildConfigForTesting(null);
  globalThis.fetch = realFetch;
});

describe('the local engagement service', () => {
  it('answers the status with the admin, and pause and resume flip it', async () => {
    serve();
    const first = await api.fetchEngagementStatus(ADMIN);
    expect(first.admin).toEqual({ account: ADMIN, role: 'owner' });
    expect(first.status).toMatchObject({ enabled: true, worker_enabled: true });
    expect(first.status.policy.emergency_pause).toBe(false);
    await api.pauseEngagement(ADMIN);
    // Status is fetched again because the pause answer carries only the flag; this read shows that
    // the service kept it.
    expect((await api.fetchEngagementStatus(ADMIN)).status.policy.emergency_pause).toBe(true);
    await api.resumeEngagement(ADMIN);
    expect((await api.fetchEngagementStatus(ADMIN)).status.policy.emergency_pause).toBe(false);
  });

  it('gives the lists the overview counts and the day and week stats', async () => {
    serve();
    const [accounts, drafts, stats] = await Promise.all([
      api.fetchEngagementAccounts(ADMIN),
      api.fetchEngagementDrafts(ADMIN),
      api.fetchEngagementStats(ADMIN),
    ]);
    expect(accounts.filter((a) => a.status === 'active')).toHaveLength(10);
    expect(drafts.filter((d) => d.status === 'needs_review')).toHaveLength(3);
    expect(stats.day?.series).toHaveLength(24);
    expect(stats.week?.series).toHaveLength(7);
    expect(stats.week?.language_breakdown).toHaveLength(12);
  });

  it('pages the activity in three and brings one arrival per later read of page 1', async () => {
    serve();
    const first = await api.fetchEngagementActivity(ADMIN, 1, 20);
    const third = await api.fetchEngagementActivity(ADMIN, 3, 20);
    // With 45 rows and a limit of 20, page 1 ends at 20, which is below 45, so more remain. Page 3
    // starts at 40, holds 5 rows and ends past the total.
    expect([first.rows.length, first.total, first.has_more]).toEqual([20, 45, true]);
    expect([third.rows.length, third.has_more]).toEqual([5, false]);
    const again = await api.fetchEngagementActivity(ADMIN, 1, 20);
    // The read of page 3 brought nothing; only the second read of page 1 adds a row, making 45
    // into 46.
    expect(again.total).toBe(46);
    expect(again.rows[0]).toMatchObject({ id: 'evt-1001', created_at: '2026-12-28T12:30:00.000Z' });
    // The arrival goes in front, so the row that was first before is now second.
    expect(again.rows[1]?.id).toBe(first.rows[0]?.id);
  });

  it('gives a thread with its followups and refuses an unknown one', async () => {
    serve();
    const thread = await api.fetchEngagementThread(ADMIN, 'thr-1000');
    expect(thread.followups.length).toBeGreaterThan(0);
    await expect(api.fetchEngagementThread(ADMIN, 'thr-nope')).rejects.toThrow(
      'No thread is recorded for that reply.',
    );
  });

  it('refuses a signed-in account that is not on the roster', async () => {
    // The account is signed in under its own name, so the refusal comes from the admin check that
    // runs ahead of the routes.
    serve('kestro-cove');
    await expect(api.fetchEngagementStatus('kestro-cove')).rejects.toThrow();
  });
});
