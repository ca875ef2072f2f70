import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  delistDigitalAssetListing,
  fetchDigitalAssetAdminModerationAudit,
  fetchDigitalAssetAdminReadiness,
  fetchDigitalAssetAdminReports,
  reportDigitalAssetTarget,
  resolveDigitalAssetReport,
} from './admin';

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});
afterAll(() => setBuildConfigForTesting(null));

const o = () => ({ fetch: bridge.fetch });
const t = { token: 'tok' };

type Row = [string, () => Promise<unknown>, string, string, string, unknown];

// The filters and fields the admin queues pass on, each one given.
const ROWS: Row[] = [
  [
    'reports with every filter',
    () =>
      fetchDigitalAssetAdminReports(
        { ...t, status: 'reviewing', reason: 'stolen', assignedTo: 'ann', limit: 5 },
        o(),
      ),
    'GET',
    '/digital-assets/admin/reports',
    'status=reviewing&reason=stolen&assignedTo=ann&limit=5',
    undefined,
  ],
  [
    'audit with every filter',
    () =>
      fetchDigitalAssetAdminModerationAudit(
        { ...t, targetType: 'listing', admin: 'ann', action: 'hide', limit: 9 },
        o(),
      ),
    'GET',
    '/digital-assets/admin/moderation/audit',
    'targetType=listing&admin=ann&action=hide&limit=9',
    undefined,
  ],
  [
    'delist from a report',
    () => delistDigitalAssetListing({ ...t, listingId: 'l1', reason: 'spam', reportId: 'r1' }, o()),
    'POST',
    '/digital-assets/admin/listings/l1/delist',
    '',
    { reason: 'spam', reportId: 'r1' },
  ],
  [
    'report with evidence',
    () =>
      reportDigitalAssetTarget(
        {
          ...t,
          targetType: 'asset',
          targetId: 'a1',
          reason: 'stolen',
          evidenceUrls: ['https://e/1'],
        },
        o(),
      ),
    'POST',
    '/digital-assets/reports',
    '',
    { targetType: 'asset', targetId: 'a1', reason: 'stolen', evidenceUrls: ['https://e/1'] },
  ],
  [
    'resolve without a resolution: left out, not null',
    () => resolveDigitalAssetReport({ ...t, reportId: 'r1', status: 'dismissed' }, o()),
    'POST',
    '/digital-assets/admin/reports/r1/resolve',
    '',
    { status: 'dismissed' },
  ],
];

describe('each admin operation', () => {
  it.each(ROWS)('%s', async (_label, call, method, path, query, body) => {
    // Every reply refuses, so only the request is under test.
    bridge.route(method, path, jsonReply({ ok: false, error: 'nope' }, 418));
    await expect(call()).rejects.toMatchObject({ status: 418 });
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]).toMatchObject({ method, path, query });
    expect(bridge.requests[0]?.json).toEqual(body);
  });
});

describe('the readiness check', () => {
  it("sends the session's fresh token once after a 401", async () => {
    const path = '/digital-assets/admin/readiness';
    bridge.queue(
      'GET',
      path,
      jsonReply({ ok: false, error: 'expired' }, 401),
      jsonReply({ ok: true, data: {} }),
    );
    const recover = jest.fn(async () => 'fresh');
    await fetchDigitalAssetAdminReadiness('stale', { ...o(), recover });
    expect(recover).toHaveBeenCalledWith('stale');
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
  });
});
