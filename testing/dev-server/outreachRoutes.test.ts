/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import * as api from '@/growth/outreach/api/outreachClient';
import { startLocalAdminRoad } from '@/testing/localAdminRoad';

import { createLocalOutreach } from './outreachRoutes';

const BASE = 'http://local.test';
/**
 * One string plays three parts: the name given to the admin road, the credential each client call
 * passes, and the actor expected in the log lines.
 */
const ADMIN = 'kestro-switch';

const lines: string[] = [];
/**
 * Each call builds a new service with freshly seeded drafts, policy and retry flag, so a test
 * calls it first, and what one test changes does not reach the next.
 */
function serve() {
  startLocalAdminRoad(
    (plane) => createLocalOutreach(plane, { log: (l) => lines.push(l) }).answer,
    ADMIN,
  );
}

/**
 * Taken at load, before any test has run, so afterEach can put the same function back.
 */
const realFetch = globalThis.fetch;
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: BASE });
  // Emptied in place because the log callback in serve pushes to this same array.
  lines.length = 0;
});
afterEach(() => {
  setBuildConfigForTesting(null);
  globalThis.fetch = realFetch;
});

describe('the local outreach service', () => {
  it('answers the status, twenty drafts with two failed and thirty candidates', async () => {
    serve();
    // These are reads that change nothing, so they can run at once.
    const [status, drafts, candidates] = await Promise.all([
      api.fetchOfficialOutreachStatus(ADMIN),
      api.fetchOfficialOutreachDrafts(ADMIN),
      api.fetchOfficialOutreachCandidates(ADMIN),
    ]);
    expect(status.official_account).toBe('kestro');
    expect(status.policy.mode).toBe('draft_only');
    expect(drafts).toHaveLength(20);
    const failed = drafts.filter((draft) => draft.status === 'failed');
    expect(failed).toHaveLength(2);
    expect(failed.every((draft) => draft.error !== '')).toBe(true);
    expect(candidates).toHaveLength(30);
    expect(status.counts).toMatchObject({ failed: 2, candidates: 30 });
    expect(await api.fetchOfficialOutreachDrafts(ADMIN, 'failed')).toHaveLength(2);
  });

  it('patches the policy and turns two candidates into drafts on a run', async () => {
    serve();
    await api.updateOfficialOutreachPolicy(ADMIN, { mode: 'paused', emergency_pause: true });
    expect((await api.fetchOfficialOutreachStatus(ADMIN)).policy).toMatchObject({
      mode: 'paused',
      emergency_pause: true,
    });
    const before = (await api.fetchOfficialOutreachStatus(ADMIN)).counts.needs_review;
    await api.runOfficialOutreachNow(ADMIN);
    // Five seeded drafts need review, and the run adds two from new candidates, so the count goes
    // from 5 to 7.
    expect((await api.fetchOfficialOutreachStatus(ADMIN)).counts.needs_review).toBe(before + 2);
    // The full comparison also shows that the status reads between the two changes write no line.
    expect(lines).toEqual([
      `outreach policy patched by @${ADMIN}`,
      `outreach run started by @${ADMIN}`,
    ]);
  });

  it('acts by status: publish needs approval, fail-once fails its first retry', async () => {
    serve();
    await expect(api.publishOfficialOutreachDraft(ADMIN, 'draft-01')).rejects.toThrow(
      'Only approved drafts can be published.',
    );
    await api.approveOfficialOutreachDraft(ADMIN, 'draft-01');
    await api.publishOfficialOutreachDraft(ADMIN, 'draft-01');
    await expect(api.approveOfficialOutreachDraft(ADMIN, 'fail-once')).rejects.toThrow(
      'The retry failed: the Hive node refused the broadcast.',
    );
    // The refusal left the draft failed but used up its single forced failure, so the same call
    // now approves it.
    await api.approveOfficialOutreachDraft(ADMIN, 'fail-once');
    await api.rejectOfficialOutreachDraft(ADMIN, 'draft-02', 'Off topic');
    const drafts = await api.fetchOfficialOutreachDrafts(ADMIN);
    const statusOf = (id: string) => drafts.find((draft) => draft.id === id)?.status;
    expect([statusOf('draft-01'), statusOf('fail-once'), statusOf('draft-02')]).toEqual([
      'published',
      'approved',
      'rejected',
    ]);
  });
});
